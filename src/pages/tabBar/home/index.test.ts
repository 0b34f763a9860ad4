/*
 * Checks the home page from configuration to drawn floors: store changes, show events, header
 * colour, refresh, failure and retry. The API mocks supply a configuration built by answer, the
 * stubs stand in for the floor components, and firing a page hook starts the work. Because loading
 * goes through promises, a test calls flush before it reads the DOM. Storage, floor caches and API
 * answers are reset before each test, but the first-screen promise is shared by the file and can
 * settle only once.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { on } from '@/platform/bus'
import type * as PagesModule from '@/platform/pages'
import { useAppStore } from '@/store'
import { mountAsPage } from '@/test/page'
import { resetFloorCachesForTest } from '@/composables/usePageBuilder'
import HomePage from './index.vue'

/**
 * Created through vi.hoisted because the mock factories run before ordinary constants of this file
 * are initialised.
 */
const api = vi.hoisted(() => ({ getPagebaseInfo: vi.fn(), getPageConfigData: vi.fn() }))
vi.mock('@/api', () => api)
const colour = vi.hoisted(() => ({ getColorAsync: vi.fn() }))
vi.mock('fast-average-color', () => ({
  FastAverageColor: class {
    getColorAsync = colour.getColorAsync
  },
}))
// The colour reader waits for the first screen to settle; the test says when it has.
const screen = vi.hoisted(() => {
  // A promise resolves once, so after one test calls settle the first screen counts as settled for
  // the tests that follow. Those that need it unsettled must run earlier.
  let settle!: () => void
  const settled = new Promise<void>((resolve) => (settle = resolve))
  return { settle: () => settle(), settled }
})
vi.mock('@/utils/firstScreen', () => ({ firstScreen: { drawn: () => {}, settled: () => screen.settled } }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof PagesModule>()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

const FLOOR_TYPES = {
  QvSearchBarFloor: 'j_searchCard',
  QvHomeSwiper: 'j_rotationCard',
  QvFloorCoupon: 'j_homeCoupon',
  QvArticle: 'j_articleCard',
  QvRick: 'j_rickCard',
}
/**
 * Floor types in the order their stubs mounted. A floor that is rebuilt appears here again, while
 * one that is kept does not, which is how the store test tells them apart.
 */
const mounts: string[] = []
/**
 * Registered under the component names the page looks up, while each stub reports its floor type
 * and refresh name as data attributes.
 */
const floorStubs = Object.fromEntries(
  Object.entries(FLOOR_TYPES).map(([type, name]) => [
    name,
    defineComponent({
      props: { data: { type: Object, default: () => ({}) }, subscribeName: { type: String, default: '' } },
      setup(props) {
        onMounted(() => mounts.push(type))
        return () => h('div', { class: 'floor', 'data-type': type, 'data-subscribe': props.subscribeName })
      },
    }),
  ]),
)

/**
 * The configuration travels as a JSON string inside the answer, so the page has to parse it before
 * it finds the floors.
 */
const answer = (children: unknown[], pageConfig: Record<string, unknown> = {}) => ({
  pageConfigJson: JSON.stringify({ pages: [{ pageName: '首页', pageConfig, components: [{ children }] }] }),
})
const flush = async () => {
  // A zero timeout lets the queued promise callbacks finish first; nextTick then waits for Vue to
  // draw the result. This needs real timers.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

function mountHome() {
  return mountAsPage(HomePage, { route: '/pages/tabBar/home/index', global: { components: floorStubs } })
}

beforeEach(() => {
  localStorage.clear()
  // Keys left over from an earlier test would spare the page its getPagebaseInfo call and upset
  // the tests that count it.
  resetFloorCachesForTest()
  mounts.length = 0
  api.getPagebaseInfo.mockReset().mockResolvedValue({ appKey: 'AK', moduleKey: 'MK' })
  api.getPageConfigData.mockReset()
  colour.getColorAsync.mockReset().mockResolvedValue({ hex: '#123456', error: undefined })
})

describe('home page', () => {
  it('rebuilds only the store-related floors when the store changes', async () => {
    api.getPageConfigData.mockResolvedValue(
      answer(Object.keys(FLOOR_TYPES).map((type) => ({ type, userProps: {} }))),
    )
    // A screen tall enough for every floor, so all of them are drawn at once.
    const tall = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(5000)
    // The new innerHeight is announced by a resize event, both here and when it is put back, so
    // that code listening for resizes does not keep the tall value.
    window.dispatchEvent(new Event('resize'))
    onTestFinished(() => {
      tall.mockRestore()
      window.dispatchEvent(new Event('resize'))
    })
    const { wrapper, fire } = mountHome()
    fire('load', {})
    await flush()
    expect(wrapper.findAll('.floor').map((f) => f.attributes('data-subscribe'))).toEqual(
      Object.keys(FLOOR_TYPES).map((type) => `refresh_home_${type}`),
    )
    // Forgets the five mounts of the first draw, so that what is listed afterwards was mounted by
    // the store change.
    mounts.length = 0
    useAppStore().set_storeInfo({ storeId: 31002, storeName: '湖滨店' })
    await flush()
    // Two of the five floors mount again. Sorting makes the check independent of the order in
    // which they do.
    expect(mounts.sort()).toEqual(['QvArticle', 'QvFloorCoupon'])
  })

  it('raises homeOnShow before the two refresh events on every show', () => {
    const heard: string[] = []
    for (const name of [
      'homeOnShow',
      'refresh_home_QvFloorCoupon',
      'refresh_home_QvNewCustomerPackageEntryFloor',
    ] as const)
      on(name, () => heard.push(name))
    api.getPageConfigData.mockResolvedValue(answer([]))
    const { fire } = mountHome()
    // Nothing is awaited between the shows and the check, so the events have to be raised
    // synchronously and without waiting for a configuration.
    fire('show')
    fire('show')
    expect(heard).toEqual([
      'homeOnShow',
      'refresh_home_QvFloorCoupon',
      'refresh_home_QvNewCustomerPackageEntryFloor',
      'homeOnShow',
      'refresh_home_QvFloorCoupon',
      'refresh_home_QvNewCustomerPackageEntryFloor',
    ])
  })

  it('takes the header colour from the header picture, and keeps the default without one', async () => {
    // Each answer serves one call: this one the load, the next one the pull-down.
    api.getPageConfigData.mockResolvedValueOnce(answer([], { sharePics: {} }))
    const { wrapper, fire } = mountHome()
    const root = () => wrapper.find('.home').attributes('style')
    fire('load', {})
    await flush()
    expect(wrapper.find('.home__header').attributes('src')).toMatch(/static\/home\/home_bg\.png$/)
    expect(colour.getColorAsync).not.toHaveBeenCalled()
    expect(root()).toContain('#c8101f')

    api.getPageConfigData.mockResolvedValueOnce(answer([], { sharePics: { imgUrl: 'https://img/h.png' } }))
    fire('pullDownRefresh')
    await flush()
    expect(wrapper.find('.home__header').attributes('src')).toBe('https://img/h.png')
    // It fetches a copy of the picture, so not while the first screen is loading.
    expect(colour.getColorAsync).not.toHaveBeenCalled()
    // The colour request was waiting on this promise, so the reader is called only now and its
    // answer replaces the default colour.
    screen.settle()
    await flush()
    expect(colour.getColorAsync).toHaveBeenCalledWith('https://img/h.png', expect.anything())
    expect(root()).toContain('#123456')
  })

  it('refreshes with only the configuration call once the keys are stored', async () => {
    api.getPageConfigData.mockResolvedValue(answer([]))
    const { fire } = mountHome()
    fire('load', {})
    await flush()
    expect(api.getPagebaseInfo).toHaveBeenCalledTimes(1)
    // fire returns the handlers' results, and the first is the promise of the refresh, so awaiting
    // it is enough. The configuration count of two is one load plus one pull-down.
    await fire('pullDownRefresh')[0]
    expect(api.getPagebaseInfo).toHaveBeenCalledTimes(1)
    expect(api.getPageConfigData).toHaveBeenCalledTimes(2)
  })

  it('without floors to show, waits with a spinner, offers to load again after a failure, and then draws', async () => {
    let answerConfig!: (value: unknown) => void
    // The answer stays open until the test gives it. answerConfig is assigned when the page makes
    // the call, so it must not be used before load has been fired and flushed.
    api.getPageConfigData.mockImplementationOnce(() => new Promise((resolve) => (answerConfig = resolve)))
    const { wrapper, fire } = mountHome()
    fire('load', {})
    await flush()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(true)

    // The call itself succeeds; it is the unparsable content that has to count as a failed load.
    answerConfig({ pageConfigJson: 'not json' })
    await flush()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('页面加载失败，请检查网络')

    api.getPageConfigData.mockResolvedValueOnce(answer([{ type: 'QvArticle', userProps: {} }]))
    await wrapper.find('[role="alert"] button').trigger('click')
    await flush()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.findAll('.floor').map((f) => f.attributes('data-type'))).toEqual(['QvArticle'])
  })

  it('shows nothing of its own for a page configured with no floors', async () => {
    // An empty floor list is a valid answer, so it must end the spinner without being taken for a
    // failure.
    api.getPageConfigData.mockResolvedValue(answer([]))
    const { wrapper, fire } = mountHome()
    fire('load', {})
    await flush()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
