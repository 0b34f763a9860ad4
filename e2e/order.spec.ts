/*
 * Walks the buying screens: checkout, coupons, payment, orders, order details and tracking, plus
 * the login barrier that a guest meets on each deep link. Time-dependent screens run on a browser
 * clock the test controls, so day labels and the countdown have exact expected texts. Steps within
 * a test build on each other: a chosen delivery time, for instance, is checked again after the
 * popup was dismissed and after the delivery mode was changed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { expectTop, openApp, openAsMember, routes, stackCall, toast, topFrame } from './support'

const SHOTS = '/tmp/shots-order'
const CONFIRM = '/pages/goods/confirm-order'
const PAY = '/pages/goods/payOrder'
/** A picture of the screen once its push and popup animations have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits until nothing is running any more, so a screen with an endless animation, such as a
  // spinner, would hold this up until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a guest deep link to a checkout or order screen meets the login page', async ({ page }) => {
  for (const route of [
    CONFIRM,
    '/pages/goods/coupon',
    PAY,
    '/pages/goods/myOrder',
    '/pages/goods/orderDetails',
    '/pages/goods/orderTrack',
    '/pages/aftersales/salesDetail?type=1',
    '/pages/aftersales/salesList',
  ]) {
    await openApp(page, '#' + route)
    await expectTop(page, '/pages/login/login')
    // The whole stack is compared: login lies directly on the home page, and the requested screen
    // must not be waiting underneath it.
    expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/login/login'])
  }
})

test('checkout: delivery or pick-up, the chosen delivery time shows in its row, coupons, then payment', async ({
  page,
  gateway,
}) => {
  // The clock is set before the app loads, so the page never sees the real date. 30 January makes
  // the three offered days cross the end of a month: 30 January, 31 January and 1 February.
  await page.clock.install({ time: new Date('2027-01-30T10:00:00+08:00') })
  await openAsMember(page, gateway, '#' + CONFIRM)
  await expectTop(page, CONFIRM)
  const checkout = topFrame(page)
  await expect(checkout.locator('.confirm-order__who')).toContainText('138****1111')
  await expect(checkout.locator('.confirm-order__amount')).toHaveText('￥246.90')
  await shot(page, 'confirm-delivery')

  const time = checkout.getByRole('button', { name: '请选择送达时间' })
  await time.click()
  // Restricted to the visible popup, since other popups of the same class may be present but
  // closed. The locator is evaluated anew on each use and serves the later openings too.
  const popup = page.locator('.sheet-popup:visible')
  await expect(popup.locator('.time-give__day')).toHaveText(['1月30日 今天', '1月31日 明天', '2月1日 后天'])
  // The fourth slot is marked first and the third day afterwards. Together they give the row text
  // checked below, 1 February 12:00-13:00.
  await popup.locator('.time-give__slot').nth(3).click()
  await popup.locator('.time-give__day').nth(2).click()
  // Another day keeps the slot that was marked.
  await expect(popup.locator('.time-give__slot').nth(3).getByRole('radio')).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await shot(page, 'confirm-time-picker')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(checkout.locator('.confirm-order__time')).toHaveText('2月1日 后天 12:00-13:00')

  // A tap that is closed away unconfirmed changes neither the row nor the next opening's marks.
  await checkout.locator('.confirm-order__time').click()
  // The first day is tapped and the popup closed without confirming. The row must keep its text,
  // and reopening must mark 1 February again, so the marks are a draft until confirmed.
  await popup.locator('.time-give__day').first().click()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(checkout.locator('.confirm-order__time')).toHaveText('2月1日 后天 12:00-13:00')
  await checkout.locator('.confirm-order__time').click()
  await expect(popup.locator('.time-give__day--on')).toHaveText('2月1日 后天')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  await checkout.getByRole('tab', { name: '到店自提' }).click()
  await expect(checkout.locator('.confirm-order__who')).toContainText('自提点')
  await expect(checkout.getByText('自提时间')).toBeVisible()
  await expect(checkout.getByText('预留手机')).toBeVisible()
  await expect(checkout.getByText('立即配送')).toHaveCount(0)
  await shot(page, 'confirm-pickup')
  await checkout.getByRole('tab', { name: '配送到家' }).click()
  await expect(checkout.getByText('预留手机')).toHaveCount(0)
  // The delivery time outlives a detour to pick-up, so changing the mode must not reset it.
  await expect(checkout.locator('.confirm-order__time')).toHaveText('2月1日 后天 12:00-13:00')

  await checkout.getByRole('button', { name: '2张可用' }).click()
  await expectTop(page, '/pages/goods/coupon')
  const coupons = topFrame(page)
  await expect(coupons.getByRole('tab')).toHaveText(['可使用（3）', '不可使用（3）'])
  await expect(coupons.getByRole('radio')).toHaveCount(3)
  await shot(page, 'coupons')
  await coupons.getByRole('tab', { name: '不可使用（3）' }).click()
  await expect(coupons.locator('.order-coupon__card')).toHaveCount(3)
  // Coupons that cannot be used are listed for information: they have no radio to select.
  await expect(coupons.getByRole('radio')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, CONFIRM)

  await topFrame(page).getByRole('button', { name: '去支付' }).click()
  await expectTop(page, PAY)
})

test('payment: the countdown runs, the method shows in the button, and the order closes when time is up', async ({
  page,
  gateway,
}) => {
  // The clock has to be installed before the app starts, so that its timers and dates are the ones
  // the test later stops and moves.
  await page.clock.install()
  await openAsMember(page, gateway)
  // The countdown starts with the page: time stands still from just before it opens.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  // The payment page is pushed inside the running app after the clock has stopped, so the full 30
  // minutes are still there when the text is compared. On a running clock that check would be a
  // race.
  expect(await stackCall(page, 'navigateTo', { url: PAY })).toBeNull()
  await expectTop(page, PAY)
  const pay = topFrame(page)
  const button = pay.locator('.pay-order__pay')
  await expect(pay.locator('.pay-order__countdown')).toHaveText('00时30分00秒')
  await expect(button).toHaveText('微信支付 246.90')

  // Runs the timers through two seconds, which takes the countdown from 30:00 to 29:58.
  await page.clock.runFor(2_000)
  await expect(pay.locator('.pay-order__countdown')).toHaveText('00时29分58秒')
  await pay.getByText('Kestra支付').click()
  await expect(pay.getByRole('radio', { name: 'Kestra支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
  await expect(button).toHaveText('Kestra支付 246.90')
  await shot(page, 'payment')

  // Nothing pretends to take the money.
  await button.click()
  await expect(toast(page)).toHaveText('暂不支持在线支付')
  await expectTop(page, PAY)

  // Jumps 30 minutes on top of the 2 seconds already spent, which passes the deadline. A jump
  // fires a due timer at most once, so a countdown that merely took one second off per tick would
  // not reach zero here.
  await page.clock.fastForward(30 * 60 * 1000)
  await expect(pay.getByText('订单已超时关闭')).toBeVisible()
  await expect(button).toBeDisabled()
  await expect(button).toHaveText('订单已关闭')
  await shot(page, 'payment-closed')
})

test('orders, order details and tracking', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#/pages/goods/myOrder')
  const orders = topFrame(page)
  await orders.getByRole('tab', { name: '待收货' }).click()
  await expect(orders.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(orders.locator('.my-order__block')).toHaveCount(3)
  await shot(page, 'orders')

  // The sample orders cannot be changed: their buttons say so, and an unpaid one goes on to its payment.
  await orders.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page)).toHaveText('该功能暂未开放')
  // One button is expected to carry this name; a second unpaid order in the list would make the
  // locator ambiguous.
  await orders.getByRole('button', { name: '去付款' }).click()
  await expectTop(page, PAY)
  await page.goBack()
  await expectTop(page, '/pages/goods/myOrder')

  // Only the first order's title row opens its details.
  await orders.locator('.my-order__head').nth(1).click()
  await expectTop(page, '/pages/goods/myOrder')
  await orders.locator('.my-order__head').first().click()
  await expectTop(page, '/pages/goods/orderDetails')
  const details = topFrame(page)
  const lines = details.locator('.order-details__line')
  await expect(lines).toHaveCount(3)
  await shot(page, 'order-details-top')
  // The button keeps its name when the list is open, so the same locator expands the lines from 3
  // to 6 and folds them back to 3.
  const all = details.getByRole('button', { name: '查看全部（共6件）' })
  await all.click()
  await expect(lines).toHaveCount(6)
  await all.click()
  await expect(lines).toHaveCount(3)
  await shot(page, 'order-details')

  // Reading the clipboard from the page needs this permission; the check of the copied number
  // depends on it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // Going to an address that differs just in its hash does not load the document again. Leaving
  // through a blank page makes the app start afresh on the tracking screen.
  await page.goto('about:blank')
  await openAsMember(page, gateway, '#/pages/goods/orderTrack')
  const track = topFrame(page)
  await track.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20270101143000012345')
  await expect(track.locator('.van-step')).toHaveCount(4)
  // The newest entry comes first in the list and is the one marked as current.
  await expect(track.locator('.van-step').first()).toHaveClass(/van-step--process/)
  await shot(page, 'order-track')
})
