/*
 * Covers the profile editor in its three modes, chosen by the type passed to load: '1' edits the
 * nickname, '2' changes the phone number and '3' changes the password. openEditor mounts the page
 * and returns helpers that click through the steps as a member would, so their order matters: the
 * current number is verified before the new one can be asked for. Each server answer carries what
 * the next request needs, which the tests follow through distinct step codes. Fake timers control
 * the 120-second resend lock and the delay before the login ends.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nicknameProblem } from '@/features/account/editProfile'
import { off, on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch, setNavigationBarTitle } from '@/test/navigation'
import { mountAsPage } from '@/test/page'
import { toasts } from '@/test/prompts'
import Edit from './edit.vue'

/**
 * One mock per server call, hoisted so that the API mock below can hand them to the page. Tests
 * override single answers, and beforeEach sets the defaults.
 */
const m = vi.hoisted(() => ({
  sendAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  checkAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  sendNewAuthCodeByPin: vi.fn<(data: unknown) => Promise<unknown>>(),
  updateMobile: vi.fn<(data: unknown) => Promise<unknown>>(),
  sendCodeForModifyPwd: vi.fn<(data: unknown) => Promise<unknown>>(),
  checkCodeForModifyPwd: vi.fn<(data: unknown) => Promise<unknown>>(),
  getUserBasicInfo: vi.fn<(data: unknown) => Promise<unknown>>(),
  updateUserBasicInfo: vi.fn<(data: unknown) => Promise<unknown>>(),
}))
vi.mock('@/api/user', () => m)
// The page gets the same recording module that this test imports, so toasts() lists what the page
// showed.
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)

const PIN = 'cpm000001'
const NUMBER = '13800001111'
const NEW_NUMBER = '13911112222'
/**
 * The fields shared by the request for a code to the current number and both checks of it; the
 * checks add authCode.
 */
const AUTH = { tenantCode: 'osmpk81', pin: PIN, authType: 'mobile' }
const TO_NEW_NUMBER = { tenantCode: 'osmpk81', pin: PIN, mobile: NEW_NUMBER }
/**
 * Ties each editor type to the call that sends its first code, so a table row cannot pair the
 * wrong two.
 */
type CodeFlowCase = ['2', 'sendAuthCodeByPin'] | ['3', 'sendCodeForModifyPwd']
const PATTERN = '1-20个字符, 可由输入英文、数字、"_"、"-"组成'
const AVATAR = 'http://127.0.0.1:8788/pictures/a.png'
/**
 * A failure without a code stands for a request that got no answer. The editor reports it as a
 * network error, whereas a refusal carries a code.
 */
const LOST = { errMsg: 'request:fail timeout' }

function openEditor(type: string, value = NUMBER) {
  const mounted = mountAsPage(Edit, { route: '/pages/tabBar/my/user/edit' })
  mounted.fire('load', { type, value, title: '更换手机号' })
  const { wrapper } = mounted
  // Matches the start of the label because a locked resend button has its countdown appended, as
  // in 重新发送（120）. The search runs again at each call, since the buttons change with the step. With
  // no match the result is undefined, and using it fails the test.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!
  const typeCode = async (code: string) => {
    await wrapper.find('.cp-code-input__field').setValue(code)
  }
  /** Step 2: asks for a code to the current number and sends this one. */
  const askCurrentNumberCode = async () => {
    await button('获取验证码').trigger('click')
    await flushPromises()
  }
  // Goes through all of step 2, including the request for the code, so callers must not ask for
  // one first. It serves the password editor too, whose labels are the same.
  const verifyCurrentNumber = async (code = '123456') => {
    await askCurrentNumberCode()
    await typeCode(code)
    await button('下一步').trigger('click')
    await flushPromises()
  }
  /** Step 3: types the new number and asks for its code. */
  const askNewNumberCode = async () => {
    // The first input of step 3 is the number, the second its code.
    await wrapper.findAll('.cp-login-form__input')[0]!.setValue(NEW_NUMBER)
    await button('获取验证码').trigger('click')
    await flushPromises()
  }
  return { ...mounted, button, typeCode, askCurrentNumberCode, verifyCurrentNumber, askNewNumberCode }
}

beforeEach(() => {
  vi.useFakeTimers()
  // This clears the recorded calls but may leave behind an answer set by an earlier test, so each
  // of the eight mocks gets its default again below.
  vi.clearAllMocks()
  for (const fn of [m.sendAuthCodeByPin, m.sendCodeForModifyPwd, m.updateMobile]) fn.mockResolvedValue(null)
  // The two step codes differ, so a request shows which answer its code was taken from.
  m.checkAuthCodeByPin.mockResolvedValue({ result: 'step-a' })
  m.sendNewAuthCodeByPin.mockResolvedValue({ result: 'step-b' })
  // The space and the slash are there to show that the code is encoded when it goes into a page
  // address.
  m.checkCodeForModifyPwd.mockResolvedValue('pwd step/1')
  m.getUserBasicInfo.mockResolvedValue({
    nickName: '林小满',
    imgUrl: AVATAR,
    currentPin: PIN,
    mobile: NUMBER,
  })
  m.updateUserBasicInfo.mockResolvedValue(null)
  // The stored login. Tests tell that the login has ended by this entry being gone.
  setStorageSync('storage_qz', { currentPin: PIN, sessionInfo: 's' })
})
afterEach(() => vi.useRealTimers())

describe('nickname rules', () => {
  // The two long names sit on either side of the limit: 20 characters pass, 21 do not. A space, a
  // dot and an emoji each fail on their own, however short the name is.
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
    // The tap on a bad name must not reach the profile, so the message is more than a hint.
    await button('确定').trigger('click')
    expect(saved).not.toHaveBeenCalled()

    await input.setValue('小满')
    expect(wrapper.find('.cp-edit__error').exists()).toBe(false)
    await button('确定').trigger('click')
    await flushPromises()
    expect(saved).toHaveBeenCalledWith('小满')
    expect(navigateBack).toHaveBeenCalled()
    // The bus outlives the test, so the listener is taken off again.
    off('updateUser', saved)
  })
})

describe('nickname save', () => {
  /** Opens the nickname editor, types a good name and taps "确定" `taps` times. */
  async function saveName(taps = 1) {
    const saved = vi.fn()
    const refreshed = vi.fn()
    on('updateUser', saved)
    on('refresh_userInfoCard_userInfo', refreshed)
    const editor = openEditor('1', '林小满')
    await flushPromises()
    await editor.wrapper.find('.cp-login-form__input').setValue('小满同学')
    // Nothing flushes between the taps, so with three of them the later ones follow while the
    // first save may still be running.
    for (let i = 0; i < taps; i++) await editor.button('确定').trigger('click')
    await flushPromises()
    // Removing the listeners does not touch the spies, whose counts the caller reads afterwards.
    off('updateUser', saved)
    off('refresh_userInfoCard_userInfo', refreshed)
    return { ...editor, saved, refreshed }
  }

  // The update sends the avatar along with the name, so the value read from the record has to come
  // back unchanged in both rows.
  it.each([
    ['the avatar the record holds', AVATAR],
    ['an empty avatar for a member without one', ''],
  ])('sends the nickname with %s, then tells the card and the member and goes back', async (_, avatar) => {
    m.getUserBasicInfo.mockResolvedValue({ nickName: '林小满', imgUrl: avatar, currentPin: PIN })
    const { saved, refreshed } = await saveName()
    expect(m.updateUserBasicInfo).toHaveBeenCalledWith({
      appId: expect.anything(),
      nickName: '小满同学',
      userAvatar: avatar,
    })
    expect(saved).toHaveBeenCalledWith('小满同学')
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '昵称修改成功！', icon: 'success' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends once and goes back once however often "确定" is tapped while it runs', async () => {
    await saveName(3)
    expect(m.updateUserBasicInfo).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The answers are set by functions and not directly in the table, because the table is built
  // before beforeEach runs, which would overwrite them. The last column lists the toasts expected
  // from the editor: a refusal adds none here.
  it.each([
    ['refused', () => m.updateUserBasicInfo.mockRejectedValue({ code: 1001 }), []],
    ['unanswered', () => m.updateUserBasicInfo.mockRejectedValue(LOST), ['网络异常，请稍后再试']],
    // Without the record the avatar is unknown, and sending none could clear it.
    [
      'not sent, the record unread',
      () => m.getUserBasicInfo.mockRejectedValue(LOST),
      ['网络异常，请稍后再试'],
    ],
  ])('a save %s keeps the editor and what was typed', async (_, arrange, said) => {
    // Must come before saveName, which mounts the page and runs the whole save.
    arrange()
    const { wrapper, saved } = await saveName()
    expect((wrapper.find('.cp-login-form__input').element as HTMLInputElement).value).toBe('小满同学')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(saved).not.toHaveBeenCalled()
    expect(toasts().map((t) => t.title)).toEqual(said)
  })
})

describe('codes to the current number', () => {
  it.each<[string, CodeFlowCase, unknown]>([
    ['phone change, refused', ['2', 'sendAuthCodeByPin'], { code: '-1' }],
    ['phone change, unanswered', ['2', 'sendAuthCodeByPin'], LOST],
    ['password change, refused', ['3', 'sendCodeForModifyPwd'], { code: '-1' }],
    ['password change, unanswered', ['3', 'sendCodeForModifyPwd'], LOST],
  ])('a failed first code keeps step 1 and locks nothing (%s)', async (_, [type, operation], failure) => {
    // Fails until it is replaced further down, so the same page sees first the failure and then a
    // success.
    m[operation].mockRejectedValue(failure)
    const { wrapper, button, askCurrentNumberCode } = openEditor(type)
    await askCurrentNumberCode()
    expect(m[operation]).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('验证码已发送')
    // The label still asks for a first code; after a successful send the button reads 重新发送 with
    // its countdown.
    expect(button('获取验证码').exists()).toBe(true)

    // The step moves on once a code went out.
    m[operation].mockResolvedValue(null)
    await askCurrentNumberCode()
    expect(wrapper.text()).toContain('验证码已发送，请输入6位验证码')
    // The fake clock has not moved since the code went out, so the countdown still shows its full
    // length.
    expect(button('重新发送').text()).toBe('重新发送（120）')
  })

  it('a failed resend leaves the resend open', async () => {
    const { button, askCurrentNumberCode } = openEditor('2')
    await askCurrentNumberCode()
    // Runs the first lock out, since a locked button could not send again.
    await vi.advanceTimersByTimeAsync(120_000)
    m.sendAuthCodeByPin.mockRejectedValue({ code: '-1' })
    await button('重新发送').trigger('click')
    await flushPromises()
    expect(m.sendAuthCodeByPin).toHaveBeenCalledTimes(2)
    // No countdown in the label means no new lock. A resend to the new number behaves differently
    // and locks even when it fails.
    expect(button('重新发送').text()).toBe('重新发送')
  })
})

describe('phone change', () => {
  it('verifies the current number, then the new one, and ends the login half a second after saving', async () => {
    const { wrapper, button, typeCode } = openEditor('2')
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '更换手机号' })
    // The number is shown with its first three and last four digits, the middle four masked, and
    // the full number must appear nowhere in the text.
    expect(wrapper.text()).toContain('138****1111')
    expect(wrapper.text()).not.toContain(NUMBER)

    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(m.sendAuthCodeByPin).toHaveBeenCalledWith(AUTH)
    expect(button('重新发送').text()).toBe('重新发送（120）')

    await typeCode('12345')
    // The disabled attribute is undefined on an enabled button, so being defined means that five
    // digits are not enough.
    expect(button('下一步').attributes('disabled')).toBeDefined()
    await typeCode('123456')
    expect(button('下一步').attributes('disabled')).toBeUndefined()
    await button('下一步').trigger('click')
    await flushPromises()
    expect(m.checkAuthCodeByPin).toHaveBeenCalledWith({ ...AUTH, authCode: '123456' })
    expect(wrapper.text()).toContain('验证新手机号')

    const [mobileInput, codeInput] = wrapper.findAll('.cp-login-form__input')
    // Ten digits, one short of a full number, keep the code button disabled.
    await mobileInput!.setValue('1391111222')
    expect(button('获取验证码').attributes('disabled')).toBeDefined()
    await mobileInput!.setValue(NEW_NUMBER)
    await button('获取验证码').trigger('click')
    await flushPromises()
    // The step code returned by the check of the current number authorises this request; its own
    // answer, step-b, is what the update sends.
    expect(m.sendNewAuthCodeByPin).toHaveBeenCalledWith({ ...TO_NEW_NUMBER, stepCode: 'step-a' })
    expect(button('重新发送').text()).toBe('重新发送（120）')

    expect(button('更新').attributes('disabled')).toBeDefined()
    await codeInput!.setValue('654321')
    await button('更新').trigger('click')
    await flushPromises()
    expect(m.updateMobile).toHaveBeenCalledWith({ ...TO_NEW_NUMBER, stepCode: 'step-b', authCode: '654321' })
    expect(toasts()).toEqual([{ title: '手机号更新成功', icon: 'success' }])
    // Brackets the delay: after 499 ms the login is still there, and one more millisecond
    // completes the 500 and removes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(getStorageSync('storage_qz')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/my/index' })
  })

  it('a wrong code keeps step 2 with the typed code; a failed save keeps step 3 and the login', async () => {
    // Fails the first check only, so a second tap on the same page can succeed.
    m.checkAuthCodeByPin.mockRejectedValueOnce({ code: '-1' })
    m.updateMobile.mockRejectedValue({ code: '-1' })
    const { wrapper, button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber('000000')
    expect(wrapper.text()).toContain('请验证当前手机号')
    expect((wrapper.find('.cp-code-input__field').element as HTMLInputElement).value).toBe('000000')

    // The code typed before is still in the field, so the step passes without entering it again.
    await button('下一步').trigger('click')
    await flushPromises()
    await askNewNumberCode()
    await wrapper.findAll('.cp-login-form__input')[1]!.setValue('111111')
    await button('更新').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '手机号更新失败', icon: 'none' }])
    // Twice the delay that follows a successful save, so a wrongly scheduled logout would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('storage_qz')).toBeDefined()
    expect(wrapper.text()).toContain('验证新手机号')
  })

  it('a code to the new number locks its resend for 120 s even after the first lock ran out', async () => {
    const { button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber()
    // Uses up the lock of the current number's code, so what locks the button below can only be
    // the new number's own.
    await vi.advanceTimersByTimeAsync(120_000)

    await askNewNumberCode()
    // After 119 s the button is still locked; the next second completes the 120 and the tap goes
    // through.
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
    const { askCurrentNumberCode, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    // Walks only as far as the call that fails, because the later steps cannot be reached.
    // verifyCurrentNumber already includes the first request.
    if (operation === 'sendAuthCodeByPin') await askCurrentNumberCode()
    else await verifyCurrentNumber()
    if (operation === 'sendNewAuthCodeByPin') await askNewNumberCode()
    // Comparing the filtered list with a single entry checks that the message appeared exactly
    // once, whatever other toasts there were.
    expect(toasts().filter((t) => t.title === '网络异常，请稍后再试')).toEqual([
      { title: '网络异常，请稍后再试', icon: 'none' },
    ])
  })

  it('every resend to the new number locks the button again, even one that failed', async () => {
    const { button, verifyCurrentNumber, askNewNumberCode } = openEditor('2')
    await verifyCurrentNumber()
    await askNewNumberCode()
    await vi.advanceTimersByTimeAsync(120_000)
    // Set after the first code went out, so it is the resend that fails.
    m.sendNewAuthCodeByPin.mockRejectedValue({ code: '-1' })
    await button('重新发送').trigger('click')
    await flushPromises()
    expect(button('重新发送').text()).toBe('重新发送（120）')
  })

  // A failed first code sets no lock: the button keeps its first label, unlike after a failed
  // resend.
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
    // This request names only the tenant, while the check that follows sends the full set of
    // fields with the typed code.
    expect(m.sendCodeForModifyPwd).toHaveBeenCalledWith({ tenantCode: 'osmpk81' })
    expect(m.sendAuthCodeByPin).not.toHaveBeenCalled()
    expect(m.checkCodeForModifyPwd).toHaveBeenCalledWith({ ...AUTH, authCode: '123456' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/login/forPasswordtwo?fromPage=updatePassword&stepCode=pwd%20step%2F1',
    })
    // The editor underneath still shows step 2 after the password page has been opened.
    expect(wrapper.text()).toContain('请验证当前手机号')
  })

  it('an empty step code stays on step 2', async () => {
    // The check resolves here and does not reject, so a fulfilled call alone is not enough to open
    // the password page.
    m.checkCodeForModifyPwd.mockResolvedValue('')
    const { verifyCurrentNumber } = openEditor('3')
    await verifyCurrentNumber()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
