/*
 * Checks what the browser module reports, opens, dials and copies, with the window, anchor and
 * clipboard calls it ends in replaced by mocks. Window size and insets are cached in the module
 * until a resize, so that state can outlast a test and has to be dropped by dispatching the event.
 * Address and phone tests check both the returned boolean and what was handed to the browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { getAppVersion, getSystemInfoSync, makePhoneCall, openURL, setClipboardData } from './system'

describe('system info', () => {
  it('reads the notch from CSS and measures the safe area from it', () => {
    // happy-dom does not resolve env(), so the probe's computed padding stands in for a notched phone.
    const insets = { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' }
    const computed = vi.spyOn(window, 'getComputedStyle').mockReturnValue(insets as CSSStyleDeclaration)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    // Drops a size or insets cached before the mocks were in place; otherwise the old values could
    // be returned.
    window.dispatchEvent(new Event('resize'))

    const info = getSystemInfoSync()
    // The bottom edge is 844 - 34 = 810 and the height 844 - 47 - 34 = 763; with no side insets
    // the width stays 390.
    expect(info).toMatchObject({
      platform: 'web',
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 47,
      safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 },
      safeArea: { top: 47, bottom: 810, left: 0, right: 390, width: 390, height: 763 },
      appVersion: '1.3.1',
      appVersionCode: 100,
    })
    getSystemInfoSync()
    expect(computed).toHaveBeenCalledTimes(1)
    // Turning the phone changes the insets, so the next read probes again.
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    expect(computed).toHaveBeenCalledTimes(2)
    // Each probe element has to leave the body once its padding is read.
    expect(document.body.children).toHaveLength(0)
  })

  it('reports its own version', async () => {
    expect(await getAppVersion()).toBe('1.3.1')
  })
})

describe('opening addresses', () => {
  // Records the address instead of following it. It has to be called before the dial, as it
  // replaces click on the prototype that new anchors share.
  const dialled = () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    return hrefs
  }

  it.each([
    ['https://m.corvana.example/a?b=1', true],
    ['http://127.0.0.1:8787/x', true],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('opens %s in a window: %s', async (url, opens) => {
    // The mock returns an object because openURL takes null for a blocked window and sets opener
    // on anything else.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    expect(await openURL(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('answers false when the window is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openURL('https://m.corvana.example/')).toBe(false)
  })

  it.each([
    ['400-820 8820', 'tel:4008208820'],
    ['+86 (21) 5555', 'tel:+86215555'],
    ['10086#1', 'tel:10086%231'],
  ])('dials %s as %s', async (number, href) => {
    // Spaces, brackets and hyphens are dropped. A # is written as %23, since a bare one would
    // start the URL's fragment and cut the number short.
    const hrefs = dialled()
    expect(await makePhoneCall(number)).toBe(true)
    expect(hrefs).toEqual([href])
  })

  it('refuses a number that is not one', async () => {
    const hrefs = dialled()
    expect(await makePhoneCall('call me')).toBe(false)
    expect(hrefs).toEqual([])
  })
})

describe('clipboard', () => {
  it('falls back to a selection copy, and rejects when that fails too', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied'))
    const exec = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false)
    // Configurable, so that the property can be deleted again at the end.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })

    await expect(setClipboardData('CV-1234')).resolves.toBeUndefined()
    await expect(setClipboardData('CV-1234')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
    Reflect.deleteProperty(document, 'execCommand')
  })
})
