import { generateKeyPairSync } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { captureLog } from '@/test/log'
import { answerFrom, ok, operationsCalled as calls, request, type Gateway } from '@/test/network'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import { openPages, stackPaths } from '@/test/stack'
import * as pwd from './passwordLogin'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const NOW = 1_700_000_000_000
const MOBILE = '13912345678'
const PASSWORD = 'Corvana2027'
// MD5 of PASSWORD, from coreutils md5sum.
const DIGEST = '889FBDF308AE05FEDAFA720730F55A94'
const LOGIN_DATA = {
  currentPin: 'PIN-SECRET',
  sessionInfo: 'SESSION-SECRET',
  tenantId: '1',
  erpTenantId: '2',
}
const PUBLIC_KEY = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString()

let gateway: Gateway
let logLines: string[]

beforeEach(async () => {
  await openPages('/pages/tabBar/home/index', '/pages/login/login', '/pages/login/passLogin?type=pwd')
  removeStorageSync('storage_qz')
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
  showToast.mockReset()
  gateway = answerFrom({
    getPublicKey: () => ok(PUBLIC_KEY),
    loginSubmit: () => ok(LOGIN_DATA),
    loginSubmitFor2FA: () => ok(LOGIN_DATA),
    addUserQV: () => ({ code: '0', data: true }),
  })
  logLines = captureLog()
})

describe('request bodies', () => {
  it('send the upper-case digest and never the password; only key and registration carry a request id', () => {
    expect(pwd.passwordDigest(PASSWORD)).toBe(DIGEST)
    const login = { loginName: MOBILE, tenantCode: 'osmpk81', pwd: DIGEST }
    expect(pwd.codeRequestBody(MOBILE, DIGEST)).toStrictEqual({ data: login })
    expect(pwd.passwordLoginBody(MOBILE, DIGEST, '')).toStrictEqual({ data: { ...login, eid: '' } })
    expect(pwd.secondFactorBody(MOBILE, DIGEST, '123456', 'RK')).toStrictEqual({
      data: { ...login, loginType: '1', authCode: '123456', regKey: 'RK', validateType: '1' },
    })
    expect(pwd.publicKeyBody()).toStrictEqual({ data: { tenantCode: 'osmpk81' }, requestId: NOW })
    expect(pwd.registrationBody(MOBILE, 'CIPHER')).toStrictEqual({
      data: { operator: pwd.REG_OPERATOR_ID, pwd: 'CIPHER', mobile: MOBILE, tenantCode: 'osmpk81' },
      requestId: NOW,
    })
  })
})

describe('getPublicKey', () => {
  it.each<[string, () => unknown, string]>([
    ['a success', () => ok('KEY'), 'KEY'],
    ['a refusal that carries data', () => ({ code: 1, data: 'NOT-A-KEY', msg: '失败' }), ''],
    ['a success without a key text', () => ok(null), ''],
    ['no answer', () => new Error(), ''],
  ])('takes the key only from %s', async (_, answer, key) => {
    gateway.getPublicKey = answer
    await expect(pwd.getPublicKey()).resolves.toBe(key)
  })
})

describe('register', () => {
  it('sends the RSA cipher under the server key, never the password', async () => {
    gateway.regSubmitByOther = () => ({ code: '0', data: null })
    await expect(pwd.register(MOBILE, PASSWORD, PUBLIC_KEY)).resolves.toBe('done')
    const body = request.mock.calls[0]![0].data as { data: { pwd: string } }
    expect(body.data.pwd).toMatch(/^[A-Za-z0-9+/]{170,}=*$/)
    expect(JSON.stringify(body)).not.toContain(PASSWORD)
    expect(toasts()).toEqual(['注册成功'])
  })

  it('sends nothing without a usable key, and shows a refusal’s msg', async () => {
    await expect(pwd.register(MOBILE, PASSWORD, '')).resolves.toBe('refused')
    expect(request).not.toHaveBeenCalled()
    gateway.regSubmitByOther = () => ({ code: 1, data: null, msg: '该手机号已注册，请直接登录' })
    await expect(pwd.register(MOBILE, PASSWORD, PUBLIC_KEY)).resolves.toBe('refused')
    expect(toasts()).toEqual(['注册失败，请稍后重试', '该手机号已注册，请直接登录'])
  })
})

describe('loginWithPassword', () => {
  it('pushes the member, keeps the session (typed number for a missing mobile) and switches to home', async () => {
    await expect(pwd.loginWithPassword(MOBILE, DIGEST, 'QZ1')).resolves.toEqual({ kind: 'in' })
    expect(calls()).toEqual(['loginSubmit', 'addUserQV'])
    expect(getStorageSync('storage_qz')).toEqual({ ...LOGIN_DATA, mobile: MOBILE })
    expect(useAppStore().loginState).toBe(true)
    expect(toasts()).toEqual(['登录成功'])
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index'])
    // Nothing secret reaches the log.
    for (const secret of [DIGEST, MOBILE, 'QZ1', 'PIN-SECRET', 'SESSION-SECRET']) {
      expect(logLines.join('\n')).not.toContain(secret)
    }
  })

  it('follows the remembered page once', async () => {
    useAppStore().set_jumpObj({ url: '/pages/tabBar/my/coupon/index' })
    await pwd.loginWithPassword(MOBILE, DIGEST, '')
    expect(stackPaths().at(-1)).toBe('/pages/tabBar/my/coupon/index')
    expect(useAppStore().jumpObj).toEqual({})
  })

  it.each<[string, () => unknown, unknown, string[]]>([
    [
      'a second factor',
      () => ({ code: 1, data: { resultCode: '177', message: '请获取短信验证码', regKey: 'RK-1' } }),
      { kind: 'secondFactor', regKey: 'RK-1' },
      ['请获取短信验证码'],
    ],
    [
      'the second factor as a number',
      () => ({ code: 1, data: { resultCode: 177, message: '请获取短信验证码', regKey: 'RK-2' } }),
      { kind: 'secondFactor', regKey: 'RK-2' },
      ['请获取短信验证码'],
    ],
    [
      'a wrong password',
      () => ({ code: 1, data: { resultCode: '101', message: '账号或密码错误' }, msg: '失败' }),
      { kind: 'refused' },
      ['账号或密码错误'],
    ],
    [
      'a refusal without data',
      () => ({ code: 1001, data: null, msg: 'pwd 应为密码的 32 位大写 MD5' }),
      { kind: 'refused' },
      ['pwd 应为密码的 32 位大写 MD5'],
    ],
    ['a refusal without any text', () => ({ code: 1 }), { kind: 'refused' }, ['登录失败，请稍后重试']],
    ['a success without session data', () => ok(null), { kind: 'unfinished' }, ['登录失败，请稍后重试']],
    ['no answer', () => new Error(), { kind: 'lost' }, ['网络异常，请稍后再试']],
  ])('keeps the member logged out after %s', async (_, answer, outcome, shown) => {
    gateway.loginSubmit = answer
    await expect(pwd.loginWithPassword(MOBILE, DIGEST, '')).resolves.toEqual(outcome)
    expect(toasts()).toEqual(shown)
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(stackPaths().at(-1)).toBe('/pages/login/passLogin?type=pwd')
  })

  it('keeps no session when the member system refuses the push', async () => {
    gateway.addUserQV = () => ({ code: 2101, data: null, errorDesc: '会员信息同步失败' })
    await expect(pwd.loginWithPassword(MOBILE, DIGEST, '')).resolves.toEqual({ kind: 'unfinished' })
    expect(toasts()).toEqual(['会员信息同步失败'])
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(useAppStore().loginState).toBe(false)
  })
})

describe('loginWithSecondFactor and requestSecondFactorCode', () => {
  it('show the msg of a refusal', async () => {
    gateway.loginSubmitFor2FA = () => ({ code: 1, data: null, msg: '验证码错误，请重新输入' })
    gateway.sendMsg = () => ({ code: 1, data: null, msg: '账号或密码错误' })
    await expect(pwd.loginWithSecondFactor(MOBILE, DIGEST, '000000', 'RK')).resolves.toEqual({
      kind: 'refused',
    })
    await expect(pwd.requestSecondFactorCode(MOBILE, DIGEST)).resolves.toBe('refused')
    expect(toasts()).toEqual(['验证码错误，请重新输入', '账号或密码错误'])
  })

  it('say so, as registration does, when no answer came', async () => {
    for (const op of ['loginSubmitFor2FA', 'sendMsg', 'regSubmitByOther']) gateway[op] = () => new Error()
    await expect(pwd.loginWithSecondFactor(MOBILE, DIGEST, '000000', 'RK')).resolves.toEqual({ kind: 'lost' })
    await expect(pwd.requestSecondFactorCode(MOBILE, DIGEST)).resolves.toBe('lost')
    await expect(pwd.register(MOBILE, PASSWORD, PUBLIC_KEY)).resolves.toBe('lost')
    expect(toasts()).toEqual(Array(3).fill('网络异常，请稍后再试'))
  })

  it('log the member in with the code', async () => {
    gateway.sendMsg = () => ({ code: '0', data: null })
    await expect(pwd.requestSecondFactorCode(MOBILE, DIGEST)).resolves.toBe('done')
    await expect(pwd.loginWithSecondFactor(MOBILE, DIGEST, '123456', 'RK')).resolves.toEqual({ kind: 'in' })
    expect(toasts()).toEqual(['获取验证码成功', '登录成功'])
    expect(getStorageSync('storage_qz')).toMatchObject({ currentPin: 'PIN-SECRET' })
    expect(logLines.join('\n')).not.toContain('123456')
  })
})
