/*
 * These tests swap `navigator.share` in and out to steer `share` between the browser's share sheet
 * and copying the link. Prompts and clipboard are mocked, so the checks look at which of them was
 * called. A cancelled share must end there, while a missing or refused one falls back to the
 * clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './prompts'
import { share, type ShareOptions } from './share'
import { setClipboardData } from './system'

vi.mock('./prompts', () => ({ showToast: vi.fn() }))
vi.mock('./system', () => ({ setClipboardData: vi.fn(async () => undefined) }))

const CARD: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  href: 'https://wxaurl.example.com/t/abc',
  title: '湖滨店 12 周年庆',
  imageUrl: 'https://pic.example/a.png',
}

/**
 * `configurable` lets the property be defined again by the next call, including the reset to
 * undefined after each test.
 */
function browserShares(share: Navigator['share'] | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
}

describe('sharing in a browser', () => {
  // Forgets earlier calls, which the `not.toHaveBeenCalled` checks depend on.
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => browserShares(undefined))

  it('hands the link and title to the Web Share API where there is one', async () => {
    const webShare = vi.fn(async () => undefined)
    browserShares(webShare)
    await share(CARD)
    expect(webShare).toHaveBeenCalledWith({ title: CARD.title, url: CARD.href })
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('reports a share the member cancelled, and copies nothing', async () => {
    // AbortError is how the Web Share API reports that the user dismissed the sheet, as opposed to
    // the browser refusing.
    browserShares(vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))))
    await expect(share(CARD)).rejects.toEqual({ errMsg: expect.stringMatching(/^分享已取消,/) })
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it.each([
    ['without the Web Share API', undefined],
    [
      'when the browser refuses it',
      vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    ],
  ])('copies the link and says so %s', async (_case, webShare) => {
    browserShares(webShare)
    await share(CARD)
    expect(setClipboardData).toHaveBeenCalledWith(CARD.href)
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'success' })
  })

  it('fails when the link can be neither shared nor copied', async () => {
    // Fails a single copy; later calls go back to the resolving mock.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await expect(share(CARD)).rejects.toEqual({ errMsg: expect.stringMatching(/^分享失败,/) })
    expect(showToast).not.toHaveBeenCalled()
  })
})
