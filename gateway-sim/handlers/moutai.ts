// The purchase lottery: events, a member's eligibility for one, the sign-up (one per event) and the
// member's registrations with their draw outcome. Eligibility follows the identity check, so it changes
// once the member passes it. What members sign up for is kept per members map, so a reset forgets it.
import { CODES, fail, ok, type Answer } from '../answers'
import {
  GOODS,
  MEMBER_STANDING,
  MOUTAI_EVENTS,
  SEEDED_IDENTITIES,
  SEEDED_REGISTRATIONS,
  type EventConditions,
  type MoutaiEventFixture,
  type RegistrationFixture,
} from '../fixtures/moutai'
import { storeNameOf } from '../fixtures/stores'
import { pictureUrl } from '../pictures'
import type { GatewayState } from '../state'
import { isVerified, verifiedIdentity } from '../verification'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

/** A second sign-up for the same event is refused with this code. */
export const ALREADY_REGISTERED = 3301
/** A sign-up that the event's rules do not allow (time, conditions, store, goods). */
export const SIGN_UP_REFUSED = 3302

/**
 * Shared by the event list and the results, since both are cut by page.
 */
const MAX_PAGE_SIZE = 50

/**
 * Only a row tied to an event of the list carries eventId. The other seeded rows have none, so
 * they show among the results but never count as a sign-up for an event.
 */
interface Registration extends RegistrationFixture {
  eventId?: string
}

// The event whose seeded registration has been won, so its detail leads to the results.
const WON_EVENT = 'MTE004'

/**
 * Ties the first seeded row to the won event and leaves the rest as they are. WON_EVENT must name
 * an entry of MOUTAI_EVENTS, or reading won.eventId throws. The remaining rows are the fixture's
 * own objects, shared between members, so they must not be changed in place.
 */
function seededRegistrations(): Registration[] {
  const won = MOUTAI_EVENTS.find((e) => e.eventId === WON_EVENT)!
  return [
    {
      ...SEEDED_REGISTRATIONS[0]!,
      eventId: won.eventId,
      eventName: won.eventName,
      eventStartDate: won.eventStartDate,
      eventEndDate: won.eventEndDate,
      registrationDateTime: `${won.eventStartDate} 08:30:12`,
      drawDateTime: `${won.eventStartDate} 10:00:00`,
      storeName: storeNameOf(won.storeIds[0]!),
      qrCode: 'MTWO-202701-0004',
    },
    ...SEEDED_REGISTRATIONS.slice(1),
  ]
}

/**
 * The key is the members map object itself, so replacing that map is what drops the registrations;
 * emptying it would not. The weak key lets the old book be collected along with its map.
 */
const books = new WeakMap<GatewayState['members'], Map<string, Registration[]>>()

/** The member's registrations, newest first. */
function registrationsOf(state: GatewayState, pin: string): Registration[] {
  // Both levels are made on first use, so merely asking for a member's rows seeds them. The array
  // returned is the stored one, and register relies on that when it adds to it.
  let byPin = books.get(state.members)
  if (!byPin) books.set(state.members, (byPin = new Map()))
  let rows = byPin.get(pin)
  if (!rows) byPin.set(pin, (rows = seededRegistrations()))
  return rows
}

/**
 * Any outcome counts, so a registration that has already been drawn still blocks a second sign-up
 * for the same event.
 */
const registrationFor = (state: GatewayState, pin: string, eventId: string) =>
  registrationsOf(state, pin).find((r) => r.eventId === eventId)

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Dates and times are read in the machine's local zone. getMonth counts from 0, hence the added
 * one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** Today's sign-up window holds this moment, both ends included. */
function windowIsOpen(event: MoutaiEventFixture, now: Date): boolean {
  // Comparing text works because both sides are zero-padded hours, minutes and seconds: '19:59:59'
  // sorts before '20:00:00'. The start must not be later than the end, so a window running past
  // midnight would never be open.
  const time = timeText(now)
  return event.registrationStartTime <= time && time <= event.registrationEndTime
}

function eventView(event: MoutaiEventFixture, context: HandlerContext, registered: boolean) {
  const picture = (name: string) => pictureUrl(context.config.uploadOrigin, name)
  // Stores and goods are taken out to be sent in another shape, and the conditions are taken out
  // so that they are not sent at all.
  const { storeIds, goods, conditions: _conditions, ...fields } = event
  return {
    ...fields,
    eventListImage: picture(event.eventListImage),
    eventDetailImage: picture(event.eventDetailImage),
    registrationState: registered ? '1' : '0',
    storeRangList: storeIds.map((id) => ({ itemId: String(id), itemName: storeNameOf(id) })),
    eventMerchandiseList: goods.map(({ itemId, itemName }) => ({ itemId, itemName })),
  }
}

/** A positive whole number, as a GET's text or a POST's number. */
function pageNumber(value: unknown): number | undefined {
  // '5' and 5 both give 5. An empty text fails the pattern, stays text and gives undefined, as do
  // '0', -1 and 1.5.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * Cuts one page and hands it to answer, so each caller shapes its own rows and adds a total from
 * the full list. When the paging is invalid, answer is not called.
 */
function page<T>(rows: T[], fields: Record<string, unknown>, answer: (list: T[]) => Answer): Answer {
  const pageNum = pageNumber(fields.pageNum)
  const pageSize = pageNumber(fields.pageSize)
  if (!pageNum || !pageSize || pageSize > MAX_PAGE_SIZE) return fail(CODES.badRequest, '分页参数无效')
  // Page 3 in fives starts at row 10, so twelve rows give the last two. A start past the end gives
  // an empty list.
  const from = (pageNum - 1) * pageSize
  return answer(rows.slice(from, from + pageSize))
}

const findEvent = (id: unknown) =>
  typeof id === 'string' ? MOUTAI_EVENTS.find((e) => e.eventId === id) : undefined

/** Age in whole years on the given day, from the birth date inside an identity number. */
function ageOf(id: string, today: Date): number {
  // Characters 7 to 10 hold the birth year and 11 to 14 the month and day. For 310115198806154324
  // on 1 January 2027, '0101' sorts before '0615', so the birthday is still to come and the age is
  // 2027 − 1988 − 1 = 38.
  const year = Number(id.slice(6, 10))
  const monthDay = id.slice(10, 14)
  const current = `${two(today.getMonth() + 1)}${two(today.getDate())}`
  return today.getFullYear() - year - (current < monthDay ? 1 : 0)
}

const flag = (met: boolean) => (met ? '1' : '0')

/** The member's standing against one event's conditions; a condition the event does not set is absent. */
function eligibility(state: GatewayState, pin: string, event: MoutaiEventFixture, now: Date) {
  const c: EventConditions = event.conditions
  const verified = isVerified(state, pin)
  // An identity recorded by the check wins over the seeded one. An unverified member gets
  // undefined even if a seeded identity exists, which also makes the adult condition fail.
  const identity = verified ? (verifiedIdentity(state, pin) ?? SEEDED_IDENTITIES[pin]) : undefined
  // Keep only '0' and '1' results in flags, because each of its values is tested for conform.
  // Something like pointsDeductionNum belongs in more; among the flags, its 100 would make every
  // member fail.
  const flags: Record<string, string> = {}
  const more: Record<string, unknown> = {}
  if (c.verified) {
    flags.verified = flag(verified)
    if (identity) Object.assign(more, { verifiedName: identity.name, verifiedId: identity.id })
  }
  if (c.adult) flags.adult = flag(identity !== undefined && ageOf(identity.id, now) >= 18)
  if (c.validMember) flags.validMember = flag(MEMBER_STANDING.validMember)
  // Compared with undefined rather than tested for truth, so a limit of 0 still counts as a
  // condition that is set and is reported.
  if (c.points !== undefined) {
    flags.pointsDeduction = flag(MEMBER_STANDING.points >= c.points)
    more.pointsDeductionNum = c.points
  }
  if (c.writeOffIntervalDays !== undefined) {
    flags.writeOffInterval = flag(MEMBER_STANDING.daysSinceLastWriteOff >= c.writeOffIntervalDays)
    more.writeOffIntervalNum = c.writeOffIntervalDays
  }
  const sales = (c.sales ?? []).map((s) => {
    // An indicator without a figure of its own falls back to the figure under '3', so that entry
    // has to exist.
    const current = MEMBER_STANDING.shopping[s.salesIndicator] ?? MEMBER_STANDING.shopping['3']!
    return { ...s, curSalesIndicatorValue: current, verified: flag(compare(current, s)) }
  })
  // The wins must stay below the limit: with drawTimes 1, no win passes and one win fails.
  const draws = (c.draws ?? []).map((d) => ({
    ...d,
    curDrawTimes: MEMBER_STANDING.winsThisPeriod,
    verified: flag(MEMBER_STANDING.winsThisPeriod < d.drawTimes),
  }))
  // An event that sets no conditions gives an empty list, for which every is true, so conform is
  // '1'. An existing registration is not part of the list and does not affect conform.
  const all = [...Object.values(flags), ...sales.map((s) => s.verified), ...draws.map((d) => d.verified)]
  const registration = registrationFor(state, pin, event.eventId)
  return {
    conform: flag(all.every((f) => f === '1')),
    registrationState: registration?.registrationState ?? '0',
    ...flags,
    ...more,
    ...(sales.length ? { salesConditionsVerifyDTOList: JSON.stringify(sales) } : {}),
    ...(draws.length ? { drawConditionsVerifyDTOList: JSON.stringify(draws) } : {}),
  }
}

/**
 * An unlisted condition code is treated as 'at most'. With both numbers 1288, codes '2', '3' and
 * the default hold, while '1' and '4' do not.
 */
function compare(current: number, s: { salesIndicatorCondition: string; salesIndicatorValue: number }) {
  const limit = s.salesIndicatorValue
  switch (s.salesIndicatorCondition) {
    case '1':
      return current > limit
    case '2':
      return current >= limit
    case '3':
      return current === limit
    case '4':
      return current < limit
    default:
      return current <= limit
  }
}

/**
 * The paging fields are read from the top level of the request, where this GET's query fields
 * arrive, and not from data as in registerResultQuery.
 */
const list: Handler = (context) =>
  withSessionMember(context, (member) =>
    page([...MOUTAI_EVENTS], context.body, (rows) =>
      ok({
        list: rows.map((e) =>
          eventView(e, context, registrationFor(context.state, member.pin, e.eventId) !== undefined),
        ),
        total: MOUTAI_EVENTS.length,
      }),
    ),
  )

const detail: Handler = (context) =>
  withSessionMember(context, (member) => {
    const event = findEvent(context.body.eventId)
    if (!event) return fail(CODES.notFound, '活动不存在')
    return ok(
      eventView(event, context, registrationFor(context.state, member.pin, event.eventId) !== undefined),
    )
  })

const eligibilityVerify: Handler = (context) =>
  withSessionMember(context, (member) => {
    const event = findEvent(context.body.data)
    if (!event) return fail(CODES.notFound, '活动不存在')
    return ok(eligibility(context.state, member.pin, event, new Date()))
  })

const register: Handler = (context) =>
  withSessionMember(context, (member) => {
    // The order of the checks decides which refusal is sent: event, phone, earlier sign-up, time,
    // store, goods, conditions. Nothing is stored until all have passed.
    const { storeId, merchandiseId, eventId, phone } = context.data
    const event = findEvent(eventId)
    if (!event) return fail(CODES.notFound, '活动不存在')
    if (phone !== member.mobile) return fail(CODES.badRequest, '手机号与当前账号不一致')
    if (registrationFor(context.state, member.pin, event.eventId)) {
      return fail(ALREADY_REGISTERED, '您已报名该活动，请勿重复报名')
    }
    // Taken once, so the window, the age and the stored registration time all refer to the same
    // moment.
    const now = new Date()
    if (!windowIsOpen(event, now)) return fail(SIGN_UP_REFUSED, '当前不在报名时间内')
    // Both sides become text, so a store id matches whether it is sent as 31001 or '31001'.
    if (!event.storeIds.some((id) => String(id) === String(storeId))) {
      return fail(SIGN_UP_REFUSED, '所选门店不在活动范围内')
    }
    const goods = event.goods.find((g) => g.itemId === merchandiseId)
    if (!goods) return fail(SIGN_UP_REFUSED, '所选商品不在活动范围内')
    // The conditions are worked out again here, so a sign-up does not depend on the caller having
    // asked for its eligibility first.
    if (eligibility(context.state, member.pin, event, now).conform !== '1') {
      return fail(SIGN_UP_REFUSED, '未达到报名条件')
    }
    // Type 2 draws one day after the sign-up, any other type on the same day. A sign-up on 1
    // January 2027 with type 2 and a draw time of 10:00:00 gives 2027-01-02 10:00:00.
    const drawDay = new Date(now.getTime() + (event.drawDateType === 2 ? 86_400_000 : 0))
    // Added at the front to keep the newest first. Storing eventId is what lets registrationFor
    // find this row, which marks the event as registered and refuses a repeat.
    registrationsOf(context.state, member.pin).unshift({
      eventId: event.eventId,
      eventName: event.eventName,
      eventStartDate: event.eventStartDate,
      eventEndDate: event.eventEndDate,
      registrationDateTime: `${dayText(now)} ${timeText(now)}`,
      drawDateTime: `${dayText(drawDay)} ${event.drawTime}`,
      storeName: storeNameOf(String(storeId)),
      registrationState: '1',
      remainingDays: 0,
      merchandiseId: goods.itemId,
      merchandiseName: goods.itemName,
      writeOffEndDate: '',
      qrCode: '',
    })
    return ok(true)
  })

const registerResultQuery: Handler = (context) =>
  withSessionMember(context, (member) => {
    const rows = registrationsOf(context.state, member.pin)
    // eventId serves only the lookup by event and is removed from each row before it is sent.
    return page(rows, context.data, (slice) =>
      ok({ list: slice.map(({ eventId: _eventId, ...row }) => row), total: rows.length }),
    )
  })

const imageQuery: Handler = (context) =>
  withSessionMember(context, () => {
    // data is the bare goods id, compared with itemId and not with the keys of GOODS. An id that
    // matches no goods is answered as not found.
    const id = context.body.data
    const goods = Object.values(GOODS).find((g) => g.itemId === id)
    if (!goods) return fail(CODES.notFound, '商品不存在')
    return ok(pictureUrl(context.config.uploadOrigin, goods.picture))
  })

/**
 * The handlers fall under two family names, so imageQuery is reached beside the event list while
 * the sign-up and its results sit under the registration family.
 */
export const moutaiHandlers: Record<string, Handler> = {
  ...inFamily('moutaiEvent', { list, detail, imageQuery }),
  ...inFamily('moutai.registration', { eligibilityVerify, register, registerResultQuery }),
}
