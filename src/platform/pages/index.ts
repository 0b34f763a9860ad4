import { mirrorAddress, openAddress, readAddress } from './address'
import * as stack from './stack'
import { configurePages, observeLifecycle, setAppVisible } from './stack'
import type { NavigateOptions, PagesConfig, UrlOptions } from './types'
import { parseUrl } from './url'

export * from './lifecycle'
export {
  addInterceptor,
  canGoBack,
  getCurrentPages,
  getSubWindow,
  navigateBack,
  observeLifecycle,
  pagesSettled,
  pageScrollTo,
  pressBack,
  setNavigationBarColor,
  setNavigationBarTitle,
  setSwipeBack,
  setTitleButtons,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './stack'

// The same calls, with the address typed by the app's registered routes.
export const navigateTo: (options: NavigateOptions) => Promise<void> = stack.navigateTo
export const redirectTo: (options: UrlOptions) => Promise<void> = stack.redirectTo
export const reLaunch: (options: UrlOptions) => Promise<void> = stack.reLaunch
export const switchTab: (options: UrlOptions) => Promise<void> = stack.switchTab
export type { PageRecord, PageSummary, SubWindowHandle } from './stack'
export type * from './types'
export { buildQuery, parseQuery, parseUrl } from './url'
export { default as BackArrow } from './BackArrow.vue'
export { default as PageHost } from './PageHost.vue'

type VisibilityListener = () => void
const showListeners = new Set<VisibilityListener>()
const hideListeners = new Set<VisibilityListener>()

/** The app came to the foreground. */
export function onAppShow(listener: VisibilityListener): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

/** The app went to the background. */
export function onAppHide(listener: VisibilityListener): () => void {
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

export { configurePages }

// Past this, an entry page kept off screen shows whatever became of the asked page.
const ENTRY_OFF_SCREEN_MAX_MS = 5000

/**
 * The asked page opens over the entry page once that has mounted, as if the member had tapped to it, but
 * without a slide, and the entry page stays off screen until that page is open or refused: the member
 * sees the page asked for appear, and the entry page draws nothing before it is shown. The asked page's
 * code starts loading now, beside the entry's.
 */
function openOverEntry(config: PagesConfig, entry: string, asked: string): void {
  const route = stack.findRoute(parseUrl(asked).path)
  if (route) void config.loadComponent(route.path.slice(1))?.catch(() => undefined)
  const entryPage = stack.stack[0] ?? null
  stack.offScreen.value = entryPage
  const show = () => {
    if (stack.offScreen.value === entryPage) stack.offScreen.value = null
  }
  const late = setTimeout(show, ENTRY_OFF_SCREEN_MAX_MS)
  const stop = observeLifecycle((name, lifecycle) => {
    if (name !== entry.slice(1) || lifecycle !== 'ready') return
    stop()
    void openAddress(asked, { animationType: 'none' }).finally(() => {
      clearTimeout(late)
      show()
    })
  })
}

/**
 * Opens the entry page (the first route), then the page the address asks for, and from then on follows
 * the app's visibility and the browser's address and back button.
 */
export function startPages(config: PagesConfig): void {
  configurePages(config)
  const asked = readAddress()
  const entry = config.routes[0]!.path
  void stack.reLaunch({ url: entry })
  mirrorAddress()
  if (asked && asked !== entry) openOverEntry(config, entry, asked)

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      for (const listener of hideListeners) listener()
    } else {
      for (const listener of showListeners) listener()
      setAppVisible(true)
    }
  })
}
