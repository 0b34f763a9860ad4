/*
 * Tests the password page in its two modes, registration and login, together with the second
 * factor that a login can call for. The gateway is a table of functions, one per operation, which
 * tests may replace midway to change the next answer. Registration encrypts the password with a
 * fetched RSA key, whereas login sends a digest of it. The fingerprint component is stubbed, and
 * tests emit its device id themselves. Requests, toasts, the stored session and the page stack
 * show the result.
 */
import { generateKeyPairSync } from 'node:crypto'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import FingerprintStrip from '@/features/login/fingerprint-strip/fingerprint-strip.vue'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { answerFrom, ok, request, type Gateway } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import { openPages, stackPaths } from '@/test/stack'
import type { AgreementSetting } from '@/utils/agreement'
import PassLogin from './passLogin.vue'

const agreements = vi.hoisted(() => ({ list: [] as AgreementSetting[] }))
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/utils/agreement', () => ({
  AGREEMENT_PAGE_TYPE: { login: 17, cancellation: 21 },
  useAgreement: () => ({
    agreementSettings: ref(agreements.list),
    loadFailed: ref(false),
    loadAgreements: vi.fn(),
    jumpAgreement: vi.fn(),
  }),
}))

const MOBILE = '13912345678'
const DIGEST = '889FBDF308AE05FEDAFA720730F55A94' // MD5 of "Corvana2027"
const LOGIN_DATA = { currentPin: 'PIN', sessionInfo: 'SESSION', tenantId: '1', erpTenantId: '2' }
/**
 * A real key is generated because the cipher is not mocked in these tests: the page's RSA code has
 * to be able to parse it.
 */
const PUBLIC_KEY = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString()
const SERVICE: AgreementSetting = {
  name: '会员服务协议',
  display: true,
  link: { type: 'activity', pageId: '1' },
}

let gateway: Gateway

/**
 * The leading dot makes the operation match as the whole last part of the address, and the bodies
 * come back in the order sent.
 */
const bodies = (op: string) =>
  request.mock.calls
    .map(([o]) => o)
    .filter((o) => o.url.endsWith(`.${op}`))
    .map((o) => (o.data as { data: Record<string, unknown> }).data)

async function openPage(type: 'reg' | 'pwd') {
  const { wrapper, fire } = mountAsPage(PassLogin, {
    route: '/pages/login/passLogin',
    global: { stubs: { FingerprintStrip: true } },
  })
  fire('load', { type })
  // The page is brought up through load and then ready, and the pending answers are settled before
  // a test looks at it.
  fire('ready')
  await flushPromises()
  const field = (label: string) => wrapper.find(`input[aria-label="${label}"]`)
  return {
    wrapper,
    field,
    strip: () => wrapper.findComponent(FingerprintStrip),
    codeButton: () => wrapper.find('.cp-code-field__button'),
    async fill(mobile: string, password: string) {
      await field('手机号码').setValue(mobile)
      await field('密码').setValue(password)
    },
    async press() {
      await wrapper.find('.cp-login-form__submit').trigger('click')
      await flushPromises()
    },
  }
}

// The page loads the RSA code on first use; loading it here keeps a busy machine's first load out of the
// tests' waits.
beforeAll(() => import('jsencrypt'))

beforeEach(async () => {
  // Only the countdown runs on the fake clock; promise flushing keeps its real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await openPages('/pages/tabBar/home/index', '/pages/login/login', '/pages/login/passLogin?type=pwd')
  // A session saved by an earlier test would otherwise satisfy the storage checks here.
  removeStorageSync('storage_qz')
  agreements.list = []
  showToast.mockReset()
  gateway = answerFrom({
    getPublicKey: () => ok(PUBLIC_KEY),
    regSubmitByOther: () => ({ code: '0', data: null }),
    loginSubmit: () => ok(LOGIN_DATA),
    loginSubmitFor2FA: () => ok(LOGIN_DATA),
    sendMsg: () => ({ code: '0', data: null }),
    addUserQV: () => ({ code: '0', data: true }),
  })
})
afterEach(() => vi.useRealTimers())

describe('registration mode', () => {
  it('checks number, tick and password in turn, then registers and opens a login page above', async () => {
    agreements.list = [SERVICE]
    const page = await openPage('reg')
    expect(page.wrapper.find('.cp-login-form__submit').text()).toBe('注册')
    expect(page.wrapper.find('.cp-login-form__links').exists()).toBe(false)
    expect(page.strip().props()).toEqual({ top: 1, height: 15 })
    // Opening the page sends one request, for the key, so that it is at hand when the member
    // presses the button.
    expect(request.mock.calls.map(([o]) => o.url)).toEqual([expect.stringMatching(/user\.getPublicKey$/)])

    // Number and tick are both wanting at this press, yet only the number's toast follows. The
    // next press has a good number and is stopped by the missing tick, and the third goes through.
    // The three toasts below thus show the order of the checks.
    await page.fill('1391234567', 'New Member_1')
    // The space is dropped as the value is entered, so it cannot end up in the password unnoticed.
    expect((page.field('密码').element as HTMLInputElement).value).toBe('NewMember_1')
    await page.press()
    await page.fill(MOBILE, 'NewMember_1')
    await page.press()
    await page.wrapper.find('.cp-agreement-row__tick').trigger('click')
    await page.press()

    // The RSA code loads on first use.
    await vi.waitFor(() =>
      expect(toasts()).toEqual(['请输入正确的手机号', '请阅读用户协议和隐私政策', '注册成功']),
    )
    const [body] = bodies('regSubmitByOther')
    expect(body).toMatchObject({ mobile: MOBILE, operator: expect.any(String), tenantCode: 'osmpk81' })
    // RSA padding is random and the cipher differs from run to run, so the test checks that the
    // plain text is absent and not for an exact value.
    expect(body!.pwd).not.toContain('NewMember')
    // The same path stands twice because the login page is opened on top of the stack and does not
    // replace the entry already there.
    expect(stackPaths().slice(-2)).toEqual([
      '/pages/login/passLogin?type=pwd',
      '/pages/login/passLogin?type=pwd',
    ])
  })

  it('asks for the key again when it had not come, and registers nothing without one', async () => {
    gateway.getPublicKey = () => ({ code: 1, data: null, msg: '服务繁忙' })
    const page = await openPage('reg')
    await page.fill(MOBILE, 'NewMember_1')
    await page.press()
    // One request comes from the load and one from the press. When the second brings no key
    // either, the registration is given up.
    expect(bodies('getPublicKey')).toHaveLength(2)
    expect(bodies('regSubmitByOther')).toEqual([])
    expect(toasts()).toEqual(['注册失败，请稍后重试'])
  })
})

describe('login mode', () => {
  it('keeps the button off until both fields hold text and sends the digest with the reported device id', async () => {
    const page = await openPage('pwd')
    const submit = page.wrapper.find('.cp-login-form__submit')
    expect(page.wrapper.find('.cp-login-form__links').text()).toContain('找回密码')
    // With the number alone the button stays off; the password is the second condition.
    await page.field('手机号码').setValue(MOBILE)
    expect(submit.attributes('disabled')).toBeDefined()

    await page.fill(MOBILE, 'Corvana2027')
    expect(submit.attributes('disabled')).toBeUndefined()
    // Plays the part of the fingerprint page reporting its id, which must happen before the press
    // for the id to be sent.
    page.strip().vm.$emit('eid', 'QZ-DEVICE')
    await page.press()

    expect(bodies('loginSubmit')).toEqual([
      { loginName: MOBILE, tenantCode: 'osmpk81', pwd: DIGEST, eid: 'QZ-DEVICE' },
    ])
    expect(getStorageSync('storage_qz')).toMatchObject({ currentPin: 'PIN', mobile: MOBILE })
    // The login and password pages are gone from the stack, so a step back cannot return to them
    // after the login.
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index'])
  })

  it('takes the tick from its icon alone, not from the words beside it', async () => {
    agreements.list = [SERVICE]
    const page = await openPage('pwd')
    await page.fill(MOBILE, 'Corvana2027')
    // On this page the words are not part of the tick's target, so the press that follows must
    // still be stopped.
    await page.wrapper.find('.cp-agreement-row__text').trigger('click')
    await page.press()
    expect(toasts()).toEqual(['请阅读用户协议和隐私政策'])
    await page.wrapper.find('.cp-agreement-row__tick').trigger('click')
    await page.press()
    // One request in total confirms that the first press sent nothing.
    expect(bodies('loginSubmit')).toHaveLength(1)
  })

  it('sends an empty device id before the fingerprint page reports', async () => {
    const page = await openPage('pwd')
    await page.fill(MOBILE, 'Corvana2027')
    await page.press()
    // A missing device id does not hold up the login; the field is sent as an empty string.
    expect(bodies('loginSubmit')[0]).toMatchObject({ eid: '' })
  })
})

describe('the second factor', () => {
  it('shows the code row on "177" and logs in with the code and the kept key', async () => {
    agreements.list = [SERVICE]
    // The outer code is that of a failure, so the page has to look at resultCode before treating
    // the answer as a refusal. The regKey has to be kept for the second step.
    gateway.loginSubmit = () => ({
      code: 1,
      data: { resultCode: '177', message: '请获取短信验证码', regKey: 'RK-1' },
    })
    const page = await openPage('pwd')
    await page.wrapper.find('.cp-agreement-row__tick').trigger('click')
    await page.fill(MOBILE, 'Corvana2027')
    expect(page.codeButton().exists()).toBe(false)
    await page.press()
    expect(toasts()).toEqual(['请获取短信验证码'])
    // The button is lit at once because the number already stands in the field.
    expect(page.codeButton().classes()).toContain('cp-code-field__button--active')

    // With the code row shown, the same button now leads to the second step and insists on a code
    // before sending anything.
    await page.press()
    expect(toasts().at(-1)).toBe('请输入验证码')
    expect(bodies('loginSubmitFor2FA')).toEqual([])

    // The code needs no tick: untick, then ask twice.
    await page.wrapper.find('.cp-agreement-row__tick').trigger('click')
    await page.codeButton().trigger('click')
    await flushPromises()
    // The code request carries the digest as well, not the plain password.
    expect(bodies('sendMsg')).toEqual([{ loginName: MOBILE, tenantCode: 'osmpk81', pwd: DIGEST }])
    expect(page.codeButton().text()).toBe('重新获取（120）')
    // Three ticks take the lock from 120 to 117, and the press that follows is turned away without
    // a second request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.codeButton().text()).toBe('重新获取（117）')
    await page.codeButton().trigger('click')
    expect(toasts().slice(-2)).toEqual(['获取验证码成功', '请勿重复发送'])
    expect(bodies('sendMsg')).toHaveLength(1)

    // The tick is set again because the login itself requires it, unlike the code request above.
    await page.wrapper.find('.cp-agreement-row__tick').trigger('click')
    gateway.loginSubmitFor2FA = () => ({ code: 1, data: null, msg: '验证码错误，请重新输入' })
    await page.field('验证码').setValue('000000')
    await page.press()
    expect(toasts().at(-1)).toBe('验证码错误，请重新输入')
    // A wrong code leaves the row in place, so the member can correct it without entering the
    // password afresh.
    expect(page.codeButton().exists()).toBe(true)

    // Replacing the entry changes the answer for the next press on the same open page.
    gateway.loginSubmitFor2FA = () => ok(LOGIN_DATA)
    await page.field('验证码').setValue('123456')
    await page.press()
    // RK-1 came with the very first answer and has outlived the failed attempt; it must not be
    // dropped when a code is refused.
    expect(bodies('loginSubmitFor2FA').at(-1)).toEqual({
      loginName: MOBILE,
      tenantCode: 'osmpk81',
      pwd: DIGEST,
      loginType: '1',
      authCode: '123456',
      regKey: 'RK-1',
      validateType: '1',
    })
    // The row disappears and the session is stored once the second step succeeds.
    expect(page.codeButton().exists()).toBe(false)
    expect(getStorageSync('storage_qz')).toMatchObject({ currentPin: 'PIN' })
  })
})
