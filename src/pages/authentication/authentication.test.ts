/*
 * Drives the identity verification page through its fields and button and checks the field errors,
 * the request, the toasts and the way back. openPage mounts the page and returns helpers that
 * type, let the check delay pass and submit; the clock is faked, so time moves when a test
 * advances it. getVerify stands for the service, and its answer decides between success, a refusal
 * that blocks the same values and a failure that lets them go again. Storage and the cipher are
 * not replaced here, so the mobile comes from stored data and sent values can be decrypted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as PagesModule from '@/platform/pages'
import type * as ToolsModule from '@/utils/tools'

/**
 * vi.mock calls are moved to the top of the module, so the functions their factories use are
 * created in vi.hoisted to exist by then.
 */
const { getVerify, showToast, showLoading, hideLoading, navigateBack, pvPage, pvClick } = vi.hoisted(() => ({
  getVerify: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  pvPage: vi.fn(),
  pvClick: vi.fn(),
}))
vi.mock('@/api/moutai', () => ({ getVerify }))
vi.mock('@/platform/prompts', () => ({ showToast, showLoading, hideLoading }))
// Spreading the original keeps the module's other exports working; navigateBack alone is replaced.
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof PagesModule>()), navigateBack }))
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof ToolsModule>()), pvPage, pvClick }))

const { on, off } = await import('@/platform/bus')
const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { decrypt } = await import('@/utils/fieldCipher')
const { mountAsPage } = await import('@/test/page')
const Authentication = (await import('./authentication.vue')).default

const MOBILE = '13900002222'
const NAME = '周一鸣'
const ID_NUMBER = '11010519491231002X'

const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

async function openPage() {
  const { wrapper, fire } = mountAsPage(Authentication, { route: '/pages/authentication/authentication' })
  fire('load', {})
  await flushPromises()
  const inputs = () => wrapper.findAll('input')
  const type = async (index: 0 | 1, text: string) => {
    await inputs()[index]!.setValue(text)
  }
  // 500 ms is the delay of the field check; the flush afterwards lets the page redraw.
  const settle = async () => {
    vi.advanceTimersByTime(500)
    await flushPromises()
  }
  const fill = async (name: string, id: string) => {
    await type(0, name)
    await type(1, id)
    await settle()
  }
  const submit = async () => {
    await wrapper.find('.cp-verify__submit').trigger('click')
    await flushPromises()
  }
  const errors = () => wrapper.findAll('.cp-verify__error').map((e) => e.text())
  const button = () => wrapper.find('.cp-verify__submit').element as HTMLButtonElement
  return { wrapper, type, fill, settle, submit, errors, button, inputs }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('storage_qz', { currentPin: 'cpm000002', mobile: MOBILE })
  // mockClear forgets the calls but keeps navigateBack's resolved promise. getVerify is reset as
  // well, because answers set by one test must not reach the next.
  for (const mock of [getVerify, showToast, showLoading, hideLoading, navigateBack, pvPage, pvClick]) {
    mock.mockClear()
  }
  getVerify.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('storage_qz')
})

describe('identity verification page', () => {
  it('shows the masked mobile in a disabled field and records the page view', async () => {
    const { inputs } = await openPage()
    const phone = inputs()[2]!.element as HTMLInputElement
    expect(phone.value).toBe('139****2222')
    expect(phone.disabled).toBe(true)
    expect(pvPage).toHaveBeenCalledWith('AuthenticatePage', { page_name: '实名认证页' })
  })

  it.each([
    ['month 13', '110105194913010012', ['请输入正确的身份证号码']],
    ['31 April', '110105194904310012', ['请输入正确的身份证号码']],
    ['30 February', '110105194902300012', ['请输入正确的身份证号码']],
    ['a well-formed number', ID_NUMBER, []],
  ])('checks the identity number half a second after the last key: %s', async (_case, id, shown) => {
    const { type, errors } = await openPage()
    await type(1, id.slice(0, 10))
    // Typing again 300 ms after the first entry starts the wait anew. After 499 ms more, 799 ms
    // from the first entry, there is still no error, so the check of the ten-character entry was
    // dropped; one more millisecond runs the check on the full number.
    vi.advanceTimersByTime(300)
    await type(1, id)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(errors()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(errors()).toEqual(shown)
  })

  it('says an emptied name cannot be empty and disables the button', async () => {
    const { type, settle, errors, button } = await openPage()
    await type(0, 'A1')
    await type(1, ID_NUMBER)
    await settle()
    expect(errors()).toEqual(['请输入正确的姓名'])
    // The button goes by whether the fields are filled, not by whether they are right: A1 shows an
    // error and still leaves it enabled.
    expect(button().disabled).toBe(false)
    await type(0, '')
    await settle()
    expect(errors()).toEqual(['姓名不能为空'])
    expect(button().disabled).toBe(true)
  })

  it.each([
    ['a number made good', '110105194913010012', ID_NUMBER, 1, []],
    ['a number made wrong', ID_NUMBER, '110105194913010012', 0, ['请输入正确的身份证号码']],
  ])('judges a tap right after typing by what is typed: %s', async (_, first, then, sent, shown) => {
    getVerify.mockResolvedValue(true)
    const { type, fill, submit, errors } = await openPage()
    await fill(NAME, first)
    // No settle here: the check for this entry is still waiting when the button is tapped, so
    // submit has to judge the typed value itself and not the earlier result.
    await type(1, then)
    await submit()
    expect(getVerify).toHaveBeenCalledTimes(sent)
    expect(errors()).toEqual(shown)
  })

  it('sends nothing while a field check fails', async () => {
    const { fill, submit } = await openPage()
    await fill(NAME, '110105194913010012')
    await submit()
    expect(getVerify).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('sends the three values encrypted, reports success once and goes back after 500 ms', async () => {
    getVerify.mockResolvedValue(true)
    const heard = vi.fn()
    on('refresh_userInfoCard_verifyQuery', heard)
    const { fill, submit } = await openPage()
    await fill(NAME, ID_NUMBER)
    await submit()

    const { data } = getVerify.mock.calls[0]![0] as { data: Record<string, string> }
    expect(Object.keys(data).sort()).toEqual(['phone', 'verifiedId', 'verifiedName'])
    for (const [field, plain] of [
      ['phone', MOBILE],
      ['verifiedId', ID_NUMBER],
      ['verifiedName', NAME],
    ] as const) {
      expect(data[field]).not.toContain(plain)
      expect(data[field]).toMatch(/^[A-Za-z0-9+/]+=*$/)
      // Decrypting gives back the plain value, which shows that the field holds the cipher text of
      // its own value and was not swapped with another.
      expect(decrypt(data[field]!)).toBe(plain)
    }
    expect(pvClick).toHaveBeenCalledWith('AP_ConfirmClick', { page_name: '实名认证页' })
    expect(showLoading).toHaveBeenCalledWith({ title: '认证中', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['实名认证成功!'])
    expect(heard).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    off('refresh_userInfoCard_verifyQuery', heard)
  })

  it('after a refusal asks for changed values, and a changed character may be sent again', async () => {
    getVerify.mockRejectedValueOnce({ code: 3001, errorDesc: '身份证号码校验未通过' })
    getVerify.mockRejectedValueOnce({ code: 3001 })
    const { fill, type, settle, submit } = await openPage()
    await fill(NAME, ID_NUMBER)
    await submit()
    expect(toasts()).toEqual(['身份证号码校验未通过'])

    // Same values after a refusal with a code: the page answers by itself, so the request count
    // stays at 1.
    await submit()
    expect(toasts().at(-1)).toBe('请修改身份信息')
    expect(getVerify).toHaveBeenCalledTimes(1)

    // A lower-case x in the last place passes the field check and counts as a change from X.
    await type(1, ID_NUMBER.slice(0, 17) + 'x')
    await settle()
    await submit()
    expect(getVerify).toHaveBeenCalledTimes(2)
    // The second refusal has no errorDesc, so the general failure text is shown.
    expect(toasts().at(-1)).toBe('实名认证失败!')
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a false answer', () => getVerify.mockResolvedValueOnce(false)],
    ['a lost connection', () => getVerify.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })],
  ])('lets the same values go again after %s', async (_case, answer) => {
    // Queued first, so the first submit gets the failure and the second gets true.
    answer()
    getVerify.mockResolvedValueOnce(true)
    const { fill, submit } = await openPage()
    await fill(NAME, ID_NUMBER)
    await submit()
    expect(toasts()).toEqual(['实名认证失败!'])
    await submit()
    expect(getVerify).toHaveBeenCalledTimes(2)
    expect(toasts().at(-1)).toBe('实名认证成功!')
  })

  it('without a mobile number asks for one and sends nothing', async () => {
    // Removed after beforeEach stored it and before the page opens, so the page finds no mobile.
    removeStorageSync('storage_qz')
    const { fill, submit } = await openPage()
    await fill(NAME, ID_NUMBER)
    await submit()
    expect(toasts()).toEqual(['手机号不能为空'])
    expect(getVerify).not.toHaveBeenCalled()
  })
})
