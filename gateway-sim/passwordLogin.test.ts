// @vitest-environment node
import { constants, createHash, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { FINGERPRINT_SCRIPTS } from './fingerprint'
import { REG_OPERATOR_ID } from './fixtures/passwordMembers'
import { LOGIN_RESULT } from './handlers/passwordLogin'
import { setPassword } from './passwords'
import { decryptPassword } from './rsa'
import { collectSentCodes, P, TENANT_CODE, testClient } from './testing'

const { gateway, direct } = await testClient()
const { pages } = gateway.services

const LIN = { mobile: '13800001111', password: 'Corvana2027' }
const ZHOU = { mobile: '13900002222', password: 'Zhou_2222' }

const sentCodes = collectSentCodes()

/** A login-family request as the app sends it: the page's record and no client headers. */
const post = (op: string, body: Record<string, unknown>) => direct(P + op, body)

const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

async function publicKey() {
  const answer = await post('user.getPublicKey', { data: { tenantCode: TENANT_CODE }, requestId: Date.now() })
  expect(answer.code).toBe(0)
  return createPublicKey({ key: Buffer.from(answer.data, 'base64'), format: 'der', type: 'spki' })
}

async function register(mobile: string, password: string, operator = REG_OPERATOR_ID) {
  const pwd = publicEncrypt(
    { key: await publicKey(), padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(password),
  ).toString('base64')
  return post('login.regSubmitByOther', {
    data: { operator, pwd, mobile, tenantCode: TENANT_CODE },
    requestId: Date.now(),
  })
}

const login = (mobile: string, password: string, eid = '') =>
  post('login.loginSubmit', {
    data: { loginName: mobile, tenantCode: TENANT_CODE, pwd: digest(password), eid },
  })

const sendMsg = (mobile: string, password: string) =>
  post('login.sendMsg', { data: { loginName: mobile, tenantCode: TENANT_CODE, pwd: digest(password) } })

const secondFactor = (mobile: string, password: string, authCode: string, regKey: string) =>
  post('login.loginSubmitFor2FA', {
    data: {
      loginName: mobile,
      tenantCode: TENANT_CODE,
      pwd: digest(password),
      loginType: '1',
      authCode,
      regKey,
      validateType: '1',
    },
  })

describe('registration and password login', () => {
  it('registers with the RSA cipher of the handed-out key; the new member logs in by digest', async () => {
    expect((await register('13511112222', 'NewMember_1')).code).toBe(0)
    const answer = await login('13511112222', 'NewMember_1')
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ mobile: '13511112222', currentPin: expect.any(String) })
    expect(answer.data.sessionInfo).toEqual(expect.any(String))
  })

  it.each([
    ['a number that has an account', LIN.mobile, 'Another_1', REG_OPERATOR_ID, '该手机号已注册，请直接登录'],
    [
      'a password outside the rule',
      '13511113333',
      'short',
      REG_OPERATOR_ID,
      '密码需为8-20位字母、数字或_-，且至少包含两种',
    ],
  ])('refuses registration of %s with its msg', async (_case, mobile, password, operator, msg) => {
    const answer = await register(mobile, password, operator)
    expect(answer).toMatchObject({ code: 1, msg })
    expect((await login(mobile, password)).code).not.toBe(0)
  })

  it('answers the refusals of a password login in data.resultCode and data.message', async () => {
    const cases: Array<[mobile: string, password: string, resultCode: string]> = [
      [LIN.mobile, 'Wrong_pass1', LOGIN_RESULT.wrongPassword],
      ['13599990000', 'Whatever_1', LOGIN_RESULT.unknownMobile],
      ['13700003333', 'Locked_3333', LOGIN_RESULT.locked],
    ]
    for (const [mobile, password, resultCode] of cases) {
      const answer = await login(mobile, password)
      expect(answer.code).toBe(1)
      expect(answer.data).toMatchObject({ resultCode, message: expect.any(String) })
    }
  })

  it('locks after five wrong passwords, and a new password lifts the lock', async () => {
    for (let i = 0; i < 4; i++) expect((await login(LIN.mobile, 'Wrong_pass1')).data.resultCode).toBe('101')
    expect((await login(LIN.mobile, 'Wrong_pass1')).data.resultCode).toBe(LOGIN_RESULT.locked)
    expect((await login(LIN.mobile, LIN.password)).data.resultCode).toBe(LOGIN_RESULT.locked)

    setPassword(gateway.state, 'cpm000001', 'Found_again1')
    expect((await login(LIN.mobile, 'Found_again1')).code).toBe(0)
  })

  it('refuses requests that break the wire form with the gateway code', async () => {
    const base = { loginName: LIN.mobile, tenantCode: TENANT_CODE, pwd: digest(LIN.password), eid: '' }
    const faults: Array<Record<string, unknown>> = [
      { data: { ...base, pwd: LIN.password } },
      { data: { ...base, pwd: digest(LIN.password).toLowerCase() } },
      { data: { ...base, eid: undefined } },
      { data: base, requestId: Date.now() },
      { data: { ...base, tenantCode: 'other' } },
    ]
    for (const body of faults) expect((await post('login.loginSubmit', body)).code).not.toBe(0)
    expect((await post('login.loginSubmit', { data: base })).code).toBe(0)
  })
})

describe('the second factor', () => {
  it('asks a new device for an SMS code, then trusts it', async () => {
    const first = await login(ZHOU.mobile, ZHOU.password, 'QZDEVICE1')
    expect(first.data).toMatchObject({ resultCode: '177', regKey: expect.any(String) })
    const { regKey } = first.data

    expect((await secondFactor(ZHOU.mobile, ZHOU.password, '000000', regKey)).msg).toBe('请先获取验证码')
    expect((await sendMsg(ZHOU.mobile, ZHOU.password)).code).toBe(0)
    const code = sentCodes.at(-1)!
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await secondFactor(ZHOU.mobile, ZHOU.password, wrong, regKey)).toMatchObject({
      code: 1,
      msg: '验证码错误，请重新输入',
    })
    const done = await secondFactor(ZHOU.mobile, ZHOU.password, code, regKey)
    expect(done.code).toBe(0)
    expect(done.data.mobile).toBe(ZHOU.mobile)

    // The key is spent; the confirmed device needs no code; a login without a device id still does.
    expect((await secondFactor(ZHOU.mobile, ZHOU.password, code, regKey)).code).toBe(1)
    expect((await login(ZHOU.mobile, ZHOU.password, 'QZDEVICE1')).code).toBe(0)
    expect((await login(ZHOU.mobile, ZHOU.password, '')).data.resultCode).toBe('177')
  })

  it('sends no code for a wrong password', async () => {
    expect(await sendMsg(ZHOU.mobile, 'Wrong_pass1')).toMatchObject({ code: 1, msg: '账号或密码错误' })
    expect(sentCodes).toEqual([])
  })
})

describe('decryptPassword', () => {
  it('reads nothing from what is no cipher of the key', () => {
    for (const cipher of [undefined, '', 'not base64!', 'QUJD', randomBytes(256).toString('base64')]) {
      expect(decryptPassword(cipher)).toBeUndefined()
    }
  })
})

describe('the fingerprint stand-ins', () => {
  /** Runs both scripts as a page would, in a window with these device traits. */
  async function eidOf(userAgent: string): Promise<string> {
    const window: Record<string, unknown> = {
      screen: { width: 390, height: 844, colorDepth: 24 },
      devicePixelRatio: 3,
    }
    const context = {
      window,
      navigator: { userAgent, language: 'zh-CN', platform: 'Linux' },
      Intl,
      Date,
      Math,
    }
    for (const path of Object.keys(FINGERPRINT_SCRIPTS)) {
      const reply = await pages.inject({ method: 'GET', url: path })
      expect(reply.headers['content-type']).toContain('javascript')
      runInNewContext(reply.body, context)
    }
    return (window.getQzEid as () => { eid: string })().eid
  }

  it('give one id text per device', async () => {
    const phone = await eidOf('Phone/1.0')
    expect(phone).toMatch(/^QZ[0-9A-F]{16}$/)
    expect(await eidOf('Phone/1.0')).toBe(phone)
    expect(await eidOf('Tablet/2.0')).not.toBe(phone)
  })
})
