/*
 * Drives the home tab as guest and as member: its floors, the advert over them, links, pull-down
 * refresh, the cached second start and the header picture. The page list answer feeds all of this,
 * so tests that need a special one force it on the gateway before the start that should receive
 * it. What the app asked for is read back from the gateway's request log.
 */
import type { Page } from '@playwright/test'
import { searchBar } from '../gateway-sim/fixtures/pages/floors'
import { pageConfigJson } from '../gateway-sim/fixtures/pages/types'
import { expect, test } from './gateway'
import { openApp, openAsMember, topFrame } from './support'

/**
 * The forced answers and the refresh test's request count both go by this code. If it differed
 * from the one the app sends, the forced answers would reach nothing.
 */
const PAGE_LIST = 'kavgw.zun.b2c.v1.c.appClientIndex.pageList'

const home = (page: Page) => topFrame(page).locator('.home')
const advert = (page: Page) => page.locator('.full-modal__advert')

test('the home tab draws its configured floors, and only the advert in force pops up', async ({ page }) => {
  await openApp(page)
  const floors = home(page)
  await expect(floors.locator('.home__header')).toHaveAttribute('src', /home-header\.jpg$/)
  await expect(floors.locator('.j-search-card')).toBeVisible()
  await expect(floors.locator('.j-rotation-card__picture').first()).toBeVisible()
  await expect(floors.locator('.j-category-card')).toContainText('会员码')
  await expect(floors.locator('.j-photo-hot-zone')).not.toHaveCount(0)
  await expect(floors.locator('.j-rick')).toContainText('营业时间调整通知')

  // The ended new-year advert is filtered out; the member-day one shows.
  await expect(advert(page).locator('img')).toHaveAttribute('src', /popup-member-day\.webp$/)
  await page.locator('.full-modal__advert-close').click()
  await expect(advert(page)).toBeHidden()
})

test('taps on floors open their targets through the link router', async ({ page, gateway }) => {
  // A guest sees the login page for most targets; the gateway's own member sees them all.
  await openAsMember(page, gateway)
  // The click waits for the advert to appear, so the floors are tapped only after it has come up
  // and been dismissed.
  await page.locator('.full-modal__advert-close').click()
  // A locator is looked up anew at each use, so this one still serves after the test has gone to
  // another page and back.
  const floors = home(page)

  await floors.locator('.j-rotation-card__picture').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/activity/index')
  // `page.evaluate` reads the hash once and does not retry, so the poll repeats it until the id is
  // there.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('id=2001')
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/tabBar/home/index')

  // The member-week hot zone links to the same activity page; the menu's coupon entry to the coupon list.
  await floors.locator('.j-photo-hot-zone').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/activity/index')
  await page.goBack()
  await floors.locator('.j-category-card').getByText('领券中心').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/tabBar/my/coupon/index')
})

test('a guest tapping a member target gets the login page', async ({ page }) => {
  await openApp(page)
  await page.locator('.full-modal__advert-close').click()
  await home(page).locator('.j-rotation-card__picture').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/login/login')
})

test('pull-down refresh asks for the configuration again', async ({ page, gateway }) => {
  await openApp(page)
  await expect(home(page).locator('.j-rick')).toBeVisible()
  // Counted only once a floor is visible, so the start's own request is already in the log. If
  // that makes 1, the poll below waits for 2.
  const before = (await gateway.requests(PAGE_LIST)).length
  await page.evaluate(() => window.__cp.pages.startPullDownRefresh())
  await expect.poll(async () => (await gateway.requests(PAGE_LIST)).length).toBe(before + 1)
  await expect(topFrame(page).locator('.cp-pull')).toHaveCSS('opacity', '0')
})

test('a second start draws the cached floors before the configuration answers', async ({ page, gateway }) => {
  await openApp(page)
  // The first start has to get as far as drawing its floors, because its configuration is what the
  // second start draws from the cache.
  await expect(home(page).locator('.j-rick')).toBeVisible()
  // Set after the first start, so the delay slows the second alone. Without a cache the first
  // floor would need some 4000 ms, well past its 2000 ms limit.
  await gateway.force(PAGE_LIST, { delayMs: 4000 })
  await openApp(page)
  // The answer is still four seconds away, yet the floors are there.
  await expect(home(page).locator('.j-rick')).toBeVisible({ timeout: 2000 })
  await expect(home(page).locator('.j-category-card')).toBeVisible({ timeout: 2000 })
})

// The upload service answers the app's origin with CORS headers; the web-page service's picture host never
// does. Either way the header shows its picture; only a picture whose pixels may be read gives the colour.
for (const [host, service, colourRead] of [
  ['a host with CORS headers', 1, true],
  ['a host without CORS headers', 2, false],
] as const) {
  test(`the home header shows a picture from ${host}`, async ({ page, gateway, gatewayOrigin }) => {
    const origin = new URL(gatewayOrigin)
    // The picture hosts listen on the ports next to the gateway's: with the default 8787, the host
    // with CORS headers is on 8788 and the other on 8789.
    origin.port = String(Number(origin.port) + service)
    const imgUrl = `${origin.origin}/pictures/home-header.jpg`
    const config = pageConfigJson({
      pageType: 1,
      pageName: '首页',
      pageConfig: { sharePics: { imgUrl } },
      children: [searchBar()],
    })
    await gateway.force(PAGE_LIST, { code: 0, data: { pageType: 1, pageId: null, pageConfigJson: config } })
    // The wait is registered before the app opens, since a message logged earlier than that would
    // be missed. It is awaited further down.
    const colourGivenUp = colourRead
      ? undefined
      : page.waitForEvent('console', (message) => message.text().includes('header colour not read'))
    await openApp(page)

    const header = home(page).locator('.home__header')
    await expect(header).toHaveAttribute('src', imgUrl)
    // `naturalWidth` stays 0 while the picture loads and when loading fails, so a positive value
    // shows that the picture itself arrived and not just its address.
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const colour = () => home(page).evaluate((el) => el.style.getPropertyValue('--home-theme'))
    if (colourRead) {
      await expect.poll(colour).not.toBe('#c8101f')
    } else {
      // The colour is compared only after the app has reported giving up. Checked earlier, the
      // default would also be found when no reading had been tried yet.
      await colourGivenUp
      expect(await colour()).toBe('#c8101f')
    }
  })
}
