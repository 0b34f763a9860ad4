// The coupons members take while the gateway runs (from a coupon activity, a newcomer gift): they land in
// the member's coupon bag, unused, before the seeded ones, the newest first. They hang on the members map,
// which a reset replaces, so a reset empties them too.
import { ALL_CATEGORIES, ALL_STORES, type MemberCoupon } from '../fixtures/memberCoupons'
import { daysFrom, localTime } from '../fixtures/pages/time'
import type { GatewayState } from '../state'

/** A taken coupon can be used for this many days, the day it was taken included. */
const VALID_DAYS = 30

export interface TakenCoupon {
  /** Names the taken coupon among the member's own. */
  id: string
  name: string
  /** Money off by `value` yuan, or a discount to `value` tenths. */
  kind: 'amount' | 'discount'
  value: number
  /** The least spend it asks for; 0 or "" for none. */
  threshold: number | string
  /** The stores it is limited to, by name; every store when empty. */
  stores?: readonly string[]
}

const bags = new WeakMap<GatewayState['members'], Map<string, MemberCoupon[]>>()

function bagOf(state: GatewayState, pin: string): MemberCoupon[] {
  let byPin = bags.get(state.members)
  if (!byPin) bags.set(state.members, (byPin = new Map()))
  let bag = byPin.get(pin)
  if (!bag) byPin.set(pin, (bag = []))
  return bag
}

const day = (time: string) => time.slice(0, 'YYYY-MM-DD'.length)

/** Puts the coupons in the member's bag, valid from today for 30 days. */
export function putInBag(state: GatewayState, pin: string, coupons: readonly TakenCoupon[]): void {
  const bag = bagOf(state, pin)
  const now = new Date()
  for (const coupon of coupons) {
    bag.unshift({
      couponId: `CL${coupon.id}`,
      state: 1,
      couponName: coupon.name,
      couponType: coupon.kind === 'discount' ? 3 : 1,
      ...(coupon.kind === 'discount' ? { couponDiscount: coupon.value } : { couponAmount: coupon.value }),
      minNeedAmount: coupon.threshold,
      startTime: `${day(localTime(now))} 00:00:00`,
      endTime: `${day(daysFrom(now, VALID_DAYS - 1))} 23:59:59`,
      remainDays: VALID_DAYS,
      storeLimit: coupon.stores?.length ? coupon.stores.join('、') : ALL_STORES,
      categoryLimit: ALL_CATEGORIES,
    })
  }
}

/** What the member has taken, the newest first. */
export const takenCoupons = (state: GatewayState, pin: string): readonly MemberCoupon[] => bagOf(state, pin)
