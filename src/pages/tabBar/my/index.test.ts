/*
 * Checks the mine tab: how floors are split between the card and the list below it, how the cache
 * is used, which events a show raises, and how the card folds. mountMine adds getters that query
 * the DOM anew at each call, so one page object can be read before and after a hook. Tests set the
 * API answers first, fire a hook, and wait with settle or on the hook's own promise. Storage,
 * floor caches and call counts are cleared before each test because several of them depend on
 * starting with none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { on } from '@/platform/bus'
import type * as PagesModule from '@/platform/pages'
import { stopPullDownRefresh } from '@/platform/pages'
import type * as SystemModule from '@/platform/system'
import { mountAsPage } from '@/test/page'
import { resetFloorCachesForTest } from '@/composables/usePageBuilder'
import { pvPage } from '@/utils/tools'
import MinePage from './index.vue'

const api = vi.hoisted(() => ({ getPagebaseInfo: vi.fn(), getPageConfigData: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof PagesModule>()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => {
  const system = await original<typeof SystemModule>()
  // A fixed status bar height gives the folding test a whole threshold: 20 + 24 / 3 = 28 px.
  return { ...system, getSystemInfoSync: () => ({ ...system.getSystemInfoSync(), statusBarHeight: 24 }) }
})
vi.mock('@/utils/tools', () => ({ pvPage: vi.fn() }))

const FLOOR_TYPES = {
  QvUserInfo: 'j_userInfoCard',
  QvMenuPanel: 'j_categoryCard',
  QvBanner: 'j_photoHotZone',
}
const floorStubs = Object.fromEntries(
  Object.entries(FLOOR_TYPES).map(([type, name]) => [
    name,
    defineComponent({
      props: { data: { type: Object, default: () => ({}) }, subscribeName: { type: String, default: '' } },
      setup: (props) => () =>
        h('div', { class: 'floor', 'data-type': type, 'data-subscribe': props.subscribeName }),
    }),
  ]),
)

const CACHE_KEY = 'user-page-components'
/**
 * Takes just the floor types, since these tests look at where a floor goes and not at its
 * properties.
 */
const answer = (types: string[]) => ({
  pageConfigJson: JSON.stringify({
    pages: [
      { pageName: '我的', pageConfig: {}, components: [{ children: types.map((type) => ({ type })) }] },
    ],
  }),
})
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

function mountMine() {
  const mounted = mountAsPage(MinePage, {
    route: '/pages/tabBar/my/index',
    global: { components: floorStubs },
  })
  const { wrapper } = mounted
  return {
    ...mounted,
    pinned: () => wrapper.findAll('.mine__card .floor').map((f) => f.attributes('data-subscribe')),
    flowing: () => wrapper.findAll('.mine__floors .floor').map((f) => f.attributes('data-type')),
    // Needs both the folded class and the cover, so a card with only one of them does not count as
    // folded.
    folded: () => wrapper.find('.mine__card--folded').exists() && wrapper.find('.mine__card-cover').exists(),
    underCard: () => wrapper.find('.mine__floors--under-card').exists(),
  }
}

beforeEach(() => {
  localStorage.clear()
  resetFloorCachesForTest()
  vi.mocked(pvPage).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  api.getPagebaseInfo.mockReset().mockResolvedValue({ appKey: 'AK', moduleKey: 'MK' })
  api.getPageConfigData.mockReset()
})

describe('mine tab', () => {
  it('pins the user info card and flows the other floors under it, with the mine refresh names', async () => {
    // The user info card comes second here and is still taken out to be pinned, while the others
    // keep their order. QvLiveStream is not among the stubbed types and is expected in neither
    // group.
    api.getPageConfigData.mockResolvedValue(answer(['QvMenuPanel', 'QvUserInfo', 'QvLiveStream', 'QvBanner']))
    const page = mountMine()
    // With no cached floors there is nothing to draw before load.
    expect(page.flowing()).toEqual([])
    page.fire('load', {})
    await settle()
    expect(api.getPageConfigData.mock.calls[0]![0]).toMatchObject({ data: { pageType: 3, pageId: null } })
    expect(page.pinned()).toEqual(['refresh_my_QvUserInfo'])
    expect(page.flowing()).toEqual(['QvMenuPanel', 'QvBanner'])
    expect(page.wrapper.findAll('.mine__floors .floor').map((f) => f.attributes('data-subscribe'))).toEqual([
      'refresh_my_QvMenuPanel',
      'refresh_my_QvBanner',
    ])
    expect(page.underCard()).toBe(true)
  })

  it('shows the cached floors at once, and keeps the cache when a configuration has none', async () => {
    localStorage.setItem(CACHE_KEY, JSON.stringify([{ type: 'QvUserInfo' }, { type: 'QvBanner' }]))
    api.getPageConfigData.mockResolvedValue(answer([]))
    const page = mountMine()
    // Read straight after mounting, with no hook fired and nothing awaited, so these floors can
    // only come from storage.
    expect([page.pinned().length, page.flowing()]).toEqual([1, ['QvBanner']])
    page.fire('load', {})
    await settle()
    // The empty answer clears the screen, and without a pinned card the list loses its under-card
    // class. The stored copy keeps both its floors.
    expect([page.pinned().length, page.flowing(), page.underCard()]).toEqual([0, [], false])
    expect(JSON.parse(localStorage.getItem(CACHE_KEY)!)).toHaveLength(2)
  })

  it('logs the page view and raises the three refresh events on every show, and again after a pull-down', async () => {
    const heard: string[] = []
    const EVENTS = [
      'refresh_appEntry',
      'refresh_my_QvFloorCoupon',
      'refresh_userInfoCard_message_reminder',
    ] as const
    // The listeners are added before mounting so that no event of the first show can slip past
    // them.
    for (const name of EVENTS) on(name, () => heard.push(name))
    api.getPageConfigData.mockResolvedValue(answer(['QvBanner']))
    const page = mountMine()
    page.fire('show')
    page.fire('show')
    expect(pvPage).toHaveBeenCalledTimes(2)
    expect(pvPage).toHaveBeenCalledWith('PersonalCenterPage', { page_name: '个人中心页' })
    expect(heard).toEqual([...EVENTS, ...EVENTS])

    // Drops the six events of the two shows, leaving only those raised by the pull-down.
    heard.length = 0
    await page.fire('pullDownRefresh')[0]
    // No app key stored yet: the base codes come first, then the configuration, then the events.
    expect(api.getPagebaseInfo).toHaveBeenCalledTimes(1)
    expect(page.flowing()).toEqual(['QvBanner'])
    expect(heard).toEqual(EVENTS)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('stops the pull-down animation when both calls fail', async () => {
    api.getPagebaseInfo.mockRejectedValue({ code: 521 })
    api.getPageConfigData.mockRejectedValue({ code: 521 })
    const page = mountMine()
    // Awaiting the handler's promise also requires it to resolve: if the rejected calls escaped
    // it, the test would fail here.
    await page.fire('pullDownRefresh')[0]
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('folds the card past 20 px plus a third of the status bar, and unfolds at the threshold', async () => {
    api.getPageConfigData.mockResolvedValue(answer(['QvUserInfo', 'QvBanner']))
    const page = mountMine()
    page.fire('load', {})
    await settle()
    const states: boolean[] = []
    // 28 lies on the threshold and leaves the card open, 29 folds it. The final 28 comes from the
    // folded state, so it proves the way back as well.
    for (const scrollTop of [28, 29, 120, 28]) {
      page.fire('pageScroll', { scrollTop })
      await nextTick()
      states.push(page.folded())
    }
    expect(states).toEqual([false, true, true, false])
  })
})
