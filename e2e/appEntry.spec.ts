/*
 * Checks the entry block in its two forms, the list on the mine tab and the grid on the home page:
 * which counts appear, for whom, and when the store may be dialled. Dialling is observed by
 * replacing the anchor click in the page, so that recorder has to be installed before the app
 * opens. Forced gateway answers supply known point totals and a late contact number.
 */
import type { Page } from '@playwright/test'
import { deskNumber } from '../gateway-sim/handlers/storeContact'
import { expect, test } from './gateway'
import { LIN } from './seed'
import { HOME, MINE, closeAdvert, expectTop, openApp, openAsMember, toast, topFrame } from './support'

const POINTS = 'kavgw.zun.b2c.v1.c.member.points'
const CONTACT = 'kavgw.zun.b2c.v1.c.store.queryContactById'
const COUPONS = 'kavgw.zun.b2c.v1.c.coupon.couponQuery'
const SHOTS = '/tmp/shots-codes'

/** Records what the app hands to the dialler instead of leaving the page. */
async function recordDials(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // the original click. The record starts empty again with each load.
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { __dialled: string[] }).__dialled = dialled
    HTMLAnchorElement.prototype.click = function () {
      dialled.push(this.href)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
}

async function atStore(page: Page, storeId: number): Promise<void> {
  // The function runs inside the page and cannot close over test variables, so the id travels as
  // an argument.
  await page.evaluate(
    (id) =>
      (window.__cp.store as unknown as { set_storeInfo(s: object): void }).set_storeInfo({ storeId: id }),
    storeId,
  )
}

test('the mine tab’s entry list shows the coupon and points counts and dials the store only once its number is in', async ({
  page,
  gateway,
}) => {
  const dialled = await recordDials(page)
  // Forced before the app opens, so the first count it asks for is already this one.
  await gateway.force(POINTS, { code: 0, data: 268 })
  await openAsMember(page, gateway, '#' + MINE, LIN)
  await closeAdvert(page)
  await atStore(page, 31001)
  const box = topFrame(page).locator('.app-entry--list')
  const row = (name: string) => box.locator('.app-entry__row', { hasText: name })
  await expect(row('我的优惠券')).toContainText('16 张')
  await expect(row('我的积分')).toContainText('268')
  await expect(row('积分商城')).toContainText('268')
  await expect(row('收货地址')).not.toContainText(/\d/)
  await expect(box.locator('.app-entry__row', { hasText: '幸运抽奖' })).toHaveCount(0)
  await box.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/app-entry-list.png` })

  // Holding one answer back for 1.5 seconds opens the window in which the popup is up but the
  // store's own number is not.
  await gateway.force(CONTACT, { delayMs: 1500, times: 1 })
  await row('联系客服').click()
  await expect(topFrame(page).getByText('客服电话0571-88888888')).toBeVisible()
  await expect(topFrame(page).getByText('在线时间:09:00-22:00')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/app-entry-call.png` })
  await topFrame(page).getByRole('button', { name: '立即拨打' }).click()
  await expect(toast(page)).toBeVisible()
  // The number shown so far did not come from the delayed answer, and tapping it gives a toast
  // instead of a call.
  expect(await dialled()).toEqual([])

  await expect(topFrame(page).getByText(`客服电话${deskNumber(31001)}`)).toBeVisible({ timeout: 5_000 })
  await topFrame(page).getByRole('button', { name: '立即拨打' }).click()
  // The link drops the hyphen: a number such as 0571-88888888 is expected as tel:057188888888.
  await expect.poll(dialled).toEqual([`tel:${deskNumber(31001).replace('-', '')}`])
  await expect(topFrame(page).getByRole('button', { name: '立即拨打' })).toBeHidden()
})

test('a store without a desk number is never dialled', async ({ page, gateway }) => {
  const dialled = await recordDials(page)
  await openAsMember(page, gateway, '#' + MINE, LIN)
  await closeAdvert(page)
  await atStore(page, 31012)
  await topFrame(page).locator('.app-entry__row', { hasText: '联系客服' }).click()
  // Waits until the app has asked for the contact, so that the tap does not come before the
  // question was even sent.
  await expect.poll(async () => (await gateway.requests(CONTACT)).length).toBe(1)
  await topFrame(page).getByRole('button', { name: '立即拨打' }).click()
  expect(await dialled()).toEqual([])
})

test('the home page’s entry grid: corner badges for a member, none and no count calls for a guest', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  await closeAdvert(page)
  const grid = topFrame(page).locator('.app-entry--grid')
  await grid.scrollIntoViewIfNeeded()
  await expect(grid.locator('.app-entry__tile')).toHaveCount(7)
  await expect(grid.locator('.app-entry__badge')).toHaveCount(0)
  // Missing badges alone could also mean counts that failed to load; the empty log shows that a
  // guest's page never asked for the coupons.
  expect(await gateway.requests(COUPONS)).toEqual([])

  await gateway.force(POINTS, { code: 0, data: 150 })
  await openAsMember(page, gateway, '', LIN)
  await expectTop(page, HOME)
  await closeAdvert(page)
  // The grid locator made for the guest is resolved again here, against the page now opened for
  // the member.
  await grid.scrollIntoViewIfNeeded()
  const badge = (name: string) =>
    grid.locator('.app-entry__tile', { hasText: name }).locator('.app-entry__badge')
  await expect(badge('我的优惠券')).toHaveText('16')
  // Badges cap what they show: 150 becomes 99+, while 16 stays as it is. The list on the mine tab
  // prints 268 in full.
  await expect(badge('我的积分')).toHaveText('99+')
  await expect(badge('收货地址')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/app-entry-grid.png` })
})
