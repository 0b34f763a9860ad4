// Image-text activities and the members' sign-ups: the detail a member sees, signing up, the member's
// list by status, cancelling and the staff write-off. Sign-ups hang on the members map, which a reset
// replaces, so a reset forgets them too.
import { CODES, fail, ok, type Answer } from '../answers'
import {
  SEEDED_ENROLMENTS,
  graphicActivities,
  type ActivityContext,
  type GraphicActivityFixture,
} from '../fixtures/graphicActivities'
import type { GatewayConfig } from '../config'
import { pictureUrl } from '../pictures'
import type { GatewayState } from '../state'
import { inFamily, type Handler, type HandlerContext } from './types'

/** The platform's refusal of a sign-up, a cancel or a write-off it cannot grant. */
export const ENROL_REFUSED = 3101
export const FULL_TEXT = '活动名额已满'
export const ALREADY_ENROLLED_TEXT = '您已报名该活动'

/**
 * Rows are never taken out of the book: a write-off sets used, a cancel sets revoked, and readers
 * filter on these flags. At most one row per member and activity is unrevoked through sign-up,
 * since addActivityEnrool checks for one before it adds another.
 */
interface Enrolment {
  id: string
  pin: string
  activityId: string
  used: boolean
  revoked: boolean
  /** When it was made, for the newest-first order. */
  seq: number
}

/**
 * nextId is the number the next sign-up takes as its id, and it also feeds that sign-up's seq, so
 * it must only go up.
 */
interface Book {
  enrolments: Enrolment[]
  nextId: number
}

/**
 * The lookup goes by the identity of the map object, not by its contents. The weak key lets a
 * replaced map and its book be garbage collected together.
 */
const books = new WeakMap<GatewayState['members'], Book>()

function bookOf(state: GatewayState): Book {
  let book = books.get(state.members)
  if (!book) {
    // New objects are built from the seeds, so setting used or revoked on a row leaves
    // SEEDED_ENROLMENTS as it was. Ids run 9001, 9002 and so on, while new sign-ups start at 9101;
    // more than 100 seeds would make the two ranges overlap.
    const enrolments = SEEDED_ENROLMENTS.map((seed, index) => ({
      id: String(9001 + index),
      pin: seed.pin,
      activityId: seed.activityId,
      used: seed.used,
      revoked: false,
      seq: index,
    }))
    books.set(state.members, (book = { enrolments, nextId: 9101 }))
  }
  return book
}

/**
 * The time is taken at the call, so the fixtures built from this context follow the moment of the
 * request, not the moment the gateway started.
 */
const contextOf = (config: GatewayConfig): ActivityContext => ({
  pic: (name) => pictureUrl(config.uploadOrigin, name),
  web: (path) => `http://${config.host}:${config.ports.pages}${path}`,
  now: new Date(),
})

/**
 * Zero and false count as given, which readStatus relies on: status 0 is a real tab, not a missing
 * field.
 */
const absent = (value: unknown) => value === undefined || value === null || value === ''
/**
 * Slashes make a bare date read as local time, where the dashed form would be read as UTC. Missing
 * text gives NaN, and a > or < against NaN is false, so an activity with no end time never counts
 * as ended.
 */
const timeOf = (text: string | undefined) => (text ? new Date(text.replace(/-/g, '/')).getTime() : NaN)
/**
 * A session that is not valid gives no pin, even if it still carries a member.
 */
const pinOf = ({ session }: HandlerContext) => (session.status === 'valid' ? session.session?.pin : undefined)

/**
 * Ids are compared as text, so 12 and '12' name the same activity. Other types are turned away
 * first, because String() would make text of an object or a list too.
 */
function findActivity(config: GatewayConfig, id: unknown): GraphicActivityFixture | undefined {
  if (absent(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined
  return graphicActivities(contextOf(config)).find((a) => a.id === String(id))
}

/**
 * A cancelled sign-up drops out here, which gives its place back and lets the member sign up
 * again. A used one stays in and keeps its place.
 */
const active = (book: Book, activityId: string) =>
  book.enrolments.filter((e) => e.activityId === activityId && !e.revoked)

/**
 * A set storeRestrictType means one overall limit; otherwise the limits of the list are added up,
 * so 20 and 30 make 50. With no limit given the result is 0, which addActivityEnrool treats as
 * full.
 */
function limitOf(activity: GraphicActivityFixture): number {
  if (activity.storeRestrictType) return activity.restrictCount ?? 0
  return (activity.restrictCounts ?? []).reduce((sum, r) => sum + r.restrictCount, 0)
}

/**
 * The fixture's own starting figure is added to the live sign-ups: a seededCount of 48 with two
 * unrevoked rows gives 50.
 */
const countOf = (book: Book, activity: GraphicActivityFixture) =>
  (activity.seededCount ?? 0) + active(book, activity.id).length

/**
 * The comparison is strict, so an activity is still running at the exact millisecond of its end
 * time.
 */
const ended = (activity: GraphicActivityFixture, now: number) => now > timeOf(activity.activityEndTime)

/** The sign-up button's state for this member now. */
function buttonOf(activity: GraphicActivityFixture, mine: Enrolment | undefined, now: number): number {
  // The first match wins, so the order matters. A member's own sign-up shows 4 even after the end,
  // and an ended activity shows 6 rather than 5 although its sign-up window has closed as well.
  // Code 2 is for an open window before the activity itself starts. Only 0 lets addActivityEnrool
  // go on.
  if (activity.activityType !== 1) return 1
  if (mine) return 4
  if (ended(activity, now)) return 6
  if (now > timeOf(activity.enroolEndTime)) return 5
  if (now < timeOf(activity.enroolStartTime)) return 3
  if (now < timeOf(activity.activityStartTime)) return 2
  return 0
}

const getActivityDetail: Handler = ({ state, config, body, ...rest }) => {
  const activity = findActivity(config, body.id)
  if (!activity) return fail(CODES.notFound, '活动不存在或已下线')
  const book = bookOf(state)
  // A visitor without a valid session still gets the detail: the pin is then undefined, matches no
  // sign-up, and the button follows the times alone.
  const pin = pinOf({ state, config, body, ...rest })
  const mine = active(book, activity.id).find((e) => e.pin === pin)
  // The raw picture name and the starting figure are kept out of the answer; the first goes out as
  // a full URL, the second as part of enroolCount.
  const { activityImg, seededCount: _seeded, ...shown } = activity
  const limit = limitOf(activity)
  const count = countOf(book, activity)
  return ok({
    ...shown,
    activityImgUrl: pictureUrl(config.uploadOrigin, activityImg),
    enroolButton: buttonOf(activity, mine, Date.now()),
    enroolCount: count,
    surplusCount: Math.max(limit - count, 0),
  })
}

const addActivityEnrool: Handler = (context) => {
  const pin = pinOf(context)
  if (!pin) return fail(CODES.badRequest, '缺少会员会话')
  const { data, state, config } = context
  if (absent(data.activityId)) return fail(CODES.badRequest, '缺少 activityId')
  // The phone must be text of exactly 11 digits; the same digits sent as a number are refused.
  if (typeof data.phone !== 'string' || !/^\d{11}$/.test(data.phone))
    return fail(CODES.badRequest, 'phone 无效')
  const activity = findActivity(config, data.activityId)
  if (!activity) return fail(CODES.notFound, '活动不存在或已下线')
  if (activity.activityType !== 1) return fail(ENROL_REFUSED, '该活动无需报名')
  const book = bookOf(state)
  // This comes before the button check so that a member who has signed up gets this message and
  // not the one about times. It is also why buttonOf can be given undefined below.
  if (active(book, activity.id).some((e) => e.pin === pin)) return fail(ENROL_REFUSED, ALREADY_ENROLLED_TEXT)
  const button = buttonOf(activity, undefined, Date.now())
  if (button !== 0) return fail(ENROL_REFUSED, '当前不在报名时间内')
  // The button knows nothing of places, so fullness needs its own check. With a limit of 50, the
  // 50th sign-up passes at a count of 49 and the next is refused. Nothing is awaited between this
  // count and the push, so two requests cannot both take the last place.
  if (countOf(book, activity) >= limitOf(activity)) return fail(ENROL_REFUSED, FULL_TEXT)
  const id = String(book.nextId++)
  // nextId has already moved on, so the first new row has id 9101 and seq 9102. Seeds use their
  // small index as seq, which puts new rows ahead of them in the list.
  book.enrolments.push({ id, pin, activityId: activity.id, used: false, revoked: false, seq: book.nextId })
  return ok(true)
}

/** The tabs' statuses: 0 not used, 1 used, 3 expired; none is every sign-up. */
type ListStatus = 0 | 1 | 3 | undefined

/**
 * Being used outranks the end of the activity, so a written-off sign-up stays under tab 1 and
 * never moves to expired.
 */
function statusOf(enrolment: Enrolment, activity: GraphicActivityFixture, now: number): 0 | 1 | 3 {
  if (enrolment.used) return 1
  return ended(activity, now) ? 3 : 0
}

function cardOf(config: GatewayConfig, enrolment: Enrolment, activity: GraphicActivityFixture, now: number) {
  const status = statusOf(enrolment, activity, now)
  // Most of the card follows from this flag, and the button fields run the other way round: 0 goes
  // with an action that is available. A used sign-up therefore gets type 2, writeOffStatus 1 and 1
  // for its buttons.
  const open = status === 0
  return {
    id: enrolment.id,
    activityId: activity.id,
    pageId: activity.pageId ?? '',
    activityImgUrl: pictureUrl(config.uploadOrigin, activity.activityImg),
    activityName: activity.activityName,
    activityEndTime: activity.activityEndTime,
    type: open ? 1 : 2,
    writeOffStatus: enrolment.used ? 1 : 0,
    activityStatus: ended(activity, now) ? 3 : 1,
    writeOffCode: `HX${activity.id}${enrolment.id}`,
    writeOffCodeButton: open ? 0 : 1,
    // A sign-up can be cancelled until its sign-up window closes.
    revokeButton: open && now <= timeOf(activity.enroolEndTime) ? 0 : 1,
    staffWriteOffType: 0,
    writeOffButton: open ? 0 : 1,
  }
}

/**
 * undefined means no filter and null means a bad value, so the caller must test for null strictly.
 * The absent check has to come first, since Number('') and Number(null) are both 0 and would pick
 * the unused tab. '3' gives 3, and 2 gives null.
 */
function readStatus(value: unknown): ListStatus | null {
  if (absent(value)) return undefined
  const status = Number(value)
  return status === 0 || status === 1 || status === 3 ? status : null
}

const MAX_ROWS = 50

const myActivityEnrools: Handler = (context) => {
  const pin = pinOf(context)
  if (!pin) return fail(CODES.badRequest, '缺少会员会话')
  const { data, state, config } = context
  // Number() lets the paging fields arrive as text; a missing one becomes NaN and fails the
  // integer check below.
  const page = Number(data.page)
  const rows = Number(data.rows)
  if (!Number.isInteger(page) || page < 1) return fail(CODES.badRequest, 'page 无效')
  if (!Number.isInteger(rows) || rows < 1 || rows > MAX_ROWS) return fail(CODES.badRequest, 'rows 无效')
  const status = readStatus(data.status)
  if (status === null) return fail(CODES.badRequest, 'status 无效')
  // One reading of the clock serves the filter and the cards, so a row cannot be listed under one
  // status and shown with another.
  const now = Date.now()
  // The fixtures are built once and looked up by id. Each sign-up's activity must still be among
  // them: the lookup below is asserted, and a seed naming a removed activity would break the list.
  const activities = new Map(graphicActivities(contextOf(config)).map((a) => [a.id, a]))
  const listed = bookOf(state)
    .enrolments.filter((e) => e.pin === pin && !e.revoked)
    .map((e) => ({ enrolment: e, activity: activities.get(e.activityId)! }))
    .filter(
      ({ enrolment, activity }) => status === undefined || statusOf(enrolment, activity, now) === status,
    )
    .sort((a, b) => b.enrolment.seq - a.enrolment.seq)
  // Page 2 of 10 rows takes items 10 to 19. A page past the end is an empty list, while total
  // still counts all matches.
  const list = listed
    .slice((page - 1) * rows, page * rows)
    .map(({ enrolment, activity }) => cardOf(config, enrolment, activity, now))
  return ok({ list, total: listed.length })
}

/** The member's own open sign-up that the query's id names, or the refusal. */
function ownOpenEnrolment(context: HandlerContext): { enrolment: Enrolment } | { refusal: Answer } {
  const pin = pinOf(context)
  const id = context.incoming.query.id
  if (absent(id)) return { refusal: fail(CODES.badRequest, '缺少 id') }
  // An unknown id, another member's sign-up and a cancelled one get the same answer, so a caller
  // cannot tell them apart.
  const enrolment = bookOf(context.state).enrolments.find(
    (e) => e.id === String(id) && e.pin === pin && !e.revoked,
  )
  if (!enrolment) return { refusal: fail(CODES.notFound, '报名记录不存在') }
  const activity = findActivity(context.config, enrolment.activityId)!
  if (enrolment.used) return { refusal: fail(ENROL_REFUSED, '该报名已核销') }
  if (ended(activity, Date.now())) return { refusal: fail(ENROL_REFUSED, '活动已结束') }
  return { enrolment }
}

const writeOffById: Handler = (context) => {
  const found = ownOpenEnrolment(context)
  if ('refusal' in found) return found.refusal
  // This is the very object held in the book, so setting the flag is the whole change. A second
  // write-off is then refused by ownOpenEnrolment.
  found.enrolment.used = true
  return ok(true)
}

const revokeById: Handler = (context) => {
  const found = ownOpenEnrolment(context)
  if ('refusal' in found) return found.refusal
  const activity = findActivity(context.config, found.enrolment.activityId)!
  // Cancelling has an earlier deadline than the write-off: the shared check looks at the end of
  // the activity, this one at the end of the sign-up window.
  if (Date.now() > timeOf(activity.enroolEndTime)) return fail(ENROL_REFUSED, '已过取消报名时间')
  found.enrolment.revoked = true
  return ok(true)
}

export const activityHandlers: Record<string, Handler> = {
  ...inFamily('activity', { getActivityDetail }),
  ...inFamily('activityEnrool', { addActivityEnrool, myActivityEnrools, writeOffById, revokeById }),
}
