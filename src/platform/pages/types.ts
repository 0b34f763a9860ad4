import type { Component } from 'vue'

export interface BarColours {
  textColour: string
  backgroundColour: string
}

/** tab: a root of the stack under the tab bar; native: drawn by the runtime itself (a map, say). */
export type PageKind = 'page' | 'tab' | 'native'

export interface SubWindowConfig {
  id: string
  kind: 'popup'
  /** Component path (as for pages) of what the sub-window shows. */
  content: string
  style: { bottom: string; width: string; height: string; zIndex: number; background: string }
}

export interface RouteConfig {
  /** Begins with "/". */
  path: string
  title: string
  kind: PageKind
  /** The page draws its own bar; the system title bar is hidden. */
  customBar?: boolean
  pullDownRefresh?: boolean
  /** No overscroll rubber-band. */
  noBounce?: boolean
  bar?: BarColours
  subWindows?: SubWindowConfig[]
  /** Query keys whose values are personal or secret: the page gets them, the browser address never shows them. */
  privateQuery?: readonly string[]
}

export interface TabBarConfig {
  colour: string
  selectedColour: string
  borderColour: string
  backgroundColour: string
  iconWidth: string
  height: string
  items: ReadonlyArray<{ label: string; route: string; icon: string; selectedIcon: string }>
}

export interface PagesConfig {
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  window: { title: string; bar: BarColours; backgroundColour: string; pullDownColour: string }
  /** Loads the component at a path such as "pages/a/b" (no leading "/"); null when there is none. */
  loadComponent: (path: string) => Promise<Component> | null
  /** Shown for a route whose component is not there. */
  fallbackComponent: Component
  /** Where static files such as tab icons are served from. */
  assetBase: string
}

export type AnimationType =
  | 'pop-in'
  | 'pop-out'
  | 'none'
  | 'slide-in-right'
  | 'slide-out-right'
  | 'slide-in-bottom'
  | 'slide-out-bottom'
  | 'fade-in'
  | 'fade-out'

/**
 * The app names its routes here by augmentation (`interface Register { path: '/a' | '/b' }`), so that
 * a page address outside its table fails the type check. The page stack itself works on any text and
 * refuses an unknown route at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

/** A page address: a registered route, optionally with a query; any text while nothing is registered. */
export type AppUrl = Register extends { path: infer P extends string } ? P | `${P}?${string}` : string

export interface NavigateOptions<Url extends string = AppUrl> {
  url: Url
  animationType?: AnimationType
  animationDuration?: number
}

export interface UrlOptions<Url extends string = AppUrl> {
  url: Url
}

export interface NavigateFailure {
  errMsg: string
}

export type InterceptedCall = 'navigateTo' | 'switchTab'

export interface Interceptor {
  /** Answer false to refuse; may change `args.url` to open another page. */
  invoke(args: { url: string }): boolean | void
}

export type Query = Record<string, string>

export type BackPressSource = 'backbutton' | 'navigateBack'

export type LifecycleName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface TitleButton {
  type: 'share' | 'text'
  text?: string
  fontSize?: string
  onClick: () => void
}
