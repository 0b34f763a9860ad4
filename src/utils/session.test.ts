/*
 * Checks the cookie builder and the session end with the app's own store and storage code, while
 * page navigation, toasts and the native module are mocks whose calls the tests inspect. Each test
 * starts with a fresh Pinia, cleared calls, no stored record and the home page on top, and stores
 * a record when it plays a member. The session module is loaded once and keeps its running end in
 * a module variable, so a test must await the end it starts, or the next test would join that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const reLaunch = vi.fn((_o: { url: string }) => Promise.resolve())
const showToast = vi.fn()
const didLogout = vi.fn()
/**
 * Written without a leading slash: the session end adds one before it looks the route up among the
 * login pages, so 'pages/login/login' matches '/pages/login/login'.
 */
let onTop = 'pages/tabBar/home/index'
vi.mock('@/platform/pages', () => ({
  reLaunch: (o: { url: string }) => reLaunch(o),
  // Reads onTop at call time, so a test changes the page on top by plain assignment.
  getCurrentPages: () => [{ route: onTop }],
}))
vi.mock('@/platform/prompts', () => ({ showToast: (o: unknown) => showToast(o) }))
vi.mock('./appModule', () => ({ nativeApp: { didLogout: (pin: unknown) => didLogout(pin) } }))

const { endSession, getCookieData } = await import('./session')
const { useAppStore } = await import('@/store')
const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { settings } = await import('@/config/settings')

const record = {
  sessionInfo: 'S-1',
  currentPin: 'pin-1',
  tenantId: 't1',
  erpTenantId: 'e1',
  appKey: 'ak',
  moduleKey: 'mk',
  mobile: '13800000000',
}

beforeEach(() => {
  setActivePinia(createPinia())
  reLaunch.mockClear()
  showToast.mockClear()
  didLogout.mockClear()
  removeStorageSync('storage_qz')
  onTop = 'pages/tabBar/home/index'
})

describe('getCookieData', () => {
  it('derives the cookie, common parameters and keys from the session record', () => {
    setStorageSync('storage_qz', record)
    const data = getCookieData()
    expect(data.cookie).toBe('wbe_pvo_session=S-1;wbe_pvo_pin=pin-1;')
    expect(data.param).toMatchObject({ tenantId: 't1', erpTenantId: 'e1', pin: 'pin-1' })
    expect(data.otherKeys).toEqual({ appKey: 'ak', moduleKey: 'mk' })
  })

  it('falls back to the default ERP tenant id and makes a new request id each call', async () => {
    setStorageSync('storage_qz', { ...record, erpTenantId: undefined })
    const first = getCookieData()
    expect(first.param.erpTenantId).toBe(settings.defaultErpTenantId)
    // The request id is the clock in milliseconds; two calls within the same millisecond would
    // give equal ids and fail the strict comparison below.
    await new Promise((r) => setTimeout(r, 2))
    expect(getCookieData().param.requestId).toBeGreaterThan(first.param.requestId)
  })

  it('gives empty cookie values for a guest', () => {
    expect(getCookieData().cookie).toBe('wbe_pvo_session=;wbe_pvo_pin=;')
  })
})

describe('endSession', () => {
  it.each([
    ['expired', '/pages/login/login', '登录已失效,请重新登录！'],
    ['publicNotFound', '/pages/tabBar/my/index', undefined],
    ['logout', '/pages/tabBar/my/index', undefined],
    ['accountCancelled', '/pages/tabBar/my/index', '注销成功'],
    ['passwordChanged', '/pages/tabBar/my/index', '修改密码成功，请重新登录'],
  ] as const)(
    '%s tells the module, clears the flag and record, relaunches %s',
    async (reason, page, toast) => {
      setStorageSync('storage_qz', record)
      const store = useAppStore()
      store.set_loginState(true)
      await endSession(reason)
      // Holds only if the pin is read before the record is removed; read afterwards it would be
      // undefined.
      expect(didLogout).toHaveBeenCalledWith('pin-1')
      expect(store.loginState).toBe(false)
      expect(getStorageSync('storage_qz')).toBeUndefined()
      expect(reLaunch).toHaveBeenCalledWith({ url: page })
      if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      else expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('after a phone change the steps wait 500 ms behind the toast', async () => {
    vi.useFakeTimers()
    setStorageSync('storage_qz', record)
    // Not awaited yet: the end runs synchronously up to its wait, so the toast is already shown
    // when the promise comes back, while the record is still stored.
    const ending = endSession('phoneChanged')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '手机号更新成功', icon: 'success' }),
    )
    await vi.advanceTimersByTimeAsync(499)
    expect(getStorageSync('storage_qz')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await ending
    expect(getStorageSync('storage_qz')).toBeUndefined()
    vi.useRealTimers()
  })

  it('runs one end at a time: calls that fail together end the session once', async () => {
    setStorageSync('storage_qz', record)
    // The second and third calls get the first one's promise and their reasons are dropped, so the
    // 'logout' here also ends on the login page that 'expired' names.
    await Promise.all([endSession('expired'), endSession('expired'), endSession('logout')])
    expect(didLogout.mock.calls).toEqual([['pin-1']])
    expect(reLaunch.mock.calls).toEqual([[{ url: '/pages/login/login' }]])
    expect(showToast).toHaveBeenCalledTimes(1)
    // Once it is over, the next end runs again.
    await endSession('logout')
    // One relaunch comes from the three joined calls, the other from this logout, which shows that
    // the shared promise was cleared.
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  // [who, page on top, toast, relaunched page, whether the steps ran]
  it.each<[string, string, string | undefined, string | undefined, boolean]>([
    ['a guest', 'pages/tabBar/home/index', '请先登录', '/pages/login/login', true],
    ['a guest', 'pages/login/login', undefined, undefined, false],
    ['a guest', 'pages/login/passLogin', undefined, undefined, false],
    // The expired record goes; the page with what the member typed stays.
    ['a member', 'pages/login/login', '登录已失效,请重新登录！', undefined, true],
  ])('on an expiry answer for %s on %s', async (who, top, toast, page, steps) => {
    if (who === 'a member') setStorageSync('storage_qz', record)
    onTop = top
    await endSession('expired')
    expect(showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toast ? [toast] : [])
    expect(reLaunch.mock.calls).toEqual(page ? [[{ url: page }]] : [])
    // A guest away from the login pages still goes through the steps, with an undefined pin; a
    // guest already on one returns before the toast.
    expect(didLogout).toHaveBeenCalledTimes(steps ? 1 : 0)
    expect(getStorageSync('storage_qz')).toBeUndefined()
  })

  // Only 'expired' checks whether a record exists, so the other reasons run the steps regardless.
  it('runs every step without a record, handing the module an absent pin', async () => {
    await endSession('logout')
    expect(didLogout).toHaveBeenCalledWith(undefined)
    expect(reLaunch).toHaveBeenCalled()
  })
})
