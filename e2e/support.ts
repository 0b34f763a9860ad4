import { expect, type Locator, type Page } from '@playwright/test'

/** What the browser-test build puts on window (see src/testHandle.ts). */
export interface TestHandle {
  pages: {
    navigateTo(o: { url: string; animationType?: string }): Promise<void>
    redirectTo(o: { url: string }): Promise<void>
    reLaunch(o: { url: string }): Promise<void>
    switchTab(o: { url: string }): Promise<void>
    navigateBack(o?: { delta?: number }): Promise<void>
    getCurrentPages(): Array<{ route: string; options: Record<string, string>; fullPath: string }>
    setNavigationBarTitle(o: { title: string }): Promise<void>
    startPullDownRefresh(): Promise<void>
    stopPullDownRefresh(): void
  }
  bus: { on(name: string, fn: (payload?: unknown) => void): void }
  store: { jumpObj: { url?: string }; loginState: boolean }
  trace: string[]
  storage: {
    getStorageSync(key: string): unknown
    setStorage(key: string, value: unknown): Promise<void>
    removeStorage(key: string): Promise<void>
  }
}

declare global {
  interface Window {
    __cp: TestHandle
    /** The pins of the login notices that the phone shell of `withPhoneShell` received. */
    __loggedIn: string[]
    /** The pins of its logout notices. */
    __loggedOut: Array<string | undefined>
  }
}

/** The tab pages the tests come back to. */
export const HOME = '/pages/tabBar/home/index'
export const MINE = '/pages/tabBar/my/index'

/** Opens the app and waits until the entry page is shown. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  // A new hash on the open app would only be an in-page jump; the app must really start again.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/' + hash)
  await page.waitForFunction(() => window.__cp?.trace.includes('pages/tabBar/home/index:show'))
}

/** Where a test gets a member session that the local gateway knows (see e2e/gateway.ts). */
export interface SessionSource<Session extends object = object> {
  openSession(mobile?: string): Promise<Session>
}

/**
 * Opens the app as a logged-in member: a real gateway session is written as the session record, then the
 * app starts again with it at the given address. Answers the session.
 */
export async function openAsMember<Session extends object>(
  page: Page,
  gateway: SessionSource<Session>,
  hash = '',
  mobile?: string,
): Promise<Session> {
  const member = await gateway.openSession(mobile)
  await openApp(page)
  await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  await openApp(page, hash)
  return member
}

/** From the home tab, as a guest: opens the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await openApp(page)
  expect(await stackCall(page, 'navigateTo', { url: '/pages/login/login' })).toBeNull()
  await expectTop(page, '/pages/login/login')
}

/** A phone shell that records the login and logout notices the app sends it. */
export async function withPhoneShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__loggedIn = []
    window.__loggedOut = []
    ;(globalThis as Record<string, unknown>).__nativeModules = {
      'phone-AppModule': {
        getGlobalInstance() {},
        didLogin: (pin: string) => window.__loggedIn.push(pin),
        didLogout: (pin: string | undefined) => window.__loggedOut.push(pin),
        recordLogFromH5() {},
      },
    }
  })
}

/** Runs a page-stack call in the app; answers its failure message, or null when it succeeded. */
export function stackCall(page: Page, op: string, arg: Record<string, unknown> = {}): Promise<string | null> {
  return page.evaluate(
    ([name, options]) =>
      (window.__cp.pages as unknown as Record<string, (o: unknown) => Promise<void>>)[name]!(options)
        .then(() => null)
        .catch((e: { errMsg?: string }) => e.errMsg ?? String(e)),
    [op, arg] as const,
  )
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__cp.pages.getCurrentPages().map((p) => p.route))
}

/** The page the member sees. */
export function topFrame(page: Page) {
  return page.locator('section.cp-page:visible').last()
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route.split('?')[0]!)
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toMatch(new RegExp('^#' + route.replace(/[?]/g, '\\?')))
}

/** Closes the pop-up advert of the page on top: while it is open, nothing under it takes a tap. */
export async function closeAdvert(page: Page): Promise<void> {
  await topFrame(page).locator('.full-modal__advert-close').click()
  await expect(topFrame(page).locator('.full-modal__mask--advert')).toBeHidden()
}

/** The toast on screen. */
export function toast(page: Page) {
  return page.locator('.van-toast__text')
}

/** A value in the app's storage, read as the app reads it. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__cp.storage.getStorageSync(k), key)
}

export async function trace(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__cp.trace.splice(0))
}

/** Floors far below draw as the page scrolls near them: scrolls the top page down until this one shows. */
export async function scrollToFloor(page: Page, floor: Locator): Promise<void> {
  await expect(async () => {
    await topFrame(page)
      .locator('.cp-page__body')
      .evaluate((el) => el.scrollBy(0, el.clientHeight))
    await expect(floor).toBeVisible({ timeout: 300 })
  }).toPass()
  await floor.scrollIntoViewIfNeeded()
}
