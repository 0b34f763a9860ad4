// The membership card of a store: its rules and form, joining and editing, grades, points and growth.
import { CODES, fail, ok, type Answer } from '../answers'
import { pictureUrl } from '../pictures'
import {
  CARD_AGREEMENT,
  CARD_FORM,
  CARD_IMAGE_PICTURE,
  CARD_LOGO_PICTURE,
  CARD_NAME,
  CARD_TITLE,
  GRADES,
  SEEDED_POINTS,
  gradeFor,
  type CardHolder,
  type MemberFormInfo,
} from '../fixtures/memberCards'
import { STORES } from '../fixtures/stores'
import { TENANT } from '../fixtures/tenant'
import type { Fields } from '../wire'
import { addGrowth, cardAt, historyAt, saveCard } from './memberCardState'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

/** The welcome growth a new card starts with. */
export const WELCOME_GROWTH = 100
export const ALREADY_MEMBER_TEXT = '您已是本店会员'
export const NOT_MEMBER_TEXT = '您还不是本店会员'
export const BIRTHDAY_LOCKED_TEXT = '生日信息不可修改'

/** A store of the chain, from a number or a text of digits; undefined when the value names none. */
export function storeIdOf(value: unknown): number | undefined {
  // NaN equals no store id, so any value that is neither a number nor all digits ends up as
  // undefined. "31001" becomes the number 31001, and callers can use the result as a key without
  // converting it again.
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return STORES.some((store) => store.storeId === id) ? id : undefined
}

/**
 * Runs the answer only for a store of the chain and passes it the id as a number; any other value
 * is refused here, so the callers need no check of their own.
 */
const withStore = (value: unknown, answer: (storeId: number) => Answer): Answer => {
  const storeId = storeIdOf(value)
  return storeId === undefined ? fail(CODES.badRequest, 'shopId 无效') : answer(storeId)
}

/**
 * No session is needed, so a guest can read the rules. They are the same for each store, and the
 * form is cloned so that an answer never shares the fixture's objects.
 */
const getRules: Handler = ({ config, data }) =>
  withStore(data.shopId, () =>
    ok({
      title: CARD_TITLE,
      cardName: CARD_NAME,
      cardLogo: pictureUrl(config.uploadOrigin, CARD_LOGO_PICTURE),
      cardImage: pictureUrl(config.uploadOrigin, CARD_IMAGE_PICTURE),
      agreement: CARD_AGREEMENT,
      forms: structuredClone(CARD_FORM),
    }),
  )

/**
 * A full UTC time with seconds, the milliseconds optional: "1995-05-20T16:00:00.000Z" fits, a bare
 * "1990-01-01" does not.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * Reads the answers to the form's custom questions. One bad entry refuses the whole list, while an
 * empty list is valid and gives an empty array.
 */
function readFormInfos(value: unknown): MemberFormInfo[] | undefined {
  if (!Array.isArray(value)) return undefined
  // Only form items with a groupCode can be answered here; the code of an item without one is
  // refused like an unknown code.
  const known = new Set(CARD_FORM.filter((item) => item.groupCode).map((item) => item.code))
  const infos: MemberFormInfo[] = []
  for (const entry of value as unknown[]) {
    const info = entry as Fields
    if (!info || typeof info !== 'object' || !known.has(info.code as string)) return undefined
    if (info.groupCode !== 'CUSTOM_INFO' || !Array.isArray(info.values)) return undefined
    const values = (info.values as unknown[]).map((v) => v as Fields)
    if (!values.every((v) => v && isText(v.value))) return undefined
    // Only the fields named here are copied, so anything else in the entry is dropped, and a
    // number that is not numeric is left out rather than refused.
    infos.push({
      code: info.code as string,
      groupCode: 'CUSTOM_INFO',
      values: values.map((v) => ({
        value: v.value as string,
        ...(typeof v.number === 'number' ? { number: v.number } : {}),
      })),
    })
  }
  return infos
}

/** The record a join or an edit sends, checked as the platform checks it; or the refusal. */
function readRecord(
  context: HandlerContext,
  pin: string,
): { card: Omit<CardHolder, 'growthValue'>; storeId: number } | Answer {
  const { data } = context
  const storeId = storeIdOf(data.shopId)
  if (storeId === undefined) return fail(CODES.badRequest, 'shopId 无效')
  if (data.pin !== pin) return fail(CODES.badRequest, 'pin 与会话不符')
  if (data.saveMemberFormInfo !== true || data.type !== 1)
    return fail(CODES.badRequest, '缺少 saveMemberFormInfo 或 type')
  const organizations = data.organizations as Fields | undefined
  // The tenant id may come as a number or as text, since it is turned into text before comparing.
  if (!organizations || String(organizations.tenant_id) !== TENANT.tenantId)
    return fail(CODES.badRequest, 'organizations.tenant_id 无效')
  const name = isText(data.userName) ? data.userName.trim() : ''
  // The ends are already trimmed, so a space still found is inside the name and refuses it.
  if (!/^[A-Za-z\u4e00-\u9fa5]{1,20}$/.test(name)) return fail(CODES.badRequest, '姓名格式不正确')
  if (!isText(data.phone) || !/^1\d{10}$/.test(data.phone)) return fail(CODES.badRequest, '手机号格式不正确')
  if (data.gender !== 1 && data.gender !== 0 && data.gender !== '')
    return fail(CODES.badRequest, 'gender 无效')
  // No birthday has to be sent as null; leaving the field out is refused.
  if (data.birthday !== null && !(isText(data.birthday) && ISO_TIME.test(data.birthday)))
    return fail(CODES.badRequest, 'birthday 应为 ISO 时间或 null')
  // A missing email counts as empty. As modify writes the whole record over the card, leaving it
  // out clears the stored address.
  const email = isText(data.email) ? data.email : ''
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    return fail(CODES.badRequest, '邮箱格式不正确')
  const memberFormInfos = readFormInfos(data.memberFormInfos)
  if (!memberFormInfos) return fail(CODES.badRequest, 'memberFormInfos 无效')
  const gender = data.gender as number | ''
  return {
    storeId,
    card: {
      name,
      phone: data.phone,
      gender,
      email,
      birthday: data.birthday as string | null,
      memberFormInfos,
    },
  }
}

const register: Handler = (context) =>
  withSessionMember(context, (member) => {
    const read = readRecord(context, member.pin)
    // Only a refusal has a code at its top level, which is how the two results are told apart. The
    // accepted record must therefore never gain a field of that name.
    if ('code' in read) return read
    if (read.card.phone !== member.mobile) return fail(CODES.badRequest, '手机号与登录账号不符')
    if (cardAt(context.state, member.pin, read.storeId)) return fail(CODES.badRequest, ALREADY_MEMBER_TEXT)
    // The card itself starts with the 100 growth. The line added below accounts for it in the
    // history, and the total stays 100.
    saveCard(context.state, member.pin, read.storeId, { ...read.card, growthValue: WELCOME_GROWTH })
    // The time is in UTC, cut to seconds: "2027-01-01T08:30:00.000Z" becomes "2027-01-01
    // 08:30:00".
    addGrowth(context.state, member.pin, read.storeId, {
      reason: '开卡礼',
      updateDate: new Date().toISOString().replace('T', ' ').slice(0, 19),
      growthValue: `+${WELCOME_GROWTH}`,
    })
    return ok(true)
  })

const modify: Handler = (context) =>
  withSessionMember(context, (member) => {
    const read = readRecord(context, member.pin)
    if ('code' in read) return read
    const card = cardAt(context.state, member.pin, read.storeId)
    if (!card) return fail(CODES.notFound, NOT_MEMBER_TEXT)
    // The comparison is with the number kept on the card, not with the member's mobile as in
    // register.
    if (read.card.phone !== card.phone) return fail(CODES.badRequest, '手机号不可修改')
    // A birthday, once given, stays as it is.
    if (card.birthday !== null && read.card.birthday !== card.birthday)
      return fail(CODES.badRequest, BIRTHDAY_LOCKED_TEXT)
    // The record has no growthValue, so spreading the card first keeps its growth while the edited
    // fields replace the old ones. A card whose birthday is null takes the first one sent, and
    // from then on it is locked.
    saveCard(context.state, member.pin, read.storeId, { ...card, ...read.card })
    return ok(true)
  })

const query: Handler = (context) =>
  withSessionMember(context, (member) =>
    withStore(context.data.shopId, (storeId) => {
      const card = cardAt(context.state, member.pin, storeId)
      if (!card) return fail(CODES.notFound, NOT_MEMBER_TEXT)
      // The growth is left out because gradeBenefitCustomer answers it. The clone keeps the stored
      // card and its form answers out of the caller's reach.
      const { growthValue: _growth, ...record } = structuredClone(card)
      return ok({ shopId: storeId, ...record })
    }),
  )

const gradeBenefitCustomer: Handler = (context) =>
  withSessionMember(context, (member) =>
    withStore(context.data.shopId, (storeId) => {
      const card = cardAt(context.state, member.pin, storeId)
      // Having no card is a normal answer here, grade 0 with no growth, where query answers not
      // found. The list of grades is sent in both cases.
      return ok({
        gradeCode: card ? gradeFor(card.growthValue) : 0,
        growthValue: card?.growthValue ?? 0,
        memberGradeDetailBoList: GRADES.map((grade) => ({ ...grade })),
      })
    }),
  )

const points: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { storeId } = context.data
    // The store is optional and does not change the result: points belong to the member, not to a
    // card. A store that is named must still exist.
    if (storeId !== undefined && storeId !== null && storeId !== '' && storeIdOf(storeId) === undefined)
      return fail(CODES.badRequest, 'storeId 无效')
    return ok(SEEDED_POINTS.get(member.pin) ?? 0)
  })

/**
 * Takes numbers only, so a page sent as "2" is refused, although a store id may be text.
 */
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined

const growthValueDetail: Handler = (context) =>
  withSessionMember(context, (member) =>
    withStore(context.data.shopId, (storeId) => {
      const page = positive(context.data.currentPage)
      const size = positive(context.data.pageSize)
      if (!page || !size || size > 100) return fail(CODES.badRequest, 'currentPage 或 pageSize 无效')
      const lines = historyAt(context.state, member.pin, storeId)
      // A page past the end gives an empty list with the true total, so a caller can tell that it
      // has read everything.
      return ok({ data: lines.slice((page - 1) * size, page * size), total: lines.length })
    }),
  )

export const memberHandlers: Record<string, Handler> = {
  ...inFamily('card', { getRules }),
  ...inFamily('member', { query, register, modify, gradeBenefitCustomer, points, growthValueDetail }),
}
