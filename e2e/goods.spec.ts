/*
 * Checks the goods floors of the home tab for both kinds of visitor. A member gets a row and a
 * two-column grid of ten goods each; a guest gets neither, and the gateway's request log shows
 * that their data was not asked for.
 */
import { expect, test } from './gateway'
import { closeAdvert, openApp, openAsMember, scrollToFloor, topFrame } from './support'

test('the goods floors show their row and grid of the configured goods', async ({ page, gateway }) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  const home = topFrame(page)
  const row = home.locator('.preferred')
  await row.scrollIntoViewIfNeeded()
  await expect(row.locator('.preferred__item')).toHaveCount(10)
  await expect(row.locator('.preferred__head')).toContainText('商家优选')
  await expect(row.locator('.preferred__item').first()).toContainText('¥59.90/袋')

  const grid = home.locator('.commodity')
  await grid.scrollIntoViewIfNeeded()
  await expect(grid.locator('.tag-head')).toHaveText('为你推荐')
  await expect(grid.locator('.commodity__card')).toHaveCount(10)
  // Two columns: the second card sits beside the first.
  const [first, second] = await Promise.all(
    [0, 1].map((i) => grid.locator('.commodity__card').nth(i).boundingBox()),
  )
  // Equal tops put both cards on one line. The strict comparison of the left edges also demands a
  // gap: a card starting exactly at the first one's right edge would fail.
  expect(second!.y).toBe(first!.y)
  expect(second!.x).toBeGreaterThan(first!.x + first!.width)
  await page.screenshot({ path: '/tmp/shots-web/goods-row.png' })
  await grid.locator('.commodity__card').nth(2).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/shots-web/goods-grid.png' })
  await grid.locator('.more-tap').click()
  await expect(page.locator('.van-toast__text')).toHaveText('当前状态：more')
})

test('a guest meets no goods floors, and stays on the home tab', async ({ page, gateway }) => {
  await openApp(page)
  await closeAdvert(page)
  const home = topFrame(page)
  // A count of zero passes at once on a page that has not drawn yet, so the articles floor is
  // reached first and the missing floors are checked after it.
  await scrollToFloor(page, home.locator('.articles'))
  await expect(home.locator('.commodity, .preferred, .integral')).toHaveCount(0)
  expect(await gateway.requests('kavgw.zun.b2c.v1.c.frontCategory.queryByCategory')).toEqual([])
  expect(await gateway.requests('kavgw.zun.b2c.v1.c.points.mall.skuList')).toEqual([])
  await expect(home).toHaveAttribute('data-route', '/pages/tabBar/home/index')
})
