/*
 * Covers three parts of the launch code: turning a message link into a page address, routing a
 * push click, and running the silent update check. Navigation is a mock, so the tests look at the
 * requested url, the target remembered in the app store and the captured log lines. The stored
 * session record decides whether a click counts as a guest's or a member's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve())
vi.mock('@/platform/pages', () => ({
  navigateTo: (options: { url: string }) => navigateTo(options),
  onAppShow: vi.fn(),
  onAppHide: vi.fn(),
}))

const { resolveMessageLink, routePushClick, runLaunchHandler } = await import('./launch')
const { setLogSinks } = await import('./logger')
const { useAppStore } = await import('@/store')
const { setStorageSync, removeStorageSync } = await import('@/platform/storage')

const COUPONS = '/pages/tabBar/my/coupon/index'
const detail = (address: string) => '/pages/webViewPages/msgDetail?url=' + encodeURIComponent(address)

describe('resolveMessageLink', () => {
  it.each([
    ['https://shop.example.com' + COUPONS, COUPONS],
    ['http://a.example.com/x.com' + COUPONS, COUPONS],
    ['https://shop.example.com' + COUPONS + '?id=1', detail('https://shop.example.com' + COUPONS + '?id=1')],
    ['https://shop.example.com.cn' + COUPONS, detail('https://shop.example.com.cn' + COUPONS)],
    ['shop.example.com/notice/1', detail('//shop.example.com/notice/1')],
    ['//cdn.example.com/a', detail('//cdn.example.com/a')],
    ['http://10.0.0.1/notice?a=1&b=2', detail('http://10.0.0.1/notice?a=1&b=2')],
    ['https://.com' + COUPONS, COUPONS],
  ])('%s opens %s', (link, target) => {
    expect(resolveMessageLink(link)).toBe(target)
  })
})

describe('push clicks', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    navigateTo.mockClear()
    removeStorageSync('storage_qz')
  })

  it('a guest gets the target remembered; a member does not', () => {
    routePushClick({ extras: { landPageUrl: 'https://m.example.com' + COUPONS } })
    expect(useAppStore().jumpObj).toEqual({ url: COUPONS })
    expect(navigateTo).toHaveBeenCalledWith({ url: COUPONS })

    // A fresh store, so the target remembered for the guest cannot leak into the member's check.
    setActivePinia(createPinia())
    setStorageSync('storage_qz', { currentPin: 'p1' })
    routePushClick({ extras: { landPageUrl: 'news.example.com/1' } })
    expect(useAppStore().jumpObj).toEqual({})
    expect(navigateTo).toHaveBeenLastCalledWith({ url: detail('//news.example.com/1') })
  })

  it.each([
    [undefined],
    [{}],
    [{ extras: {} }],
    [{ extras: { landPageUrl: '' } }],
    [{ extras: { landPageUrl: 7 } }],
  ])('a click without a landing address (%j) is ignored', (payload) => {
    routePushClick(payload as never)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(useAppStore().jumpObj).toEqual({})
  })
})

describe('the update check at launch', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['a failed check is logged with the update label', () => Promise.reject(new Error('no version')), 1],
    [
      'a check that cannot start is logged with it too',
      () => {
        // Throws before any promise exists, so the handler's try/catch has to log it, not the
        // promise's catch.
        throw new Error('no module')
      },
      1,
    ],
    ['a check that ends logs nothing', () => Promise.resolve(), 0],
  ])('%s', async (_case, silentUpdate, logged) => {
    const lines: string[] = []
    setLogSinks({ log: (line) => lines.push(line), error: (line) => lines.push(line) })
    runLaunchHandler({ silentUpdate })
    // A rejection is logged in a later microtask; waiting for a timer lets that happen before the
    // lines are counted.
    await new Promise((done) => setTimeout(done))
    expect(lines.filter((line) => line.startsWith('【HOT REPLATE】：'))).toHaveLength(logged)
  })
})
