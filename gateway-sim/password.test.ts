// @vitest-environment node
import { constants, createHash, createPublicKey, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MEMBERS } from './fixtures/members'
import { changedPassword } from './passwords'
import { PUBLIC_KEY_TEXT } from './rsa'
import { collectSentCodes, P, TENANT_CODE, testClient, type Answer, type Member } from './testing'

const { gateway, reset, member, keyedPost, direct } = await testClient()

const USER = P + 'user.'
const SEEDED = MEMBERS[0]!

const sentCodes = collectSentCodes()

const publicKey = createPublicKey({
  key: Buffer.from(PUBLIC_KEY_TEXT, 'base64'),
  format: 'der',
  type: 'spki',
})
const cipher = (text: string) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString(
    'base64',
  )

/** A recovery step as the app sends it: the page's record, no headers of the request client. */
const step = (op: string, data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  direct(USER + op, { data: { tenantCode: TENANT_CODE, ...data }, requestId: Date.now(), ...extra })

/** Steps 1 to 3 for the seeded member; answers what step 4 needs. */
async function verifiedRecovery(mobile = SEEDED.mobile) {
  const account = (await step('findPwdOfAuth', { loginName: mobile })).data
  const sms = await step('findPwdOfSms', {
    loginName: mobile,
    token: account.token,
    stepCode: account.stepCode,
  })
  const verify = {
    loginName: mobile,
    token: account.token,
    stepCode: sms.data,
    authType: 'mobile',
    scene: 7,
    authCode: sentCodes.at(-1),
  }
  const checked = await step('findPwdOfVerifyAuthCode', verify)
  return { account, verify, checked }
}

const resetBody = (r: Awaited<ReturnType<typeof verifiedRecovery>>, password: string) => ({
  loginName: r.verify.loginName,
  token: r.account.token,
  stepCode: r.checked.data,
  authType: 'mobile',
  pwd: cipher(password),
  scene: 7,
  currentPin: r.account.currentPin,
})

describe('finding a password', () => {
  it('sets the new password after the code check, once, and refuses a second recovery that day', async () => {
    const recovery = await verifiedRecovery()
    expect(recovery.account).toMatchObject({ currentPin: SEEDED.pin, token: expect.any(String) })
    expect(recovery.checked).toMatchObject({ code: 0, data: expect.any(String) })

    expect((await step('findPwdOfModifyPwd', resetBody(recovery, 'spring_2027'))).code).toBe(0)
    expect(changedPassword(gateway.state, SEEDED.pin)).toBe('spring_2027')

    const again = await step('findPwdOfModifyPwd', resetBody(recovery, 'autumn-2027'))
    expect(again).toMatchObject({ code: '-1', errorDesc: '找回密码已失效，请重新验证手机号' })
    expect(changedPassword(gateway.state, SEEDED.pin)).toBe('spring_2027')
    expect(await step('findPwdOfAuth', { loginName: SEEDED.mobile })).toMatchObject({
      code: '-1',
      errorDesc: expect.stringContaining('一天只能找回一次密码'),
    })

    // A gateway reset brings the seeded password and the day's allowance back.
    await reset()
    expect(changedPassword(gateway.state, SEEDED.pin)).toBeUndefined()
    expect((await step('findPwdOfAuth', { loginName: SEEDED.mobile })).code).toBe(0)
  })

  it('refuses each step with its own code and message', async () => {
    expect(await step('findPwdOfAuth', { loginName: '13000000000' })).toMatchObject({
      code: '1',
      msg: '该手机号尚未注册，请先注册账号',
    })
    expect(await step('findPwdOfAuth', { loginName: '1380000111' })).toMatchObject({ code: '-1' })

    const account = (await step('findPwdOfAuth', { loginName: SEEDED.mobile })).data
    const stale = { loginName: SEEDED.mobile, token: account.token, stepCode: 'made-up' }
    expect(await step('findPwdOfSms', stale)).toMatchObject({ code: '-1', errorDesc: expect.any(String) })
    expect(
      await step('findPwdOfSms', { ...stale, stepCode: account.stepCode, loginName: '13900002222' }),
    ).toMatchObject({ code: '-1' })

    const recovery = await verifiedRecovery()
    for (const weak of ['onlyletters', '12345678', 'ab1']) {
      const answer = await step('findPwdOfModifyPwd', resetBody(recovery, weak))
      expect(answer).toMatchObject({ code: '-1', errorDesc: '密码格式有误，请重新输入' })
    }
    const garbled = await step('findPwdOfModifyPwd', {
      ...resetBody(recovery, 'spring_2027'),
      pwd: 'bm90IGEgY2lwaGVy',
    })
    expect(garbled).toMatchObject({ code: '-1', errorDesc: '密码解密失败，请重新设置' })
    const otherPin = await step('findPwdOfModifyPwd', {
      ...resetBody(recovery, 'spring_2027'),
      currentPin: 'x',
    })
    expect(otherPin.code).toBe('-1')
    expect(changedPassword(gateway.state, SEEDED.pin)).toBeUndefined()
  })

  it('locks the code after five wrong tries; a new code request starts again', async () => {
    const { verify } = await verifiedRecovery()
    const wrong = { ...verify, authCode: verify.authCode === '000000' ? '111111' : '000000' }
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await step('findPwdOfVerifyAuthCode', wrong)).errorDesc)
    expect(answers).toEqual([...Array(4).fill('验证码错误，请重新输入'), '验证码错误次数过多，请重新获取'])
    expect((await step('findPwdOfVerifyAuthCode', verify)).errorDesc).toBe('验证码错误次数过多，请重新获取')

    expect((await verifiedRecovery()).checked.code).toBe(0)
  })

  it('lets the password login in with the found password only, and lifts a lock with it', async () => {
    const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase()
    const login = async (mobile: string, password: string) =>
      (
        await direct(P + 'login.loginSubmit', {
          data: { loginName: mobile, pwd: md5(password), eid: '', tenantCode: TENANT_CODE },
        })
      ).data?.resultCode
    const LOCKED = '13700003333'
    const before = await login(LOCKED, 'Locked_3333')
    for (const mobile of [SEEDED.mobile, LOCKED]) {
      const recovery = await verifiedRecovery(mobile)
      expect((await step('findPwdOfModifyPwd', resetBody(recovery, `found-${mobile}`))).code).toBe(0)
    }

    expect(await login(SEEDED.mobile, `found-${SEEDED.mobile}`)).toBe(1)
    expect(await login(SEEDED.mobile, 'Corvana2027')).not.toBe(1)
    expect(before).not.toBe(1)
    expect(await login(LOCKED, `found-${LOCKED}`)).toBe(1)
  })

  it('answers malformed steps with the gateway codes the app does not read', async () => {
    const cases: Array<[string, Promise<Answer>, number]> = [
      ['no requestId', step('findPwdOfAuth', { loginName: SEEDED.mobile }, { requestId: undefined }), 1001],
      ['another tenant code', step('findPwdOfAuth', { loginName: SEEDED.mobile, tenantCode: 'x' }), 1002],
      ['a check without its scene', step('findPwdOfVerifyAuthCode', { authType: 'mobile', scene: 6 }), 1001],
    ]
    for (const [name, answer, code] of cases) expect((await answer).code, name).toBe(code)
  })
})

describe('changing the password of a logged-in member', () => {
  /** A keyed request as the app's request client sends it. */
  const keyed = (m: Member | undefined, op: string, data: Record<string, unknown>) =>
    keyedPost(USER + op, { tenantCode: TENANT_CODE, ...data }, m)

  it('changes it with the step code of the checked SMS code, once', async () => {
    const m = await member()
    expect((await keyed(m, 'sendMsgForModifyPwd', {})).code).toBe(0)
    const check = { pin: m.currentPin, authType: 'mobile', authCode: sentCodes.at(-1) }
    const stepCode = (await keyed(m, 'checkAuthCodeByPin', check)).data
    expect(stepCode).toEqual(expect.any(String))

    const change = { authType: 'mobile', scene: 6, stepCode, pwd: cipher('member-2027') }
    expect(await keyed(m, 'modifyPwd', change)).toMatchObject({ code: 0, data: true })
    expect(changedPassword(gateway.state, m.currentPin)).toBe('member-2027')
    expect(await keyed(m, 'modifyPwd', { ...change, pwd: cipher('other-2027') })).toMatchObject({
      code: '-1',
    })
    expect(changedPassword(gateway.state, m.currentPin)).toBe('member-2027')
  })

  it('refuses a guest, a used code, another pin and a weak password', async () => {
    const m = await member()
    expect((await keyed(undefined, 'sendMsgForModifyPwd', {})).code).toBe('999999')
    await keyed(m, 'sendMsgForModifyPwd', {})
    const code = sentCodes.at(-1)
    expect(
      (await keyed(m, 'checkAuthCodeByPin', { pin: 'someone', authType: 'mobile', authCode: code })).code,
    ).toBe(1001)
    const stepCode = (
      await keyed(m, 'checkAuthCodeByPin', { pin: m.currentPin, authType: 'mobile', authCode: code })
    ).data
    expect(
      (await keyed(m, 'checkAuthCodeByPin', { pin: m.currentPin, authType: 'mobile', authCode: code })).code,
    ).toBe('-1')
    const weak = await keyed(m, 'modifyPwd', {
      authType: 'mobile',
      scene: 6,
      stepCode,
      pwd: cipher('12345678'),
    })
    expect(weak).toMatchObject({ code: '-1', errorDesc: '密码格式有误，请重新输入' })
    expect(changedPassword(gateway.state, m.currentPin)).toBeUndefined()
  })
})
