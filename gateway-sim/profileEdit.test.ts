// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PACKAGES } from './fixtures/packages'
import { P, testClient, type Answer, type Member } from './testing'

const { gateway, member, keyedPost, call } = await testClient()
const { api } = gateway.services

const APP_ID = 'cpmember01'
const LIN = '13800001111'
const ZHOU = '13900002222'
const NEW_NUMBER = '13700003333'

// SMS codes go to the gateway's log; the tests read them there, by the masked number.
const printed: string[] = []
function lastCodeFor(mobile: string): string {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
  const line = printed.filter((l) => l.includes(masked)).pop()
  return /(\d{6})$/.exec(line ?? '')?.[1] ?? 'none'
}

beforeEach(() => {
  printed.length = 0
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

/** A keyed POST as the app's request client sends it. */
const post = (code: string, data: Record<string, unknown>, m: Member) => keyedPost(P + code, data, m)

const basic = async (m: Member) => (await post('login.userBasic', { appId: APP_ID }, m)).data

describe('saving the basic record', () => {
  it('writes only the fields sent', async () => {
    const lin = await member(LIN)
    const before = (await basic(lin)) as { imgUrl: string }
    expect(await post('login.updateUserBasic', { appId: APP_ID, nickName: '小满-2' }, lin)).toMatchObject({
      code: 0,
    })
    expect(await basic(lin)).toMatchObject({ nickName: '小满-2', imgUrl: before.imgUrl })
    const avatar = `${gateway.config.uploadOrigin}/pictures/upload-1.png`
    await post('login.updateUserBasic', { appId: APP_ID, userAvatar: avatar }, lin)
    expect(await basic(lin)).toMatchObject({ nickName: '小满-2', imgUrl: avatar })
  })

  it.each([
    ['no field to change', { appId: APP_ID }],
    ['a nickname with a space', { appId: APP_ID, nickName: '林 小满' }],
    ['a nickname of 21 characters', { appId: APP_ID, nickName: 'a'.repeat(21) }],
    ['an avatar that is no address', { appId: APP_ID, userAvatar: '/static/my/default_avator.png' }],
    ['another app', { appId: 'other', nickName: 'x' }],
  ])('refuses %s', async (_case, data) => {
    const lin = await member(LIN)
    expect((await post('login.updateUserBasic', data, lin)).code).not.toBe(0)
    expect(await basic(lin)).toMatchObject({ nickName: '林小满' })
  })
})

describe('logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    const lin = await member(LIN)
    const other = await member(LIN)
    expect((await post('appClient.logout', {}, lin)).code).toBe(0)
    expect((await post('login.userBasic', { appId: APP_ID }, lin)).code).toBe('999999')
    expect((await post('login.userBasic', { appId: APP_ID }, other)).code).toBe(0)
  })
})

describe('phone change', () => {
  const auth = (m: Member) => ({ tenantCode: 'osmpk81', pin: m.currentPin, authType: 'mobile' })
  const send = (m: Member) => post('login.sendAuthCodeByPin', auth(m), m)
  const check = (m: Member, authCode: string) => post('login.checkAuthCodeByPin', { ...auth(m), authCode }, m)
  const sendNew = (m: Member, mobile: string, stepCode: unknown) =>
    post('login.sendNewMobileCode', { tenantCode: 'osmpk81', pin: m.currentPin, mobile, stepCode }, m)
  const update = (m: Member, mobile: string, stepCode: unknown, authCode: string) =>
    post('login.updateMobile', { tenantCode: 'osmpk81', pin: m.currentPin, mobile, stepCode, authCode }, m)
  const resultOf = (reply: Answer) => (reply.data as { result: string }).result

  async function verifiedCurrent(m: Member): Promise<string> {
    await send(m)
    return resultOf(await check(m, lastCodeFor(LIN)))
  }

  it('moves the account to the new number and ends its sessions', async () => {
    const lin = await member(LIN)
    const verified = await verifiedCurrent(lin)
    const first = resultOf(await sendNew(lin, NEW_NUMBER, verified))
    // A resend brings the newest step code and answers another.
    const second = resultOf(await sendNew(lin, NEW_NUMBER, first))
    expect(second).not.toBe(first)
    expect(await update(lin, NEW_NUMBER, first, lastCodeFor(NEW_NUMBER))).toMatchObject({ code: '-1' })
    expect(await update(lin, NEW_NUMBER, second, lastCodeFor(NEW_NUMBER))).toMatchObject({ code: 0 })

    expect((await post('login.userBasic', { appId: APP_ID }, lin)).code).toBe('999999')
    const again = await member(NEW_NUMBER)
    expect(again.currentPin).toBe(lin.currentPin)
    expect(await basic(again)).toMatchObject({ mobile: NEW_NUMBER, nickName: '林小满' })
    // Once a day.
    expect(await send(again)).toMatchObject({
      code: '-1',
      errorDesc: '为了您的账户安全，一天只能更换一次手机号',
    })
  })

  it('takes no code of the wrong number and no skipped step', async () => {
    const lin = await member(LIN)
    await send(lin)
    expect((await check(lin, lastCodeFor(LIN) === '000000' ? '111111' : '000000')).code).toBe('-1')
    expect((await sendNew(lin, NEW_NUMBER, 'made-up')).code).toBe('-1')
    const verified = resultOf(await check(lin, lastCodeFor(LIN)))
    const step = resultOf(await sendNew(lin, NEW_NUMBER, verified))
    // The code sent to the current number does not confirm the new one (unless they happen to match).
    const currentCode = lastCodeFor(LIN)
    if (currentCode !== lastCodeFor(NEW_NUMBER)) {
      expect((await update(lin, NEW_NUMBER, step, currentCode)).code).toBe('-1')
    }
    // Nor does a code for another new number than the one it was sent to.
    expect((await update(lin, '13700004444', step, lastCodeFor(NEW_NUMBER))).code).toBe('-1')
    expect(await basic(lin)).toMatchObject({ mobile: LIN })
  })

  it.each([
    ['the current number', LIN],
    ["another member's number", ZHOU],
    ['no mobile number', '1380000111'],
  ])('refuses to move to %s', async (_case, mobile) => {
    const lin = await member(LIN)
    await member(ZHOU)
    const verified = await verifiedCurrent(lin)
    expect((await sendNew(lin, mobile, verified)).code).toBe('-1')
  })

  it("refuses a pin other than the session's", async () => {
    const lin = await member(LIN)
    const reply = await post('login.sendAuthCodeByPin', { ...auth(lin), pin: 'cpm000002' }, lin)
    expect(reply.code).not.toBe(0)
    expect(lastCodeFor(ZHOU)).toBe('none')
  })
})

describe('update packages', () => {
  it('tells guests and members the current package, which the gateway serves', async () => {
    const { answer } = await call(P + 'vxo.getAppUrl', { method: 'GET' })
    const address = answer.data as string
    expect(address).toBe(`http://127.0.0.1:${gateway.config.ports.api}/packages/${PACKAGES.current}`)
    const file = await api.inject({ method: 'GET', url: new URL(address).pathname })
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'application/octet-stream'])
    expect(file.rawPayload.length).toBeGreaterThan(100_000)
    for (const name of Object.values(PACKAGES)) {
      expect((await api.inject({ method: 'GET', url: `/packages/${name}` })).statusCode).toBe(200)
    }
    expect((await api.inject({ method: 'GET', url: '/packages/other_V9.9.9_1.wgt' })).statusCode).toBe(404)
  })
})
