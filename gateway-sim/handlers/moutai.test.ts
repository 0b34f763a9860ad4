// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from '../config'
import { clientHeaders, common, P, testClient, wrapped, type Member } from '../testing'
import { ALREADY_REGISTERED, SIGN_UP_REFUSED } from './moutai'

/**
 * The same settings go to the gateway and to encrypt below, so both sides hold the same AES key.
 */
const config = readConfig({})
const { member, call, reset } = await testClient(config)

const ZHOU = '13900002222'
const LIN = '13800001111'
const GOOD_ID = '310115198806154324'

// Puts the real clock back after each test, even a failed one, so a time set by at does not carry
// over into the next.
afterEach(() => vi.useRealTimers())

/** The list: a GET whose raw body's fields travel in the query string. */
async function listPage(m: Member, pageNum: number, pageSize = 5) {
  const query = `&pageNum=${pageNum}&pageSize=${pageSize}`
  return (await call(`${P}moutaiEvent.list`, { method: 'GET', headers: clientHeaders(m), query })).answer
}

/** A flat body: the caller's fields beside the common parameters. */
const flatPost = async (code: string, fields: Record<string, unknown>, m: Member) =>
  (await call(P + code, { body: { ...fields, ...common(m) }, headers: clientHeaders(m) })).answer

/**
 * The event id is the bare value of data, not a field inside it.
 */
const eligibility = (m: Member, eventId: string) =>
  flatPost('moutai.registration.eligibilityVerify', { data: eventId }, m)

/**
 * The defaults form a sign-up for MTE001 with a store and goods that belong to it. The fields come
 * last, so a test can replace just the one value it wants refused.
 */
const register = (m: Member, fields: Record<string, unknown>) =>
  flatPost(
    'moutai.registration.register',
    { data: { eventId: 'MTE001', storeId: '31001', merchandiseId: 'MT500', phone: ZHOU, ...fields } },
    m,
  )

const results = (m: Member, pageNum: number) =>
  flatPost('moutai.registration.registerResultQuery', { data: { pageNum, pageSize: 6 } }, m)

/**
 * ECB takes no initialisation vector, hence the null, and aes-128 needs a key of exactly 16 bytes.
 * Node pads the last block by default, so text of any length can be encrypted.
 */
const encrypt = (text: string) => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(config.aesKey, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/**
 * Each of the three values is encrypted on its own. The name and number are fixed, and the
 * eligibility answer gives them back once the check has passed.
 */
async function verify(m: Member, mobile: string) {
  const data = { phone: encrypt(mobile), verifiedId: encrypt(GOOD_ID), verifiedName: encrypt('周一鸣') }
  return (await call(`${P}moutaiEvent.verifyail`, { body: wrapped(data, m), headers: clientHeaders(m) }))
    .answer
}

/** The gateway's clock at a local time of day on 1 January 2027. */
function at(time: string): void {
  // Only Date is replaced. Timers stay real, so the awaited calls do not hang on a clock that
  // nobody moves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A date text with a time and no zone is read as local time, which matches the local hours the
  // handler compares with the sign-up window.
  vi.setSystemTime(new Date(`2027-01-01T${time}`))
}

describe('event list and detail', () => {
  it('pages the twelve events in fives and marks the ones the member signed up for', async () => {
    const zhou = await member(ZHOU)
    const pages = [await listPage(zhou, 1), await listPage(zhou, 2), await listPage(zhou, 3)]
    // Twelve events in fives start at rows 0, 5 and 10, so the last page holds two.
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 2])
    expect(pages.every((p) => p.data.total === 12)).toBe(true)
    const ids = pages.flatMap((p) => p.data.list.map((e: { eventId: string }) => e.eventId))
    expect(new Set(ids).size).toBe(12)
    // MTE004 is marked without any sign-up in this test, because each member's list starts with a
    // seeded registration bound to that event.
    const won = pages[0]!.data.list.find((e: { eventId: string }) => e.eventId === 'MTE004')
    expect(won.registrationState).toBe('1')
    expect(pages[0]!.data.list[0]).toMatchObject({
      registrationState: '0',
      eventListImage: expect.stringMatching(/^http:\/\/.+\.png$/),
      storeRangList: [{ itemId: '31001', itemName: 'Corvana 湖滨店' }, expect.anything(), expect.anything()],
    })
  })

  it.each([
    ['no page number', ''],
    ['a page size above 50', '&pageNum=1&pageSize=51'],
    ['page 0', '&pageNum=0&pageSize=5'],
  ])('refuses a list request with %s', async (_case, query) => {
    const zhou = await member(ZHOU)
    const { answer } = await call(`${P}moutaiEvent.list`, {
      method: 'GET',
      headers: clientHeaders(zhou),
      query,
    })
    // A missing page number and page 0 both fail to read as a positive number, and 51 is one over
    // the largest page size.
    expect(answer.code).not.toBe(0)
  })

  it('answers the detail of a known event and refuses an unknown one', async () => {
    const zhou = await member(ZHOU)
    const get = async (eventId: string) => {
      // The detail handler reads eventId from the top level, so it travels beside the common
      // parameters. URLSearchParams works on text, so their values are turned into strings first.
      const query = `&${new URLSearchParams({ eventId, ...Object.fromEntries(Object.entries(common(zhou)).map(([k, v]) => [k, String(v)])) })}`
      return (await call(`${P}moutaiEvent.detail`, { method: 'GET', headers: clientHeaders(zhou), query }))
        .answer
    }
    expect((await get('MTE002')).data).toMatchObject({
      eventId: 'MTE002',
      registrationStartTime: '20:00:00',
      eventMerchandiseList: [{ itemId: 'MT-RABBIT' }, { itemId: 'MT375' }],
    })
    expect((await get('nope')).code).not.toBe(0)
  })
})

describe('eligibility', () => {
  it('follows the identity check: an unverified member is not adult and may not sign up, until verified', async () => {
    const zhou = await member(ZHOU)
    const before = (await eligibility(zhou, 'MTE001')).data
    // Without an identity both verified and adult are '0', and one '0' is enough to make conform
    // '0' although membership and points are met.
    expect(before).toMatchObject({
      conform: '0',
      verified: '0',
      adult: '0',
      validMember: '1',
      pointsDeduction: '1',
    })
    // The name and number are added only when there is an identity, so the key is absent rather
    // than empty.
    expect(before).not.toHaveProperty('verifiedId')

    expect((await verify(zhou, ZHOU)).data).toBe(true)
    const after = (await eligibility(zhou, 'MTE001')).data
    // GOOD_ID holds 19880615 from its seventh character on, a birth date well over eighteen years
    // back, so the identity check settles adult as well as verified.
    expect(after).toMatchObject({
      conform: '1',
      registrationState: '0',
      verified: '1',
      adult: '1',
      verifiedName: '周一鸣',
      verifiedId: GOOD_ID,
      pointsDeductionNum: 100,
    })
    // The sales and draw conditions travel as JSON text inside the answer and have to be parsed
    // before they can be compared.
    expect(JSON.parse(after.salesConditionsVerifyDTOList)).toEqual([
      expect.objectContaining({ salesRangeType: '1', curSalesIndicatorValue: 1288, verified: '1' }),
    ])
    expect(JSON.parse(after.drawConditionsVerifyDTOList)[0]).toMatchObject({ drawTimes: 1, curDrawTimes: 0 })
  })

  it('leaves out the conditions an event does not set, and fails the shopping it asks too much of', async () => {
    const lin = await member(LIN)
    const few = (await eligibility(lin, 'MTE005')).data
    // toEqual allows no further keys, so this shows that conditions the event does not set are
    // left out and not sent as '0' or null.
    expect(few).toEqual({ conform: '1', registrationState: '0', validMember: '1' })
    const hard = (await eligibility(lin, 'MTE003')).data
    // This member is verified without calling verify here. The refusal comes from the write-off
    // interval and from the first of the two shopping conditions; either alone would be enough.
    expect(hard).toMatchObject({ conform: '0', verified: '1', verifiedName: '林小满', writeOffInterval: '0' })
    expect(
      JSON.parse(hard.salesConditionsVerifyDTOList).map((s: { verified: string }) => s.verified),
    ).toEqual(['0', '1'])
  })
})

describe('sign-up and results', () => {
  it('takes one sign-up per event, which then shows in the eligibility, the list and the results', async () => {
    // A fixed clock puts the sign-up inside the window and makes the registration and draw times
    // below exact.
    at('09:30:00')
    const zhou = await member(ZHOU)
    await verify(zhou, ZHOU)
    expect(await register(zhou, {})).toMatchObject({ code: 0, data: true })
    expect((await eligibility(zhou, 'MTE001')).data.registrationState).toBe('1')
    expect((await listPage(zhou, 1)).data.list[0].registrationState).toBe('1')
    const first = (await results(zhou, 1)).data
    // Eight seeded registrations and the new one make nine, and the new one is placed first.
    expect(first.total).toBe(9)
    expect(first.list[0]).toMatchObject({
      registrationState: '1',
      storeName: 'Corvana 湖滨店',
      registrationDateTime: '2027-01-01 09:30:00',
      drawDateTime: '2027-01-02 10:00:00',
    })
    // The other store makes no difference: the check for an earlier sign-up goes by event alone
    // and comes before the store is looked at.
    expect(await register(zhou, { storeId: '31002' })).toMatchObject({
      code: ALREADY_REGISTERED,
      errorDesc: '您已报名该活动，请勿重复报名',
    })
    expect((await results(zhou, 1)).data.total).toBe(9)
  })

  it.each([
    ['before the evening window', 'MTE002', '19:59:59', {}, '当前不在报名时间内'],
    ['a store outside the event', 'MTE001', '09:00:00', { storeId: '31009' }, '所选门店不在活动范围内'],
    ['goods outside the event', 'MTE001', '09:00:00', { merchandiseId: 'MT375' }, '所选商品不在活动范围内'],
    ['unmet shopping conditions', 'MTE003', '09:00:00', {}, '未达到报名条件'],
  ])('refuses a sign-up %s', async (_case, eventId, time, fields, errorDesc) => {
    // The times matter because the window is checked before store, goods and conditions. At
    // 09:00:00 MTE001 and MTE003 are open, so those rows reach the later rule they are meant to
    // break.
    at(time)
    const lin = await member(LIN)
    // MTE002 does not offer the default goods, so it gets goods of its own and the time stays the
    // only thing wrong with that row.
    const goods = eventId === 'MTE002' ? { merchandiseId: 'MT375' } : {}
    expect(await register(lin, { eventId, phone: LIN, ...goods, ...fields })).toMatchObject({
      code: SIGN_UP_REFUSED,
      errorDesc,
    })
    // A refused sign-up must leave no row behind, so the total stays at the eight seeded ones.
    expect((await results(lin, 1)).data.total).toBe(8)
  })

  it('opens the evening window at its first second and closes it after its last', async () => {
    const lin = await member(LIN)
    const signUp = () => register(lin, { eventId: 'MTE002', phone: LIN, merchandiseId: 'MT375' })
    // The closed moment is tried first. After a successful sign-up a second try would be refused
    // as a repeat whatever the time, and would prove nothing about the window.
    at('21:00:01')
    expect((await signUp()).code).toBe(SIGN_UP_REFUSED)
    at('20:00:00')
    expect((await signUp()).code).toBe(0)
  })

  it('pages the results in sixes with every outcome, and forgets sign-ups on reset', async () => {
    at('09:00:00')
    const lin = await member(LIN)
    const [one, two] = [(await results(lin, 1)).data, (await results(lin, 2)).data]
    expect([one.list.length, two.list.length, one.total]).toEqual([6, 2, 8])
    const states = [...one.list, ...two.list].map((r: { registrationState: string }) => r.registrationState)
    // Eight rows share six outcomes, so the set compares which ones occur and not how often.
    expect(new Set(states)).toEqual(new Set(['1', '2', '3', '4', '5', '6']))
    // The first row is the seeded win, which needs a code to show; the pattern asks for at least
    // one character that is not a space.
    expect(one.list[0]).toMatchObject({ registrationState: '3', qrCode: expect.stringMatching(/\S/) })

    await register(lin, { phone: LIN })
    expect((await results(lin, 1)).data.total).toBe(9)
    await reset()
    const again = await member(LIN)
    // Back to eight: the sign-up made above is gone and the seeded rows are there again.
    expect((await results(again, 1)).data.total).toBe(8)
  })

  it('answers the goods picture by goods id', async () => {
    const zhou = await member(ZHOU)
    const picture = await flatPost('moutaiEvent.imageQuery', { data: 'MT500' }, zhou)
    // The lookup goes by goods id, and the answer is the whole address of the picture, of which
    // only the file name is fixed here.
    expect(picture.data).toMatch(/moutai-goods-feitian\.png$/)
    expect((await flatPost('moutaiEvent.imageQuery', { data: 'x' }, zhou)).code).not.toBe(0)
  })
})
