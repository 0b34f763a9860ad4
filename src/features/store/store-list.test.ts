/*
 * Mounts the store list against a mocked gateway, location, network and page navigation, and
 * checks what it asks for, what it shows and which store ends up current. The usual path is: set
 * the location and permission answers, mount, let the promises settle, then act on the screen and
 * compare the recorded queries, the rendered rows and the app store. Defaults for a successful
 * first load are set before each test; a test that needs a failure must change them before
 * mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStoreItemData } from '@/api/index'
import { emit } from '@/platform/bus'
import { openLocationSettings } from '@/platform/location'
import { getNetworkType } from '@/platform/network'
import { navigateBack, navigateTo } from '@/platform/pages'
import { openAppPermissionSettings } from '@/platform/permission'
import { showLoading } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { freshStoreChoice, locatedAt as located, locationAllowed } from '@/test/location'
import type { StoreQuery, StoreRow } from '@/features/store/storeChoice'
import StoreList from './store-list.vue'

// Vitest hoists these vi.mock calls above the imports, so the component receives the mocked
// modules too. A factory cannot use the constants declared further down.
vi.mock('@/api/index', () => ({ getStoreItemData: vi.fn() }))
vi.mock('@/platform/location')
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }))
vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/permission', () => ({ openAppPermissionSettings: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/session', () => ({ isLoggedIn: () => false }))

const HERE = { latitude: 30.2585, longitude: 120.1651 }

// 25 stores, nearest first; the 25th carries brackets and markup characters in its name.
const STORES: StoreRow[] = Array.from({ length: 25 }, (_, i) => ({
  storeId: 31001 + i,
  storeName: i === 24 ? 'Corvana <临平>店(银泰城)' : `Corvana ${i + 1}号店`,
  fullAddress: `浙江省杭州市上城区延安路 ${i + 1} 号`,
  latitude: 30.25 + i / 100,
  longitude: 120.16,
}))

/** The gateway: name search and paging over STORES, distances only when a position is sent. */
function gatewayAnswer(query: StoreQuery) {
  // The distance is counted after the name filter, so it goes by place among the matches, not by
  // store: the first match is always 300, the third 900.
  const rows = STORES.filter((s) => (s.storeName as string).includes(query.storeName ?? '')).map((s, i) => ({
    ...s,
    distance: query.latitude === null ? '' : 300 * (i + 1),
  }))
  // `total` counts the matches before paging, which is how the screen can tell that more follow.
  // Page 3 of 10 takes rows 20 to 29 and so returns the last 5 of 25.
  return {
    data: rows.slice((query.page - 1) * query.pageSize, query.page * query.pageSize),
    total: rows.length,
  }
}

/**
 * The queries sent so far, oldest first, including the one made by opening the screen.
 */
const asked = () => vi.mocked(getStoreItemData).mock.calls.map(([query]) => query as unknown as StoreQuery)

/**
 * Sets what the permission check and the network check will answer; by default the location
 * service is on and the network is wifi.
 */
function permits(permission: string, serviceOn = true, networkType = 'wifi') {
  locationAllowed(permission, serviceOn)
  vi.mocked(getNetworkType).mockResolvedValue({ networkType: networkType as 'wifi' })
}

/**
 * Flushing lets the mocked location and gateway answers arrive, so the first load has finished by
 * the time the wrapper is returned.
 */
async function open() {
  const wrapper = mount(StoreList)
  await flushPromises()
  return wrapper
}

/**
 * Limited to the rows of the list, because the card of the current store uses the same row
 * classes.
 */
const names = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.store-list__rows .store-row__name').map((n) => n.text())
const card = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('.store-list__current')
const current = () => useAppStore().storeInfo

/**
 * Types and waits out the search delay. It needs fake timers, and the clock must move before the
 * flush: the request is only sent once the timer fires.
 */
async function type(wrapper: Awaited<ReturnType<typeof open>>, text: string) {
  await wrapper.find('.search-field__input').setValue(text)
  vi.advanceTimersByTime(200)
  await flushPromises()
}

describe('store list', () => {
  enableAutoUnmount(afterEach)

  beforeEach(() => {
    freshStoreChoice()
    // The standing answer. A `...Once` override in a test replaces a single call, after which
    // requests are answered from STORES again.
    vi.mocked(getStoreItemData).mockImplementation((query) =>
      Promise.resolve(gatewayAnswer(query as unknown as StoreQuery)),
    )
    located(HERE)
    permits('granted')
  })
  afterEach(() => vi.useRealTimers())

  it('lists the ten nearest and makes the nearest current when the current store is not among them', async () => {
    // The twelfth store lies outside the first page of ten, so the nearest one has to replace it.
    useAppStore().set_storeInfo(STORES[11]!)
    // Starts as "true" so that the "false" below shows that a successful location resets it.
    localStorage.setItem('locationFailed', 'true')
    const wrapper = await open()

    expect(asked()).toEqual([{ ...HERE, page: 1, pageSize: 10, storeName: '' }])
    expect(current().storeId).toBe(31001)
    expect(localStorage.getItem('locationFailed')).toBe('false')
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(wrapper.find('.store-list__title').text()).toBe('离我最近门店')
    expect(names(wrapper)).toHaveLength(10)
    expect(card(wrapper).find('.store-row__name').text()).toBe('Corvana 1号店')
    expect(card(wrapper).find('.store-row__distance').text()).toBe('距离 300米')
    expect(wrapper.find('.store-list__more').text()).toBe('上拉加载更多')
  })

  it('keeps a current store that is among the ten nearest and shows it in the card', async () => {
    // The seventh store is on the first page, so it must survive the load.
    useAppStore().set_storeInfo(STORES[6]!)
    const wrapper = await open()
    expect(current().storeId).toBe(31007)
    expect(card(wrapper).find('.store-row__name').text()).toBe('Corvana 7号店')
  })

  it('loads the next pages at the bottom until every store is listed, asking again after a failure', async () => {
    const wrapper = await open()
    const list = wrapper.vm as unknown as { loadMore(): Promise<void> }

    // Page 2 fails once and must be asked for again rather than skipped. The last of the four
    // loadMore calls sends nothing, since all 25 stores are listed by then; hence the pages 1, 2,
    // 2, 3.
    vi.mocked(getStoreItemData).mockRejectedValueOnce({ code: 1001 })
    await list.loadMore()
    await flushPromises()
    expect(wrapper.find('.store-list__more').text()).toBe('正在加载…')
    await list.loadMore()
    await flushPromises()
    await list.loadMore()
    await flushPromises()
    await list.loadMore()
    await flushPromises()

    expect(asked().map((q) => q.page)).toEqual([1, 2, 2, 3])
    expect(names(wrapper)).toEqual(STORES.map((s) => s.storeName))
    expect(wrapper.find('.store-list__more').text()).toBe('没有更多了')
  })

  it('searches once per pause in typing, highlights the text literally and lists the nearest again when cleared', async () => {
    const wrapper = await open()
    const input = wrapper.find('.search-field__input')
    // The next text follows after 150 ms, inside the delay, so "(" must never be sent. A lone
    // bracket is also an invalid regular expression, which makes brackets a good test of literal
    // matching.
    await input.setValue('(')
    vi.advanceTimersByTime(150)
    await type(wrapper, '(银泰城)')
    expect(
      asked()
        .slice(1)
        .map((q) => q.storeName),
    ).toEqual(['(银泰城)'])
    expect(card(wrapper).exists()).toBe(false)
    expect(wrapper.find('.store-list__title').exists()).toBe(false)
    const name = wrapper.find('.store-list__rows .store-row__name')
    expect(name.text()).toBe('Corvana <临平>店(银泰城)')
    // The whole search text, brackets included, is one highlighted piece; read as a pattern, the
    // brackets would only form a group and drop out of the match.
    expect(name.findAll('em').map((e) => e.text())).toEqual(['(银泰城)'])
    expect(name.find('b').exists()).toBe(false)

    await type(wrapper, '没有这家店')
    expect(wrapper.find('.van-empty').exists()).toBe(true)

    await wrapper.find('.search-field__clear').trigger('click')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ storeName: '', page: 1 })
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.store-list__rows em').exists()).toBe(false)
    expect(card(wrapper).exists()).toBe(true)
  })

  it('ticks the current store in the list too, and no other row', async () => {
    useAppStore().set_storeInfo(STORES[6]!)
    const wrapper = await open()
    const ticked = wrapper
      .findAll('.store-list__rows .store-row')
      .filter((row) => row.find('.store-row__radio--on').exists())
      .map((row) => row.find('.store-row__name').text())
    expect(ticked).toEqual(['Corvana 7号店'])
  })

  it('shows a failed first load as a failure to retry, not as an empty list', async () => {
    // Only the opening request fails, so the retry below gets the standing answer.
    vi.mocked(getStoreItemData).mockRejectedValueOnce({ code: 1001 })
    const wrapper = await open()
    expect(wrapper.find('.cp-load-error').exists()).toBe(true)
    expect(wrapper.find('.store-list__title').exists()).toBe(false)

    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cp-load-error').exists()).toBe(false)
    expect(names(wrapper)).toHaveLength(10)
    expect(current().storeId).toBe(31001)
  })

  it('shows a failed search as a failure to retry, not as "no store found"', async () => {
    const wrapper = await open()
    // Starts from an empty result, so the failure that follows has to replace the "nothing found"
    // state and not just appear on a blank screen.
    await type(wrapper, '没有这家店')
    expect(wrapper.find('.van-empty').exists()).toBe(true)

    vi.mocked(getStoreItemData).mockRejectedValueOnce({ code: 1001 })
    await type(wrapper, '银泰')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ storeName: '银泰', page: 1 })
    expect(names(wrapper)).toEqual(['Corvana <临平>店(银泰城)'])
  })

  it('drops answers that belong to an older request', async () => {
    const wrapper = await open()
    const list = wrapper.vm as unknown as { loadMore(): Promise<void> }
    // Holds each request's release function in the order of asking: 0 is the load-more, 1 the
    // search for "2", 2 the search for "24". Releasing 2 first and then 0 and 1 makes the outdated
    // answers arrive last. The search for "2" matches seven stores, so a late overwrite would show
    // in the names.
    const slow: Array<() => void> = []
    vi.mocked(getStoreItemData).mockImplementation(
      (query) =>
        new Promise((resolve) => slow.push(() => resolve(gatewayAnswer(query as unknown as StoreQuery)))),
    )
    // Not awaited, because its answer is held back until `slow[0]` is called.
    void list.loadMore()
    await type(wrapper, '2')
    await type(wrapper, '24')
    // The load-more answer and the first search's answer come last.
    slow[2]!()
    await flushPromises()
    slow[0]!()
    slow[1]!()
    await flushPromises()
    expect(names(wrapper)).toEqual(['Corvana 24号店'])
  })

  it.each([
    ['a refused permission', 'denied', true, 'the permission page'],
    ['a switched-off service', 'granted', false, 'the location settings'],
  ])('with %s lists stores without distances and its button opens %s', async (_c, permission, serviceOn) => {
    located(undefined, { errMsg: 'getLocation:fail auth deny' })
    permits(permission, serviceOn)
    const wrapper = await open()

    // The stores are still requested, with null coordinates; the gateway then leaves the distances
    // empty.
    expect(asked()).toEqual([{ latitude: null, longitude: null, page: 1, pageSize: 10, storeName: '' }])
    expect(current().storeId).toBe(31001)
    expect(wrapper.find('.store-list__guide').text()).toContain('无法获取您的定位，开启后可查门店距离')
    expect(wrapper.find('.store-list__title').exists()).toBe(false)
    expect(wrapper.findAll('.store-row__map')).toHaveLength(0)
    expect(wrapper.findAll('.store-row__distance')).toHaveLength(0)

    await wrapper.find('.store-list__guide-button').trigger('click')
    await flushPromises()
    // Exactly one of the two settings pages opens, depending on whether the service or the
    // permission is what is off.
    expect(openAppPermissionSettings).toHaveBeenCalledTimes(serviceOn ? 1 : 0)
    expect(openLocationSettings).toHaveBeenCalledTimes(serviceOn ? 0 : 1)
  })

  // Columns: the case, the location error, the permission, the network type, then the expected
  // text and button. Unlike a refused permission, none of these cases may reach the gateway.
  it.each([
    [
      'a weak signal',
      'getLocation:fail [geolocation:6]',
      'granted',
      'wifi',
      '定位信号弱或定位失败，请稍后重试',
      '获取当前定位',
    ],
    ['a broken location set-up', 'getLocation:fail', 'config error', 'wifi', '获取定位失败', '反馈定位问题'],
    ['no network', 'getLocation:fail', 'granted', 'none', '暂无数据，请刷新或检查您的网络', '刷新'],
  ])(
    'on %s shows its error state and leaves the current store',
    async (_c, errMsg, permission, net, text, button) => {
      // This store is not among the ten nearest, so a load that went through would have replaced
      // it; keeping 31021 shows that the choice was left alone.
      useAppStore().set_storeInfo(STORES[20]!)
      located(undefined, { errMsg })
      permits(permission, true, net)
      const wrapper = await open()

      expect(getStoreItemData).not.toHaveBeenCalled()
      expect(current().storeId).toBe(31021)
      expect(wrapper.find('.store-list__error-text').text()).toBe(text)
      expect(wrapper.find('.store-list__error-button').text()).toBe(button)
      expect(wrapper.find('.store-list__rows').exists()).toBe(false)
      expect(card(wrapper).exists()).toBe(false)
    },
  )

  it('locates again from the error state and clears it on success', async () => {
    located(undefined, { errMsg: 'getLocation:fail', code: 22 })
    const wrapper = await open()
    expect(localStorage.getItem('locationFailed')).toBe('true')
    expect(wrapper.find('.store-list__error-button').text()).toBe('获取当前定位')

    located(HERE)
    await wrapper.find('.store-list__error-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.store-list__error').exists()).toBe(false)
    expect(names(wrapper)).toHaveLength(10)
  })

  it('shows the network state when the search cannot reach the gateway offline', async () => {
    // Location succeeds and the network check still reports wifi here, so the network state has to
    // come from the failed request itself.
    vi.mocked(getStoreItemData).mockRejectedValueOnce({ errMsg: 'request:fail 似乎已断开与互联网的连接。' })
    const wrapper = await open()
    expect(wrapper.find('.store-list__error-text').text()).toBe('暂无数据，请刷新或检查您的网络')
  })

  it('reloads with distances when the app returns to the foreground, without the mask', async () => {
    located(undefined, { errMsg: 'getLocation:fail auth deny' })
    permits('denied')
    const wrapper = await open()
    located(HERE)
    permits('granted')
    emit('appShow')
    await flushPromises()
    // Counted over both loads: the one call belongs to opening the screen, so the reload added
    // none.
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.store-list__guide').exists()).toBe(false)
    expect(wrapper.findAll('.store-list__rows .store-row__distance')[1]!.text()).toBe('距离 600米')
  })

  it('chooses a row or the card and goes back; the map button opens the map without choosing', async () => {
    const wrapper = await open()
    // The map button sits inside a row that can itself be tapped, so its click must not also
    // choose the third store.
    await wrapper.findAll('.store-list__rows .store-row__map')[2]!.trigger('click')
    expect(current().storeId).toBe(31001)
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/address/map?geo=30.2585%2C120.1651&dist=30.27%2C120.16&distName=Corvana%203%E5%8F%B7%E5%BA%97',
    })

    await wrapper.findAll('.store-list__rows .store-row')[2]!.trigger('click')
    expect(current()).toMatchObject({ storeId: 31003, storeName: 'Corvana 3号店' })
    expect(card(wrapper).find('.store-row__name').text()).toBe('Corvana 3号店')
    await card(wrapper).find('.store-row').trigger('click')
    expect(current().storeId).toBe(31003)
    // One for the row and one for the card; the map button adds none, and tapping the card goes
    // back even though its store is already current.
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })

  it('keeps a store chosen by hand when a later location answer arrives', async () => {
    const wrapper = await open()
    let answer!: () => void
    // Holds back only the next answer, which is the one for the reload that `appShow` starts.
    vi.mocked(getStoreItemData).mockImplementationOnce(
      (query) => new Promise((resolve) => (answer = () => resolve(gatewayAnswer(query as never)))),
    )
    // With no current store, the held answer would normally make the nearest one, 31001, current.
    // The fifth row is tapped before it arrives, so 31005 has to stay.
    useAppStore().set_storeInfo({})
    emit('appShow')
    await flushPromises()
    await wrapper.findAll('.store-list__rows .store-row')[4]!.trigger('click')
    answer()
    await flushPromises()
    expect(current().storeId).toBe(31005)
  })
})
