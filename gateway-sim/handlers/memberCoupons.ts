// The member's own coupons: how many are in a state, and one page of them in the platform's nested form.
import { CODES, fail, ok } from '../answers'
import { MEMBER_COUPONS, type CouponState, type MemberCoupon } from '../fixtures/memberCoupons'
import type { GatewayState } from '../state'
import { takenCoupons } from './couponBag'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler } from './types'

/**
 * A code outside this list is refused as a bad request, not answered with an empty result.
 */
const STATES: readonly CouponState[] = [1, 3, 5]
const MAX_PAGE_SIZE = 100

/**
 * Takes a number or its digits as text, so 3 and '3' both give 3. Anything else, such as 2, '' or
 * null, matches no entry and gives undefined, which the callers turn into a refusal.
 */
function readState(value: unknown): CouponState | undefined {
  const state = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return STATES.find((s) => s === state)
}

/**
 * Unlike readState this takes no text: '1' fails, as do 0, 1.5 and NaN. Passing it also narrows
 * the value to number for the arithmetic that follows.
 */
const wholeAtLeastOne = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max

// What the member took while the gateway runs comes first, as the newest in the bag.
const couponsOf = (gateway: GatewayState, pin: string, state: CouponState) =>
  [...takenCoupons(gateway, pin), ...(MEMBER_COUPONS[pin] ?? [])].filter((coupon) => coupon.state === state)

/** One coupon as the platform nests it. */
function entry(coupon: MemberCoupon) {
  // Absent amounts, discount and remaining days are sent as null, but an absent channel list or
  // order id drops its key altogether. A reader can therefore tell a used coupon with an order by
  // the presence of couponUsedDTO.
  return {
    couponId: coupon.couponId,
    couponStatus: coupon.state,
    couponDiscount: coupon.couponDiscount ?? null,
    remainDays: coupon.remainDays ?? null,
    couponBatchDTO: {
      couponName: coupon.couponName,
      couponType: coupon.couponType,
      ...(coupon.channels ? { useChannelIdList: coupon.channels } : {}),
    },
    couponRuleDTO: {
      startTime: coupon.startTime,
      endTime: coupon.endTime,
      limitStoreDesc: coupon.storeLimit,
      limitSkuDesc: coupon.categoryLimit,
    },
    couponAmountDTO: {
      couponAmount: coupon.couponAmount ?? null,
      minNeedAmount: coupon.minNeedAmount ?? null,
      maxOfferAmount: coupon.maxOfferAmount ?? null,
    },
    ...(coupon.orderId === undefined ? {} : { couponUsedDTO: { orderId: coupon.orderId } }),
  }
}

// The request's `data` is the state code itself.
const countQuery: Handler = (context) =>
  withSessionMember(context, (member) => {
    const state = readState(context.body.data)
    if (state === undefined) return fail(CODES.badRequest, '券状态无效')
    // Counts the same filtered list that couponQuery pages, so this number and that total agree
    // for a given state.
    return ok(couponsOf(context.state, member.pin, state).length)
  })

const couponQuery: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { couponStatus, currentPage, pageSize } = context.data
    const state = readState(couponStatus)
    if (state === undefined) return fail(CODES.badRequest, '券状态无效')
    // Page 0 has to be stopped here, since a size of 7 would otherwise give slice(-7, 0), an empty
    // page that looks like a real answer.
    if (!wholeAtLeastOne(currentPage) || !wholeAtLeastOne(pageSize, MAX_PAGE_SIZE)) {
      return fail(CODES.badRequest, '分页参数无效')
    }
    const rows = couponsOf(context.state, member.pin, state)
    // Page 3 in sevens is slice(14, 21), which gives two of sixteen rows. A page past the end is
    // empty and still carries the total.
    const page = rows.slice((currentPage - 1) * pageSize, currentPage * pageSize)
    return ok({ data: page.map(entry), total: rows.length })
  })

export const memberCouponHandlers = inFamily('coupon', { countQuery, couponQuery })
