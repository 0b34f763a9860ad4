/*
 * Checks which of the two ways of opening an app is used for each kind and platform, and with
 * which address. Both ways and the modal are mocked, so a rejection can be set per case and the
 * resulting text read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const apps = vi.hoisted(() => ({
  openAppUrl: vi.fn<(address: string) => Promise<void>>(),
  launchApp: vi.fn<(action: string) => Promise<void>>(),
}))
const showModal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('@/platform/apps', () => apps)
vi.mock('@/platform/prompts', () => ({ showModal }))

const { enterItem } = await import('./payApps')

beforeEach(() => {
  // The reset also drops a rejection set by an earlier failure case; by default both calls
  // succeed.
  apps.openAppUrl.mockReset().mockResolvedValue()
  apps.launchApp.mockReset().mockResolvedValue()
  showModal.mockClear()
})

/**
 * The cast is needed because the mock is declared without parameters, which types its calls as
 * empty. Without a modal this gives undefined.
 */
const modalText = () => (showModal.mock.calls as unknown as Array<[{ content: string }]>)[0]?.[0].content

describe('payment rows', () => {
  it.each([
    ['weixin', 'android', 'weixin://'],
    ['weixin', 'ios', 'weixin://'],
    ['alipay', 'android', 'alipays://platformapi/startapp?appId=20000056'],
    ['alipay', 'web', 'alipay://platformapi/startapp?appId=20000056'],
  ] as const)('%s on %s opens %s', async (kind, platform, address) => {
    await enterItem(kind, platform)
    expect(apps.openAppUrl).toHaveBeenCalledWith(address)
    expect(apps.launchApp).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('alipay on iOS launches by its action, never by an address', async () => {
    await enterItem('alipay', 'ios')
    expect(apps.launchApp).toHaveBeenCalledWith('alipayqr://platformapi/startapp?saId=20000056')
    expect(apps.openAppUrl).not.toHaveBeenCalled()
  })

  // The second column names the call that fails: weixin on Android goes through openAppUrl, alipay
  // on iOS through launchApp.
  it.each([
    [
      'a missing app on Android',
      'open',
      { message: 'No Activity found to handle Intent { act=VIEW }' },
      '未检索到该应用!',
    ],
    ['any other open failure', 'open', { message: 'denied' }, '调用失败!'],
    ['a failure without words', 'open', undefined, '调用失败!'],
    ['a missing app on iOS', 'launch', { code: -3 }, '未检索到该应用!'],
    ['any other launch failure', 'launch', { code: -1 }, '调用失败!'],
  ])('%s says so in a modal', async (_case, how, failure, text) => {
    if (how === 'open') apps.openAppUrl.mockRejectedValue(failure)
    else apps.launchApp.mockRejectedValue(failure)
    // The await passes although the app call rejects, because enterItem catches the failure and
    // turns it into a modal.
    await enterItem(how === 'open' ? 'weixin' : 'alipay', how === 'open' ? 'android' : 'ios')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示' }))
    expect(modalText()).toBe(text)
  })
})
