// The title bar and the tab bar lie outside a page's own drawing area, so the modal darkens them with
// overlay views of their own that fade in beside the page's mask.
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export type BarSystemInfo = Pick<
  SystemInfo,
  'platform' | 'windowHeight' | 'statusBarHeight' | 'safeArea' | 'safeAreaInsets'
>

export interface TabMaskOptions {
  /** A tap on an overlay runs `fn` and hides the overlays. */
  maskEnable?: boolean
  /** 0: no tab-bar overlay; absent or null: the platform's tab-bar height. */
  tabbarHeight?: number | null
  /** 0: no title-bar overlay; absent or null: the status bar plus the platform's title-bar height. */
  navHeight?: number | null
  /** Darkness that the layers of each bar add up to, 0 to 1. */
  opacity?: number
  fn?: () => void
  /** Where the overlay views are attached; inside the page, they hide with it. */
  host?: HTMLElement
  zIndex?: number
  system?: BarSystemInfo
}

export interface BarHeights {
  navHeight: number
  tabbarHeight: number
  bottomHeight: number
  /** The height of the bottom overlay. */
  viewBottomHeight: number
}

export const LAYERS = 10
export const DEFAULT_FADE_MS = 300

export const clampOpacity = (opacity: number | undefined) =>
  typeof opacity === 'number' && Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0

/** The alpha of one layer, so that all the layers stacked give `opacity`. */
export function layerAlpha(opacity: number | undefined): number {
  return 1 - Math.pow(1 - clampOpacity(opacity), 1 / LAYERS)
}

/** A screen with a cut-out at the top or a home indicator at the bottom. */
function hasNotch(system: BarSystemInfo): boolean {
  return system.safeAreaInsets.bottom > 0 || system.safeAreaInsets.top > 20
}

const given = (height: number | null | undefined): height is number =>
  typeof height === 'number' && Number.isFinite(height)

export function barHeights(
  options: Pick<TabMaskOptions, 'navHeight' | 'tabbarHeight'>,
  system: BarSystemInfo,
): BarHeights {
  const android = system.platform === 'android'
  const tabbarHeight = given(options.tabbarHeight) ? Math.max(0, options.tabbarHeight) : android ? 50.5 : 50
  const navHeight = given(options.navHeight)
    ? Math.max(0, options.navHeight)
    : system.statusBarHeight + (android ? 44.5 : 44)
  const bottomHeight =
    android || tabbarHeight === 0
      ? 0
      : Math.max(
          0,
          system.windowHeight -
            (system.statusBarHeight + system.safeArea.height + system.safeAreaInsets.bottom),
        )
  const viewBottomHeight = !android && hasNotch(system) ? bottomHeight : tabbarHeight
  return { navHeight, tabbarHeight, bottomHeight, viewBottomHeight }
}

function makeView(edge: 'top' | 'bottom', height: number, alpha: number, zIndex: number): HTMLElement {
  const view = document.createElement('div')
  view.className = `tab-mask tab-mask--${edge}`
  view.style.cssText =
    `position:fixed;left:0;right:0;${edge}:0;height:${height}px;z-index:${zIndex};` +
    `background:rgba(0,0,0,${alpha});display:none;touch-action:none`
  return view
}

export class TabMask implements BarHeights {
  readonly navList: HTMLElement[] = []
  readonly tabbarList: HTMLElement[] = []
  readonly maskEnable: boolean
  readonly navHeight: number
  readonly tabbarHeight: number
  readonly bottomHeight: number
  readonly viewBottomHeight: number
  readonly fn: (() => void) | undefined
  timer: ReturnType<typeof setInterval> | undefined
  private shown = 0

  constructor(options: TabMaskOptions = {}) {
    const heights = barHeights(options, options.system ?? getSystemInfoSync())
    this.navHeight = heights.navHeight
    this.tabbarHeight = heights.tabbarHeight
    this.bottomHeight = heights.bottomHeight
    this.viewBottomHeight = heights.viewBottomHeight
    this.maskEnable = options.maskEnable === true
    this.fn = options.fn

    const alpha = layerAlpha(options.opacity)
    const zIndex = options.zIndex ?? 999
    const host = options.host ?? document.body
    for (let i = 0; i < LAYERS; i++) {
      if (this.navHeight !== 0) this.navList.push(makeView('top', this.navHeight, alpha, zIndex))
      if (this.viewBottomHeight !== 0)
        this.tabbarList.push(makeView('bottom', this.viewBottomHeight, alpha, zIndex))
    }
    for (const view of this.views()) {
      view.addEventListener('click', this.onTap)
      // The host may sit inside a scrolling page; a drag on a bar must not move it.
      view.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
      host.appendChild(view)
    }
  }

  private views(): HTMLElement[] {
    return [...this.navList, ...this.tabbarList]
  }

  private onTap = (event: Event): void => {
    event.stopPropagation()
    if (!this.maskEnable) return
    this.fn?.()
    this.hide()
  }

  private showNextLayer(): void {
    this.navList[this.shown]?.style.setProperty('display', 'block')
    this.tabbarList[this.shown]?.style.setProperty('display', 'block')
    this.shown++
  }

  /** Fades the overlays in, one layer of each bar every `duration` ÷ 10 ms. */
  show(duration = DEFAULT_FADE_MS): void {
    this.stopFade()
    if (duration <= 0) {
      while (this.shown < LAYERS) this.showNextLayer()
      return
    }
    if (this.shown >= LAYERS) return
    this.timer = setInterval(() => {
      this.showNextLayer()
      if (this.shown >= LAYERS) this.stopFade()
    }, duration / LAYERS)
  }

  /** Stops a running fade and hides every overlay. */
  hide(): void {
    this.stopFade()
    for (const view of this.views()) view.style.setProperty('display', 'none')
    this.shown = 0
  }

  /** Hides and removes every overlay; the mask cannot be shown again. */
  close(): void {
    this.hide()
    for (const view of this.views()) view.remove()
    this.navList.length = 0
    this.tabbarList.length = 0
  }

  private stopFade(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
