// Receipt points: the operator rules, filing a receipt photo, and the member's applications.
import { CODES, fail, ok } from '../answers'
import { benefitsOf, timeText } from '../benefits'
import { POINTS_RULES } from '../fixtures/benefits'
import { STORES } from '../fixtures/stores'
import type { PointsApplication } from '../fixtures/benefits'
import { PICTURE_PATH, pictureUrl } from '../pictures'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

/** Whether the address names a picture that the upload service holds. */
export function isUploadedPicture(context: HandlerContext, address: unknown): boolean {
  // Joined without a separator, so the origin and the path must already meet correctly.
  const prefix = context.config.uploadOrigin + PICTURE_PATH
  if (typeof address !== 'string' || !address.startsWith(prefix)) return false
  // Pictures are looked up by their decoded name: "a%20b" in the address finds "a b". The match is
  // on the whole rest of the address, so a query after the name makes it fail.
  const name = decodeURIComponent(address.slice(prefix.length))
  return context.state.pictures.has(name)
}

/**
 * There is no default: a missing value, "2", 0, 1.5 and anything above max all give undefined,
 * which the caller must turn into a refusal.
 */
export function readPage(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max
    ? value
    : undefined
}

/**
 * The spread hands out a new top-level object instead of the shared rules themselves.
 */
const detail: Handler = () => ok({ ...POINTS_RULES })

const apply: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { applicationPicture, phone, store } = context.data
    if (!isUploadedPicture(context, applicationPicture)) return fail(CODES.badRequest, '申请图片无效')
    // Compared with the member's mobile as it is now, so after a number change only the new number
    // is accepted.
    if (phone !== member.mobile) return fail(CODES.badRequest, '手机号与会员不一致')
    // The store is optional, but null is not the same as leaving it out: it is compared as the
    // text "null" and not found. Comparing as text lets 31001 and "31001" name the same store.
    if (store !== undefined && !STORES.some((s) => String(s.storeId) === String(store))) {
      return fail(CODES.notFound, '门店不存在')
    }
    const book = benefitsOf(context.state)
    const pending = book.pending.get(member.pin) ?? []
    // Added at the front, so the newest application is listed first.
    pending.unshift({
      applicationDateTime: timeText(),
      applicationPicture: applicationPicture as string,
      auditDateTime: '',
      auditState: '待审核',
      auditMessage: '',
      ...(store === undefined ? {} : { store: String(store) }),
    })
    // Needed for a member's first application, when the list was just created and is not yet in
    // the map.
    book.pending.set(member.pin, pending)
    return ok(true)
  })

const applyRecord: Handler = (context) =>
  withSessionMember(context, (member) => {
    const pageNum = readPage(context.data.pageNum, Number.MAX_SAFE_INTEGER)
    const pageSize = readPage(context.data.pageSize, 50)
    if (pageNum === undefined || pageSize === undefined) return fail(CODES.badRequest, '分页参数无效')
    const book = benefitsOf(context.state)
    const audited = book.audited.get(member.pin) ?? []
    // Page 3 with size 10 starts at 20 and takes entries 20 to 29. A page past the end gives an
    // empty list, with the total unchanged.
    const start = (pageNum - 1) * pageSize
    // A seeded photo is a fixture drawing's name.
    const shown = (a: PointsApplication) => ({
      ...a,
      applicationPicture: a.applicationPicture.includes('/')
        ? a.applicationPicture
        : pictureUrl(context.config.uploadOrigin, a.applicationPicture),
    })
    // Only the audited list is paged; the pending one comes whole with every page.
    return ok({
      auditedVOList: { list: audited.slice(start, start + pageSize).map(shown), total: audited.length },
      auditingVOList: (book.pending.get(member.pin) ?? []).map(shown),
    })
  })

export const selfServicePointsHandlers: Record<string, Handler> = inFamily('selfServicePoints', {
  detail,
  apply,
  applyRecord,
})
