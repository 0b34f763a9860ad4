// The newcomer gift of a store: its coupon batches, whether a member may still take it, and taking it once
// per store. A guest may see what a store gives; only a card holder of that store may take it.
import { CODES, fail, ok } from '../answers'
import { GIFT_BATCHES, NEWCOMER_GIFTS, type GiftBatch } from '../fixtures/memberCards'
import { storeNameOf } from '../fixtures/stores'
import { TENANT } from '../fixtures/tenant'
import { storeIdOf } from './member'
import { putInBag, type TakenCoupon } from './couponBag'
import { cardAt, giftTaken, takeGift } from './memberCardState'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

export const NOT_MEMBER_GIFT_TEXT = '请先开通本店会员'

/** Mode 2 is a discount; the store's name limits the gift to the store that gave it. */
const taken = (batch: GiftBatch, store: string): TakenCoupon => ({
  id: batch.batchId,
  name: batch.couponName,
  ...(batch.couponMode === 2
    ? { kind: 'discount', value: batch.discountRate ?? 0 }
    : { kind: 'amount', value: batch.couponAmount }),
  threshold: batch.couponQuota,
  stores: [store],
})

const giftBatch = (id: string) => GIFT_BATCHES.find((batch) => batch.batchId === id)

const tenantIsOurs = ({ data }: HandlerContext) => String(data.tenantId) === TENANT.tenantId

const queryActAward: Handler = (context) => {
  if (!tenantIsOurs(context)) return fail(CODES.wrongTenant, 'tenantId 无效')
  const storeId = storeIdOf(context.data.storeId)
  if (storeId === undefined) return fail(CODES.badRequest, 'storeId 无效')
  const awards = NEWCOMER_GIFTS.get(storeId) ?? []
  return ok({
    awardRespDTOList: awards.map((outerAwardId, i) => ({ awardId: `${storeId}-${i + 1}`, outerAwardId })),
  })
}

const findBatchById: Handler = (context) => {
  if (!tenantIsOurs(context)) return fail(CODES.wrongTenant, 'tenantId 无效')
  const ids = context.data.batchIds
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
    return fail(CODES.badRequest, 'batchIds 无效')
  return ok(
    (ids as string[]).flatMap((id) => {
      const batch = giftBatch(id)
      return batch ? [{ ...batch }] : []
    }),
  )
}

/** The member and store of an eligibility check or a claim; the store must give a gift. */
const withGift = (context: HandlerContext, answer: (pin: string, storeId: number) => ReturnType<Handler>) =>
  withSessionMember(context, (member) => {
    if (!tenantIsOurs(context)) return fail(CODES.wrongTenant, 'tenantId 无效')
    const storeId = storeIdOf(context.data.storeId)
    if (storeId === undefined) return fail(CODES.badRequest, 'storeId 无效')
    return answer(member.pin, storeId)
  })

// A newcomer who has not yet joined may still take the gift once joined.
const isCanGetWelfare: Handler = (context) =>
  withGift(context, (pin, storeId) =>
    ok(NEWCOMER_GIFTS.has(storeId) && !giftTaken(context.state, pin, storeId)),
  )

const getWelfare: Handler = (context) =>
  withGift(context, (pin, storeId) => {
    if (!cardAt(context.state, pin, storeId)) return fail(CODES.badRequest, NOT_MEMBER_GIFT_TEXT)
    if (!NEWCOMER_GIFTS.has(storeId) || giftTaken(context.state, pin, storeId)) return ok(false)
    takeGift(context.state, pin, storeId)
    const batches = (NEWCOMER_GIFTS.get(storeId) ?? []).flatMap((id) => giftBatch(id) ?? [])
    putInBag(
      context.state,
      pin,
      batches.map((batch) => taken(batch, storeNameOf(storeId))),
    )
    return ok(true)
  })

export const newcomerHandlers: Record<string, Handler> = {
  ...inFamily('newcomer', { queryActAward, isCanGetWelfare, getWelfare }),
  ...inFamily('coupon.qovi', { findBatchById }),
}
