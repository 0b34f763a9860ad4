// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, testClient, type Member } from '../testing'
import { ALREADY_ENROLLED_TEXT, ENROL_REFUSED, FULL_TEXT } from './activities'

/**
 * The member, call and keyedPost helpers all work on this one gateway, whose state the last tests
 * reset and read directly.
 */
const { gateway, member, call, keyedPost } = await testClient()

const LIN = '13800001111'
const ZHOU = '13900002222'

/**
 * Session and pin travel inside qv-token in cookie form, which is the form the wire checks ask
 * for.
 */
const headersOf = (m: Member) => ({
  tenantFlag: '2',
  'X-Requested-With': 'XMLHttpRequest',
  'qv-token': `wbe_pvo_session=${m.sessionInfo};wbe_pvo_pin=${m.currentPin};`,
  tenantId: '100000001',
})

/** A raw GET with its fields in the query string, as the request client sends one. */
const rawGet = async (code: string, query: string, m: Member) =>
  (await call(code, { method: 'GET', headers: headersOf(m), query })).answer
const detail = (id: string, m: Member) => rawGet(P + 'activity.getActivityDetail', `&id=${id}`, m)
/**
 * The phone is the same for whoever signs up. A sign-up belongs to the member of the session: one
 * made by ZHOU with this phone shows up in ZHOU's list.
 */
const enrol = (activityId: string, m: Member) =>
  keyedPost(P + 'activityEnrool.addActivityEnrool', { phone: LIN, activityId, storeId: '', storeName: '' }, m)
const mine = (m: Member, fields: Record<string, unknown> = {}) =>
  keyedPost(P + 'activityEnrool.myActivityEnrools', { page: 1, rows: 10, ...fields }, m)
/**
 * The id goes in the query, but no method is given, so call uses its default; revokeById below is
 * sent as a GET.
 */
const writeOff = async (id: string, m: Member) =>
  (await call(P + 'activityEnrool.writeOffById', { headers: headersOf(m), query: `&id=${id}` })).answer
const revoke = (id: string, m: Member) => rawGet(P + 'activityEnrool.revokeById', `&id=${id}`, m)

describe('image-text activities', () => {
  it('signs a member up once: the detail then says so, counts them and lists the sign-up as unused', async () => {
    const lin = await member(LIN)
    const before = (await detail('501', lin)).data
    // Places taken and left add up to 25: 6 and 19 here, 7 and 18 after the sign-up, so both
    // counts must move together.
    expect(before).toMatchObject({ enroolButton: 0, enroolCount: 6, surplusCount: 19, pageId: '3101' })
    expect((await enrol('501', lin)).code).toBe(0)
    expect((await detail('501', lin)).data).toMatchObject({
      enroolButton: 4,
      enroolCount: 7,
      surplusCount: 18,
    })
    expect(await enrol('501', lin)).toMatchObject({ code: ENROL_REFUSED, errorDesc: ALREADY_ENROLLED_TEXT })
    // Another member sees the count, not the sign-up.
    expect((await detail('501', await member(ZHOU))).data).toMatchObject({ enroolButton: 0, enroolCount: 7 })
    const unused = (await mine(lin, { status: 0 })).data
    expect(unused.total).toBe(1)
    expect(unused.list[0]).toMatchObject({ activityId: '501', writeOffStatus: 0, revokeButton: 0 })
  })

  it('refuses a full activity, and a plain activity has nothing to sign up for', async () => {
    const lin = await member(LIN)
    expect(await enrol('502', lin)).toMatchObject({ code: ENROL_REFUSED, errorDesc: FULL_TEXT })
    // enroolButton is 1 here, against 0 for an activity that is open and 4 for one already joined.
    expect((await detail('705', lin)).data).toMatchObject({ activityType: 2, enroolButton: 1 })
    expect((await enrol('705', lin)).code).toBe(ENROL_REFUSED)
    expect((await detail('999', lin)).code).not.toBe(0)
  })

  // The tab for unused sign-ups expects none, although the first test signs the same member up for
  // 501. Each test therefore has to start from the seeded state.
  it.each([
    ['未使用', { status: 0 }, []],
    ['已使用', { status: 1 }, ['505']],
    ['已过期', { status: 3 }, ['503']],
    ['全部', {}, ['505', '503']],
  ])('lists the seeded sign-ups of the tab %s', async (_tab, fields, activities) => {
    const answer = (await mine(await member(LIN), fields)).data
    // Both sides are sorted, so this checks which activities are listed and not their order.
    expect(answer.list.map((row: { activityId: string }) => row.activityId).sort()).toEqual(
      [...activities].sort(),
    )
    expect(answer.total).toBe(activities.length)
  })

  it('writes a sign-up off once and cancels another, each only for its own member', async () => {
    const lin = await member(LIN)
    const zhou = await member(ZHOU)
    await enrol('501', lin)
    await enrol('505', zhou)
    const [linRow] = (await mine(lin, { status: 0 })).data.list
    // The other member tries first. After the owner's write-off a refusal could also mean that the
    // sign-up was already used.
    expect((await writeOff(linRow.id, zhou)).code).not.toBe(0)
    expect((await writeOff(linRow.id, lin)).code).toBe(0)
    // The second write-off is refused with its own code, so repeating the request does not count
    // as a success.
    expect((await writeOff(linRow.id, lin)).code).toBe(ENROL_REFUSED)
    expect((await mine(lin, { status: 1 })).data.list.map((r: { id: string }) => r.id)).toContain(linRow.id)

    const [zhouRow] = (await mine(zhou, { status: 0 })).data.list
    // Again the wrong member goes first, while the sign-up still exists and could be cancelled.
    expect((await revoke(zhouRow.id, lin)).code).not.toBe(0)
    expect((await revoke(zhouRow.id, zhou)).code).toBe(0)
    expect((await mine(zhou, { status: 0 })).data.total).toBe(0)
    // Cancelled, the member may sign up again.
    expect((await enrol('505', zhou)).code).toBe(0)
  })

  it('pages the list and refuses a page request it cannot read', async () => {
    const lin = await member(LIN)
    // With one row per page, page 2 holds the second sign-up, so 505 has to come before 503. The
    // total stays 2, whatever the page size.
    expect((await mine(lin, { rows: 1, page: 2 })).data).toMatchObject({
      total: 2,
      list: [{ activityId: '503' }],
    })
    expect((await mine(lin, { page: 0 })).code).not.toBe(0)
    // The tabs use 0, 1 and 3; 2 is refused instead of giving an empty list.
    expect((await mine(lin, { status: 2 })).code).not.toBe(0)
  })

  it('forgets the sign-ups on a reset', async () => {
    const lin = await member(LIN)
    await enrol('501', lin)
    await gateway.services.api.inject({ method: 'POST', url: '/__control/reset' })
    // The member is opened anew because a reset drops the sessions too; the old headers would no
    // longer be accepted.
    expect((await detail('501', await member(LIN))).data.enroolButton).toBe(0)
  })
})

describe('share links', () => {
  // The given fields come last, so a test can replace the default path or query.
  const link = (m: Member, fields: Record<string, unknown>) =>
    keyedPost(
      P + 'wx.generateUrllink',
      { path: 'pages/webview/index', query: 't=gt&a=501&p=3101', ...fields },
      m,
    )
  const KEYS = { businessKey: 'bk-corvana-local', businessSecret: 'bs-corvana-local-test-secret' }

  it('makes one https link per page and query, for the tenant keys only', async () => {
    const lin = await member(LIN)
    const first = (await link(lin, KEYS)).data
    expect(first).toMatch(/^https:\/\//)
    // The same page and query must give the very same address again, so the link cannot be random
    // per call; another query must give a different one.
    expect((await link(lin, KEYS)).data).toBe(first)
    expect((await link(lin, { ...KEYS, query: 'pageId=2001' })).data).not.toBe(first)
    expect((await link(lin, { ...KEYS, businessSecret: 'guess' })).code).not.toBe(0)
  })

  it('keeps the secret out of the request list', async () => {
    await link(await member(LIN), KEYS)
    // The last entry is the link request just sent. Its whole text is searched, so the secret may
    // not appear in any field.
    const logged = JSON.stringify(gateway.state.requests.at(-1))
    expect(logged).not.toContain(KEYS.businessSecret)
  })
})
