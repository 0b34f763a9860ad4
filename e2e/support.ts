import { expect, type Page } from '@playwright/test'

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
  }
}

/** Opens the app and waits until the entry page is shown. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  // A new hash on the open app would only be an in-page jump; the app must really start again.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/' + hash)
  await page.waitForFunction(() => window.__cp?.trace.includes('pages/tabBar/home/index:show'))
}

/** Where a test gets a member session that the local gateway knows (see e2e/gateway.ts). */
export interface SessionSource {
  openSession(mobile?: string): Promise<object>
}

/**
 * Opens the app as a logged-in member: a real gateway session is written as the session record, then the
 * app starts again with it at the given address.
 */
export async function openAsMember(
  page: Page,
  gateway: SessionSource,
  hash = '',
  mobile?: string,
): Promise<object> {
  const member = await gateway.openSession(mobile)
  await openApp(page)
  await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  await openApp(page, hash)
  return member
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

export async function trace(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__cp.trace.splice(0))
}
