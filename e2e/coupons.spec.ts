/*
 * Drives the coupon bag and the coupon goods page in a browser and compares what is drawn with
 * what the gateway was asked. Each test opens its page as a seeded member, takes the top frame and
 * works on locators inside it. The bag tests also read the gateway's request record through
 * listRequests and assert the order and sizes of its entries. One request more or less earlier in
 * such a test therefore shifts the later checks.
 */
import { expect, test, type GatewayControl } from './gateway'
import { LIN, ZHOU } from './seed'
import { expectTop, openAsMember, stackCall, topFrame } from './support'

const COUPONS = '/pages/tabBar/my/coupon/index'
const LIST = 'kavgw.zun.b2c.v1.c.coupon.couponQuery'
const SHOTS = '/tmp/shots-codes'

type ListRequest = { couponStatus: number; currentPage: number; pageSize: number }
/** The page's own list requests; the app entry floor of the home tab underneath asks for 99 at once. */
async function listRequests(gateway: GatewayControl): Promise<ListRequest[]> {
  // Page size alone tells the requests apart. The bag asks for 7 or 10 coupons at a time, so
  // changing either to 99 would hide its requests from the checks below.
  return (await gateway.requests(LIST))
    .map((r) => (r.body as { data: ListRequest }).data)
    .filter((data) => data.pageSize !== 99)
}

test('my coupons shows the three counts and pages the unused coupons', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#' + COUPONS, LIN)
  await expectTop(page, COUPONS)
  const bag = topFrame(page)
  await expect(bag.getByRole('tab')).toHaveText(['未使用 (16)', '已使用 (4)', '已过期 (3)'])
  const cards = bag.locator('.coupon-card')
  await expect(cards).toHaveCount(7)
  const discount = cards.filter({ hasText: '美妆护肤折扣券' })
  await expect(discount).toContainText('8.8折')
  await expect(discount).toContainText('最高优惠¥80')
  await expect(discount).toContainText('线上专享')
  await expect(discount).toContainText('剩余2天')
  await expect(cards.first()).toContainText('即将到期')
  await page.screenshot({ path: `${SHOTS}/coupons-unused.png` })

  await cards.first().getByRole('button', { name: '详细信息' }).click()
  await expect(cards.first()).toContainText('券编码：CP00110001')
  // A negative check passes at once on details that are still closed, so the coupon code above has
  // to be seen first.
  await expect(cards.first()).not.toContainText('订单编号')

  // With 16 coupons at 7 a page the list grows 7, 14, 16. Waiting for each count matters because
  // cards.last() is looked up anew, and must find the new last card before the next scroll.
  for (const shown of [14, 16]) {
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(shown)
  }
  await bag.locator('.list-footer').scrollIntoViewIfNeeded()
  await expect(bag.locator('.list-footer')).toHaveText('没有更多了')
  await page.screenshot({ path: `${SHOTS}/coupons-scrolled.png` })
  const pages = await listRequests(gateway)
  // Three pages hold 7 + 7 + 2 coupons. Scrolling to the footer after the short third page must
  // not ask for a fourth.
  expect(pages.map((d) => [d.currentPage, d.pageSize])).toEqual([
    [1, 7],
    [2, 7],
    [3, 7],
  ])

  // A pull-down loads the first page again in place of the list, and its indicator stops; the list
  // then pages on from there without a coupon twice.
  expect(await stackCall(page, 'startPullDownRefresh')).toBeNull()
  // Index 3 is the fourth request, the first one after the three pages asserted above.
  await expect
    .poll(async () => (await listRequests(gateway))[3])
    .toMatchObject({ couponStatus: 1, currentPage: 1, pageSize: 7 })
  await expect(bag.locator('.cp-pull--spinning')).toHaveCount(0)
  const names = await bag.locator('.coupon-card__name').allTextContents()
  // A set drops repeats, so the sizes agree only when no name occurs twice. This relies on the
  // seeded coupons on show having different names.
  expect(new Set(names).size).toBe(names.length)
})

test('quick tab changes never mix the lists; used coupons show their order', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#' + COUPONS, LIN)
  const bag = topFrame(page)
  const cards = bag.locator('.coupon-card')
  await expect(cards).toHaveCount(7)

  // The used tab's answer comes late, after the expired tab's.
  await gateway.force(LIST, { delayMs: 1500, times: 1 })
  // The forced delay is good for one request, so this click uses it up and the next click is
  // answered at once. Swapping the clicks would delay the other list.
  await bag.getByRole('tab', { name: '已使用' }).click()
  await bag.getByRole('tab', { name: '已过期' }).click()
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('国庆满减券')
  await expect(cards.first()).not.toContainText('即将到期')
  await expect(cards.first().locator('.coupon-card__stamp')).toHaveText('已过期')
  await page.screenshot({ path: `${SHOTS}/coupons-expired.png` })
  // The late answer has come, and is dropped.
  await expect.poll(async () => (await listRequests(gateway)).length).toBe(3)
  // Had the four used coupons replaced the list there would be 4 cards here, and had they been
  // added to it, 7.
  await expect(cards).toHaveCount(3)
  await expect(bag.locator('.coupon-card', { hasText: '双十二满减券' })).toHaveCount(0)

  await bag.getByRole('tab', { name: '已使用' }).click()
  await expect(cards).toHaveCount(4)
  await cards.nth(2).getByRole('button', { name: '详细信息' }).click()
  await expect(cards.nth(2).locator('.coupon-card__details')).toContainText('订单编号：')
  await cards.first().getByRole('button', { name: '详细信息' }).click()
  await expect(cards.first()).toContainText('订单编号：SO202612120031')
  await page.screenshot({ path: `${SHOTS}/coupons-used.png` })
  const sizes = (await listRequests(gateway)).map((data) => data.pageSize)
  // In order: the unused list on opening, then used, expired, and used again. Returning to a tab
  // asks anew, or there would be only three entries.
  expect(sizes).toEqual([7, 10, 10, 10])
})

test('a member without coupons in a tab sees the empty bag', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#' + COUPONS, ZHOU)
  const bag = topFrame(page)
  // A tab with no coupons shows its bare name, not a zero in brackets.
  await expect(bag.getByRole('tab')).toHaveText(['未使用 (1)', '已使用', '已过期'])
  await bag.getByRole('tab', { name: '已过期' }).click()
  await expect(bag.getByText('暂无优惠券')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/coupons-empty.png` })
})

test('the coupon goods page shows its sample coupon over the goods floor', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#/pages/tabBar/my/coupon/commodity', LIN)
  await expectTop(page, '/pages/tabBar/my/coupon/commodity')
  const goods = topFrame(page)
  await expect(goods.locator('.coupon-goods__coupon')).toContainText('优惠券信息：')
  await expect(goods.locator('.coupon-goods__sorts span')).toHaveText(['综合', '销量', '价格', '筛选'])
  await expect(goods.locator('.commodity__card').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/coupon-goods.png` })
})
