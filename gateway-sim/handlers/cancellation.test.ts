// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, testClient, type Answer, type Member } from '../testing'
import { CANCELLATION_BLOCKED } from './cancellation'

const { gateway, member, keyedPost, keyedGet } = await testClient()

const LIN = '13800001111'
const ZHOU = '13900002222'

/** The query: a keyed GET, its fields in the query string. */
const query = (m: Member): Promise<Answer> => keyedGet(P + 'userDetailInfo.cancellationQuery', {}, m)

/**
 * The tenant code and the pin are left to each test, so that wrong ones can be sent from a valid
 * session.
 */
const cancel = (m: Member, data: Record<string, unknown>) => keyedPost(P + 'login.cancelAccount', data, m)

describe('account cancellation', () => {
  it('answers what each member holds; a new member holds nothing', async () => {
    // toMatchObject checks just the holdings named here. The new member below is compared whole
    // with toEqual, so a number without holdings must still get each field, as zero, empty or
    // false.
    expect((await query(await member(LIN))).data).toMatchObject({
      pointsBalance: 2680,
      unconsumedPrepaidCards: { '科瓦纳百货储值卡（尾号6021）': 200, '科瓦纳百货礼品卡（尾号3318）': 58.5 },
      imageInTransit: true,
    })
    expect((await query(await member('13700004444'))).data).toEqual({
      pointsBalance: 0,
      unusedCouponCount: 0,
      unconsumedPrepaidCards: {},
      physicalBillInTransit: false,
      moutaiInTransit: false,
      imageInTransit: false,
    })
  })

  it('refuses while something blocks, and keeps the account', async () => {
    const lin = await member(LIN)
    expect(await cancel(lin, { tenantCode: 'osmpk81', pin: lin.currentPin })).toMatchObject({
      code: CANCELLATION_BLOCKED,
      errorDesc: '您暂不符合注销条件',
    })
    // Reading the gateway's own map shows that the account is still there, which the refusal code
    // alone would not prove.
    expect(gateway.state.members.has(lin.currentPin)).toBe(true)
  })

  // The table is built before anyone logs in, so 'self' stands for the caller's pin and is swapped
  // for the real one inside the test. The first row is thus wrong in its tenant code alone, and
  // the second in its pin alone.
  it.each([
    ['another tenant code', { tenantCode: 'other', pin: 'self' }, 1002],
    ["another member's pin", { tenantCode: 'osmpk81', pin: 'cpm000001' }, 1001],
  ])('refuses %s', async (_case, data, code) => {
    const zhou = await member(ZHOU)
    const pin = data.pin === 'self' ? zhou.currentPin : data.pin
    expect((await cancel(zhou, { ...data, pin })).code).toBe(code)
    expect(gateway.state.members.has(zhou.currentPin)).toBe(true)
  })

  it('closes a free account: its sessions end and the number logs in as a new member', async () => {
    // The same number logs in twice, so the test can check that cancelling from one session also
    // ends the other.
    const zhou = await member(ZHOU)
    const other = await member(ZHOU)
    expect(await cancel(zhou, { tenantCode: 'osmpk81', pin: zhou.currentPin })).toMatchObject({ code: 0 })
    expect(gateway.state.members.has(zhou.currentPin)).toBe(false)
    // The second session is refused with a code that is text, unlike the numeric codes checked
    // elsewhere in these tests.
    expect((await query(other)).code).toBe('999999')
    // Logging in with the number again must give a new pin, so the closed account is not brought
    // back.
    expect((await member(ZHOU)).currentPin).not.toBe(zhou.currentPin)
  })
})
