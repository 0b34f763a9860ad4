import { ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { parseUrl } from './url'
import type {
  AnimationType,
  BackPressSource,
  BarColours,
  InterceptedCall,
  Interceptor,
  LifecycleName,
  NavigateFailure,
  NavigateOptions,
  PagesConfig,
  Query,
  RouteConfig,
  TitleButton,
  UrlOptions,
} from './types'

type Hook = (arg?: unknown) => unknown

export interface Animation {
  type: AnimationType
  duration: number
}

export interface SubWindowState {
  visible: Ref<boolean>
  animation: Animation
}

/** One open page: its route, its query and the window state the chrome draws. */
export interface PageRecord {
  readonly id: number
  readonly route: RouteConfig
  /** "/pages/a/b?x=1" as it was opened. */
  readonly url: string
  readonly search: string
  readonly query: Query
  readonly title: Ref<string>
  readonly bar: Ref<BarColours>
  readonly swipeBack: Ref<boolean>
  readonly titleButtons: Ref<TitleButton[]>
  readonly refreshing: Ref<boolean>
  /** True while the page slides in; the page under it stays visible meanwhile. */
  readonly entering: Ref<boolean>
  readonly enter: Animation
  /** Set just before the page is removed: how it leaves. */
  exit: Animation
  status: 'new' | 'shown' | 'hidden' | 'unloaded'
  readonly hooks: Map<LifecycleName, Set<Hook>>
  readonly subWindows: Map<string, SubWindowState>
  scroller: HTMLElement | null
}

export interface PageSummary {
  /** The route without its leading "/", as the page list names it. */
  route: string
  options: Query
  fullPath: string
}

type LifecycleObserver = (route: string, name: LifecycleName) => void

const NO_ANIMATION: Animation = { type: 'none', duration: 0 }
const PUSH_ANIMATION: Animation = { type: 'pop-in', duration: 300 }

let config: PagesConfig | null = null
let nextId = 1
let appVisible = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden'

/** The page stack, bottom first. Its first page is a tab page or the page of the last relaunch. */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages stay alive while the app runs, also when another tab is shown. */
export const aliveTabs = shallowReactive<PageRecord[]>([])
/** A page kept off screen while it is on the stack: the entry page while an asked address opens over it. */
export const offScreen = shallowRef<PageRecord | null>(null)
/** Each page frame's element, so a page that has left the stack can still slide out. */
export const framePages = new WeakMap<Element, PageRecord>()

const interceptors: Record<InterceptedCall, Interceptor[]> = { navigateTo: [], switchTab: [] }
const observers = new Set<LifecycleObserver>()
const changeListeners = new Set<() => void>()

export function configurePages(next: PagesConfig): void {
  config = next
}

export function pagesConfig(): PagesConfig {
  if (!config) throw new Error('pages are not configured')
  return config
}

export function findRoute(path: string): RouteConfig | undefined {
  return pagesConfig().routes.find((r) => r.path === path)
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** Whether a page has another under it to go back to (reactive). */
export function canGoBack(page: PageRecord): boolean {
  return stack.indexOf(page) > 0
}

export function addInterceptor(name: InterceptedCall, interceptor: Interceptor): () => void {
  interceptors[name].push(interceptor)
  return () => {
    const list = interceptors[name]
    const at = list.indexOf(interceptor)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Sees every lifecycle call of every page (used by diagnostics and tests). */
export function observeLifecycle(observer: LifecycleObserver): () => void {
  observers.add(observer)
  return () => observers.delete(observer)
}

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function changed(): void {
  for (const listener of changeListeners) listener()
}

function fail(errMsg: string): Promise<never> {
  const failure: NavigateFailure = { errMsg }
  return Promise.reject(failure)
}

export function fire(page: PageRecord, name: LifecycleName, arg?: unknown): unknown[] {
  for (const observer of observers) observer(page.route.path.slice(1), name)
  const results: unknown[] = []
  for (const hook of page.hooks.get(name) ?? []) results.push(hook(arg))
  return results
}

function createPage(url: string, enter: Animation): PageRecord {
  const parsed = parseUrl(url)
  const route = findRoute(parsed.path)
  if (!route) throw new Error(`no route ${parsed.path}`)
  const { window } = pagesConfig()
  const page: PageRecord = {
    id: nextId++,
    route,
    url: parsed.search ? `${parsed.path}?${parsed.search}` : parsed.path,
    search: parsed.search,
    query: parsed.query,
    title: ref(route.title),
    bar: ref(route.bar ?? window.bar),
    swipeBack: ref(true),
    titleButtons: ref([]),
    refreshing: ref(false),
    entering: ref(false),
    enter,
    exit: NO_ANIMATION,
    status: 'new',
    hooks: new Map(),
    subWindows: new Map(
      (route.subWindows ?? []).map((w) => [w.id, { visible: ref(false), animation: NO_ANIMATION }]),
    ),
    scroller: null,
  }
  if (enter.type !== 'none' && enter.duration > 0) {
    page.entering.value = true
    slideFor(enter.duration)
    setTimeout(() => (page.entering.value = false), enter.duration)
  }
  return page
}

// When the slide now running ends. Until then part of the page sliding away still shows, and a tap
// there would reach it.
let slidesEnd = 0

function slideFor(duration: number): void {
  slidesEnd = Math.max(slidesEnd, Date.now() + duration)
}

/** Resolves once no page is sliding in or out: at once when none is. */
export function pagesSettled(): Promise<void> {
  const left = slidesEnd - Date.now()
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve()
}

function show(page: PageRecord | undefined): void {
  if (!page || page.status !== 'hidden' || !appVisible) return
  page.status = 'shown'
  fire(page, 'show')
}

function hide(page: PageRecord | undefined): void {
  if (!page || page.status !== 'shown') return
  page.status = 'hidden'
  fire(page, 'hide')
}

function unload(page: PageRecord): void {
  if (page.status === 'shown' || page.status === 'hidden') fire(page, 'unload')
  page.status = 'unloaded'
  page.hooks.clear()
  const tabAt = aliveTabs.indexOf(page)
  if (tabAt >= 0) aliveTabs.splice(tabAt, 1)
}

/** The page frame calls this once the page's own setup has run and before it first renders. */
export function pageWillMount(page: PageRecord): void {
  if (page.status !== 'new') return
  page.status = 'hidden'
  fire(page, 'load', { ...page.query })
  if (topPage() === page) show(page)
}

export function attachScroller(page: PageRecord, scroller: HTMLElement | null): void {
  page.scroller = scroller
}

export function pageMounted(page: PageRecord): void {
  if (page.status !== 'unloaded') fire(page, 'ready')
}

function runInterceptors(name: InterceptedCall, url: string): string | null {
  const args = { url }
  for (const interceptor of interceptors[name]) {
    if (interceptor.invoke(args) === false) return null
  }
  return args.url
}

type OpeningCall = InterceptedCall | 'redirectTo' | 'reLaunch'

/** Whether each call opens tab routes, and its refusal of the other kind; relaunch takes any route. */
const ROUTE_KIND: Record<Exclude<OpeningCall, 'reLaunch'>, { tab: boolean; errMsg: string }> = {
  navigateTo: { tab: false, errMsg: 'navigateTo:fail can not navigateTo a tabbar page' },
  redirectTo: { tab: false, errMsg: 'redirectTo:fail can not redirectTo a tabbar page' },
  switchTab: { tab: true, errMsg: 'switchTab:fail can not switch to no-tabBar page' },
}

/** The page a call may open: its interceptors let it through, the route is known and of the call's kind. */
function admit(call: OpeningCall, requested: string): { url: string; route: RouteConfig } | NavigateFailure {
  const url = call === 'navigateTo' || call === 'switchTab' ? runInterceptors(call, requested) : requested
  if (url === null) return { errMsg: `${call}:fail interceptor refused` }
  const route = findRoute(parseUrl(url).path)
  if (!route) return { errMsg: `${call}:fail page "${parseUrl(url).path.slice(1)}" is not found` }
  const rule = call === 'reLaunch' ? undefined : ROUTE_KIND[call]
  if (rule && (route.kind === 'tab') !== rule.tab) return { errMsg: rule.errMsg }
  return { url, route }
}

/** Runs an opening call: a target it may open goes on the stack by `place`, and the listeners hear of it. */
function open(
  call: OpeningCall,
  url: string,
  place: (target: { url: string; route: RouteConfig }) => void,
): Promise<void> {
  const target = admit(call, url)
  if ('errMsg' in target) return fail(target.errMsg)
  place(target)
  changed()
  return Promise.resolve()
}

// The four opening calls take any text: the platform's own callers (entry page, tab bar, address bar)
// read routes from the configured table. The app gets them typed by its routes from the module entry.
export function navigateTo(options: NavigateOptions<string>): Promise<void> {
  return open('navigateTo', options.url, (target) => {
    const animation: Animation =
      options.animationType === undefined
        ? PUSH_ANIMATION
        : { type: options.animationType, duration: options.animationDuration ?? PUSH_ANIMATION.duration }
    const page = createPage(target.url, animation)
    hide(topPage())
    stack.push(page)
  })
}

export function redirectTo(options: UrlOptions<string>): Promise<void> {
  return open('redirectTo', options.url, (target) => {
    const page = createPage(target.url, NO_ANIMATION)
    const old = stack.pop()
    if (old) {
      if (old.route.kind === 'tab') hide(old)
      else unload(old)
    }
    stack.push(page)
  })
}

export function reLaunch(options: UrlOptions<string>): Promise<void> {
  return open('reLaunch', options.url, (target) => {
    const page = createPage(target.url, NO_ANIMATION)
    // Every page goes at once, without a slide, and so does any slide that was running.
    slidesEnd = 0
    for (const old of [...stack].reverse()) unload(old)
    for (const tab of [...aliveTabs]) unload(tab)
    stack.splice(0, stack.length, page)
    if (page.route.kind === 'tab') aliveTabs.push(page)
  })
}

export function switchTab(options: UrlOptions<string>): Promise<void> {
  return open('switchTab', options.url, (target) => {
    for (const old of [...stack].reverse()) {
      if (old.route.kind !== 'tab') unload(old)
      else if (old.route !== target.route) hide(old)
    }
    let tab = aliveTabs.find((p) => p.route === target.route)
    if (!tab) {
      tab = createPage(target.url, NO_ANIMATION)
      aliveTabs.push(tab)
    }
    stack.splice(0, stack.length, tab)
    show(tab)
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  if (stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page')
  const delta = Math.min(Math.max(1, options.delta ?? 1), stack.length - 1)
  for (let i = 0; i < delta; i++) {
    const old = stack.pop()!
    // Only the page the member sees slides away; pages under it just close.
    old.exit =
      i === 0 && old.enter.type !== 'none' ? { type: 'pop-in', duration: old.enter.duration } : NO_ANIMATION
    if (old.exit.type !== 'none') slideFor(old.exit.duration)
    unload(old)
  }
  show(topPage())
  changed()
  return Promise.resolve()
}

/** A back press (system back, title-bar arrow, edge swipe): the page may keep itself. */
export function pressBack(from: BackPressSource = 'backbutton'): void {
  const page = topPage()
  if (!page) return
  if (fire(page, 'backPress', { from }).some((kept) => kept === true)) return
  // On a root page a phone would leave the app; a browser tab stays where it is.
  if (stack.length > 1) void navigateBack()
}

export function getCurrentPages(): PageSummary[] {
  return stack.map((p) => ({ route: p.route.path.slice(1), options: { ...p.query }, fullPath: p.url }))
}

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (visible) {
    appVisible = true
    show(topPage())
  } else {
    hide(topPage())
    appVisible = false
  }
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const page = topPage()
  if (page) page.title.value = options.title
  changed()
  return Promise.resolve()
}

export function setNavigationBarColor(options: {
  frontColor: string
  backgroundColor: string
}): Promise<void> {
  const page = topPage()
  if (page) page.bar.value = { textColour: options.frontColor, backgroundColour: options.backgroundColor }
  changed()
  return Promise.resolve()
}

/** Turns the edge swipe that closes the top page off or on. */
export function setSwipeBack(enabled: boolean): void {
  const page = topPage()
  if (page) page.swipeBack.value = enabled
}

export function setTitleButtons(buttons: TitleButton[]): void {
  const page = topPage()
  if (page) page.titleButtons.value = buttons
}

export function startPullDownRefresh(): Promise<void> {
  const page = topPage()
  if (!page?.route.pullDownRefresh) return fail('startPullDownRefresh:fail pull-down refresh is off here')
  beginRefresh(page)
  return Promise.resolve()
}

export function beginRefresh(page: PageRecord): void {
  if (page.refreshing.value) return
  page.refreshing.value = true
  fire(page, 'pullDownRefresh')
  // A page that does not listen for the refresh will never stop it: end it at once.
  if (!page.hooks.get('pullDownRefresh')?.size) page.refreshing.value = false
}

/** Stops every running refresh, so no indicator is ever left spinning. */
export function stopPullDownRefresh(): void {
  for (const page of [...aliveTabs, ...stack]) page.refreshing.value = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = topPage()?.scroller
  if (!scroller) return
  scroller.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

export interface SubWindowHandle {
  show(animationType?: AnimationType, duration?: number): void
  hide(animationType?: AnimationType, duration?: number): void
}

/** The top page's sub-window by its id, as its route declares it. */
export function getSubWindow(id: string): SubWindowHandle | undefined {
  const state = topPage()?.subWindows.get(id)
  if (!state) return undefined
  return {
    show(type = 'slide-in-bottom', duration = 300) {
      state.animation = { type, duration }
      state.visible.value = true
    },
    hide(type = 'slide-out-bottom', duration = 300) {
      state.animation = { type, duration }
      state.visible.value = false
    },
  }
}

/** Forgets every page: for tests only. */
export function resetPagesForTest(): void {
  stack.splice(0)
  aliveTabs.splice(0)
  interceptors.navigateTo = []
  interceptors.switchTab = []
  observers.clear()
  changeListeners.clear()
  appVisible = true
}
