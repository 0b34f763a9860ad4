// A coupon of the member's bag as its card shows it, read from the platform's nested answer.
import { isRecord } from '@/utils/records'
import { parseTime } from '@/utils/tools'

export interface CouponRecord {
  couponChannelDesc: string
  couponName: string
  couponType: unknown
  couponStartStamp: string
  couponEndStamp: string
  couponAmount: unknown
  couponQuota: unknown
  maxOfferAmount: unknown
  couponDiscount: unknown
  remainderDay: unknown
  couponId: string
  orderId: string
  storeLimit: string
  categoryLimit: string
}

export interface CouponTab {
  label: string
  couponStatus: 1 | 3 | 5
}

export const TABS: readonly CouponTab[] = [
  { label: '未使用', couponStatus: 1 },
  { label: '已使用', couponStatus: 3 },
  { label: '已过期', couponStatus: 5 },
]
export const UNUSED = 0
export const USED = 1
export const EXPIRED = 2

export const USE_CHANNEL_LIST: Readonly<Record<number, string>> = { 2: '门店专享', 3: '线上专享' }
const BOTH_CHANNELS = '门店线上通用'
const DISCOUNT = 3

const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value)

export function channelLabel(channels: unknown): string {
  if (!Array.isArray(channels) || channels.length === 2) return BOTH_CHANNELS
  return USE_CHANNEL_LIST[Number(channels[0])] ?? ''
}

export function toCouponRecord(entry: unknown): CouponRecord {
  const row = fieldsOf(entry)
  const batch = fieldsOf(row.couponBatchDTO)
  const rule = fieldsOf(row.couponRuleDTO)
  const amount = fieldsOf(row.couponAmountDTO)
  const orderId = shown(fieldsOf(row.couponUsedDTO).orderId)
  return {
    couponChannelDesc: channelLabel(batch.useChannelIdList),
    couponName: shown(batch.couponName),
    couponType: batch.couponType,
    couponStartStamp: parseTime(rule.startTime) ?? '',
    couponEndStamp: parseTime(rule.endTime) ?? '',
    couponAmount: amount.couponAmount,
    couponQuota: amount.minNeedAmount,
    maxOfferAmount: amount.maxOfferAmount,
    couponDiscount: row.couponDiscount,
    remainderDay: row.remainDays,
    couponId: shown(row.couponId),
    orderId: orderId === 'null' ? '' : orderId,
    storeLimit: shown(rule.limitStoreDesc),
    categoryLimit: shown(rule.limitSkuDesc),
  }
}

export const isDiscount = (coupon: Pick<CouponRecord, 'couponType'>) => Number(coupon.couponType) === DISCOUNT

/** "¥50" for money off, "8.8折" for a discount. */
export function valueText(coupon: CouponRecord): { lead: string; value: string; tail: string } {
  return isDiscount(coupon)
    ? { lead: '', value: shown(coupon.couponDiscount), tail: '折' }
    : { lead: '¥', value: shown(coupon.couponAmount), tail: '' }
}

/** "满299可用"; nothing without a threshold (empty or 0). */
export function thresholdText(coupon: CouponRecord): string {
  const quota = shown(coupon.couponQuota)
  return quota === '' || Number(quota) === 0 ? '' : `满${quota}可用`
}

/** "最高优惠¥80" for a discount; nothing for a discount without a cap, rather than a bare "¥". */
export function maxOfferText(coupon: CouponRecord): string {
  const cap = shown(coupon.maxOfferAmount)
  return isDiscount(coupon) && cap !== '' ? `最高优惠¥${cap}` : ''
}

/** "2026.12.01 - 2027.03.31"; a missing date leaves its place empty. */
export function validityText(coupon: CouponRecord): string {
  const day = (stamp: string) => stamp.split(' ')[0]!.replace(/-/g, '.')
  return `${day(coupon.couponStartStamp)} - ${day(coupon.couponEndStamp)}`
}

/** Only unused coupons tell how soon they expire: today, or within three days. */
export function expiryLabel(coupon: CouponRecord, tab: number): string {
  if (tab !== UNUSED) return ''
  const days = coupon.remainderDay
  if (days === undefined || days === null || days === '') return ''
  const n = Number(days)
  if (!Number.isInteger(n) || n < 0) return ''
  if (n === 0) return '即将到期'
  return n <= 3 ? `剩余${n}天` : ''
}

/** "未使用 (16)"; a count that is 0 or not a number leaves the label plain. */
export function tabLabel(label: string, count: unknown): string {
  const n = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : count
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? `${label} (${n})` : label
}
