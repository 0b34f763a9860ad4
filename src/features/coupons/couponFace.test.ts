/*
 * Checks how one nested coupon answer becomes the texts on its card. Most cases build an answer
 * from defaults plus the parts under test, read it with toCouponRecord and hand the record to a
 * text function. The channel and tab label cases pass raw values straight in. Nothing is shared
 * between cases, since each builds its own input.
 */
import { describe, expect, it } from 'vitest'
import {
  EXPIRED,
  UNUSED,
  USED,
  channelLabel,
  expiryLabel,
  maxOfferText,
  tabLabel,
  thresholdText,
  toCouponRecord,
  validityText,
  valueText,
} from './couponFace'

/** One answer entry in the platform's nesting; the parts given replace the defaults. */
function entry(parts: {
  batch?: Record<string, unknown>
  rule?: Record<string, unknown>
  amount?: Record<string, unknown>
  top?: Record<string, unknown>
  /**
   * Undefined leaves couponUsedDTO out altogether, while null keeps it with an empty order inside.
   */
  orderId?: unknown
}) {
  // Each part is spread after its defaults, so a null or undefined given on purpose wins over the
  // default; top comes last and could replace a whole nested object.
  return {
    couponId: 'CP001',
    couponBatchDTO: { couponName: '全场通用券', couponType: 1, ...parts.batch },
    couponRuleDTO: { startTime: '2026-12-01 00:00:00', endTime: '2027-03-31 23:59:59', ...parts.rule },
    couponAmountDTO: { couponAmount: 50, minNeedAmount: 299, maxOfferAmount: 80, ...parts.amount },
    ...(parts.orderId === undefined ? {} : { couponUsedDTO: { orderId: parts.orderId } }),
    ...parts.top,
  }
}

describe('coupon face', () => {
  it.each([
    ['an amount coupon', {}, '¥50', '满299可用', ''],
    [
      'a discount coupon',
      { batch: { couponType: 3 }, top: { couponDiscount: 8.8 } },
      '8.8折',
      '满299可用',
      '最高优惠¥80',
    ],
    [
      'a discount without a cap',
      { batch: { couponType: 3 }, top: { couponDiscount: 9 }, amount: { maxOfferAmount: null } },
      '9折',
      '满299可用',
      '',
    ],
    ['no threshold (0)', { amount: { minNeedAmount: 0 } }, '¥50', '', ''],
    ['no threshold (empty text)', { amount: { minNeedAmount: '' } }, '¥50', '', ''],
    ['no threshold (absent)', { amount: { minNeedAmount: undefined } }, '¥50', '', ''],
    [
      'type 3 as text',
      { batch: { couponType: '3' }, top: { couponDiscount: 9 } },
      '9折',
      '满299可用',
      '最高优惠¥80',
    ],
  ])('%s', (_case, parts, value, threshold, maxOffer) => {
    // The default cap of 80 is present for amount coupons too, yet their last text is empty
    // because only type 3 shows a cap.
    const coupon = toCouponRecord(entry(parts))
    const { lead, value: v, tail } = valueText(coupon)
    expect(lead + v + tail).toBe(value)
    expect(thresholdText(coupon)).toBe(threshold)
    expect(maxOfferText(coupon)).toBe(maxOffer)
  })

  // Exactly two channels read as both, whatever they are. Otherwise only the first entry is looked
  // up, so [2, 3, 4] reads as 2 and [7] finds nothing.
  it.each([
    [undefined, '门店线上通用'],
    [[2, 3], '门店线上通用'],
    [[3], '线上专享'],
    [[2], '门店专享'],
    [['3'], '线上专享'],
    [[7], ''],
    [[], ''],
    [[2, 3, 4], '门店专享'],
  ])('channels %j read %s', (channels, label) => {
    expect(channelLabel(channels)).toBe(label)
  })

  // Zero counts as a real number of days, and 3 is the last one labelled. Null must be caught
  // before conversion, because Number(null) is 0 and would read as expiring today.
  it.each([
    [0, UNUSED, '即将到期'],
    [1, UNUSED, '剩余1天'],
    [2, UNUSED, '剩余2天'],
    [3, UNUSED, '剩余3天'],
    [4, UNUSED, ''],
    [undefined, UNUSED, ''],
    [null, UNUSED, ''],
    [0, EXPIRED, ''],
    [2, EXPIRED, ''],
    [2, USED, ''],
  ])('%s days left on tab %i: "%s"', (remainDays, tab, label) => {
    expect(expiryLabel(toCouponRecord(entry({ top: { remainDays } })), tab)).toBe(label)
  })

  it('shows the validity as dates with dots, a missing one as nothing', () => {
    expect(validityText(toCouponRecord(entry({})))).toBe('2026.12.01 - 2027.03.31')
    expect(validityText(toCouponRecord(entry({ rule: { endTime: null } })))).toBe('2026.12.01 - ')
  })

  // The text 'null' counts as no order, just like a real null.
  it.each([
    ['SO1', 'SO1'],
    ['null', ''],
    [null, ''],
    [undefined, ''],
  ])('order %j shows "%s"', (orderId, shown) => {
    expect(toCouponRecord(entry({ orderId })).orderId).toBe(shown)
  })

  // Every nested part falls back to an empty record, and a channel list that is not an array reads
  // as both channels.
  it('reads an entry that is not a record as an empty coupon', () => {
    expect(toCouponRecord(null)).toMatchObject({
      couponName: '',
      couponId: '',
      couponChannelDesc: '门店线上通用',
    })
  })

  // Text made of digits is converted first, so '4' is shown like 4.
  it.each([
    [16, '未使用 (16)'],
    ['4', '未使用 (4)'],
    [0, '未使用'],
    [undefined, '未使用'],
    [{ n: 1 }, '未使用'],
  ])('count %j labels the tab "%s"', (count, label) => {
    expect(tabLabel('未使用', count)).toBe(label)
  })
})
