/*
 * Drives the home location bar and the store list in a browser, with the position granted and with
 * it refused. The tests share one path: openHome settles on a store name in the bar, openStoreList
 * taps that bar, and choose taps a row and waits for the home tab to carry the new name. What the
 * screen shows is then checked against the current store in window.__cp and against the request
 * bodies the gateway recorded.
 */
import gcoord from 'gcoord'
import { test, expect } from './gateway'
import { closeAdvert, expectTop, HOME, openApp, topFrame } from './support'

const STORE_LIST = '/pages/address/index'
const SEARCH = 'kavgw.zun.b2c.v1.c.store.search'
const COUPONS = 'kavgw.zun.b2c.v1.c.activity.queryById'

// Beside the 滨江 store; the browser reports WGS-84 and the app turns it into GCJ-02.
const BINJIANG = { latitude: 30.208126, longitude: 120.210243 }
/**
 * Runs the app's conversion backwards: the wanted point is picked in GCJ-02, a few dozen metres
 * from the store, and turned into the WGS-84 position the browser must report. gcoord takes and
 * returns longitude first.
 */
const [longitude, latitude] = gcoord.transform(
  [BINJIANG.longitude + 0.0004, BINJIANG.latitude + 0.0003],
  gcoord.GCJ02,
  gcoord.WGS84,
)

type Page = Parameters<typeof openApp>[0]

const barName = (page: Page) => topFrame(page).locator('.j-location-bar__name')
const rows = (page: Page) => topFrame(page).locator('.store-list__rows .store-row')
/**
 * The shared test handle does not type storeInfo, so the store is cast here to the one field read.
 */
const currentStoreId = (page: Page) =>
  page.evaluate(
    () => (window.__cp.store as unknown as { storeInfo: { storeId?: unknown } }).storeInfo.storeId,
  )

/** Opens the app and waits for the home tab's location bar to show this store; the advert is closed. */
async function openHome(page: Page, store: string) {
  await openApp(page)
  // openApp returns once the home page has been shown, which says nothing about the store; this
  // waits until the bar has its name.
  await expect(barName(page)).toHaveText(store)
  await closeAdvert(page)
}

/** From the home tab: the location bar opens the store list. */
async function openStoreList(page: Page) {
  await barName(page).click()
  await expectTop(page, STORE_LIST)
  return topFrame(page)
}

/** Chooses a row of the store list: the home tab comes back with that store in its bar. */
async function choose(page: Page, row: ReturnType<typeof rows>, store: string) {
  await row.click()
  await expectTop(page, HOME)
  await expect(barName(page)).toHaveText(store)
}

/**
 * The page scrolls inside its own body element, so scrolling the window would not bring the next
 * rows.
 */
async function scrollToBottom(page: Page) {
  await topFrame(page)
    .locator('.cp-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: latitude!, longitude: longitude! } })

  test('the home location bar shows the nearest store', async ({ page, gateway }) => {
    await openHome(page, 'Corvana 滨江店')
    expect(await currentStoreId(page)).toBe(31006)
    const [sent] = await gateway.requests(SEARCH)
    expect(sent!.body).toMatchObject({ data: { page: 1, pageSize: 100 } })
    const { latitude: sentLatitude } = (sent!.body as { data: { latitude: number } }).data
    // The latitude sent must come back to the chosen GCJ-02 point, 30.208426, within 0.0001 degree
    // or about 11 metres.
    expect(Math.abs(sentLatitude - (BINJIANG.latitude + 0.0003))).toBeLessThan(0.0001)
  })

  test('the store list pages, searches, and a choice changes the current store everywhere', async ({
    page,
    gateway,
  }) => {
    await openHome(page, 'Corvana 滨江店')
    const list = await openStoreList(page)

    await expect(list.locator('.store-list__current .store-row__name')).toHaveText('Corvana 滨江店')
    await expect(list.locator('.store-list__current .store-row__distance')).toHaveText(/^距离 \d+米$/)
    await expect(list.locator('.store-list__title')).toHaveText('离我最近门店')
    await expect(rows(page)).toHaveCount(10)
    // The store nearby is given in whole metres; the tenth row is far enough out for kilometres
    // with two decimals.
    await expect(rows(page).nth(9).locator('.store-row__distance')).toHaveText(/^距离 \d+\.\d\d千米$/)

    await scrollToBottom(page)
    // Wait for each batch before scrolling again, since the bottom moves as rows are added. The
    // counts 10, 20 and 26 mean that the third page brings six rows and ends the list.
    await expect(rows(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(26)
    await expect(list.locator('.store-list__more')).toHaveText('没有更多了')
    const pages = (await gateway.requests(SEARCH)).map(
      (r) => (r.body as { data: { page: number } }).data.page,
    )
    // The home tab has already searched once for page 1, so just the last three requests are
    // compared.
    expect(pages.slice(-3)).toEqual([1, 2, 3])

    await list.getByRole('searchbox').fill('(银泰城)')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.store-row__name')).toHaveText('Corvana 临平店(银泰城)')
    // The brackets must be marked too. Taken as a regular expression, the search text would match
    // 银泰城 without them.
    await expect(rows(page).locator('em')).toHaveText('(银泰城)')
    await expect(list.locator('.store-list__current')).toHaveCount(0)

    await list.getByRole('searchbox').fill('文一')
    // Waits until the search has left this single row, because the click in choose needs a locator
    // that matches one element.
    await expect(rows(page).locator('.store-row__name')).toHaveText(['Corvana 文一西路店'])
    await choose(page, rows(page), 'Corvana 文一西路店')
    expect(await currentStoreId(page)).toBe(31004)
    // A floor shown only at this store appears, and the store-keyed coupon floor asks again for it.
    await expect(topFrame(page).locator('img[src*="hotzone-wenyi-opening"]')).toBeVisible()
    // The coupon request may follow the change of the bar, and requests for the earlier store stay
    // in the record, so poll until one carries the new id.
    await expect
      .poll(async () =>
        (await gateway.requests(COUPONS)).map((r) => (r.body as { data: { storeId?: number } }).data.storeId),
      )
      .toContain(31004)
  })
})

// Stands outside the group above, so its browser context has no geolocation permission.
test('with location refused the bar and the store list use the unpositioned list', async ({
  page,
  gateway,
}) => {
  await openHome(page, 'Corvana 湖滨店')
  const [first] = await gateway.requests(SEARCH)
  // Both coordinates must be sent as null; leaving the keys out would not match.
  expect(first!.body).toMatchObject({ data: { latitude: null, longitude: null } })

  const list = await openStoreList(page)
  await expect(list.locator('.store-list__guide')).toContainText('无法获取您的定位，开启后可查门店距离')
  await expect(list.locator('.store-list__guide-button')).toHaveText('开启定位权限')
  await expect(rows(page)).toHaveCount(10)
  await expect(list.locator('.store-row__map')).toHaveCount(0)
  await expect(list.locator('.store-row__distance')).toHaveCount(0)
  await expect(list.locator('.store-list__current .store-row__name')).toHaveText('Corvana 湖滨店')

  // A store can still be chosen from the list without a position.
  await choose(page, rows(page).nth(1), 'Corvana 武林店')
})
