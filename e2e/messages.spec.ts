/*
 * Drives the message centre in a browser and checks it from two sides: what the member sees, and
 * what the gateway recorded. Each test opens a page as the seeded member, acts on the page on top
 * of the stack, then reads the recorded requests to prove which calls went out and in what order.
 * The gateway also plays the failing side, since an answer can be forced before the app opens.
 */
import { expect, test } from './gateway'
import { LIN } from './seed'
import { MINE, expectTop, openAsMember, stackCall, topFrame } from './support'

const CENTRE = '/pages/cardBag/msgList'
const PAGE = 'kavgw.zun.b2c.v1.c.message.queryPage'
const READ = 'kavgw.zun.b2c.v1.c.message.updateMsgStatus'
const SHOTS = '/tmp/shots-codes'

test('messages load in pages of 8, are marked read after the first page, and open their links', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#' + CENTRE, LIN)
  await expectTop(page, CENTRE)
  const centre = topFrame(page)
  const cards = centre.locator('.msg-list__card')
  await expect(cards).toHaveCount(8)
  await expect(centre.locator('.msg-list__time').first()).toHaveText('2026年03月08日 10:00')
  // The message without a link offers no details.
  await expect(cards.nth(2).getByRole('button', { name: '查看详情' })).toHaveCount(0)
  await expect(cards.nth(3).locator('.msg-list__picture')).toHaveAttribute('src', /banner-new-year\.jpg$/)
  await expect(cards.first().locator('.msg-list__picture')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/messages.png` })

  // The mark-read call can arrive after the cards are drawn, so its count is polled instead of
  // read once. The two requests below are taken only after this has passed.
  await expect.poll(async () => (await gateway.requests(READ)).length).toBe(1)
  const [first] = await gateway.requests(PAGE)
  const [read] = await gateway.requests(READ)
  expect(first!.body).toEqual({ data: { page: 1, pageSize: 8 } })
  // The sequence numbers prove the order: messages are marked read after the first page was asked
  // for, not on entry.
  expect(read!.seq).toBeGreaterThan(first!.seq)

  // Pages of 8 give 8, then 16, then 23: the third page brings just 7, which ends the list.
  for (const shown of [16, 23]) {
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(shown)
  }
  // Reaching the footer must not ask for a fourth page; the exact list of page numbers below would
  // show it.
  await centre.locator('.list-footer').scrollIntoViewIfNeeded()
  await expect(centre.locator('.list-footer')).toHaveText('没有更多了')
  expect((await gateway.requests(PAGE)).map((r) => (r.body as { data: { page: number } }).data.page)).toEqual(
    [1, 2, 3],
  )

  // An in-app link opens its page; a web address opens the detail page.
  await cards.first().scrollIntoViewIfNeeded()
  await cards.first().getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, '/pages/tabBar/my/coupon/index')
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await cards.nth(1).getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, '/pages/webViewPages/msgDetail')
  // The port may be any number, so the pattern fixes just the host and the path.
  await expect(topFrame(page).locator('iframe')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/notice\/points$/,
  )
  // Waits for the page's own animations, so that the picture does not catch it halfway through its
  // entry.
  await topFrame(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `${SHOTS}/message-detail.png` })
})

test('opening the centre clears the mine tab’s unread dot', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#' + MINE, LIN)
  await topFrame(page).locator('.full-modal__advert-close').click()
  const dot = topFrame(page).getByLabel('有未读消息')
  await expect(dot).toBeVisible()
  await topFrame(page).getByRole('button', { name: '消息' }).click()
  await expectTop(page, CENTRE)
  // Going back waits for the mark-read call; otherwise the mine tab could be on top again before
  // the messages count as read.
  await expect.poll(async () => (await gateway.requests(READ)).length).toBe(1)
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, MINE)
  await expect(dot).toBeHidden()
})

test('a failed first page says so and loads again on request', async ({ page, gateway }) => {
  // Forced before the app opens so that it meets the first query. With one use, the reload below
  // gets the normal answer.
  await gateway.force(PAGE, { code: 5001, msg: '消息服务繁忙', times: 1 })
  await openAsMember(page, gateway, '#' + CENTRE, LIN)
  const centre = topFrame(page)
  await expect(centre.getByRole('alert')).toContainText('加载失败')
  // A failure must not pass for an empty centre, so the empty text has to be absent.
  await expect(centre.getByText('暂无消息通知')).toHaveCount(0)
  await centre.getByRole('button', { name: '重新加载' }).click()
  await expect(centre.locator('.msg-list__card')).toHaveCount(8)
})
