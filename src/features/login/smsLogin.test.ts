import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { captureLog } from '@/test/log'
import { answerFrom, ok, operationsCalled, request, type Gateway } from '@/test/network'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import { openPages, stackPaths } from '@/test/stack'
import * as sms from './smsLogin'

// Before any app module: the app looks the phone shell up once, as it loads.
const { didLogin } = await vi.hoisted(() => import('@/test/phoneShell'))
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const NOW = 1_700_000_000_000
const P = 'kavgw.zun.b2c.v1.c.login.'
const TENANT = Number(settings.loginTenantId)
const MOBILE = '13912345678'
const LOGIN_DATA = {
  resultCode: 1,
  currentPin: 'PIN-SECRET',
  sessionInfo: 'SESSION-SECRET',
  mobile: '13800001111',
  tenantId: '100000001',
  erpTenantId: '100000002',
  appKey: 'AK',
  moduleKey: 'MK',
}

let gateway: Gateway
let logLines: string[]

const sent = (op: string) => request.mock.calls.map(([o]) => o).filter((o) => o.url.endsWith(P + op))

beforeEach(async () => {
  await openPages('/pages/tabBar/home/index', '/pages/login/login', `/pages/login/loginCode?mobile=${MOBILE}`)
  for (const key of ['storage_qz', 'appId_qz']) removeStorageSync(key)
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
  showToast.mockReset()
  didLogin.mockReset()
  gateway = answerFrom({
    sendMobileCode: () => ok({ code: 1, message: '发送成功' }),
    quickLoginAndReg: () => ok(LOGIN_DATA),
    addUserQV: () => ({ code: '0', data: true }),
  })
  logLines = captureLog()
})

describe('code request bodies', () => {
  it('sends source and app id only with the first request', () => {
    setStorageSync('appId_qz', 'cpmember01')
    const data = { mobile: MOBILE, tenantCode: 'osmpk81' }
    expect(sms.firstCodeBody(MOBILE)).toStrictEqual({
      data: { ...data, source: 'ADL_PIHCF90', appId: 'cpmember01' },
      requestId: NOW,
      tenantId: TENANT,
    })
    expect(sms.resendCodeBody(MOBILE)).toStrictEqual({ data, requestId: NOW, tenantId: TENANT })
    removeStorageSync('appId_qz')
    expect((sms.firstCodeBody(MOBILE).data as { appId: unknown }).appId).toBe('')
  })

  it('sends the typed code with the platform pin', () => {
    expect(sms.codeLoginBody(MOBILE, '123456')).toStrictEqual({
      data: { mobile: MOBILE, tenantCode: 'osmpk81', authCode: '123456' },
      pin: settings.quickLoginPin,
      requestId: NOW,
      tenantId: TENANT,
    })
  })
})

describe('sendCode', () => {
  it.each<[string, () => unknown, string, string[]]>([
    ['a sent code', () => ok({ code: 1 }), 'sent', ['获取验证码成功']],
    ['a sent code given as text', () => ok({ code: '1' }), 'sent', ['获取验证码成功']],
    ['code 122', () => ok({ code: 122, message: '发送过于频繁' }), 'refused', ['发送过于频繁']],
    ['code 135 as text', () => ok({ code: '135', message: '号码已锁定' }), 'refused', ['号码已锁定']],
    [
      'a gateway refusal',
      () => ({ code: 1001, data: null, errorDesc: '手机号格式不符' }),
      'refused',
      ['手机号格式不符'],
    ],
    ['a refusal without text', () => ok({ code: 122 }), 'refused', ['获取验证码失败，请稍后重试']],
    ['another code', () => ok({ code: 7, message: '已通过其他渠道发送' }), 'other', []],
    ['a body that is no JSON', () => '<html>', 'refused', ['获取验证码失败，请稍后重试']],
    ['no answer', () => new Error(), 'lost', ['网络异常，请稍后再试']],
  ])('%s', async (_, answer, outcome, shown) => {
    gateway.sendMobileCode = answer
    await expect(sms.sendCode(sms.resendCodeBody(MOBILE))).resolves.toBe(outcome)
    expect(toasts()).toEqual(shown)
  })
})

describe('loginWithCode', () => {
  it('pushes the member, then keeps the session before the flag turns true, tells the phone and goes home', async () => {
    const store = useAppStore()
    let storedWhenFlagged: unknown
    store.$subscribe(() => {
      if (store.loginState) storedWhenFlagged ??= getStorageSync('storage_qz')
    })
    gateway.quickLoginAndReg = () => ok({ ...LOGIN_DATA, mobile: '' })

    await expect(sms.loginWithCode(MOBILE, '123456')).resolves.toBe('in')

    const push = sent('addUserQV')[0]!
    expect(push.data).toStrictEqual({ pin: 'PIN-SECRET', tenantId: '100000001', erpTenantId: '100000002' })
    expect(push.header).toMatchObject({ Cookie: 'wbe_pvo_session=SESSION-SECRET' })
    expect(getStorageSync('storage_qz')).toEqual({ ...LOGIN_DATA, mobile: MOBILE })
    expect(storedWhenFlagged).toEqual({ ...LOGIN_DATA, mobile: MOBILE })
    expect(store.loginState).toBe(true)
    expect(didLogin).toHaveBeenCalledWith('PIN-SECRET', expect.any(Function))
    expect(toasts()).toEqual(['恭喜你，登录成功'])
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index'])
  })

  it('follows the remembered page once', async () => {
    const store = useAppStore()
    store.set_jumpObj({ url: '/pages/tabBar/my/coupon/index' })
    await sms.loginWithCode(MOBILE, '123456')
    expect(stackPaths().at(-1)).toBe('/pages/tabBar/my/coupon/index')
    expect(store.jumpObj).toEqual({})
  })

  it('keeps the answer’s own mobile', async () => {
    await sms.loginWithCode(MOBILE, '123456')
    expect(getStorageSync<{ mobile: string }>('storage_qz')?.mobile).toBe('13800001111')
  })

  it.each<[string, Partial<Gateway>, string[], string[]]>([
    [
      'a wrong code',
      { quickLoginAndReg: () => ok({ resultCode: 105, message: '验证码错误，请重新输入' }) },
      ['验证码错误，请重新输入'],
      ['quickLoginAndReg'],
    ],
    [
      'another refusal',
      { quickLoginAndReg: () => ok({ resultCode: 107, message: '错误次数过多，请30分钟后再试' }) },
      ['错误次数过多，请30分钟后再试'],
      ['quickLoginAndReg'],
    ],
    [
      'a gateway refusal',
      { quickLoginAndReg: () => ({ code: 1001, data: null, errorDesc: '验证码格式不符' }) },
      ['验证码格式不符'],
      ['quickLoginAndReg'],
    ],
    [
      'no login answer',
      { quickLoginAndReg: () => new Error() },
      ['网络异常，请稍后再试'],
      ['quickLoginAndReg'],
    ],
    [
      'a failed member push',
      { addUserQV: () => ({ code: 2101, data: null, errorDesc: '会员信息同步失败' }) },
      ['会员信息同步失败'],
      ['quickLoginAndReg', 'addUserQV'],
    ],
    [
      'a member push without answer',
      { addUserQV: () => new Error() },
      ['登录失败，请稍后重试'],
      ['quickLoginAndReg', 'addUserQV'],
    ],
  ])('leaves the member logged out on the code page after %s', async (_, answers, shown, calls) => {
    Object.assign(gateway, answers)
    await expect(sms.loginWithCode(MOBILE, '654321')).resolves.not.toBe('in')

    expect(toasts()).toEqual(shown)
    expect(operationsCalled()).toEqual(calls)
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(useAppStore().loginState).toBe(false)
    expect(didLogin).not.toHaveBeenCalled()
    expect(stackPaths().at(-1)).toBe(`/pages/login/loginCode?mobile=${MOBILE}`)
  })

  it('logs neither the code, the pin, the session nor the number', async () => {
    await sms.loginWithCode(MOBILE, '123456')
    const text = logLines.join('\n')
    expect(text).toContain('quickLoginAndReg')
    for (const secret of [
      '123456',
      'PIN-SECRET',
      'SESSION-SECRET',
      MOBILE,
      '13800001111',
      settings.quickLoginPin,
    ]) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('helpers', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139-1234-56', '请输入正确的手机号'],
    ['1391234567a', '请输入正确的手机号'],
    [MOBILE, undefined],
  ])('checks the number %j', (mobile, problem) => {
    expect(sms.mobileProblem(mobile)).toBe(problem)
  })
})
