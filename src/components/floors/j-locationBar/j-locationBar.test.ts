/*
 * Checks how the location bar settles on a store at start, and what its controls and the home page
 * event open. `given` sets up platform, position, permission and login, and has to run before
 * `mountBar`, because the bar begins locating as it mounts. Results are read from the app store,
 * the recorded searches and the navigation calls. Opening the store list is delayed by half a
 * second, so tests flush promises first and then advance the fake clock.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStoreItemData } from '@/api/index'
import type { StoreSearchAnswer } from '@/api/index.answers'
import { emit, on, off } from '@/platform/bus'
import { getLocation } from '@/platform/location'
import { navigateTo } from '@/platform/pages'
import { scanCode } from '@/platform/scan'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore } from '@/store'
import { freshStoreChoice, locatedAt, locationAllowed } from '@/test/location'
import { isLoggedIn } from '@/utils/session'
import LocationBar from './j-locationBar.vue'
import { chooseStore } from '@/features/store/storeChoice'

vi.mock('@/api/index', () => ({ getStoreItemData: vi.fn() }))
// Without a factory, Vitest uses a mock from an adjacent `__mocks__` folder or else automocks the
// exports, so `getLocation` can be counted and given one-off answers.
vi.mock('@/platform/location')
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn(() => Promise.resolve({ result: 'code' })) }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/utils/session', () => ({ isLoggedIn: vi.fn() }))

/**
 * First in the default search answer, so this is the store the bar is expected to take; the other
 * one serves as a choice that must survive.
 */
const HUBIN = { storeId: 31001, storeName: 'Corvana 湖滨店' }
const WULIN = { storeId: 31002, storeName: 'Corvana 武林店' }
const HERE = { latitude: 30.2585, longitude: 120.1651 }
const STORE_LIST = { url: '/pages/address/index' }

/**
 * What a test may vary about the device and the visitor; whatever it omits gets the defaults in
 * `given`.
 */
interface Situation {
  platform?: 'android' | 'ios' | 'web'
  position?: typeof HERE
  error?: { errMsg: string; code?: number }
  permission?: string
  serviceOn?: boolean
  loggedIn?: boolean
}

/**
 * The defaults describe a guest in a browser whose location is permitted and switched on but times
 * out, so `given({})` is already a failure case.
 */
function given({
  platform = 'web',
  position,
  error = { errMsg: 'getLocation:fail timeout' },
  permission = 'granted',
  serviceOn = true,
  loggedIn = false,
}: Situation) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform } as ReturnType<typeof getSystemInfoSync>)
  locatedAt(position, error)
  locationAllowed(permission, serviceOn)
  vi.mocked(isLoggedIn).mockReturnValue(loggedIn)
}

const mountBar = (data: Record<string, unknown> = { qrcode: true, membershipcode: true }) =>
  mount(LocationBar, { props: { data, subscribeName: 'refresh_home_QvLocationBarFloor' } })

/**
 * The query of each store search so far, in call order; an empty array means that no search was
 * made.
 */
const searches = () => vi.mocked(getStoreItemData).mock.calls.map(([query]) => query)
const advertClosed = vi.fn()

describe('j-locationBar', () => {
  enableAutoUnmount(afterEach)

  beforeEach(() => {
    freshStoreChoice()
    vi.mocked(getStoreItemData).mockResolvedValue({ data: [HUBIN, WULIN], total: 2 })
    // Listens on the bus as the advert would, so tests can tell whether and when the bar asks for
    // it to close. The same function reference goes to `off` afterwards, which keeps listeners
    // from piling up across tests.
    on('refresh_home_QvNotification', advertClosed)
  })
  afterEach(() => {
    off('refresh_home_QvNotification', advertClosed)
    vi.useRealTimers()
  })

  // Each row gives the searches made, the store chosen and whether the position was asked for.
  // Null coordinates mark the unpositioned search used as a fallback. It follows a refusal or a
  // switched-off service, but not a timeout while permission is still "prompt": that row expects
  // no search and no store.
  it.each<[string, Situation, { searched: unknown[]; store: object; located: boolean }]>([
    [
      'Android with location refused takes the first unpositioned store without asking for the position',
      { platform: 'android', permission: 'denied' },
      {
        searched: [{ latitude: null, longitude: null, page: 1, pageSize: 100 }],
        store: HUBIN,
        located: false,
      },
    ],
    [
      'a position gives the nearest store',
      { position: HERE },
      { searched: [{ ...HERE, page: 1, pageSize: 100 }], store: HUBIN, located: true },
    ],
    [
      'refused on iOS falls back to the first unpositioned store',
      { platform: 'ios', permission: 'denied', error: { errMsg: 'getLocation:fail auth deny' } },
      {
        searched: [{ latitude: null, longitude: null, page: 1, pageSize: 100 }],
        store: HUBIN,
        located: true,
      },
    ],
    [
      'a switched-off service falls back the same way',
      { serviceOn: false },
      {
        searched: [{ latitude: null, longitude: null, page: 1, pageSize: 100 }],
        store: HUBIN,
        located: true,
      },
    ],
    [
      'a failure while location should work leaves no store',
      { permission: 'prompt' },
      { searched: [], store: {}, located: true },
    ],
  ])('at start: %s', async (_case, situation, expected) => {
    given(situation)
    const wrapper = mountBar()
    await flushPromises()
    expect(searches()).toEqual(expected.searched)
    expect(useAppStore().storeInfo).toEqual(expected.store)
    expect(getLocation).toHaveBeenCalledTimes(expected.located ? 1 : 0)
    // Without a store the bar shows its prompt to locate one in place of a name.
    expect(wrapper.find('.j-location-bar__name').text()).toBe(
      'storeName' in expected.store ? expected.store.storeName : '请定位门店',
    )
  })

  it('keeps a current store when a position or a fallback comes later', async () => {
    for (const situation of [{ position: HERE }, { permission: 'denied' }]) {
      // A new Pinia per pass keeps the two situations apart. The store is set before mounting, and
      // no search at all may follow in either pass.
      setActivePinia(createPinia())
      useAppStore().set_storeInfo(WULIN)
      given(situation)
      mountBar()
      await flushPromises()
      expect(useAppStore().storeInfo).toEqual(WULIN)
    }
    expect(getStoreItemData).not.toHaveBeenCalled()
  })

  it('sends a logged-in member to the store list half a second after a failure, closing the advert first', async () => {
    given({ loggedIn: true })
    mountBar()
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(advertClosed).toHaveBeenCalledOnce()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[STORE_LIST]])
    // Invocation order is counted across all mocks, so the numbers of two different mocks can be
    // compared.
    expect(advertClosed.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(navigateTo).mock.invocationCallOrder[0]!,
    )
  })

  it('sends a guest nowhere, and locates again once the guest logs in', async () => {
    given({})
    mountBar()
    await flushPromises()
    // Twice the delay after which a member would have been sent to the list.
    vi.advanceTimersByTime(1000)
    expect(navigateTo).not.toHaveBeenCalled()

    // The new situation must be in place before the login state changes, because that change sets
    // off the second attempt. The count of 2 includes the failed attempt at start.
    given({ position: HERE, loggedIn: true })
    useAppStore().set_loginState(true)
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(2)
    expect(useAppStore().storeInfo).toEqual(HUBIN)
  })

  it('remembers a failure with code 22 and stops asking in the next run until a position comes', async () => {
    given({ error: { errMsg: 'getLocation:fail', code: 22 }, loggedIn: true })
    // Unmounting at once shows that the failure is recorded even when the bar is gone before the
    // answer arrives.
    mountBar().unmount()
    await flushPromises()
    expect(localStorage.getItem('locationFailed')).toBe('true')

    // Imitates a new run: call counts and the app store start afresh while `localStorage`
    // persists. A position is now available, so the absence of a `getLocation` call can only come
    // from the remembered failure.
    vi.clearAllMocks()
    setActivePinia(createPinia())
    given({ position: HERE, loggedIn: true })
    mountBar()
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    expect(useAppStore().storeInfo).toEqual({})
    vi.advanceTimersByTime(500)
    expect(navigateTo).toHaveBeenCalledWith(STORE_LIST)
  })

  it('leaves the store alone when its search fails', async () => {
    given({ position: HERE })
    // Rejects with a plain object carrying a code, not an `Error`; the store must remain empty.
    vi.mocked(getStoreItemData).mockRejectedValueOnce({ code: 1001 })
    mountBar()
    await flushPromises()
    expect(useAppStore().storeInfo).toEqual({})
  })

  it('never replaces a store picked by hand with an answer that arrives afterwards', async () => {
    given({ position: HERE })
    let answer!: (value: StoreSearchAnswer) => void
    vi.mocked(getStoreItemData).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    mountBar()
    // This flush is needed to get past locating: `answer` is assigned only once the search has
    // been called. The pick by hand then falls between the search and its answer.
    await flushPromises()
    chooseStore(WULIN)
    answer({ data: [HUBIN], total: 1 })
    await flushPromises()
    expect(useAppStore().storeInfo).toEqual(WULIN)
  })

  it('keeps a store picked by hand while the position was still being sought, and opens nothing', async () => {
    given({ loggedIn: true })
    let fail!: (error: unknown) => void
    // Here the position is held back instead of the search. `fail` is assigned when `getLocation`
    // is called, and nothing is flushed before its use, so the bar has to ask during mounting.
    vi.mocked(getLocation).mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    mountBar()
    chooseStore(WULIN)
    fail({ errMsg: 'getLocation:fail timeout' })
    await flushPromises()
    // The visitor is logged in, so without the pick this wait would end with the store list
    // opening.
    vi.advanceTimersByTime(500)
    expect(useAppStore().storeInfo).toEqual(WULIN)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('on the home page showing, opens the store list only for a member without a store', async () => {
    given({ position: HERE, loggedIn: true })
    // Locating succeeds but finds no stores, which leaves a member without one.
    vi.mocked(getStoreItemData).mockResolvedValue({ data: [], total: 0 })
    const wrapper = mountBar()
    await flushPromises()
    emit('homeOnShow')
    vi.advanceTimersByTime(500)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[STORE_LIST]])

    useAppStore().set_storeInfo(HUBIN)
    await flushPromises()
    expect(wrapper.find('.j-location-bar__name').text()).toBe('Corvana 湖滨店')
    // The count staying at 1 means that this second showing opened nothing, as a store is now set.
    emit('homeOnShow')
    vi.advanceTimersByTime(500)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens the store list, the scanner and the membership code from its controls', async () => {
    given({ position: HERE })
    const wrapper = mountBar()
    await flushPromises()
    await wrapper.find('.j-location-bar__place').trigger('click')
    expect(advertClosed).toHaveBeenCalledOnce()
    await wrapper.find('[aria-label="扫一扫"]').trigger('click')
    await wrapper.find('[aria-label="会员码"]').trigger('click')
    await flushPromises()
    expect(scanCode).toHaveBeenCalledOnce()
    // The exact list also proves that the scan button goes to the scanner without opening a page.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [STORE_LIST],
      [{ url: '/components/j-membershipCode/j-membershipCode' }],
    ])

    // Both tools are opt-in through the floor's data, so empty data renders neither.
    const plain = mountBar({})
    expect(plain.findAll('.j-location-bar__tool')).toHaveLength(0)
  })
})
