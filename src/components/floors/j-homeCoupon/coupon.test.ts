/*
 * Checks the pure readers behind the coupon floor: the texts on a coupon, its stamp, the activity
 * id from the settings, the coupons of an answer and the keys for claim-all. The inputs are
 * loosely typed on purpose, as numbers may arrive as text and records may be missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import {
  activityIdOf,
  amountOf,
  claimAllKeys,
  couponsOf,
  readCouponInfo,
  stampOf,
  thresholdOf,
  type ActivityCoupon,
} from './coupon'

describe('coupon texts', () => {
  // The value is turned into a number first: '0.00' and '' become 0 and 满减 becomes NaN, and all of
  // them read as no threshold. '199.5' stays as written in the text.
  it.each<[string, ActivityCoupon, string]>([
    ['the number 0', { minNeedAmount: 0 }, '无门槛'],
    ['the text 0', { minNeedAmount: '0' }, '无门槛'],
    ['the text 0.00', { minNeedAmount: '0.00' }, '无门槛'],
    ['an empty text', { minNeedAmount: '' }, '无门槛'],
    ['no value', {}, '无门槛'],
    ['a text that is no number', { minNeedAmount: '满减' }, '无门槛'],
    ['the number 100', { minNeedAmount: 100 }, '满100可用'],
    ['the text 199.5', { minNeedAmount: '199.5' }, '满199.5可用'],
  ])('threshold of %s', (_case, coupon, text) => {
    expect(thresholdOf(coupon)).toBe(text)
  })

  // The first two rows carry both a rate and an amount, so the type has to decide which is shown:
  // type 3 takes the rate, any other or none takes the amount.
  it.each<[string, ActivityCoupon, string]>([
    ['a discount coupon', { couponType: 3, discountRate: 8.5, couponAmount: 20 }, '8.5折'],
    ['money off', { couponType: 1, couponAmount: 10, discountRate: 9 }, '¥10'],
    ['money off given as text', { couponType: 2, couponAmount: '50' }, '¥50'],
    ['a coupon without a type', { couponAmount: 5 }, '¥5'],
  ])('amount of %s', (_case, coupon, text) => {
    const { sign, value, unit } = amountOf(coupon)
    expect(sign + value + unit).toBe(text)
  })

  it('stamps claimed and expired coupons only', () => {
    // Status 1 is still open and a missing status becomes NaN, so neither matches a stamp.
    expect([1, 2, 3, undefined].map((receiveStatus) => stampOf({ receiveStatus }))).toEqual([
      undefined,
      'claimed',
      'expired',
      undefined,
    ])
  })
})

describe('floor settings and answers', () => {
  it.each<[string, unknown, string | number | undefined]>([
    ['a text id', { couponInfo: { activityId: '601' } }, '601'],
    ['a number id', { couponInfo: { activityId: 602 } }, 602],
    ['an empty id', { couponInfo: { activityId: '' } }, undefined],
    ['a blank id', { couponInfo: { activityId: '  ' } }, undefined],
    ['no coupon settings', {}, undefined],
    ['settings that are no record', { couponInfo: 'x' }, undefined],
    ['no data at all', undefined, undefined],
  ])('reads the activity from %s', (_case, data, id) => {
    // A blank id counts as not set, which keeps the floor from asking for an activity named by
    // spaces alone.
    expect(activityIdOf(readCouponInfo(data))).toBe(id)
  })

  it('lists only coupon records, in answer order', () => {
    const list = [{ batchKey: 'b' }, null, 'x', { batchKey: 'a' }]
    // Null and text entries are dropped without disturbing the order of the rest.
    expect(couponsOf({ batchDisplayDTOList: list })).toEqual([{ batchKey: 'b' }, { batchKey: 'a' }])
    expect(couponsOf({})).toEqual([])
    expect(couponsOf(null)).toEqual([])
    expect(couponsOf({ batchDisplayDTOList: {} })).toEqual([])
  })

  it('claims all by the keys of the coupons still open, never by batch id', () => {
    const coupons: ActivityCoupon[] = [
      { batchKey: 'k1', batchId: 'b1', receiveStatus: 1 },
      { batchKey: 'k2', batchId: 'b2', receiveStatus: 2 },
      { batchKey: 'k3', batchId: 'b3', receiveStatus: 3 },
      { batchId: 'b4', receiveStatus: 1 },
      { batchKey: 'k5', batchId: 'b5', receiveStatus: 1 },
    ]
    // k2 is claimed and k3 expired, and the open coupon b4 has no key. It is left out rather than
    // sent by its batch id.
    expect(claimAllKeys(coupons)).toEqual(['k1', 'k5'])
  })
})
