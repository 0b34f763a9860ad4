// The coupons of a coupon activity: listed for a store, and claimed by members into their coupon bags.
// Claims hang on the members map, which a reset replaces, so a reset forgets them too.
import { CODES, fail, ok, type Answer } from '../answers'
import { COUPON_ACTIVITIES, type CouponActivity, type CouponBatch } from '../fixtures/coupons'
import { storeNameOf } from '../fixtures/stores'
import { putInBag, type TakenCoupon } from './couponBag'
import type { GatewayState } from '../state'
import type { Handler, HandlerContext } from './types'

/** The platform's refusal of a claim it cannot grant. */
export const CLAIM_REFUSED = 3001
export const ALREADY_CLAIMED_TEXT = '您已领取过该优惠券，请勿重复领取'
const EXPIRED_TEXT = '优惠券已过期'
const EXPORT_CHANNEL_APP = 3

/**
 * The inner map goes from a member's pin to the batch keys that member has claimed.
 */
const claimBooks = new WeakMap<GatewayState['members'], Map<string, Set<string>>>()

/**
 * Missing levels are created on first use, even when the caller just reads. The set returned is
 * the stored one, so keys added to it by rcvCoupon are remembered without writing it back.
 */
function claimsOf(state: GatewayState, pin: string): Set<string> {
  let book = claimBooks.get(state.members)
  if (!book) claimBooks.set(state.members, (book = new Map()))
  let claims = book.get(pin)
  if (!claims) book.set(pin, (claims = new Set()))
  return claims
}

/**
 * Coupon type 3 carries a rate and the other types an amount, so value has to be read together
 * with kind. A batch with no store list leaves stores undefined, which matches offeredAt treating
 * it as valid everywhere.
 */
const taken = (batch: CouponBatch): TakenCoupon => ({
  id: batch.batchId,
  name: batch.couponName,
  ...(batch.couponType === 3
    ? { kind: 'discount', value: batch.discountRate ?? 0 }
    : { kind: 'amount', value: batch.couponAmount ?? 0 }),
  threshold: batch.minNeedAmount,
  stores: batch.storeIds?.map(storeNameOf),
})

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** The activity the request names, or the answer that refuses it. */
function findActivity(value: unknown): { activity: CouponActivity } | { refusal: Answer } {
  if (absent(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    return { refusal: fail(CODES.badRequest, '缺少 activityId') }
  }
  // The id is compared as text, so a number and its digits find the same activity.
  const activity = COUPON_ACTIVITIES.find((a) => a.activityId === String(value))
  return activity ? { activity } : { refusal: fail(CODES.notFound, '活动不存在或已结束') }
}

/** undefined: no store given; null: a store id that is not one. */
function readStoreId(value: unknown): number | undefined | null {
  // The order separates the two empty results: an empty string is no store, while 'abc', '-1' or
  // 3.5 reach the end and give null. '31001' becomes the number 31001, the type that the batches'
  // store lists are searched for.
  if (absent(value)) return undefined
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/**
 * A batch limited to stores is left out when no store is given. One with storeIds [31001] shows
 * for 31001 alone, and one without a list shows in each case.
 */
const offeredAt = (batch: CouponBatch, storeId: number | undefined) =>
  !batch.storeIds || (storeId !== undefined && batch.storeIds.includes(storeId))

const memberPin = ({ session }: HandlerContext) =>
  session.status === 'valid' ? session.session?.pin : undefined

const queryById: Handler = (context) => {
  const found = findActivity(context.data.activityId)
  if ('refusal' in found) return found.refusal
  const { activity } = found
  const storeId = readStoreId(context.data.storeId)
  if (storeId === null) return fail(CODES.badRequest, 'storeId 无效')

  const pin = memberPin(context)
  // Without a member the set is a throwaway one, so nothing shows as claimed and no entry is
  // stored.
  const claimed = pin ? claimsOf(context.state, pin) : new Set<string>()
  // The store list and the expired flag are dropped from each batch, and receiveStatus is worked
  // out instead. Expired wins over claimed, so a coupon that was claimed and has since expired
  // shows 3, not 2.
  const batchDisplayDTOList = activity.batches
    .filter((batch) => offeredAt(batch, storeId))
    .map(({ storeIds: _stores, expired, ...batch }) => ({
      ...batch,
      receiveStatus: expired ? 3 : claimed.has(batch.batchKey) ? 2 : 1,
    }))
  return ok({ activityId: activity.activityId, activityName: activity.activityName, batchDisplayDTOList })
}

/** Every key must belong to the activity; the claim is granted whole or refused whole. */
const rcvCoupon: Handler = (context) => {
  const pin = memberPin(context)
  if (!pin) return fail(CODES.badRequest, '缺少会员会话')
  const found = findActivity(context.data.activityId)
  if ('refusal' in found) return found.refusal
  const { activity } = found
  // The comparison is strict: the number 3 passes and the text '3' does not.
  if (context.data.exportChannelId !== EXPORT_CHANNEL_APP)
    return fail(CODES.badRequest, 'exportChannelId 无效')
  const keys = context.data.batchKeyList
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string')) {
    return fail(CODES.badRequest, 'batchKeyList 应为券批次 key 的列表')
  }
  // Repeated keys are merged first; otherwise a key sent twice would put two coupons in the bag
  // for one claim. A key the activity does not have becomes undefined and is refused just below.
  const batches = [...new Set(keys as string[])].map((key) =>
    activity.batches.find((b) => b.batchKey === key),
  )
  if (batches.some((batch) => batch === undefined)) return fail(CODES.badRequest, '优惠券不属于该活动')

  const claims = claimsOf(context.state, pin)
  const granted = batches as CouponBatch[]
  // Both refusals come before the first write, so one expired or claimed batch among several
  // leaves the claims and the bag untouched.
  if (granted.some((batch) => batch.expired)) return fail(CLAIM_REFUSED, EXPIRED_TEXT)
  if (granted.some((batch) => claims.has(batch.batchKey))) return fail(CLAIM_REFUSED, ALREADY_CLAIMED_TEXT)
  // The claims are recorded along with the bag entry; they are what makes a repeat request fail
  // and what queryById shows as status 2.
  for (const batch of granted) claims.add(batch.batchKey)
  putInBag(context.state, pin, granted.map(taken))
  return ok(true)
}

export const activityCouponHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.activity.queryById': queryById,
  'kavgw.zun.b2c.v1.c.coupon.rcvCoupon': rcvCoupon,
}
