// What the coupon floor reads from its settings and from the activity's coupon list.
import { isRecord } from '@/utils/records'
import type { FloorSpace } from '../floorSpace'
import { capItems } from '../itemCap'

export interface CouponInfo {
  activityId?: string | number
  /** "resource" lays the coupons out with one claim-all button; any other kind claims one by one. */
  couponType?: string
  couponTitle?: string
}

export interface ActivityCoupon {
  couponType?: number
  couponAmount?: number | string
  discountRate?: number | string
  couponName?: string
  minNeedAmount?: number | string
  /** 1 claimable, 2 claimed, 3 expired. */
  receiveStatus?: number
  batchKey?: string
  batchId?: string
  [field: string]: unknown
}

export const CLAIMABLE = 1
const CLAIMED = 2
const EXPIRED = 3
const DISCOUNT_COUPON = 3

/** The channel the app claims through. */
export const EXPORT_CHANNEL_ID = 3

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readCouponInfo(data: unknown): CouponInfo {
  const info = isRecord(data) ? data.couponInfo : undefined
  return isRecord(info) ? (info as CouponInfo) : {}
}

/** The activity to list, or nothing when the operator left it empty. */
export function activityIdOf(info: CouponInfo): string | number | undefined {
  const id = info.activityId
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number' ? id : undefined
}

export const isResourceLayout = (info: CouponInfo): boolean => info.couponType === 'resource'

// The card's drawn height with one row of coupons, in design units: with a claim button under each
// coupon, and with one claim-all button. Only the list answer says whether the row is there at all.
const USUAL_HEIGHT = { claimOne: 384, claimAll: 307 }

/** The floor's room while its list is on the way; none when no activity is set, as nothing is asked. */
export function couponSpace(settings: unknown): FloorSpace {
  const info = readCouponInfo(settings)
  if (activityIdOf(info) === undefined) return { height: { u: 0 } }
  return { margin: 20, height: { u: isResourceLayout(info) ? USUAL_HEIGHT.claimAll : USUAL_HEIGHT.claimOne } }
}

/**
 * The coupons of a list answer, in answer order, up to the floor's cap; anything that is not a coupon
 * record is left out.
 */
export function couponsOf(resData: unknown): ActivityCoupon[] {
  const list = isRecord(resData) ? resData.batchDisplayDTOList : undefined
  return Array.isArray(list) ? capItems(list.filter(isRecord), 'QvFloorCoupon') : []
}

export interface AmountBlock {
  /** "¥" before money off; nothing before a discount. */
  sign: string
  value: string
  /** "折" after a discount; nothing after money off. */
  unit: string
}

export function amountOf(coupon: ActivityCoupon): AmountBlock {
  return Number(coupon.couponType) === DISCOUNT_COUPON
    ? { sign: '', value: asText(coupon.discountRate), unit: '折' }
    : { sign: '¥', value: asText(coupon.couponAmount), unit: '' }
}

export function thresholdOf(coupon: ActivityCoupon): string {
  const min = coupon.minNeedAmount
  const amount = typeof min === 'string' || typeof min === 'number' ? Number(min) : NaN
  return Number.isFinite(amount) && amount !== 0 ? `满${asText(min).trim()}可用` : '无门槛'
}

export const isClaimable = (coupon: ActivityCoupon): boolean => Number(coupon.receiveStatus) === CLAIMABLE

export type Stamp = 'claimed' | 'expired'

export function stampOf(coupon: ActivityCoupon): Stamp | undefined {
  const status = Number(coupon.receiveStatus)
  if (status === CLAIMED) return 'claimed'
  if (status === EXPIRED) return 'expired'
  return undefined
}

/** What the claim-all button asks for: the keys of the coupons still open to claim. */
export function claimAllKeys(coupons: readonly ActivityCoupon[]): string[] {
  return coupons
    .filter(isClaimable)
    .map((coupon) => coupon.batchKey)
    .filter((key): key is string => typeof key === 'string' && key !== '')
}
