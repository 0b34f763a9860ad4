/*
 * Checks the app pages that show web content in an iframe: the points mall tab, the transfer page,
 * and the lucky-draw, gift-card and sign-in pages. Most tests log in as a member, close the
 * advert, open a page and then look at two things: the address the app gave the iframe, through
 * srcOf, and what the loaded document shows, through hosted. Sign requests recorded by the gateway
 * tell whether an address was signed anew. Screenshots are taken along the way but compared with
 * nothing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { closeAdvert, expectTop, HOME, openApp, openAsMember, stackCall, topFrame } from './support'

const MALL = '/pages/pointsMall/index'
const TRANSFER = '/pages/webViewTransfer/index'
const SIGN = 'kavgw.zun.b2c.v1.c.pointsMallController.generateSign'
const SHOTS = '/tmp/shots-web'
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 8787)
/**
 * The two further origins sit on the ports right after the gateway's: with 8787 they are 8788 and
 * 8789.
 */
const UPLOAD_ORIGIN = `http://127.0.0.1:${GATEWAY_PORT + 1}`
const PAGES_ORIGIN = `http://127.0.0.1:${GATEWAY_PORT + 2}`

/**
 * view is the iframe element with its attributes; hosted reaches into the document it has loaded.
 */
const view = (page: Page) => topFrame(page).locator('iframe.cp-web-view')
const hosted = (page: Page) => topFrame(page).frameLocator('iframe.cp-web-view')
/**
 * Reads the address once and does not wait for it to change, so callers poll or first wait for a
 * title. The URL constructor throws on a relative address, so the app has to give a full one.
 */
const srcOf = async (page: Page) => new URL((await view(page).getAttribute('src'))!)
/** A pushed page has slid in once it sits at the screen's left edge. */
const slidIn = (page: Page) => expect.poll(async () => (await topFrame(page).boundingBox())?.x).toBe(0)
const barTitle = (page: Page) => topFrame(page).locator('.cp-titlebar__title')
const mallTitle = (page: Page) => topFrame(page).locator('.points-mall__title')
const mallBack = (page: Page) => topFrame(page).getByRole('button', { name: '返回' })

/**
 * The advert must be closed before the tab is tapped, because it covers the page and takes the
 * tap.
 */
async function openMall(page: Page, gateway: Parameters<typeof openAsMember>[1]) {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  await page.locator('.cp-tabbar:visible').getByText('积分商城').click()
  await expectTop(page, MALL)
}

test('a guest is sent to the login page before the points mall opens', async ({ page }) => {
  await openApp(page)
  await closeAdvert(page)
  await page.locator('.cp-tabbar:visible').getByText('积分商城').click()
  await expectTop(page, '/pages/login/login')
})

test('the points mall opens signed for the current store, follows its titles and steps back inside', async ({
  page,
  gateway,
}) => {
  await openMall(page, gateway)
  // Waiting for the title first means the iframe has its address when srcOf reads it.
  await expect(mallTitle(page)).toHaveText('科瓦纳商城')
  const first = await srcOf(page)
  expect(first.pathname).toBe('/renderer/mall')
  expect(first.searchParams.get('shopId')).toBe('31001')
  expect(first.searchParams.get('tuaToken')).toBeTruthy()
  expect(first.searchParams.get('businessType')).toBe('cvns-points')
  // Looks through the whole query string, so the text may be neither a parameter's name nor part
  // of a value.
  expect(first.search).not.toContain('qv-token')
  await expect(hosted(page).locator('dd').last()).toHaveText('已验证')
  await expect(mallBack(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/mall.png` })

  // A link inside the mall: its title shows, and the back arrow with it.
  await hosted(page).getByRole('link', { name: '积分商城' }).click()
  await expect(mallTitle(page)).toHaveText('积分商城')
  await expect(mallBack(page)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/mall-inner.png` })
  await mallBack(page).click()
  await expect(mallTitle(page)).toHaveText('科瓦纳商城')
  await expect(mallBack(page)).toBeHidden()
  // The arrow took a step inside the iframe; the mall is still the page on top of the app's own
  // stack.
  await expectTop(page, MALL)

  // The browser's own back button steps back inside the mall as well, and the arrow follows.
  await hosted(page).getByRole('link', { name: '礼品卡' }).click()
  await expect(mallTitle(page)).toHaveText('礼品卡')
  await expect(mallBack(page)).toBeVisible()
  // Moves within an iframe count in the browser's history, so this undoes the link and leaves the
  // app's page alone.
  await page.goBack()
  await expect(mallTitle(page)).toHaveText('科瓦纳商城')
  await expect(mallBack(page)).toBeHidden()
  await expectTop(page, MALL)
})

test('a newly chosen store loads the mall again, signed for that store', async ({ page, gateway }) => {
  await openMall(page, gateway)
  await expect(mallTitle(page)).toHaveText('科瓦纳商城')
  // Opening the mall has already asked for signs, so the later check counts from here.
  const signs = (await gateway.requests(SIGN)).length

  await page.locator('.cp-tabbar:visible').getByText('首页').click()
  await expectTop(page, HOME)
  await topFrame(page).locator('.j-location-bar__name').click()
  await expectTop(page, '/pages/address/index')
  const row = topFrame(page).locator('.store-list__rows .store-row').nth(1)
  await row.click()
  await expectTop(page, HOME)
  const storeId = await page.evaluate(
    () => (window.__cp.store as unknown as { storeInfo: { storeId: number } }).storeInfo.storeId,
  )
  // Without a different store, the shopId check below would pass even if the mall had never loaded
  // again.
  expect(storeId).not.toBe(31001)

  await page.locator('.cp-tabbar:visible').getByText('积分商城').click()
  await expectTop(page, MALL)
  // The old address may still be there when the tab comes back, so poll until the new store's id
  // shows.
  await expect.poll(async () => (await srcOf(page)).searchParams.get('shopId')).toBe(String(storeId))
  const sent = await gateway.requests(SIGN)
  // Exactly one more: the old sign is not used again, and the change does not ask twice.
  expect(sent.length).toBe(signs + 1)
  expect(sent.at(-1)!.body).toMatchObject({ data: storeId })
  await expect(hosted(page).locator('dd').first()).toHaveText(String(storeId))
})

test.describe('the transfer page', () => {
  test('opens a points good, a storefront address and an outside address, each as it should', async ({
    page,
    gateway,
  }) => {
    await openAsMember(page, gateway)
    await closeAdvert(page)
    // The details travel as JSON inside one query value, so they are encoded below to keep their
    // quotes and braces from breaking the address.
    const data = JSON.stringify({ businessType: 2, activityId: 'PM31001', skuId: 'W31001002' })
    expect(
      await stackCall(page, 'navigateTo', { url: `${TRANSFER}?type=4&data=${encodeURIComponent(data)}` }),
    ).toBeNull()
    await expect(page.locator('.cp-titlebar__title').last()).toHaveText('积分商品详情')
    const detail = await srcOf(page)
    expect([
      detail.pathname,
      detail.searchParams.get('skuId'),
      detail.searchParams.get('activityId'),
    ]).toEqual(['/ProductDetail', 'W31001002', 'PM31001'])
    expect(detail.searchParams.get('tuaToken')).toBeTruthy()
    // A screenshot taken during the slide would show the page halfway in.
    await slidIn(page)
    await page.screenshot({ path: `${SHOTS}/transfer-detail.png` })
    await page.goBack()

    // Takes the origin the app itself opened, so this counts as an address of the platform and
    // gets signed.
    const mall = `${new URL(detail.href).origin}/renderer/mall?id=88`
    await stackCall(page, 'navigateTo', { url: `${TRANSFER}?type=5&url=${encodeURIComponent(mall)}` })
    await expect.poll(async () => (await srcOf(page)).searchParams.get('shopId')).toBe('31001')
    const five = await srcOf(page)
    // The address keeps its own id and gains the token. The token's value is not fixed, so it is
    // checked just for being there.
    expect([five.searchParams.get('id'), Boolean(five.searchParams.get('tuaToken'))]).toEqual(['88', true])
    await page.goBack()

    // An address outside the platform opens exactly as given, though the sign is asked all the same.
    const outside = `${UPLOAD_ORIGIN}/pictures/menu-coupon.png?q=1`
    const before = (await gateway.requests(SIGN)).length
    await stackCall(page, 'navigateTo', { url: `${TRANSFER}?type=99&url=${encodeURIComponent(outside)}` })
    // Compares the whole address, so any parameter added after q=1 would fail.
    await expect(view(page)).toHaveAttribute('src', outside)
    expect((await gateway.requests(SIGN)).length).toBe(before + 1)
    // Type 5 added shopId and a token to the mall address above but leaves this one alone: the
    // address decides, not the type.
    await stackCall(page, 'navigateTo', { url: `${TRANSFER}?type=5&url=${encodeURIComponent(outside)}` })
    await expect(view(page)).toHaveAttribute('src', outside)
  })
})

test('the lucky-draw and gift-card pages open with their credentials', async ({ page, gateway }) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  // This address has a query of its own. Unencoded, its activityId would be read as a parameter of
  // the app's page rather than of the address.
  const act = `${PAGES_ORIGIN}/renderer/market?actId=1&activityId=7788`
  await stackCall(page, 'navigateTo', { url: `/pages/webViewPages/luckDraw?act=${encodeURIComponent(act)}` })
  await expect(page.locator('.cp-titlebar__title').last()).toHaveText('幸运大转盘')
  const draw = await srcOf(page)
  // activityId comes through from the given address, while appId is not in it and must be added by
  // the app.
  expect([draw.searchParams.get('activityId'), draw.searchParams.get('appId')]).toEqual([
    '7788',
    'cvns-market-app',
  ])
  expect(draw.searchParams.get('token')).toBeTruthy()
  await page.goBack()

  await stackCall(page, 'navigateTo', { url: '/pages/webViewPages/giftCard' })
  await expect(hosted(page).locator('h1')).toHaveText('礼品卡')
  await expect(page.locator('.cp-titlebar__title').last()).toHaveText('我的卡包')
  const card = await srcOf(page)
  expect(card.pathname).toBe('/vcweixin/cvns/togotocvnsmenu')
  // An unescaped plus in a query is read back as a space, so a value ending in +/= shows that the
  // app encoded it.
  expect(card.searchParams.get('param')).toMatch(/\+\/=$/)
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/gift-card.png` })
})

test('a failed credential offers to ask again, and the retry opens the page', async ({ page, gateway }) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  // Fails the next call alone, so the first opening shows the retry button and the retry gets
  // through.
  await gateway.force('kavgw.zun.b2c.v1.c.pay.encrypt', { code: 1001, times: 1 })
  await stackCall(page, 'navigateTo', { url: '/pages/webViewPages/giftCard' })
  const retry = topFrame(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/gift-card-failed.png` })
  await retry.click()
  await expect(hosted(page).locator('h1')).toHaveText('礼品卡')
})

test('the home menu opens the points goods signed for the current store, and the sign-in page its token', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  await topFrame(page).locator('.j-category-card__item', { hasText: '积分商城' }).click()
  // The type is checked in the address bar's hash; the page's data-route is compared without the
  // query.
  await expectTop(page, `${TRANSFER}?type=1`)
  await expect(barTitle(page)).toHaveText('积分商城')
  const list = await srcOf(page)
  expect([list.pathname, list.searchParams.get('shopId')]).toEqual(['/ScoreList', '31001'])
  expect(list.searchParams.get('tuaToken')).toBeTruthy()

  // A page inside, then back: the title before it shows again as the page closes.
  await slidIn(page)
  await hosted(page).getByRole('link', { name: '商品列表' }).click()
  await expect(barTitle(page)).toHaveText('商品列表')
  // The reload glyph loads the page shown now, not the first one.
  const inner = () => page.frames().find((frame) => frame.url().includes('/GoodsList'))
  // Leaves a mark on the inner page's window. A reload makes a new window without it, which the
  // unchanged address could not show.
  await inner()!.evaluate(() => ((window as unknown as { before: boolean }).before = true))
  await topFrame(page).getByRole('button', { name: '\u21bb' }).click()
  // Only a freshly loaded page answers false. The old page answers true, a missing frame gives
  // undefined and a failed call is turned into true, so all three keep the poll going.
  await expect
    .poll(() =>
      inner()
        ?.evaluate(() => (window as unknown as { before?: boolean }).before ?? false)
        // A page on its way out answers nothing.
        .catch(() => true),
    )
    .toBe(false)
  await expect(hosted(page).locator('h1')).toHaveText('商品列表')
  await expect(barTitle(page)).toHaveText('商品列表')
  // One tap closes the transfer page even from a page inside, where the mall's arrow would step
  // back within the iframe.
  await topFrame(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, HOME)

  await stackCall(page, 'navigateTo', { url: '/pages/webViewPages/singIn' })
  await expect(barTitle(page)).toHaveText('每日签到')
  const sign = await srcOf(page)
  // The page is opened without arguments, so the activity id comes from the app.
  expect([sign.pathname, sign.searchParams.get('activityId')]).toEqual(['/renderer/market', '132'])
  expect(sign.searchParams.get('token')).toBeTruthy()
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/sign-in.png` })
})
