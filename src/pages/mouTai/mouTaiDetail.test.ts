/*
 * Tests the event detail page from its load and show events to the sign-up request, and the retry
 * that the detail and rules pages share. Eligibility decides what the main button says and does:
 * open the sign-up popup, lead to the results, or report a missed condition. The API functions are
 * hoisted mocks, and the page modules are imported after the mocks are declared. Session storage
 * and the default answers are set before each test, so a test changes just the answer it is about.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as PagesModule from '@/platform/pages'
import type * as ToolsModule from '@/utils/tools'

/**
 * vi.mock calls are moved above ordinary code, so the functions their factories hand out must be
 * created in vi.hoisted to exist by then.
 */
const { getMouTaiDetail, eligibilityVerify, getRegister, navigateTo, pvClick } = vi.hoisted(() => ({
  getMouTaiDetail: vi.fn(),
  eligibilityVerify: vi.fn(),
  getRegister: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  pvClick: vi.fn(),
}))
vi.mock('@/api/moutai', () => ({ getMouTaiDetail, eligibilityVerify, getRegister }))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
// Only navigateTo is replaced; the other page functions keep their real behaviour.
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof PagesModule>()), navigateTo }))
vi.mock('@/utils/tools', async (original) => ({
  ...(await original<typeof ToolsModule>()),
  pvClick,
  pvPage: vi.fn(),
}))

const { showToast, toastTitles } = await import('@/test/prompts')
const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { useAppStore } = await import('@/store')
const { mountAsPage } = await import('@/test/page')
const Detail = (await import('./mouTaiDetail.vue')).default
const Rules = (await import('./mouTaiDescription.vue')).default

const MOBILE = '13900002222'
/**
 * The event has two stores and one item of goods. That lets the tests tell a store chosen from the
 * current shop apart from goods chosen because there is no alternative.
 */
const EVENT = {
  eventId: 'MTE001',
  eventName: '新春飞天茅台申购',
  registrationStartTime: '00:00:00',
  registrationEndTime: '23:59:59',
  drawDateType: 2,
  drawTime: '10:00:00',
  pointsDeduction: 100,
  storeRangList: [
    { itemId: '31001', itemName: '湖滨店' },
    { itemId: '31002', itemName: '武林店' },
  ],
  eventMerchandiseList: [{ itemId: 'MT500', itemName: '飞天茅台' }],
}
/**
 * The member meets the conditions and has not signed up yet, which is the state where the main
 * button opens the popup.
 */
const OPEN = { conform: '1', registrationState: '0' }

/**
 * Mounts the page, optionally sets the current store, then fires load and show in that order. The
 * store must be set before the popup is opened, because it is preselected there. The returned
 * lookups are functions so that they query the page again after each render.
 */
async function openPage(storeId?: number) {
  const { wrapper, fire } = mountAsPage(Detail, { route: '/pages/mouTai/mouTaiDetail' })
  if (storeId !== undefined) useAppStore().set_storeInfo({ storeId })
  fire('load', { id: 'MTE001' })
  fire('show')
  await flushPromises()
  const mainButton = () => wrapper.find('.moutai-detail__bar .cp-pill')
  const confirm = () => wrapper.find('.sign-up__confirm')
  // The popup stays in the document while hidden, so its display style has to be read; checking
  // that it exists would prove nothing.
  const popupShown = () =>
    (wrapper.find('.full-modal__mask--moutai-sign-up').element as HTMLElement).style.display !== 'none'
  return { wrapper, mainButton, confirm, popupShown }
}

beforeEach(() => {
  setStorageSync('storage_qz', { currentPin: 'cpm000002', mobile: MOBILE })
  getMouTaiDetail.mockResolvedValue(EVENT)
  eligibilityVerify.mockResolvedValue(OPEN)
  showToast.mockClear()
  pvClick.mockClear()
  navigateTo.mockClear()
  getRegister.mockReset()
  // mockReset removes the implementation together with any leftover one-time answers, so the
  // default has to be given again after it.
  eligibilityVerify.mockReset()
  eligibilityVerify.mockResolvedValue(OPEN)
})
afterEach(() => removeStorageSync('storage_qz'))

describe('event detail', () => {
  it('asks for the eligibility at load and on every show; a slower, older answer does not win', async () => {
    // Each request parks its resolver here, so the test decides the order in which the answers
    // arrive.
    const answers: Array<(value: unknown) => void> = []
    eligibilityVerify.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper, fire } = mountAsPage(Detail, { route: '/pages/mouTai/mouTaiDetail' })
    fire('load', { id: 'MTE001' })
    fire('show')
    expect(eligibilityVerify).toHaveBeenCalledTimes(2)
    expect(eligibilityVerify).toHaveBeenCalledWith({ data: 'MTE001' })
    // The newer request, from show, is answered first with state 1, and the older one from load
    // follows with state 0. If the page took whichever came last, the button would fall back to
    // its earlier text.
    answers[1]!({ conform: '1', registrationState: '1' })
    answers[0]!({ conform: '1', registrationState: '0' })
    await flushPromises()
    expect(wrapper.find('.moutai-detail__bar .cp-pill').text()).toBe('报名成功，待公布茅台购买资格')
  })

  it('opens the sign-up with the current store and the only goods chosen, and signs up once on a double tap', async () => {
    // A promise runs its executor at once, so the resolver is assigned before the page opens.
    // Holding the answer back keeps the request pending during both taps.
    let answer!: (value: unknown) => void
    getRegister.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, mainButton, confirm, popupShown } = await openPage(31002)
    await mainButton().trigger('click')
    expect(pvClick).toHaveBeenCalledWith('MTADP_SignUpClick', { page_name: '茅台活动详情页' })
    expect(popupShown()).toBe(true)
    expect(wrapper.find('.sign-up__points').text()).toBe('每次报名将消耗100积分')
    const selects = wrapper.findAll('select')
    // The store is set as the number 31002 while the event lists the string '31002', so the match
    // has to work across the two types.
    expect((selects[0]!.element as HTMLSelectElement).value).toBe('31002')
    expect((selects[1]!.element as HTMLSelectElement).value).toBe('MT500')

    await confirm().trigger('click')
    // The second tap comes while the first request is still pending and must not start another.
    await confirm().trigger('click')
    expect(getRegister).toHaveBeenCalledTimes(1)
    expect(getRegister).toHaveBeenCalledWith({
      data: { storeId: '31002', merchandiseId: 'MT500', eventId: 'MTE001', phone: MOBILE },
    })
    // The new eligibility is put in place before the sign-up is answered, because the page reads
    // it again after success and takes the button's text and disabled state from it.
    eligibilityVerify.mockResolvedValue({ conform: '1', registrationState: '1' })
    answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual(['恭喜，报名成功'])
    expect(popupShown()).toBe(false)
    expect(mainButton().text()).toBe('报名成功，待公布茅台购买资格')
    expect((mainButton().element as HTMLButtonElement).disabled).toBe(true)
  })

  it('without a store in the event asks for one and sends nothing, keeping the popup open', async () => {
    // Store 31009 is not among the event's two stores, so nothing is preselected and the check for
    // a store stops the request.
    const { mainButton, confirm, popupShown } = await openPage(31009)
    await mainButton().trigger('click')
    await confirm().trigger('click')
    expect(toastTitles()).toEqual(['请选择门店'])
    expect(getRegister).not.toHaveBeenCalled()
    expect(popupShown()).toBe(true)
  })

  // The rows hold functions because the table is built before any test runs; an answer set there
  // directly would be wiped by the reset in beforeEach. A refusal shows its own errorDesc, while a
  // lost connection has none and gets the general text.
  it.each([
    ['a false answer', () => getRegister.mockResolvedValue(false), '报名失败'],
    [
      'a refusal',
      () => getRegister.mockRejectedValue({ code: 3301, errorDesc: '您已报名该活动，请勿重复报名' }),
      '您已报名该活动，请勿重复报名',
    ],
    [
      'a lost connection',
      () => getRegister.mockRejectedValue({ errMsg: 'request:fail' }),
      '报名失败，请稍后重试',
    ],
  ])('closes the popup and says why after %s', async (_case, answer, text) => {
    answer()
    const { mainButton, confirm, popupShown } = await openPage(31001)
    await mainButton().trigger('click')
    await confirm().trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([text])
    expect(popupShown()).toBe(false)
  })

  it('sends a won member to the results without the popup or a click record', async () => {
    // State 3 turns the same button into a link to the results, so neither the popup nor the
    // sign-up click record may follow from the tap.
    eligibilityVerify.mockResolvedValue({ conform: '1', registrationState: '3' })
    const { mainButton, popupShown } = await openPage()
    expect(mainButton().text()).toBe('已公布茅台购买资格，查看结果')
    await mainButton().trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mouTai/mouTaiPrize' })
    expect(pvClick).not.toHaveBeenCalled()
    expect(popupShown()).toBe(false)
  })

  it('leads a member who misses a condition to the conditions of the event', async () => {
    // registrationState is the same as in OPEN; conform '0' alone changes the button's text.
    eligibilityVerify.mockResolvedValue({ conform: '0', registrationState: '0' })
    const { wrapper } = await openPage()
    expect(wrapper.find('.moutai-detail__bar .cp-pill').text()).toBe('未达到报名条件')
    await wrapper.find('.moutai-detail__conditions').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/mouTai/mouTaiPower?id=MTE001',
      animationType: 'pop-in',
      animationDuration: 300,
    })
  })
})

describe('an event that did not come', () => {
  it.each([
    ['the detail', Detail, '/pages/mouTai/mouTaiDetail', '.moutai-detail__name', EVENT.eventName],
    ['the rules', Rules, '/pages/mouTai/mouTaiDescription', '.moutai-rules__text', '每人限报一次'],
  ])(
    '%s says it failed, not an empty event, and loads again on request',
    async (_page, page, route, where, text) => {
      // Drops the default set in beforeEach. The one-time rejection is used by the load, and the
      // lasting answer is left for the retry.
      getMouTaiDetail.mockReset()
      getMouTaiDetail.mockRejectedValueOnce({ errMsg: 'request:fail' })
      getMouTaiDetail.mockResolvedValue({ ...EVENT, eventDescription: '每人限报一次' })
      const { wrapper, fire } = mountAsPage(page, { route })
      fire('load', { id: 'MTE001' })
      await flushPromises()
      expect(wrapper.find('.cp-load-error').exists()).toBe(true)
      expect(wrapper.find(where).exists()).toBe(false)
      await wrapper.find('.cp-load-error__retry').trigger('click')
      await flushPromises()
      // The retry passes no id itself, so the page must have kept the one it was loaded with.
      expect(getMouTaiDetail).toHaveBeenLastCalledWith({ eventId: 'MTE001' })
      expect(wrapper.find('.cp-load-error').exists()).toBe(false)
      expect(wrapper.find(where).text()).toBe(text)
    },
  )
})
