/*
 * Tests the page where the texted code is entered, opened with the mobile number in its query. The
 * resend lock is running from the moment the page opens, and the faked clock moves it along second
 * by second. The network's inner code decides whether a resend starts the lock again. The last
 * test covers the typed code on its way to the login request.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import LoginCode from './loginCode.vue'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const MOBILE = '13912345678'

function codeAnswer(code: number, message = '') {
  request.mockResolvedValue(answer({ code: 0, data: { code, message } }))
}

function openCodePage() {
  const { wrapper, fire } = mountAsPage(LoginCode, { route: '/pages/login/loginCode' })
  fire('load', { mobile: MOBILE })
  // The element is looked up on each call, so a test reads the current text and classes.
  const resend = () => wrapper.find('.cp-login-code__resend')
  return { wrapper, fire, resend }
}

beforeEach(() => {
  // The clock has to be faked before the page is mounted, or its countdown would run on real time.
  vi.useFakeTimers()
  request.mockReset()
  showToast.mockReset()
  codeAnswer(1)
})
afterEach(() => vi.useRealTimers())

describe('code page', () => {
  it('shows the number masked', async () => {
    const { wrapper } = openCodePage()
    await flushPromises()
    // The first three and last four digits remain and the four between become asterisks:
    // 13912345678 turns into 139****5678.
    expect(wrapper.text()).toContain('验证码已发送至 139****5678')
    expect(wrapper.text()).not.toContain(MOBILE)
  })

  it('refuses a resend while the lock counts down, then resends without source or app id', async () => {
    const { resend } = openCodePage()
    await flushPromises()
    expect(resend().text()).toBe('重新发送（120）')

    // After 119 of the 120 seconds the text shows 1 and a press is still refused, which pins the
    // end of the lock to the last second.
    await vi.advanceTimersByTimeAsync(119_000)
    expect(resend().text()).toBe('重新发送（1）')
    await resend().trigger('click')
    expect(toasts()).toEqual(['请勿重复发送验证码'])
    expect(request).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1_000)
    expect(resend().text()).toBe('重新发送')
    expect(resend().classes()).toContain('cp-login-code__resend--ready')
    await resend().trigger('click')
    await flushPromises()
    // Strict equality also fails on keys that are present but undefined, so the resend may not
    // even carry an empty source or app id.
    expect(request.mock.calls[0]![0].data).toStrictEqual({
      data: { mobile: MOBILE, tenantCode: 'osmpk81' },
      requestId: expect.any(Number),
      tenantId: expect.any(Number),
    })
    expect(resend().text()).toBe('重新发送（120）')
    // Five seconds take 120 to 115. A countdown left over from the first lock would make the
    // number fall faster.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(resend().text()).toBe('重新发送（115）')
  })

  it('keeps the lock open after a refused resend', async () => {
    codeAnswer(122, '发送过于频繁，请稍后再试')
    const { resend } = openCodePage()
    // The opening lock has to run out first, or the press would be refused on the page and the
    // gateway's answer would not be reached.
    await vi.advanceTimersByTimeAsync(120_000)
    await resend().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(resend().text()).toBe('重新发送')
  })

  it('stops counting once the page unloads', async () => {
    const { fire, resend } = openCodePage()
    await vi.advanceTimersByTimeAsync(3_000)
    fire('unload')
    await vi.advanceTimersByTimeAsync(10_000)
    // Three seconds bring the count to 117, and the ten seconds after the unload must leave it
    // there.
    expect(resend().text()).toBe('重新发送（117）')
  })

  it('enables 登录 from six digits and sends the typed code', async () => {
    // The outer code reports success while the inner resultCode refuses the login, so the page has
    // to read the inner one and show its message.
    request.mockResolvedValue(
      answer({ code: 0, data: { resultCode: 105, message: '验证码错误，请重新输入' } }),
    )
    const { wrapper } = openCodePage()
    const button = () => wrapper.find('.cp-login-form__submit').element as HTMLButtonElement
    const field = wrapper.find('.cp-code-input__field')
    await field.setValue('12345')
    expect(button().disabled).toBe(true)
    await field.setValue('123456')
    expect(button().disabled).toBe(false)

    await wrapper.find('.cp-login-form__submit').trigger('click')
    await flushPromises()
    expect(request.mock.calls[0]![0].data).toMatchObject({ data: { mobile: MOBILE, authCode: '123456' } })
    expect(toasts()).toEqual(['验证码错误，请重新输入'])
  })
})
