/*
 * Drives the shopping screens in a browser against the local gateway: categories, search, goods
 * details, cart and add-on items. Apart from the guest check, each test signs a member in through
 * a deep link, confirms the top page, then works on locators scoped to that page's frame. Popups
 * and overlays are looked up on the page instead. The search tests also read back, over HTTP, the
 * view reports the gateway received, and screenshots are saved along the way.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { expectTop, openApp, openAsMember, routes, toast, topFrame } from './support'

const SHOTS = '/tmp/shots-shop'
const CATEGORY = '/pages/tabBar/classification/index'
const SEARCH = '/pages/searchItem/index'
const DETAILS = '/pages/goods/details'
const CART = '/pages/tabBar/shoppingCart/index'
const ADD_ON = '/components/add-single/add-single'

/** A picture of the screen once its push and popup animations have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // Covers the whole document, so an animation that never stops running would hold the picture
  // back until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Reads the highlights once, in tab order, without the retrying that expect on a locator does; the
 * result is a plain array of booleans, so one comparison shows both which tab is lit and that the
 * others are not.
 */
const selected = (tabs: ReturnType<Page['locator']>) =>
  tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected') === 'true'))

test('a guest deep link to a browse screen meets the login page', async ({ page }) => {
  for (const route of [CATEGORY, SEARCH, DETAILS, CART, ADD_ON]) {
    await openApp(page, '#' + route)
    await expectTop(page, '/pages/login/login')
    // The guest lands on the login page with the home tab beneath it; the requested screen is not
    // on the stack at all.
    expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/login/login'])
  }
})

test('categories: the strip and the left menu keep their own highlight; the arrow shows all', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#' + CATEGORY)
  await expectTop(page, CATEGORY)
  const screen = topFrame(page)
  const strip = screen.locator('.column-menu [role="tab"]')
  const side = screen.locator('.category__side-item')
  // The last two labels are the same, so the tabs below are picked by position and not by text.
  await expect(strip).toHaveText(['蔬菜鲜花', '新鲜水果', '海鲜水产', '饮料酒水', '零食咖啡', '零食咖啡'])
  await expect(side).toHaveCount(6)
  await expect(screen.locator('.goods-row')).toHaveCount(10)
  await shot(page, 'category')

  await strip.nth(5).click()
  expect(await selected(strip)).toEqual([false, false, false, false, false, true])
  await expect(side.nth(0)).toHaveAttribute('aria-current', 'true')
  // Choosing in the left menu moves only that menu's mark: the strip still has its sixth tab
  // selected afterwards.
  await side.nth(2).click()
  await expect(side.nth(2)).toHaveAttribute('aria-current', 'true')
  await expect(side.nth(0)).toHaveAttribute('aria-current', 'false')
  expect(await selected(strip)).toEqual([false, false, false, false, false, true])
  // The arrow stays at the row's right end while the strip scrolls under it.
  const arrow = await screen.locator('.category__all').boundingBox()
  // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixel from the 390 pixel wide
  // screen's right edge.
  expect(arrow!.x + arrow!.width).toBeCloseTo(390, 0)
  expect(await screen.locator('.column-menu').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)

  await screen.locator('.category__all').click()
  const popup = page.locator('.category__popup')
  await expect(popup.locator('.category__chip')).toHaveCount(12)
  await expect(popup).toContainText('点击收起')
  await shot(page, 'category-all')
  // Clicks at a chosen point of the overlay instead of its centre, which the popup might cover.
  await page.locator('.van-overlay:visible').click({ position: { x: 200, y: 700 } })
  await expect(popup).toBeHidden()

  await screen.locator('.category__search').click()
  await expectTop(page, SEARCH)
})

test('search: two faces, sorts that highlight, a filter that opens and closes, one view report', async ({
  page,
  gateway,
  request,
  gatewayOrigin,
}) => {
  await openAsMember(page, gateway, '#' + SEARCH)
  await expectTop(page, SEARCH)
  const screen = topFrame(page)
  const input = screen.locator('.j-search-card__input')
  await expect(input).toBeFocused()
  await expect(screen.locator('.search__section').nth(0).locator('.search__chip')).toHaveCount(8)
  await expect(screen.locator('.search__section').nth(1).locator('.search__chip')).toHaveCount(12)
  await expect(screen.locator('.column-menu')).toHaveCount(0)
  await shot(page, 'search-history')

  // Nothing has been typed: the action alone swaps the history face for the results face, which is
  // when the sort strip appears.
  await screen.locator('.j-search-card__action').click()
  const sorts = screen.locator('.column-menu [role="tab"]')
  await expect(sorts).toHaveText(['综合', '销量', '价格', '筛选'])
  await expect(screen.locator('.commodity__card').first()).toBeVisible()
  await sorts.nth(2).click()
  expect(await selected(sorts)).toEqual([false, false, true, false])
  await shot(page, 'search-results')

  await sorts.nth(3).click()
  const filter = page.locator('.search__filter')
  await expect(filter).toBeVisible()
  await expect(filter.locator('.filter-panel__grid').nth(0).locator('.filter-panel__chip')).toHaveCount(5)
  await expect(filter.locator('.filter-panel__grid').nth(1).locator('.filter-panel__chip')).toHaveCount(9)
  // The number of goods may vary, but the label has to carry one.
  await expect(filter.locator('.filter-panel__confirm')).toHaveText(/^确定\(\d+件商品\)$/)
  await shot(page, 'search-filter')
  await page.locator('.van-overlay:visible').click({ position: { x: 40, y: 400 } })
  await expect(filter).toBeHidden()
  // Closing the filter does not give the highlight back to the price sort chosen before it.
  expect(await selected(sorts)).toEqual([false, false, false, true])

  // A new search starts the strip again from "综合".
  await input.click()
  await expect(screen.locator('.column-menu')).toHaveCount(0)
  await screen.locator('.j-search-card__action').click()
  expect(await selected(sorts)).toEqual([true, false, false, false])

  // Fetches the gateway's list anew on each call, so polling sees a report that arrives late.
  const reports = async () =>
    (
      (await (await request.get(`${gatewayOrigin}/__control/analytics`)).json()) as {
        reports: Array<{
          signed: boolean
          body: Record<string, unknown> & { data: Array<Record<string, unknown>> }
        }>
      }
    ).reports
  // The second search and the return to the history face happened within one page view, so a
  // single report is expected.
  await expect.poll(async () => (await reports()).length).toBe(1)
  const [report] = await reports()
  expect(report!.signed).toBe(true)
  // toMatchObject checks just the listed fields; the body may hold more.
  expect(report!.body).toMatchObject({
    cli: 'wx-app',
    std: 'cp-site-local',
    appid: 'cp-app-local',
    tpc: 'wx_app.000000',
  })
  expect(report!.body.openid).toBe('cp-open-local')
  expect(report!.body.scr).toBe('390x844')
  expect(report!.body.data[0]).toMatchObject({
    typ: 'pv',
    tit: 'searchPage',
    ctp: 'pages/searchItem/index',
    seq: 1,
    vts: 1,
    jsver: 'WX1.1.2',
    ext: {},
  })
})

test('a log service that never answers does not hold up the search page', async ({
  page,
  gateway,
  request,
  gatewayOrigin,
}) => {
  // The 60 second hold far outlasts the 2 second and 1 second limits below, so a screen that
  // waited for the log service would fail them.
  await request.post(`${gatewayOrigin}/__control/analytics/hold`, { data: { ms: 60_000 } })
  await openAsMember(page, gateway, '#' + SEARCH)
  await expectTop(page, SEARCH)
  const screen = topFrame(page)
  await screen.locator('.j-search-card__action').click({ timeout: 2_000 })
  await expect(screen.locator('.column-menu')).toBeVisible({ timeout: 1_000 })
  await screen.locator('.search__back').click()
  // The next view still goes out while the first is unanswered.
  await page.evaluate(() => window.__cp.pages.navigateTo({ url: '/pages/searchItem/index' }))
  await expectTop(page, SEARCH)
  // Both reports are counted while their answers are still held, so the gateway lists a report on
  // arrival and not when it replies.
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${gatewayOrigin}/__control/analytics`)).json()) as { reports: unknown[] })
          .reports.length,
    )
    .toBe(2)
  await request.post(`${gatewayOrigin}/__control/analytics/hold`, { data: { ms: 0 } })
})

test('goods details: the counter follows the carousel, the popups switch, the cart opens', async ({
  page,
  gateway,
}) => {
  // Installed before the page opens, so that the carousel's timers are set on the controlled
  // clock.
  await page.clock.install()
  await openAsMember(page, gateway, '#' + DETAILS)
  await expectTop(page, DETAILS)
  const screen = topFrame(page)
  const counter = screen.locator('.details__counter')
  await expect(counter).toHaveText('1/4')
  await expect(screen.locator('.details__price')).toHaveText('￥89.90')
  await shot(page, 'details')
  // Each turn comes within one interval of the one before; after the fourth picture the count starts again.
  for (const next of ['2/4', '3/4', '4/4', '1/4']) {
    // Steps by 100 ms, at most 21 times, and stops as soon as the expected count shows; one long
    // jump could run past it to the picture after.
    for (let ms = 0; ms < 2_100 && (await counter.textContent()) !== next; ms += 100)
      await page.clock.runFor(100)
    await expect(counter).toHaveText(next, { timeout: 100 })
  }

  await screen.getByRole('button', { name: /满199减20/ }).click()
  // The same locator serves the coupon and the promotion popup, so each is closed and seen hidden
  // before the next step.
  const popup = page.locator('.details__popup')
  await expect(popup.locator('.details__popup-title')).toHaveText('优惠券')
  await expect(popup.locator('.coupon-card__button')).toHaveText(['立即领取', '已领取'])
  await shot(page, 'details-coupons')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await screen.locator('.details__row').nth(2).locator('button').click()
  await expect(popup.locator('.details__popup-title')).toHaveText('促销')
  await expect(popup.locator('.details__promotion')).toHaveCount(2)
  await shot(page, 'details-promotions')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  // Nothing here reloads: the refresh indicator stops at once.
  await page.evaluate(() => window.__cp.pages.startPullDownRefresh())
  await expect(screen.locator('.cp-pull')).not.toHaveClass(/cp-pull--spinning/)

  await screen.locator('.details__nav').getByText('加入购物车').click()
  await screen.locator('.details__nav').getByText('首页', { exact: true }).click()
  await expect(toast(page)).toHaveText('点击首页')
  await expectTop(page, DETAILS)
  // An exact match is needed because '加入购物车' also contains '购物车'. Unlike the home entry, which
  // shows its toast and stays on the page, this one goes on to the cart.
  await screen.locator('.details__nav').getByText('购物车', { exact: true }).click()
  await expect(toast(page)).toHaveText('点击购物车')
  await expectTop(page, CART)
})

test('cart: lines, groups and all checked, quantities, the exact total, then add-on items and checkout', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#' + CART)
  await expectTop(page, CART)
  const cart = topFrame(page)
  const total = cart.locator('[data-total]')
  const checkout = cart.locator('.g-cart__checkout')
  const lineMark = (id: number) => cart.locator(`[data-line="${id}"] [role="checkbox"]`)
  const groupMark = (g: number) => cart.locator(`[data-group="${g}"] .g-cart__group-head [role="checkbox"]`)
  const allMark = cart.locator('.g-cart__footer [role="checkbox"]')
  await expect(total).toHaveText('￥0.00')
  await expect(checkout).toHaveText('去结算（0）')
  await shot(page, 'cart')

  await lineMark(1).click()
  await expect(groupMark(0)).toHaveAttribute('aria-checked', 'false')
  await expect(total).toHaveText('￥39.00')
  await lineMark(2).click()
  await expect(groupMark(0)).toHaveAttribute('aria-checked', 'true')
  await expect(total).toHaveText('￥51.00')
  // Clearing a number box to type anew keeps the line's quantity in the total until a number is in.
  const box = cart.locator('[data-line="2"] .van-stepper__input')
  await box.fill('')
  await expect(total).toHaveText('￥51.00')
  await box.fill('2')
  await expect(total).toHaveText('￥63.00')
  await box.fill('1')
  await box.blur()
  await expect(total).toHaveText('￥51.00')

  // Raising an unchecked line to 3 checks it and counts it once.
  const plus = cart.locator('[data-line="4"] .van-stepper__plus')
  await plus.click()
  await plus.click()
  await expect(lineMark(4)).toHaveAttribute('aria-checked', 'true')
  await expect(total).toHaveText('￥318.00')
  await expect(checkout).toHaveText('去结算（3）')

  await groupMark(1).click()
  await expect(allMark).toHaveAttribute('aria-checked', 'true')
  await expect(total).toHaveText('￥386.00')
  // The full sum counts the same lines at their crossed-out prices; the saving is the difference.
  await expect(cart.locator('[data-full]')).toHaveText('￥551.80')
  // 551.80 − 386.00 = 165.80.
  await expect(cart.locator('[data-saving]')).toHaveText('￥165.80')
  await expect(checkout).toHaveText('去结算（4）')
  await shot(page, 'cart-checked')
  // Unchecking one line clears both its group's mark and the overall mark.
  await lineMark(3).click()
  await expect(allMark).toHaveAttribute('aria-checked', 'false')
  await expect(groupMark(1)).toHaveAttribute('aria-checked', 'false')
  // With one line unchecked, the first tap checks everything again; the second, with all checked,
  // clears the cart to zero.
  await cart.locator('.g-cart__all').click()
  await expect(total).toHaveText('￥386.00')
  await cart.locator('.g-cart__all').click()
  await expect(total).toHaveText('￥0.00')
  await expect(cart.locator('[data-full]')).toHaveText('￥0.00')
  await expect(cart.locator('[data-saving]')).toHaveText('￥0.00')
  await expect(checkout).toHaveText('去结算（0）')

  await cart.locator('.g-cart__more').first().click()
  await expectTop(page, ADD_ON)
  const addOn = topFrame(page)
  // Matches the start of the name, so a tab is found even if its accessible name continues after
  // the label.
  const tab = (name: string) => addOn.getByRole('tab', { name: new RegExp(`^${name}`) })
  const rise = addOn.locator('[data-mark="rise"]')
  const drop = addOn.locator('[data-mark="drop"]')
  const red = 'rgb(226, 0, 18)'
  await expect(addOn.locator('.add-single__card')).toHaveCount(4)
  await shot(page, 'add-on')
  // The first tap on the price tab lights the rising mark, the second moves the light to the
  // falling one. Opening the filter leaves it lit; choosing '综合' puts it out.
  await tab('价格').click()
  await expect(rise).toHaveCSS('color', red)
  await tab('价格').click()
  await expect(drop).toHaveCSS('color', red)
  await expect(rise).not.toHaveCSS('color', red)
  await tab('筛选').click()
  const filter = page.locator('.add-single__filter')
  await expect(filter).toBeVisible()
  await expect(drop).toHaveCSS('color', red)
  await expect(filter.locator('.filter-panel__chip--marked')).toHaveText(['佳沛', '怡颗莓', '蔬菜', '肉禽'])
  await shot(page, 'add-on-filter')
  await page.locator('.van-overlay:visible').click({ position: { x: 30, y: 400 } })
  await expect(filter).toBeHidden()
  await tab('综合').click()
  await expect(drop).not.toHaveCSS('color', red)
  const search = addOn.getByRole('searchbox')
  await search.fill('草莓')
  await search.press('Enter')
  await expect(toast(page)).toHaveText('搜索：草莓')
  // An empty search is still submitted, and its toast has nothing after the colon. The full-text
  // match also waits out the earlier toast.
  await search.fill('')
  await search.press('Enter')
  await expect(toast(page)).toHaveText('搜索：')

  await page.evaluate(() => window.__cp.pages.navigateBack())
  await expectTop(page, CART)
  // No line has been checked since the count fell to 0, and checkout opens the confirmation page
  // all the same.
  await cart.locator('.g-cart__checkout').click()
  await expectTop(page, '/pages/goods/confirm-order')
})
