/*
 * Drives the password recovery page against a faked gateway, from the number typed to the ticket
 * handed to the next page. A press on the code button runs an account check and then a code
 * request, and the submit verifies the typed code with what those two answers left behind. Tests
 * choose the gateway's answers before acting, then read the recorded requests, toasts, navigation
 * and storage. The interval clock is faked, so the 120-second lock is stepped through by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/test/navigation'
import { answerInTurn, operationOf, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import ForPassword from './forPassword.vue'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)

const MOBILE = '13800001111'
const ACCOUNT = { token: 'T-1', stepCode: 'S-1', currentPin: 'pin-1' }

type Body = { code?: unknown; data?: unknown; msg?: string; errorDesc?: string }
/**
 * Holds the answers in force, so a test can spread them and replace a single operation while the
 * others keep succeeding.
 */
let answers: Record<string, Body | Body[]>
const gateway = (next: typeof answers) => (answers = answerInTurn(next))
/**
 * Without an operation this lists every request in the order sent, which lets a test check both
 * the sequence and that nothing else went out.
 */
const sent = (op?: string) =>
  request.mock.calls
    .map(([o]) => ({ op: operationOf(o.url), body: o.data as { data: Body } }))
    .filter((call) => op === undefined || call.op === op)

function open() {
  const mounted = mountAsPage(ForPassword, { route: '/pages/login/forPassword' })
  mounted.fire('load', {})
  const { wrapper } = mounted
  // The fields are told apart by position: the phone input has to come first in the template and
  // the code input second.
  const [phone, code] = wrapper.findAll('input')
  const codeButton = wrapper.find('.cp-code-field__button')
  const next = wrapper.find('.cp-login-form__submit')
  return {
    wrapper,
    codeButton,
    next,
    // Both fields are written on each call, so leaving out the second argument empties the code
    // field.
    type: async (mobile: string, typed = '') => {
      await phone!.setValue(mobile)
      await code!.setValue(typed)
    },
    requestCode: () => codeButton.trigger('click').then(flushPromises),
    pressNext: () => wrapper.find('form').trigger('submit').then(flushPromises),
  }
}

beforeEach(() => {
  // Faking just the interval functions puts the countdown under the test's control and leaves the
  // other timers real, so flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  showToast.mockReset()
  navigateTo.mockClear()
  // Success comes as the number 0 in two answers and as the string '0' in one, and the page has to
  // accept both.
  gateway({
    findPwdOfAuth: { code: 0, data: ACCOUNT },
    findPwdOfSms: { code: '0', data: 'S-2' },
    findPwdOfVerifyAuthCode: { code: 0, data: 'S-3' },
  })
})
afterEach(() => vi.useRealTimers())

describe('the recovery page', () => {
  it('lights the code button at eleven characters and enables "下一步" at exactly six code characters', async () => {
    const page = open()
    const states = []
    for (const [mobile, code] of [
      ['1380000111', '12345'],
      [MOBILE, '12345'],
      [MOBILE, '123456'],
    ] as const) {
      await page.type(mobile, code)
      // Each pair reads [code button lit, next button disabled]. Ten characters give [false,
      // true], eleven with a five-character code give [true, true], and eleven with six give
      // [true, false].
      states.push([
        page.codeButton.classes('cp-code-field__button--active'),
        page.next.element.hasAttribute('disabled'),
      ])
    }
    expect(states).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ])
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000111a', '请输入正确的手机号'],
  ])('refuses the number %j with "%s" and sends nothing', async (mobile, toast) => {
    const page = open()
    await page.type(mobile, '123456')
    await page.requestCode()
    await page.pressNext()
    // The same toast appears twice because the code button and the submit each check the number
    // for themselves.
    expect(toasts()).toEqual([toast, toast])
    expect(request).not.toHaveBeenCalled()
  })

  it('checks the account and sends the code on one press, then locks the button for 120 seconds', async () => {
    const page = open()
    await page.type(MOBILE)
    await page.requestCode()

    // The order matters: the token and step code in the second request come from the answer to the
    // first.
    expect(sent().map((c) => [c.op, c.body.data])).toEqual([
      ['findPwdOfAuth', { loginName: MOBILE, tenantCode: 'osmpk81' }],
      ['findPwdOfSms', { loginName: MOBILE, token: 'T-1', stepCode: 'S-1', tenantCode: 'osmpk81' }],
    ])
    expect(toasts()).toEqual(['获取验证码成功'])
    expect(page.codeButton.text()).toBe('重新获取（120）')

    // A press during the lock is answered with a toast, and the request count stays at the two
    // already sent.
    await page.requestCode()
    expect(toasts().at(-1)).toBe('请勿重复发送验证码')
    expect(sent()).toHaveLength(2)

    // The count starts at 120, so 119 ticks leave 1 and the next tick unlocks the button. The
    // press after that starts again from the account check.
    await vi.advanceTimersByTimeAsync(119_000)
    expect(page.codeButton.text()).toBe('重新获取（1）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeButton.text()).toBe('重新获取')
    await page.requestCode()
    expect(sent('findPwdOfAuth')).toHaveLength(2)
  })

  // The last column is the number of requests. One means the account check stopped the flow before
  // a code was asked for; two means the account passed and the code request itself was refused. An
  // answer code the page does not know gives no toast, even though it carries text.
  it.each([
    [
      'an unknown number ("1")',
      { findPwdOfAuth: { code: '1', msg: '该手机号尚未注册' } },
      '该手机号尚未注册',
      1,
    ],
    ['a refused account ("-1")', { findPwdOfAuth: { code: -1, errorDesc: '账户已锁定' } }, '账户已锁定', 1],
    ['a refused code request', { findPwdOfSms: { code: '-1', errorDesc: '发送失败' } }, '发送失败', 2],
    ['an unlisted answer', { findPwdOfAuth: { code: 500, errorDesc: 'x', msg: 'y' } }, undefined, 1],
  ])('shows %s and starts no countdown', async (_, refusal, toast, requests) => {
    gateway({ ...answers, ...refusal })
    const page = open()
    await page.type(MOBILE)
    await page.requestCode()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(sent()).toHaveLength(requests)
    expect(page.codeButton.text()).toBe('获取验证码')
  })

  it('checks the code with the kept token and step code, keeps the ticket and opens the new-password page', async () => {
    const page = open()
    await page.type(MOBILE)
    await page.requestCode()
    await page.type(MOBILE, '654321')
    await page.pressNext()

    // The step code is now S-2, from the code request's answer, in place of the account check's
    // S-1. The token is still the one from the account check.
    expect(sent('findPwdOfVerifyAuthCode')[0]!.body.data).toEqual({
      loginName: MOBILE,
      token: 'T-1',
      stepCode: 'S-2',
      authCode: '654321',
      authType: 'mobile',
      scene: 7,
      tenantCode: 'osmpk81',
    })
    // The ticket for the next page carries S-3, the step code returned by this verification, and
    // the pin taken from the account's currentPin.
    expect(getStorageSync('storage_info')).toEqual({
      loginName: MOBILE,
      pin: 'pin-1',
      token: 'T-1',
      stepCode: 'S-3',
      authType: 'mobile',
      scene: 7,
    })
    expect(navigateTo.mock.calls).toEqual([
      [{ url: '/pages/login/forPasswordtwo', animationType: 'pop-in', animationDuration: 300 }],
    ])
  })

  it('stays with the refusal of a wrong code and keeps no ticket', async () => {
    gateway({ ...answers, findPwdOfVerifyAuthCode: { code: '-1', errorDesc: '验证码错误，请重新输入' } })
    // No code has been requested here, so the refusal shown is the gateway's answer to the check
    // and not a rule of the page.
    const page = open()
    await page.type(MOBILE, '000000')
    await page.pressNext()
    expect(toasts()).toEqual(['验证码错误，请重新输入'])
    expect(getStorageSync('storage_info')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('forgets the token of an earlier code once a new code request fails', async () => {
    // The list is answered in order: the first press gets the account and the second gets the
    // refusal.
    gateway({
      ...answers,
      findPwdOfAuth: [
        { code: 0, data: ACCOUNT },
        { code: '-1', errorDesc: '稍后再试' },
      ],
    })
    const page = open()
    await page.type(MOBILE)
    await page.requestCode()
    // The lock has to run out first; otherwise the second press would be refused as a repeat and
    // no request would reach the failing answer.
    await vi.advanceTimersByTimeAsync(120_000)
    await page.requestCode()
    await page.type(MOBILE, '123456')
    await page.pressNext()

    const check = sent('findPwdOfVerifyAuthCode')[0]!.body.data
    // JSON leaves an absent token out of the body.
    expect(check).toMatchObject({ token: undefined, stepCode: '' })
  })

  it('sends one code check however often "下一步" is pressed while it runs', async () => {
    const page = open()
    await page.type(MOBILE, '123456')
    const form = page.wrapper.find('form')
    // Neither press waits for the pending answer to be flushed, so the second one arrives while
    // the first check is still under way.
    await form.trigger('submit')
    await form.trigger('submit')
    await flushPromises()
    expect(sent('findPwdOfVerifyAuthCode')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('drops a ticket left by an earlier recovery when it opens', () => {
    // A leftover ticket must not survive into a new recovery, where the next page could take its
    // old token for a current one.
    setStorageSync('storage_info', { token: 'old' })
    open()
    expect(getStorageSync('storage_info')).toBeUndefined()
  })
})
