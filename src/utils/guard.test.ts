/*
 * Checks the navigation guard through the real page stack: each test calls a page operation, reads
 * whether its promise resolved, and then looks at which pages are open. The session is nothing but
 * the `storage_qz` record, so a test is a guest's until it writes that record. The guards are
 * installed afresh before each test, on a stack that holds only the home tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pagesConfig } from '@/config/pages'
import {
  configurePages,
  getCurrentPages,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type AppUrl,
} from '@/platform/pages'
import { resetPagesForTest } from '@/platform/pages/stack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { installGuards, PASS_WHITE_LIST } from './guard'
import { setLogSinks } from './logger'

const top = () => getCurrentPages().at(-1)?.fullPath
/**
 * A page operation that a guard stops rejects its promise, so both outcomes become words a table
 * can list and no rejection escapes.
 */
const attempt = (op: Promise<void>) =>
  op.then(
    () => 'opened',
    () => 'refused',
  )

let logLines: string[]

// The log sink has to be in place before `installGuards`, which writes the allow list as it
// installs. `reLaunch` has no guard, so the home tab opens whatever the session is.
beforeEach(async () => {
  resetPagesForTest()
  configurePages(pagesConfig)
  removeStorageSync('storage_qz')
  logLines = []
  setLogSinks({ log: (line) => logLines.push(line) })
  installGuards()
  await reLaunch({ url: '/pages/tabBar/home/index' })
})

describe('navigation guard for a guest', () => {
  // The source is found in whichever `from` pair carries it, so `from=x&from=loginPage` passes on
  // its second pair. Key and value are decoded before they are compared: `%50` is "P", which makes
  // `login%50age` read `loginPage`.
  it.each<[string, AppUrl, string]>([
    ['the login page itself', '/pages/login/login', 'opened'],
    ['a listed page, its query ignored', '/pages/mouTai/mouTaiDetail?id=7', 'opened'],
    ['an activity page from a login page', '/pages/activity/index?id=1&pageId=2&from=loginPage', 'opened'],
    ['with the source among repeated keys', '/pages/activity/index?from=x&from=loginPage', 'opened'],
    ['with the source percent-encoded', '/pages/activity/index?from=login%50age', 'opened'],
    ['the agreement page from a login page', '/pages/webViewPages/agreementPage?from=loginPage', 'opened'],
  ])('lets %s open', async (_name, url, outcome) => {
    expect(await attempt(navigateTo({ url }))).toBe(outcome)
    expect(top()).toBe(url)
  })

  // The login page is let through only on an exact match, so a query makes it an ordinary unlisted
  // target. With a second "?" the guard reads just the piece between the two, here `id=1`, and the
  // source is lost.
  it.each<[string, AppUrl]>([
    ['the login page with a query', '/pages/login/login?x=1'],
    ['an activity page without a source', '/pages/activity/index?id=1&pageId=2'],
    ['a source after a second "?"', '/pages/activity/index?id=1?from=loginPage'],
    ['a source of another value', '/pages/activity/index?from=loginPageX'],
    ['a member page', '/pages/tabBar/my/coupon/index'],
    // The source lets in only the pages that show agreements.
    ['a member page that claims a login page', '/pages/authentication/authentication?from=loginPage'],
    ['a member list that claims a login page', '/pages/tabBar/my/coupon/index?id=1&from=loginPage'],
    ['the agreement page without a source', '/pages/webViewPages/agreementPage'],
    // No route: the guard answers before the page stack looks it up.
    ['a listed path as a prefix only', '/pages/mouTai/mouTaiDetailX' as AppUrl],
    // Only tab paths are listed without their "/".
    ['a listed page without its "/"', 'pages/login/loginCode' as AppUrl],
  ])('replaces %s by the login page', async (_name, url) => {
    expect(await attempt(navigateTo({ url }))).toBe('refused')
    // The guard opens the login page by `navigateTo` itself; that call passes the guard's first
    // check, so it does not loop. The refused page leaves no entry on the stack.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/tabBar/home/index',
      '/pages/login/login',
    ])
  })

  it('guards switch-tab without the source rule', async () => {
    expect(await attempt(switchTab({ url: '/pages/pointsMall/index' }))).toBe('refused')
    expect(top()).toBe('/pages/login/login')
    expect(await attempt(switchTab({ url: '/pages/pointsMall/index?from=loginPage' }))).toBe('refused')
    expect(await attempt(switchTab({ url: '/pages/tabBar/my/index' }))).toBe('opened')
    expect(top()).toBe('/pages/tabBar/my/index')
    // The tab bar's own form of the path, without the leading "/".
    expect(await attempt(switchTab({ url: 'pages/tabBar/home/index' as AppUrl }))).toBe('opened')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index'])
  })

  // Only `navigateTo` and `switchTab` carry an interceptor, so code that uses the other two
  // operations must check the session itself.
  it('never intercepts redirect or relaunch', async () => {
    await redirectTo({ url: '/pages/tabBar/my/coupon/index' })
    expect(top()).toBe('/pages/tabBar/my/coupon/index')
    await reLaunch({ url: '/pages/pointsMall/index' })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/pointsMall/index'])
  })

  // The list comes from the `guest` marks in the route table, so a changed mark shows up here. The
  // 23 entries are "/", two tabs in two forms each, and 18 other pages. The login page is not
  // among them: it passes by its own check. Sorting both sides keeps route order out of the
  // comparison.
  it('lists the guest pages, the guest tabs in both forms, and "/" for the entry page', () => {
    expect([...PASS_WHITE_LIST].sort()).toEqual(
      [
        '/',
        'pages/tabBar/home/index',
        '/pages/tabBar/home/index',
        'pages/tabBar/my/index',
        '/pages/tabBar/my/index',
        '/pages/login/loginCode',
        '/pages/login/agreeInfo',
        '/pages/login/hideInfo',
        '/pages/login/passLogin',
        '/pages/login/eidQz',
        '/pages/login/returnWord',
        '/pages/login/forPassword',
        '/pages/login/forPasswordtwo',
        '/pages/address/index',
        '/pages/webViewPages/privacy',
        '/pages/integral/integralRecord',
        '/pages/integral/integral-guide',
        '/pages/mouTai/mouTaiPrize',
        '/pages/mouTai/mouTaiDetail',
        '/pages/mouTai/mouTaiDescription',
        '/pages/mouTai/mouTaiPower',
        '/pages/integral/customerList',
        '/pages/integral/customerDetails',
      ].sort(),
    )
  })

  it('logs the allow list once, when installed', () => {
    expect(PASS_WHITE_LIST).toHaveLength(23)
    expect(logLines.filter((line) => line.includes('放行白名单'))).toHaveLength(1)
  })
})

describe('navigation guard for a member', () => {
  // The guards were installed while no record existed, so the first pass proves that the session
  // is not remembered from then. Removing the record makes the same coupon address fail that
  // opened before.
  it('passes every target, reading the session record at each call', async () => {
    setStorageSync('storage_qz', { sessionInfo: 's', currentPin: 'p' })
    expect(await attempt(navigateTo({ url: '/pages/tabBar/my/coupon/index' }))).toBe('opened')
    expect(await attempt(switchTab({ url: '/pages/pointsMall/index' }))).toBe('opened')
    // The platform still refuses what is no route, and no login page opens for it.
    expect(await attempt(navigateTo({ url: '/pages/nowhere' as AppUrl }))).toBe('refused')
    expect(top()).toBe('/pages/pointsMall/index')
    removeStorageSync('storage_qz')
    expect(await attempt(navigateTo({ url: '/pages/tabBar/my/coupon/index' }))).toBe('refused')
    expect(top()).toBe('/pages/login/login')
  })
})
