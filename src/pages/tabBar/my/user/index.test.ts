/* eslint-disable vue/one-component-per-file -- two small stand-ins for the page's children */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEFAULT_AVATAR } from '@/features/account/profile'
import { emit } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type * as SystemModule from '@/platform/system'
import type * as UpdateModule from '@/platform/update'
import { navigateTo, reLaunch, setNavigationBarTitle, setSwipeBack } from '@/test/navigation'
import { mountAsPage } from '@/test/page'
import { hideLoading, showLoading, toasts } from '@/test/prompts'
import Profile from './index.vue'

/**
 * vi.mock calls are moved above the imports and their factories run while the page is being
 * loaded, so the spies they hand out must exist by then; vi.hoisted creates them early enough.
 * Each test reaches the same spies through m.
 */
const m = vi.hoisted(() => ({
  getUserBasicInfo: vi.fn<(data: unknown) => Promise<unknown>>(),
  updateUserBasicInfo: vi.fn<(data: unknown) => Promise<unknown>>(),
  qzLogout: vi.fn<(data: unknown) => Promise<unknown>>(),
  uploadCommonByPath: vi.fn<(data: unknown) => Promise<unknown>>(),
  getAppUrl: vi.fn<() => Promise<unknown>>(),
  setClipboardData: vi.fn(async (_text: string) => undefined),
  clearAppCache: vi.fn(async () => undefined),
  chooseImage: vi.fn(),
}))
vi.mock('@/api/user', () => ({
  getUserBasicInfo: m.getUserBasicInfo,
  updateUserBasicInfo: m.updateUserBasicInfo,
  qzLogout: m.qzLogout,
}))
vi.mock('@/api/feedback', () => ({ uploadCommonByPath: m.uploadCommonByPath }))
vi.mock('@/api/graphic-activities', () => ({ getAppUrl: m.getAppUrl }))
// The page and this test get one and the same instance of the prompts module, so showLoading,
// hideLoading and toasts imported above report what the page called.
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)
// Spreading the real module keeps its other exports working and swaps out the clipboard call
// alone; a bare object here would take the rest away.
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof SystemModule>()),
  setClipboardData: m.setClipboardData,
}))
vi.mock('@/platform/update', async (original) => ({
  ...(await original<typeof UpdateModule>()),
  clearAppCache: m.clearAppCache,
}))

// The crop view is the platform's; here it only reports what the member did.
const CropperStub = defineComponent({
  name: 'SquareCropper',
  emits: ['opened', 'closed', 'cropped'],
  setup(_props, { expose }) {
    // The page drives the crop view through these two exposed methods. chooseImage is the shared
    // spy, while close is made anew for each mounted stub, so a test has to read it from the
    // component instance.
    expose({ chooseImage: m.chooseImage, close: vi.fn() })
    return () => h('div', { class: 'cropper-stub' })
  },
})
const ModalStub = defineComponent({
  name: 'QuestionModal',
  props: { value: Boolean, question: { type: Object, default: undefined } },
  emits: ['update:value', 'confirm'],
  // Renders nothing while value is false, so whether .modal-stub exists tells whether the modal is
  // open. A click on the button emits confirm and not update:value, which means the page itself
  // has to close the modal after a confirmation.
  setup:
    (props, { emit }) =>
    () =>
      props.value
        ? h('div', { class: 'modal-stub' }, [
            h('span', (props.question as { content?: string } | undefined)?.content),
            h('button', { class: 'modal-stub__confirm', onClick: () => emit('confirm') }),
          ])
        : null,
})

const INFO = {
  nickName: '林小满',
  imgUrl: 'http://127.0.0.1:8788/pictures/a.png',
  currentPin: 'cpm000001',
  mobile: '13800001111',
}

/**
 * Teardown callbacks of the pages opened in the running test, filled by openProfile and drained
 * after each test.
 */
const opened: Array<() => void> = []

function openProfile(type = 'user') {
  const mounted = mountAsPage(Profile, {
    route: '/pages/tabBar/my/user/index',
    global: { stubs: { SquareCropper: CropperStub, QuestionModal: ModalStub } },
  })
  mounted.fire('load', { type })
  // Unload comes before the unmount so the page gets the event on which it stops listening to the
  // bus. Left listening, it would still react to an updateUser emitted by a later test.
  opened.push(() => {
    mounted.fire('unload')
    mounted.wrapper.unmount()
  })
  const cropper = () => mounted.wrapper.findComponent(CropperStub)
  return { ...mounted, cropper }
}

/** Opens the page and lets the member's record load. */
async function openLoadedProfile(type?: string) {
  const opened = openProfile(type)
  await flushPromises()
  return opened
}

/** The loading mask was shown, and lifted, this many times. */
function expectMasks(times: number) {
  // Equal counts show that no mask was left up. They run from the last clearing of the spies, so a
  // page opened through openLoadedProfile contributes one of its own.
  expect(showLoading).toHaveBeenCalledTimes(times)
  expect(hideLoading).toHaveBeenCalledTimes(times)
}

/**
 * Hands out the resolve function of a promise, so a test can look at the page while a request is
 * still open and then answer it. The executor runs synchronously, which is why resolve is already
 * assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// splice(0) empties the array as it returns the entries, so no page is closed again after the next
// test.
afterEach(() => opened.splice(0).forEach((close) => close()))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set by one test lives on into
  // the next. The three answers below are therefore set again each time; tests that need
  // uploadCommonByPath or getAppUrl arrange them themselves.
  vi.clearAllMocks()
  m.getUserBasicInfo.mockResolvedValue({ ...INFO })
  m.updateUserBasicInfo.mockResolvedValue(null)
  m.qzLogout.mockResolvedValue(null)
  setStorageSync('appId_qz', 'app-7')
  setStorageSync('storage_qz', { currentPin: 'cpm000001', sessionInfo: 's' })
})

describe('profile page', () => {
  it.each([
    ['set', '设置'],
    ['user', '个人信息'],
    ['', '个人信息'],
  ])('type "%s" is titled %s and shows the record, the number masked', async (type, title) => {
    // The record is held back to see the page before it arrives: the number is blank and the
    // avatar is the default one. Once it resolves, 13800001111 shows as 138****1111, the first
    // three and last four digits kept.
    const pending = deferred<unknown>()
    m.getUserBasicInfo.mockReturnValue(pending.promise)
    const { wrapper } = openProfile(type)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect(m.getUserBasicInfo).toHaveBeenCalledWith({ appId: 'app-7' })
    await flushPromises()
    expect(wrapper.find('.cp-profile__mobile').text()).toBe('')
    expect(wrapper.find('.cp-profile__avatar').attributes('src')).toBe(DEFAULT_AVATAR)

    pending.resolve({ ...INFO })
    await flushPromises()
    expect(wrapper.find('.cp-profile__mobile').text()).toBe('138****1111')
    expect(wrapper.find('.cp-profile__nickname').text()).toBe('林小满')
    expect(wrapper.find('.cp-profile__account').text()).toBe('cpm000001')
    expect(wrapper.find('.cp-profile__avatar').attributes('src')).toBe(INFO.imgUrl)
    expectMasks(1)
  })

  it('shows the nickname the editor saved, for as long as the page lives', async () => {
    const { wrapper, fire } = await openLoadedProfile()

    emit('updateUser', '小满_2')
    await flushPromises()
    expect(wrapper.find('.cp-profile__nickname').text()).toBe('小满_2')
    // The editor has saved it; the page saves nothing of its own.
    expect(m.updateUserBasicInfo).not.toHaveBeenCalled()

    // Listening ends with the page.
    fire('unload')
    // The page is still mounted, so an unwanted change would show up in the text.
    emit('updateUser', 'again')
    await flushPromises()
    expect(wrapper.find('.cp-profile__nickname').text()).toBe('小满_2')
  })

  it('a nickname saved before the record has loaded is not undone by it', async () => {
    const pending = deferred<unknown>()
    m.getUserBasicInfo.mockReturnValue(pending.promise)
    const { wrapper } = openProfile()
    emit('updateUser', '新昵称')
    await flushPromises()

    // The record arrives late and carries 林小满, yet the name from the event has to win.
    pending.resolve({ ...INFO })
    await flushPromises()
    expect(wrapper.find('.cp-profile__nickname').text()).toBe('新昵称')
    expectMasks(1)
  })

  it('a cropped picture is uploaded and saved as the avatar under one mask', async () => {
    m.uploadCommonByPath.mockResolvedValue('http://127.0.0.1:8788/pictures/new.png')
    const { wrapper, cropper } = await openLoadedProfile('set')
    // Drops the mask of the initial load from the counts, so the single mask expected at the end
    // covers upload and save together.
    showLoading.mockClear()
    hideLoading.mockClear()

    await wrapper.find('.cp-profile__row--avatar').trigger('click')
    expect(m.chooseImage).toHaveBeenCalled()
    // chooseImage is a spy that opens nothing, so the events of the crop view are emitted by hand,
    // in the order opened, cropped, closed.
    cropper().vm.$emit('opened')
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '头像裁剪' })
    expect(wrapper.find('.cp-profile__content').attributes('style')).toContain('display: none')

    cropper().vm.$emit('cropped', 'blob:crop')
    cropper().vm.$emit('closed')
    await flushPromises()
    // The settings page keeps its own title after the crop view.
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '设置' })
    expect(m.uploadCommonByPath).toHaveBeenCalledWith({ name: 'multipartFile', filePath: 'blob:crop' })
    // The nickname goes with it, as the record holds it.
    expect(m.updateUserBasicInfo).toHaveBeenCalledWith({
      appId: 'app-7',
      userAvatar: 'http://127.0.0.1:8788/pictures/new.png',
      nickName: '林小满',
    })
    expect(wrapper.find('.cp-profile__avatar').attributes('src')).toBe(
      'http://127.0.0.1:8788/pictures/new.png',
    )
    expect(toasts()).toEqual([{ title: '头像修改成功！', icon: 'success' }])
    expectMasks(1)
  })

  it('a failed upload saves nothing and lifts the mask', async () => {
    m.uploadCommonByPath.mockRejectedValue({ code: 500 })
    const { cropper } = await openLoadedProfile()
    cropper().vm.$emit('cropped', 'blob:crop')
    await flushPromises()
    expect(m.updateUserBasicInfo).not.toHaveBeenCalled()
    // One mask for loading the record and one for the upload; the spies were not cleared in
    // between.
    expectMasks(2)
  })

  it.each<[string, (page: ReturnType<typeof openProfile>) => Promise<unknown>]>([
    ['an avatar upload', async ({ cropper }) => cropper().vm.$emit('cropped', 'blob:crop')],
    ['an avatar save', async ({ cropper }) => cropper().vm.$emit('cropped', 'blob:crop')],
    [
      'the update check',
      ({ wrapper }) =>
        wrapper.findAll('.cp-profile__group')[2]!.findAll('.cp-profile__row')[2]!.trigger('click'),
    ],
  ])('says so when %s gets no answer', async (action, tap) => {
    const lost = { errMsg: 'request:fail timeout' }
    m.uploadCommonByPath.mockResolvedValue('http://127.0.0.1:8788/pictures/new.png')
    // The upload answers by default, so the save case gets past it and fails in
    // updateUserBasicInfo; in the upload case the rejection replaces that answer and the save is
    // not reached.
    if (action === 'an avatar upload') m.uploadCommonByPath.mockRejectedValue(lost)
    m.updateUserBasicInfo.mockRejectedValue(lost)
    m.getAppUrl.mockRejectedValue(lost)
    const page = await openLoadedProfile('set')
    await tap(page)
    await flushPromises()
    expect(toasts()).toEqual([{ title: '网络异常，请稍后再试', icon: 'none' }])
  })

  it('a back press with the crop view open closes it and keeps the page', async () => {
    const { cropper, fire } = await openLoadedProfile()
    // fire returns what the page's handlers answered. false lets the back press go on and leave
    // the page; true means the page has used it up, here to close the crop view.
    expect(fire('backPress', { from: 'backbutton' })).toEqual([false])
    cropper().vm.$emit('opened')
    await flushPromises()
    expect(fire('backPress', { from: 'backbutton' })).toEqual([true])
    expect((cropper().vm as unknown as { close: () => void }).close).toHaveBeenCalled()
  })

  // Group and row count from zero in the order the page renders them, so adding or moving a row
  // shifts the numbers used by the tests below.
  const rowOf = (wrapper: ReturnType<typeof openProfile>['wrapper'], group: number, row: number) =>
    wrapper.findAll('.cp-profile__group')[group]!.findAll('.cp-profile__row')[row]!

  // The phone number goes to the editor unmasked, 13800001111, although the page shows
  // 138****1111. The last column is the type in the editor's query.
  it.each([
    [0, 1, '修改昵称', '林小满', 1],
    [1, 1, '更换手机号', '13800001111', 2],
    [3, 0, '修改密码', '13800001111', 3],
  ])('group %i row %i opens the editor "%s"', async (group, row, title, value, type) => {
    const { wrapper } = await openLoadedProfile()
    await rowOf(wrapper, group, row).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/tabBar/my/user/edit?title=${encodeURIComponent(title)}&value=${encodeURIComponent(value)}&type=${type}`,
    })
  })

  it('copies the account number and clears the cache with their toasts', async () => {
    const { wrapper } = await openLoadedProfile()
    await wrapper.find('.cp-profile__account').trigger('click')
    await flushPromises()
    expect(m.setClipboardData).toHaveBeenCalledWith('cpm000001')
    await rowOf(wrapper, 2, 0).trigger('click')
    await flushPromises()
    expect(m.clearAppCache).toHaveBeenCalled()
    expect(toasts()).toEqual([
      { title: '复制成功', icon: 'success' },
      { title: '清除成功!', icon: 'none' },
    ])
  })

  // A refused server logout must not keep the member signed in here, so both cases expect the same
  // result: storage_qz gone, a relaunch to the my page and the modal closed.
  it.each([
    ['the server logout succeeds', () => m.qzLogout.mockResolvedValue(null)],
    ['the server logout fails', () => m.qzLogout.mockRejectedValue({ code: 500 })],
  ])('logout ends the local session when %s', async (_case, arrange) => {
    arrange()
    const { wrapper } = await openLoadedProfile()
    await wrapper.find('.cp-profile__logout').trigger('click')
    expect(wrapper.find('.modal-stub').text()).toBe('确定退出登录?')
    // The swipe-back gesture is off while the modal is open and is given back once it closes.
    expect(setSwipeBack).toHaveBeenLastCalledWith(false)

    await wrapper.find('.modal-stub__confirm').trigger('click')
    await flushPromises()
    expect(m.qzLogout).toHaveBeenCalledWith({})
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/my/index' })
    expect(wrapper.find('.modal-stub').exists()).toBe(false)
    expect(setSwipeBack).toHaveBeenLastCalledWith(true)
  })

  it('the update check offers a newer installer in its own confirmation', async () => {
    m.getAppUrl.mockResolvedValue('http://127.0.0.1:8787/packages/cp_V1.4.0_0501.apk')
    const { wrapper } = await openLoadedProfile('set')
    await rowOf(wrapper, 2, 2).trigger('click')
    await flushPromises()
    expect(wrapper.find('.modal-stub').text()).toBe('检查到新版本, 是否更新?')
    expect(setSwipeBack).toHaveBeenLastCalledWith(false)
  })
})
