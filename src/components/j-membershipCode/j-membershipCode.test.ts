/*
 * Mounts the component through a page helper and drives it with fired lifecycle events, checking
 * how often the code is requested and what brightness is set. The API, screen, session and tools
 * modules are mocked, so requests and brightness calls are read from the mocks. Each test runs on
 * fake timers, which lets five minutes pass at once and shows whether a refresh outlived the page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserBasicInfo, getUserCodeInfo } from '@/api/user'
import { getScreenBrightness, setScreenBrightness } from '@/platform/screen'
import { mountAsPage } from '@/test/page'
import MembershipCode from './j-membershipCode.vue'

vi.mock('@/api/user', () => ({ getUserCodeInfo: vi.fn(), getUserBasicInfo: vi.fn() }))
vi.mock('@/platform/screen', () => ({ getScreenBrightness: vi.fn(), setScreenBrightness: vi.fn() }))
vi.mock('@/utils/session', () => ({
  getSessionRecord: () => ({ appId: 'cpmember01', tenantId: '100000001', erpTenantId: '100000001' }),
}))
vi.mock('@/utils/tools', () => ({ pvPage: vi.fn() }))

const code = vi.mocked(getUserCodeInfo)

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  // The call is recorded before the implementation runs, so the first request yields qr-1 and the
  // second qr-2. The picture source therefore tells which answer is on screen.
  code
    .mockReset()
    .mockImplementation(async () => ({ qrCodeImg: `qr-${code.mock.calls.length}`, barCodeImg: 'bar' }))
  vi.mocked(getUserBasicInfo).mockReset().mockResolvedValue({ nickName: '林小满', imgUrl: '' })
  // 0.4 stands for the brightness found before the page changes it, the value that must come back
  // on hide or unload.
  vi.mocked(getScreenBrightness).mockReset().mockResolvedValue(0.4)
  vi.mocked(setScreenBrightness).mockReset().mockResolvedValue()
})
afterEach(() => vi.useRealTimers())

const qr = (wrapper: ReturnType<typeof mountAsPage>['wrapper']) =>
  wrapper.find('img[alt="会员二维码"]').attributes('src')

describe('membership code page', () => {
  it('asks once at creation, raises the brightness while shown, and on hide stops and puts it back', async () => {
    const { wrapper, fire } = mountAsPage(MembershipCode)
    fire('load', {})
    fire('show')
    await flushPromises()
    expect(code).toHaveBeenCalledTimes(1)
    expect(code).toHaveBeenCalledWith(
      expect.objectContaining({ tenantId: '100000001', erpTenantId: '100000001' }),
    )
    expect(qr(wrapper)).toBe('qr-1')
    expect(wrapper.find('.member-code__name').text()).toBe('林小满')
    // An empty avatar keeps the default picture.
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toMatch(/default_avator\.png$/)
    expect(vi.mocked(setScreenBrightness).mock.calls).toEqual([[1]])

    fire('hide')
    await flushPromises()
    expect(vi.mocked(setScreenBrightness).mock.calls).toEqual([[1], [0.4]])
    // A refresh timer still running after hide would raise the request count during these five
    // minutes.
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(code).toHaveBeenCalledTimes(1)

    fire('show')
    await flushPromises()
    expect(code).toHaveBeenCalledTimes(2)
    expect(qr(wrapper)).toBe('qr-2')
    expect(vi.mocked(setScreenBrightness).mock.calls).toEqual([[1], [0.4], [1]])
  })

  it('a back press ends the refresh; unload puts the brightness back', async () => {
    const { fire } = mountAsPage(MembershipCode)
    fire('load', {})
    fire('show')
    await flushPromises()
    fire('backPress', { from: 'navigateBack' })
    fire('unload')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(code).toHaveBeenCalledTimes(1)
    // No hide is fired here, so unload alone has to account for the restored 0.4.
    expect(vi.mocked(setScreenBrightness).mock.calls.at(-1)).toEqual([0.4])
  })
})
