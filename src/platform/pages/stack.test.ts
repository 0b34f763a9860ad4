/*
 * Exercises the page stack without rendering anything: each test calls the navigation functions,
 * then compares the open routes and the order of lifecycle events. The setup resets the shared
 * stack, opens `/home` and only then starts recording, so a test begins with that one page and an
 * empty trace. Operations that open a page go through `run`, which reports the mounting that a
 * page frame would otherwise report.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import {
  addInterceptor,
  aliveTabs,
  configurePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  observeLifecycle,
  pageWillMount,
  pressBack,
  reLaunch,
  redirectTo,
  resetPagesForTest,
  setAppVisible,
  startPullDownRefresh,
  stopPullDownRefresh,
  stack,
  switchTab,
  type PageRecord,
} from './stack'
import type { RouteConfig } from './types'

/**
 * Both kinds are needed, since each navigation call takes only certain ones; `/pull` is the only
 * route with pull-down refresh switched on.
 */
const routes: RouteConfig[] = [
  { path: '/home', title: 'Home', kind: 'tab' },
  { path: '/a', title: 'A', kind: 'page' },
  { path: '/b', title: 'B', kind: 'page' },
  { path: '/mine', title: 'Mine', kind: 'tab' },
  { path: '/pull', title: 'Pull', kind: 'page', pullDownRefresh: true },
]

let trace: string[]

// Pages here are not rendered: mounting is what the page frame reports, done by hand.
function mountNew(): void {
  // Pages mounted by an earlier `run` are reported again, so `pageWillMount` has to tolerate
  // repeated calls for one page.
  for (const page of [...aliveTabs, ...stack] as PageRecord[]) pageWillMount(page)
}

async function run(op: Promise<void>): Promise<void> {
  await op
  mountNew()
}

beforeEach(async () => {
  resetPagesForTest()
  configurePages({
    routes,
    tabBar: {
      colour: '',
      selectedColour: '',
      borderColour: '',
      backgroundColour: '',
      iconWidth: '',
      height: '',
      items: [],
    },
    window: {
      title: 'T',
      bar: { textColour: '#000', backgroundColour: '#fff' },
      backgroundColour: '#fff',
      pullDownColour: '',
    },
    loadComponent: () => null,
    fallbackComponent: defineComponent({ render: () => null }),
    assetBase: '/',
  })
  trace = []
  await run(reLaunch({ url: '/home' }))
  // The observer reads the variable at each event, so a test can assign a new array to `trace` and
  // drop what came before.
  observeLifecycle((route, name) => trace.push(`${route}:${name}`))
})

/**
 * Routes are reported without the leading slash of their configured path.
 */
const paths = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('pushes, hides and shows pages in lifecycle order', async () => {
    await run(navigateTo({ url: '/a?x=1&y=%2Fz' }))
    expect(paths()).toEqual(['home', 'a'])
    expect(getCurrentPages()[1]!.options).toEqual({ x: '1', y: '/z' })
    await navigateBack()
    expect(paths()).toEqual(['home'])
    // The old page hides before the new one loads, and a page that is closed gets unload with no
    // hide before it.
    expect(trace).toEqual(['home:hide', 'a:load', 'a:show', 'a:unload', 'home:show'])
  })

  // The rows cover a tab given to the calls for plain pages, a plain page given to `switchTab`,
  // and a path that is not registered.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/mine' })],
    ['redirectTo', () => redirectTo({ url: '/home' })],
    ['switchTab', () => switchTab({ url: '/a' })],
    ['navigateTo', () => navigateTo({ url: '/nowhere' })],
    ['reLaunch', () => reLaunch({ url: '/nowhere' })],
  ])('%s refuses a route it does not take and keeps the stack', async (_name, op) => {
    await run(navigateTo({ url: '/a' }))
    trace = []
    await expect(op()).rejects.toHaveProperty('errMsg')
    expect(paths()).toEqual(['home', 'a'])
    // An empty trace shows that the refusal comes before any page is told to hide or unload.
    expect(trace).toEqual([])
  })

  it('redirect replaces the top page; relaunch leaves only its page', async () => {
    await run(navigateTo({ url: '/a' }))
    await run(redirectTo({ url: '/b' }))
    expect(paths()).toEqual(['home', 'b'])
    await run(reLaunch({ url: '/a' }))
    expect(paths()).toEqual(['a'])
    // Relaunching to a plain page also closes the tab pages that are otherwise kept alive.
    expect(aliveTabs).toHaveLength(0)
    expect(trace).toContain('home:unload')
  })

  it('switch-tab closes every other page and keeps tab pages alive', async () => {
    await run(navigateTo({ url: '/a' }))
    await run(navigateTo({ url: '/b' }))
    await run(switchTab({ url: '/mine' }))
    expect(paths()).toEqual(['mine'])
    // Pages are unloaded from the top of the stack down.
    expect(trace.filter((t) => t.endsWith('unload'))).toEqual(['b:unload', 'a:unload'])
    trace = []
    await run(switchTab({ url: '/home' }))
    // Home was kept alive, so it comes back with show alone and no second load.
    expect(trace).toEqual(['mine:hide', 'home:show'])
    expect(aliveTabs.map((p) => p.route.path)).toEqual(['/home', '/mine'])
    trace = []
    await run(switchTab({ url: '/home' }))
    // Switching to the tab already on top fires nothing.
    expect(trace).toEqual([])
  })

  it('back from the first page does nothing; delta stops at the root', async () => {
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
    await run(navigateTo({ url: '/a' }))
    await run(navigateTo({ url: '/b' }))
    // Only two pages lie above the root, so a delta of 5 closes those two and leaves home.
    await navigateBack({ delta: 5 })
    expect(paths()).toEqual(['home'])
  })

  it('an interceptor may refuse or change the target', async () => {
    const stop = addInterceptor('navigateTo', {
      invoke(args) {
        if (args.url.startsWith('/b')) return false
        // Changing `args.url` redirects the call. The new address starts with "/b" and still
        // opens, so it does not pass through this interceptor a second time.
        args.url = '/b?from=guard'
      },
    })
    await expect(navigateTo({ url: '/b' })).rejects.toHaveProperty('errMsg')
    await run(navigateTo({ url: '/a' }))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'b', options: { from: 'guard' } })
    stop()
  })

  it('a back press may be kept by the page', async () => {
    await run(navigateTo({ url: '/a' }))
    const top = stack.at(-1)!
    let keep = true
    // The hook is set on the page record directly, because no component is mounted to register it.
    top.hooks.set('backPress', new Set([() => keep]))
    pressBack()
    expect(paths()).toEqual(['home', 'a'])
    keep = false
    pressBack()
    expect(paths()).toEqual(['home'])
  })

  it('the app going to the background hides the top page and coming back shows it', async () => {
    setAppVisible(false)
    // The repeated call must not produce a second hide.
    setAppVisible(false)
    setAppVisible(true)
    expect(trace).toEqual(['home:hide', 'home:show'])
  })

  it('a pull-down refresh runs until its page stops it, and ends at once on a page that does not listen', async () => {
    await run(navigateTo({ url: '/pull' }))
    const top = stack.at(-1)!
    await startPullDownRefresh()
    // With no hook to stop it, the refresh is over once the promise settles, yet the observer
    // still saw the event.
    expect(top.refreshing.value).toBe(false)
    expect(trace).toContain('pull:pullDownRefresh')

    let refreshes = 0
    // `void` makes the hook return undefined, so the refresh stays on after it until
    // `stopPullDownRefresh` is called.
    top.hooks.set('pullDownRefresh', new Set([() => void refreshes++]))
    await startPullDownRefresh()
    expect([refreshes, top.refreshing.value]).toEqual([1, true])
    stopPullDownRefresh()
    expect(top.refreshing.value).toBe(false)
  })
})
