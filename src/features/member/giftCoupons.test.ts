import { describe, expect, it } from 'vitest'
import { awardIds, couponThreshold, couponValue, type CouponBatch } from './giftCoupons'

describe('newcomer gift coupons', () => {
  it.each<[string, CouponBatch, string, string]>([
    ['money off', { couponType: 1, couponMode: 1, couponAmount: 10, couponQuota: '0' }, '¥10', '无门槛'],
    [
      'type 2, mode 1: money off',
      { couponType: 2, couponMode: 1, couponAmount: 20, couponQuota: '' },
      '¥20',
      '无门槛',
    ],
    [
      'type 2, mode 2: a discount',
      { couponType: 2, couponMode: 2, discountRate: 8.8, couponQuota: '300' },
      '8.8折',
      '满300可用',
    ],
    ['a threshold as a number', { couponType: 1, couponAmount: 30, couponQuota: 199 }, '¥30', '满199可用'],
    ['a threshold that is no number', { couponType: 1, couponAmount: 5, couponQuota: 'abc' }, '¥5', '无门槛'],
    ['nothing given', {}, '¥', '无门槛'],
  ])('%s', (_case, batch, value, threshold) => {
    const { sign, value: amount, unit } = couponValue(batch)
    expect(sign + amount + unit).toBe(value)
    expect(couponThreshold(batch)).toBe(threshold)
  })

  it('takes the award ids in order and none from a missing list', () => {
    expect(
      awardIds({
        awardRespDTOList: [{ outerAwardId: 'A' }, { outerAwardId: 7 }, { outerAwardId: '' }, null],
      }),
    ).toEqual(['A', '7'])
    expect(awardIds({})).toEqual([])
    expect(awardIds(null)).toEqual([])
  })
})
