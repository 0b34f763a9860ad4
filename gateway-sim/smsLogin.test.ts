// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TENANT } from './fixtures/tenant'
import { CODE_TTL_MS, MAX_WRONG_CODES, QUICK_LOGIN_PIN, setSmsPrinter } from './handlers/smsLogin'
import { P, testClient } from './testing'

const { reset, direct } = await testClient()

const MOBILE = '13912345678'

let printed: string[]
beforeEach(() => {
  printed = []
  setSmsPrinter((line) => printed.push(line))
  vi.stubEnv('GATEWAY_TEST_MODE', '')
})
afterEach(() => vi.restoreAllMocks())

const post = (op: string, body: unknown, headers?: Record<string, string>) => direct(P + op, body, headers)

const common = () => ({ requestId: Date.now(), tenantId: TENANT.loginTenantId })
const sendCode = (mobile = MOBILE) =>
  post('login.sendMobileCode', { data: { mobile, tenantCode: 'osmpk81' }, ...common() })
const login = (authCode: string, mobile = MOBILE, pin = QUICK_LOGIN_PIN) =>
  post('login.quickLoginAndReg', { data: { mobile, tenantCode: 'osmpk81', authCode }, pin, ...common() })
const lastCode = () => /：(\d{6})/.exec(printed.at(-1) ?? '')?.[1] ?? ''
const wrongCode = () => (lastCode() === '000000' ? '111111' : '000000')

describe('SMS-code login', () => {
  it('sends a code to the log, logs in with it and takes the member-system push', async () => {
    expect((await sendCode()).data).toEqual({ code: 1, message: '验证码已发送' })
    expect(printed).toHaveLength(1)
    expect(printed[0]).toContain('139****5678')
    expect(printed[0]).not.toContain(MOBILE)

    const { data: session } = await login(lastCode())
    expect(session).toMatchObject({ resultCode: 1, mobile: MOBILE, tenantId: TENANT.tenantId })
    // The code is spent.
    expect((await login(lastCode())).data.resultCode).toBe(105)

    const body = { pin: session.currentPin, tenantId: session.tenantId, erpTenantId: session.erpTenantId }
    const cookie = { 'qv-token': `wbe_pvo_session=${session.sessionInfo}` }
    expect((await post('login.addUserQV', body, cookie)).code).toBe('0')
    expect((await post('login.addUserQV', { ...body, pin: 'someone-else' }, cookie)).code).toBe(1001)
    expect((await post('login.addUserQV', body, { 'qv-token': 'wbe_pvo_session=unknown' })).code).toBe(2102)
  })

  it('logs a known number in as that member', async () => {
    await sendCode('13800001111')
    expect((await login(lastCode(), '13800001111')).data.currentPin).toBe('cpm000001')
  })

  it('refuses a code asked for again within the window', async () => {
    await sendCode()
    expect((await sendCode()).data).toEqual({ code: 122, message: '验证码发送过于频繁，请稍后再试' })
    expect(printed).toHaveLength(1)
  })

  it('tells a wrong code from an old or missing one', async () => {
    expect((await login('123456')).data).toEqual({ resultCode: 105, message: '验证码已失效，请重新获取' })
    await sendCode()
    expect((await login(wrongCode())).data).toEqual({ resultCode: 105, message: '验证码错误，请重新输入' })

    const sentAt = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(sentAt + CODE_TTL_MS + 1)
    expect((await login(lastCode())).data.message).toBe('验证码已失效，请重新获取')
  })

  it('locks the number after too many wrong codes, for logins and new codes alike', async () => {
    await sendCode()
    const good = lastCode()
    const answers = []
    for (let i = 0; i < MAX_WRONG_CODES; i++) answers.push((await login(wrongCode())).data.resultCode)
    expect(answers).toEqual([105, 105, 105, 105, 107])
    expect((await login(good)).data.resultCode).toBe(107)
    expect((await sendCode()).data.code).toBe(135)
    // Another number is not touched.
    expect((await sendCode('13900002222')).data.code).toBe(1)
  })

  it('refuses a code login that names another platform account', async () => {
    await sendCode()
    expect((await login(lastCode(), MOBILE, 'other-app')).code).toBe(1003)
  })

  it('in test mode takes the fixed code for any number and sends codes at will', async () => {
    vi.stubEnv('GATEWAY_TEST_MODE', '1')
    expect((await login('123456', '13700007777')).data).toMatchObject({
      resultCode: 1,
      mobile: '13700007777',
    })
    await sendCode()
    expect((await sendCode()).data.code).toBe(1)
  })

  it('forgets codes and locks on reset', async () => {
    await sendCode()
    await reset()
    expect((await sendCode()).data.code).toBe(1)
  })
})

describe('agreement lists', () => {
  const pageList = (pageType: number) =>
    post(
      'appClientIndex.pageList',
      {
        data: { appKey: TENANT.appKey, moduleKey: TENANT.moduleKey, pageType },
        requestId: 1,
        tenantId: TENANT.tenantId,
        erpTenantId: TENANT.erpTenantId,
      },
      {
        tenantFlag: '2',
        'X-Requested-With': 'XMLHttpRequest',
        'qv-token': 'wbe_pvo_session=;wbe_pvo_pin=;',
        tenantId: TENANT.tenantId,
      },
    )

  it.each([
    [17, ['会员服务协议', '隐私政策', '2019 版用户协议']],
    [21, ['账号注销须知', '隐私政策']],
  ])('publishes the agreements of page type %i', async (pageType, names) => {
    const answer = await pageList(pageType)
    const config = JSON.parse(answer.data.pageConfigJson)
    const list = config.pages[0].pageConfig.agreementSettings as Array<{ name: string }>
    expect(list.map((a) => a.name)).toEqual(names)
  })
})
