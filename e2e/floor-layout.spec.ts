/*
 * Checks that the home tab keeps still while its parts arrive late, and that floors far below the
 * screen wait until they are scrolled to. Both tests set up their conditions before openApp,
 * because delays, recorder and forced page configuration have to be there when the first load
 * begins. The first reads a total from recordShifts, while the second compares the drawn floors
 * with the gateway's request record.
 */
import type { Page } from '@playwright/test'
import { couponFloor, richText, searchBar } from '../gateway-sim/fixtures/pages/floors'
import { pageConfigJson } from '../gateway-sim/fixtures/pages/types'
import { expect, test } from './gateway'
import { openApp, topFrame } from './support'

const PAGE_LIST = 'kavgw.zun.b2c.v1.c.appClientIndex.pageList'
const COUPONS = 'kavgw.zun.b2c.v1.c.activity.queryById'

/** Sums the page's layout shifts from its first paint on, as the browser reports them. */
async function recordShifts(page: Page): Promise<() => Promise<number>> {
  // Init scripts run before the page's own scripts, and only on later navigations, so recordShifts
  // has to be called before the app is opened.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    new PerformanceObserver((list) => {
      // Shifts that closely follow user input are flagged by the browser and left out of the
      // total.
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >)
        if (!entry.hadRecentInput) shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The sum is taken at the time of the call: shifts of 0.01 and 0.005 give 0.015, and a page
  // without shifts gives 0.
  return () =>
    page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, v) => sum + v, 0))
}

test('the home tab does not move while its floors and pictures arrive', async ({ page }) => {
  // The floors' code and every picture arrive late, after the page has drawn what it has.
  await page.route(/\/assets\/j-[^/]*\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 300))
    await route.continue()
  })
  await page.route('**/pictures/**', async (route) => {
    // Pictures are held longer than the floors' code, 900 ms against 300, so a floor can be drawn
    // before its pictures come.
    await new Promise((done) => setTimeout(done, 900))
    await route.continue()
  })
  const shifts = await recordShifts(page)
  await openApp(page)

  const home = topFrame(page).locator('.home')
  await expect(home.locator('.j-rick')).toContainText('营业时间调整通知')
  await expect(home.locator('.j-coupon__card').first()).toBeVisible()
  await expect(page.locator('.full-modal__advert-picture')).toBeVisible()
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          // Pictures that load lazily further down wait for a scroll; every other one has to arrive.
          Array.from(document.images).every(
            (img) =>
              img.complete || (img.loading === 'lazy' && img.getBoundingClientRect().top > innerHeight),
          ),
        ),
      { timeout: 10_000 },
    )
    .toBe(true)
  // Leaves time for shifts caused by the last picture to be reported before the sum is read.
  await page.waitForTimeout(500)
  expect(await shifts()).toBeLessThanOrEqual(0.02)
})

test('a floor far below the first screen is drawn, and asks for its data, when it is scrolled to', async ({
  page,
  gateway,
}) => {
  // The index starts at 0, so the notices read 1 to 78. With the search bar and the coupon floor
  // the page has 80 floors.
  const notices = Array.from({ length: 78 }, (_, i) =>
    richText(`<p style="margin:0;padding:32px 16px;background:#fff">第 ${i + 1} 层</p>`),
  )
  const config = pageConfigJson({
    pageType: 1,
    pageName: '首页',
    pageConfig: {},
    children: [searchBar(), ...notices, couponFloor('601', 'newest', '楼底好券')],
  })
  await gateway.force(PAGE_LIST, { code: 0, data: { pageType: 1, pageId: null, pageConfigJson: config } })
  await openApp(page)

  const home = topFrame(page).locator('.home')
  await expect(home.getByText('第 1 层', { exact: true })).toBeVisible()
  // Floors further down hold their room and ask nothing yet; the coupon list waits for its floor.
  await expect(home.getByText('第 70 层', { exact: true })).toHaveCount(0)
  // The limit is loose on purpose of the layout: up to 39 notices may be drawn ahead, but not all
  // 78.
  expect(await home.locator('.j-rick').count()).toBeLessThan(40)
  expect(await gateway.requests(COUPONS)).toEqual([])

  // The page body is its own scroll container, so scrolling the window would not reach the last
  // floor.
  await topFrame(page)
    .locator('.cp-page__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(home.locator('.j-coupon__title')).toHaveText('楼底好券')
  await expect(home.locator('.j-coupon__card').first()).toBeVisible()
  // Exactly one request: none before the scroll, and no repeat while the floor is drawn.
  expect(await gateway.requests(COUPONS)).toHaveLength(1)
  await expect(home.getByText('第 78 层', { exact: true })).toBeVisible()
})
