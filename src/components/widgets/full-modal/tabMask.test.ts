/*
 * Checks the overlay heights, the opacity of one layer and the life of the overlays from building
 * to removal. Heights are computed from made-up device data, so no real system information is
 * needed. The overlay tests count layers by their display style and step through the fade with
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { barHeights, layerAlpha, LAYERS, TabMask, type BarSystemInfo } from './tabMask'

const insets = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0 })
/**
 * Builds a device 844 px high whose safe area is what remains after the insets and an optional
 * tab-bar area. For the notched one that is 844 - 47 - 34 - 49 = 714, so barHeights finds a gap of
 * 844 - (47 + 714 + 34) = 49.
 */
const device = (platform: BarSystemInfo['platform'], top: number, bottom: number, tabbarArea = 0) => {
  const windowHeight = 844
  // A native window that leaves out the tab bar reports a shorter safe area.
  const height = windowHeight - top - bottom - tabbarArea
  return {
    platform,
    windowHeight,
    statusBarHeight: top,
    safeArea: { ...insets(top, bottom), width: 390, height, right: 390, bottom: top + height },
    safeAreaInsets: insets(top, bottom),
  }
}
const ANDROID = device('android', 24, 0)
/**
 * A top inset of exactly 20 does not count as a notch, so this device uses the plain tab-bar
 * height of 50.
 */
const PLAIN_IOS = device('ios', 20, 0)
const NOTCHED_IOS = device('ios', 47, 34, 49)

const visible = (views: HTMLElement[]) => views.filter((v) => v.style.display !== 'none').length

afterEach(() => {
  vi.useRealTimers()
  // Overlays without a host go into the body, and leftovers would spoil the next test's count.
  document.body.innerHTML = ''
})

describe('barHeights', () => {
  it.each([
    [
      'android defaults',
      {},
      ANDROID,
      { navHeight: 68.5, tabbarHeight: 50.5, bottomHeight: 0, viewBottomHeight: 50.5 },
    ],
    [
      'android, tab bar null',
      { tabbarHeight: null },
      ANDROID,
      { tabbarHeight: 50.5, viewBottomHeight: 50.5 },
    ],
    [
      'ios defaults',
      {},
      PLAIN_IOS,
      { navHeight: 64, tabbarHeight: 50, bottomHeight: 0, viewBottomHeight: 50 },
    ],
    [
      'notched ios: the bottom gap',
      {},
      NOTCHED_IOS,
      { navHeight: 91, bottomHeight: 49, viewBottomHeight: 49 },
    ],
    [
      'given heights, 0 included',
      { navHeight: 0, tabbarHeight: 0 },
      NOTCHED_IOS,
      { navHeight: 0, viewBottomHeight: 0 },
    ],
    ['a given tab bar on android', { tabbarHeight: 56 }, ANDROID, { tabbarHeight: 56, viewBottomHeight: 56 }],
  ] as const)('%s', (_name, options, system, expected) => {
    // A partial match lets each row name just the heights it is about.
    expect(barHeights(options, system)).toMatchObject(expected)
  })
})

describe('layerAlpha', () => {
  it('gives ten layers that add up to the opacity', () => {
    const alpha = layerAlpha(0.5)
    expect(alpha).toBeCloseTo(0.067, 3)
    // Stacked layers multiply the light they let through: each passes about 0.933, and ten of them
    // pass 0.5.
    expect(1 - Math.pow(1 - alpha, LAYERS)).toBeCloseTo(0.5, 10)
    expect(layerAlpha(undefined)).toBe(0)
    // Opacity is clamped to the range 0 to 1 first, so 3 counts as fully dark.
    expect(layerAlpha(3)).toBe(1)
  })
})

describe('TabMask', () => {
  it('builds ten hidden layers per bar, none for a bar of height 0', () => {
    const both = new TabMask({ opacity: 0.5, system: ANDROID })
    expect(both.navList).toHaveLength(10)
    expect(both.tabbarList).toHaveLength(10)
    expect(visible([...both.navList, ...both.tabbarList])).toBe(0)
    expect(both.navList[0]!.style.height).toBe('68.5px')
    expect(both.tabbarList[0]!.style.bottom).toBe('0px')

    expect(new TabMask({ tabbarHeight: 0, system: ANDROID }).tabbarList).toHaveLength(0)
    const none = new TabMask({ navHeight: 0, tabbarHeight: 0, system: ANDROID })
    expect(none.navList).toHaveLength(0)
    expect(none.tabbarList).toHaveLength(0)
    // The first mask adds 20 layers, the second 10 for its title bar and the third none.
    expect(document.querySelectorAll('.tab-mask')).toHaveLength(30)
  })

  it('fades in one layer a step, and hide stops the fade', () => {
    vi.useFakeTimers()
    const mask = new TabMask({ opacity: 0.5, system: ANDROID })
    mask.show()
    vi.advanceTimersByTime(30)
    expect(visible(mask.navList)).toBe(1)
    expect(visible(mask.tabbarList)).toBe(1)
    // The tenth step ends the interval itself, so the timer must be cleared without a call to
    // hide.
    vi.advanceTimersByTime(270)
    expect(visible(mask.navList)).toBe(10)
    expect(mask.timer).toBeUndefined()

    mask.hide()
    // Spread over 1000 ms, a layer appears every 100 ms, so five are visible when hide interrupts
    // the fade.
    mask.show(1000)
    vi.advanceTimersByTime(500)
    expect(visible(mask.navList)).toBe(5)
    mask.hide()
    vi.advanceTimersByTime(1000)
    expect(visible([...mask.navList, ...mask.tabbarList])).toBe(0)
  })

  it('a tap on a bar runs the callback and hides only when the mask is enabled', () => {
    const fn = vi.fn()
    const enabled = new TabMask({ maskEnable: true, fn, system: ANDROID })
    // A duration of 0 shows all the layers at once without a timer, so this test needs no fake
    // clock.
    enabled.show(0)
    enabled.tabbarList[9]!.click()
    expect(fn).toHaveBeenCalledOnce()
    expect(visible(enabled.tabbarList)).toBe(0)

    const disabled = new TabMask({ maskEnable: false, fn, system: ANDROID })
    disabled.show(0)
    disabled.navList[9]!.click()
    // Both masks share fn, so a count still at one proves that the disabled mask did not call it.
    expect(fn).toHaveBeenCalledOnce()
    expect(visible(disabled.navList)).toBe(10)
  })

  it('close removes every layer from its host', () => {
    // The host is never attached to the document, so its child count covers this mask's layers
    // alone.
    const host = document.createElement('div')
    const mask = new TabMask({ host, system: PLAIN_IOS })
    expect(host.children).toHaveLength(20)
    mask.show(0)
    mask.close()
    expect(host.children).toHaveLength(0)
    expect(mask.navList).toHaveLength(0)
  })
})
