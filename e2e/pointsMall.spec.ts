/*
 * Walks the points-goods floor on the home page from its first cards to its last page, with one
 * refused request on the way, then taps two cards that cannot be redeemed. Card positions count
 * from zero and depend on the order in which the gateway lists the offers.
 */
import { expect, test } from './gateway'
import { closeAdvert, expectTop, openAsMember, scrollToFloor, topFrame } from './support'

const SKU_LIST = 'kavgw.zun.b2c.v1.c.points.mall.skuList'

test("the points-goods floor pages the store's offers and opens a product detail", async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  const floor = topFrame(page).locator('.integral')
  await scrollToFloor(page, floor)
  await expect(floor.locator('.tag-head')).toHaveText('积分好礼')
  const cards = floor.locator('.integral__card')
  await expect(cards).toHaveCount(10)
  await expect(cards.nth(2).locator('.integral__veil')).toHaveText('活动已结束')
  await expect(cards.nth(3).locator('.integral__veil')).toHaveText('已兑完')
  // "10" in stock of which "9" went is not sold out.
  await expect(cards.nth(9).locator('.integral__veil')).toHaveCount(0)
  await cards.nth(2).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/shots-web/points-goods.png' })

  // Only the next list request is refused, so the first tap on the button fails and the second
  // asks again.
  await gateway.force(SKU_LIST, { code: 1001, times: 1 })
  await floor.locator('.more-tap').click()
  await expect(floor.locator('.more-tap')).toBeEnabled()
  await floor.locator('.more-tap').click()
  await expect(cards).toHaveCount(20)
  await floor.locator('.more-tap').click()
  // Pages of 10, 10 and 3 make 23; after the short last page the button disappears.
  await expect(cards).toHaveCount(23)
  await expect(floor.locator('.more-tap')).toHaveCount(0)
  const pages = (await gateway.requests(SKU_LIST)).map(
    (r) => (r.body as { data: { currentPage: number } }).data.currentPage,
  )
  // Page 1 on opening, 2 refused, 2 again, then 3: a failed request must not advance the page
  // number.
  expect(pages).toEqual([1, 2, 2, 3])

  // An ended offer ignores the tap; a sold-out one still opens its detail.
  await cards.nth(2).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/tabBar/home/index')
  await cards.nth(3).click()
  await expectTop(page, '/pages/webViewTransfer/index?type=4')
  const src = new URL((await topFrame(page).locator('iframe.cp-web-view').getAttribute('src'))!)
  expect([src.pathname, src.searchParams.get('skuId'), src.searchParams.get('activityId')]).toEqual([
    '/ProductDetail',
    'W31001004',
    'PM31001',
  ])
})
