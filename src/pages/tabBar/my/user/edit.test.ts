import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nicknameProblem } from '@/features/account/editProfile'
import { off, on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch, setNavigationBarTitle } from '@/test/navigation'
import { mountAsPage } from '@/test/page'
import { toasts } from '@/test/prompts'
import Edit from './edit.vue'

const m = vi.hoisted(() => ({
  sendAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  checkAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  sendNewAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  updateMobile: vi.fn<(data: unknown) => Promise<unknown>>(),
  sendCodeForModifyPwd: vi.fn<(data: unknown) => Promise<unknown>>(),
  checkCodeForModifyPwd: vi.fn<(data: unknown) => Promise<unknown>>(),
}))
vi.mock('@/api/user', () => m)
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)

const PIN = 'cpm000001'
const NUMBER = '13800001111'
const NEW_NUMBER = '13911112222'
const AUTH = { tenantCode: 'osmpk81', pin: PIN, authType: 'mobile' }
const TO_NEW_NUMBER = { tenantCode: 'osmpk81', pin: PIN, mobile: NEW_NUMBER }
const PATTERN = '1-20个字符, 可由输入英文、数字、"_"、"-"组成'

function openEditor(type: string, value = NUMBER) {
  const mounted = mountAsPage(Edit, { route: '/pages/tabBar/my/user/edit' })
  mounted.fire('load', { type, value, title: '更换手机号' })
  const { wrapper } = mounted
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!
  const typeCode = async (code: string) => {
    await wrapper.find('.cp-code-input__field').setValue(code)
  }
  /** Step 2: asks for a code to the current number and sends this one. */
  const verifyCurrentNumber = async (code = '123456') => {
    await button('获取验证码').trigger('click')
    await typeCode(code)
    await button('下一步').trigger('click')
    await flushPromises()
  }
  /** Step 3: types the new number and asks for its code. */
  const askNewNumberCode = async () => {
    await wrapper.findAll('.cp-login-form__input')[0]!.setValue(NEW_NUMBER)
    await button('获取验证码').trigger('click')
    await flushPromises()
  }
  return { ...mounted, button, typeCode, verifyCurrentNumber, askNewNumberCode }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  for (const fn of [m.sendAuthCodeByPin, m.sendCodeForModifyPwd, m.updateMobile]) fn.mockResolvedValue(null)
  m.checkAuthCodeByPin.mockResolvedValue({ result: 'step-a' })
  m.sendNewAuthCodeByPin.mockResolvedValue({ result: 'step-b' })
  m.checkCodeForModifyPwd.mockResolvedValue('pwd step/1')
  setStorageSync('storage_qz', { currentPin: PIN, sessionInfo: 's' })
})
afterEach(() => vi.useRealTimers())

describe('nickname rules', () => {
  it.each([
    ['', '请输入昵称'],
    ['林小满', undefined],
    ['Lin_xiao-man2024', undefined],
    ['一二三四五六七八九十一二三四五六七八九十', undefined],
    ['一二三四五六七八九十一二三四五六七八九十一', PATTERN],
    ['林 小满', PATTERN],
    ['林.小满', PATTERN],
    ['林小满😀', PATTERN],
  ])('"%s": %s', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })

  it('shows the message as the member types and hands a good name to the profile', async () => {
    const saved = vi.fn()
    on('updateUser', saved)
    const { wrapper, button } = openEditor('1', '林小满')
    await flushPromises()
    const input = wrapper.find('.cp-login-form__input')
    expect((input.element as HTMLInputElement).value).toBe('林小满')

    await input.setValue('林 小满')
    expect(wrapper.find('.cp-edit__error').text()).toBe(PATTERN)
    await button('确定').trigger('click')
    expect(saved).not.toHaveBeenCalled()

    await input.setValue('小满')
    expect(wrapper.find('.cp-edit__error').exists()).toBe(false)
    await button('确定').trigger('click')
    expect(saved).toHaveBeenCalledWith('小满')
    expect(navigateBack).toHaveBeenCalled()
    off('updateUser', saved)
  })
})

describe('phone change', () => {
  it('verifies the current number, then the new one, and ends the login half a second after saving', async () => {
    const { wrapper, button, typeCode } = openEditor('2')
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '更换手机号' })
    expect(wrapper.text()).toContain('138****1111')
    expect(wrapper.text()).not.toContain(NUMBER)

    await button('获取验证码').trigger('click')
    expect(m.sendAuthCodeByPin).toHaveBeenCalledWith(AUTH)
    expect(button('重新发送').text()).toBe('重新发送（120）')

    await typeCode('12345')
    expect(button('下一步').attributes('disabled')).toBeDefined()
    await typeCode('123456')
    expect(button('下一步').attributes('disabled')).toBeUndefined()
    await button('下一步').trigger('click')
    await flushPromises()
    expect(m.checkAuthCodeByPin).toHaveBeenCalledWith({ ...AUTH, authCode: '123456' })
    expect(wrapper.text()).toContain('验证新手机号')

    const [mobileInput, codeInput] = wrapper.findAll('.cp-login-form__input')
    await mobileInput!.setValue('1391111222')
    expect(button('获取验证码').attributes('disabled')).toBeDefined()
    await mobileInput!.setValue(NEW_NUMBER)
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(m.sendNewAuthCodeByPin).toHaveBeenCalledWith({ ...TO_NEW_NUMBER, stepCode: 'step-a' })
    expect(button('重新发送').text()).toBe('重新发送（120）')

    expect(button('更新').attributes('disabled')).toBeDefined()
    await codeInput!.setValue('654321')
    await button('更新').trigger('click')
    await flushPromises()
    expect(m.updateMobile).toHaveBeenCalledWith({ ...TO_NEW_NUMBER, stepCode: 'step-b', authCode: '654321' })
    expect(toasts()).toEqual([{ title: '手机号更新成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(499)
    expect(getStorageSync('storage_qz')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/my/index' })
  })

  it('a wrong code keeps step 2 with the typed code; a failed save keeps step 3 and the login', async () => {
    m.checkAuthCodeByPin.mockRejectedValueOnce({ code: '-1' })
    m.updateMobile.mockRejectedValue({ code: '-1' })
    const { wrapper, button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber('000000')
    expect(wrapper.text()).toContain('请验证当前手机号')
    expect((wrapper.find('.cp-code-input__field').element as HTMLInputElement).value).toBe('000000')

    await button('下一步').trigger('click')
    await flushPromises()
    await askNewNumberCode()
    await wrapper.findAll('.cp-login-form__input')[1]!.setValue('111111')
    await button('更新').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '手机号更新失败', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('storage_qz')).toBeDefined()
    expect(wrapper.text()).toContain('验证新手机号')
  })

  it('a code to the new number locks its resend for 120 s even after the first lock ran out', async () => {
    const { button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber()
    await vi.advanceTimersByTimeAsync(120_000)

    await askNewNumberCode()
    await vi.advanceTimersByTimeAsync(119_000)
    expect(button('重新发送').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1_000)
    await button('重新发送').trigger('click')
    await flushPromises()
    // The resend carries the newest step code.
    expect(m.sendNewAuthCodeByPin).toHaveBeenLastCalledWith(expect.objectContaining({ stepCode: 'step-b' }))
    expect(button('重新发送').text()).toBe('重新发送（120）')
  })

  it.each<[string, 'sendAuthCodeByPin' | 'checkAuthCodeByPin' | 'sendNewAuthCodeByPin']>([
    ['the code to the current number', 'sendAuthCodeByPin'],
    ['the check of that code', 'checkAuthCodeByPin'],
    ['the code to the new number', 'sendNewAuthCodeByPin'],
  ])('says so when %s gets no answer', async (_step, operation) => {
    m[operation].mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber()
    if (operation === 'sendNewAuthCodeByPin') await askNewNumberCode()
    expect(toasts().filter((t) => t.title === '网络异常，请稍后再试')).toEqual([
      { title: '网络异常，请稍后再试', icon: 'none' },
    ])
  })

  it('a refused first code to the new number changes nothing', async () => {
    m.sendNewAuthCodeByPin.mockRejectedValue({ code: '-1' })
    const { button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber()
    await askNewNumberCode()
    expect(button('获取验证码').exists()).toBe(true)
  })
})

describe('password change', () => {
  it('never reaches step 3: a correct code opens the password page with the step code', async () => {
    const { wrapper, verifyCurrentNumber } = openEditor('3')
    await verifyCurrentNumber()
    expect(m.sendCodeForModifyPwd).toHaveBeenCalledWith({ tenantCode: 'osmpk81' })
    expect(m.sendAuthCodeByPin).not.toHaveBeenCalled()
    expect(m.checkCodeForModifyPwd).toHaveBeenCalledWith({ ...AUTH, authCode: '123456' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/login/forPasswordtwo?fromPage=updatePassword&stepCode=pwd%20step%2F1',
    })
    expect(wrapper.text()).toContain('请验证当前手机号')
  })

  it('an empty step code stays on step 2', async () => {
    m.checkCodeForModifyPwd.mockResolvedValue('')
    const { verifyCurrentNumber } = openEditor('3')
    await verifyCurrentNumber()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
