/*
 * Covers an after-sales application from two entrances: the popup in the order details, which
 * passes the chosen type on in the address, and the application page opened directly. The second
 * test fills the form step by step, checking each refusal before supplying what was missing, so
 * its steps build on each other's state. Screenshots are taken at the stages through a helper that
 * first waits for animations to end.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { expectTop, openAsMember, toast, topFrame } from './support'

const SHOTS = '/tmp/shots-order'
const APPLY = '/pages/aftersales/salesDetail'
const PICTURE = readFileSync(
  new URL('../gateway-sim/fixtures/pictures/activity-coupon-rain.jpg', import.meta.url),
)
/** A picture of the screen once its push and popup animations have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // With no animations at all the list is empty and the condition holds at once; paused and
  // finished ones do not hold it up either.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('the after-sales type chosen in the order details reaches the application; the popup waits on the way back', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#/pages/goods/orderDetails')
  const details = topFrame(page)
  await details.getByRole('button', { name: '申请售后' }).nth(1).click()
  // The locator is resolved at each use, so it finds the popup again after the trip to the
  // application page and back.
  const popup = page.locator('.sheet-popup:visible')
  await expect(popup.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await popup.getByText('退货退款').click()
  await shot(page, 'aftersales-type')
  await popup.getByRole('button', { name: '确定' }).click()
  await expectTop(page, APPLY + '?type=1')
  await expect(topFrame(page).locator('.sales-detail__type')).toHaveText('退货退款')
  await shot(page, 'aftersales-application')

  await page.goBack()
  await expectTop(page, '/pages/goods/orderDetails')
  // The mark is a child of its option row, so the step up to the parent reaches the option's text.
  await expect(popup.locator('.round-mark--on').locator('xpath=..')).toHaveText('退货退款')
})

test('an application says what is missing, then files with a reason, a return method, a quantity and a description', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#' + APPLY)
  const form = topFrame(page)
  const submit = form.getByRole('button', { name: '提交' })
  await expect(form.locator('.sales-detail__refund')).toHaveText('（原支付返还）')
  await submit.click()
  await expect(toast(page)).toHaveText('请填写申请数量、申请原因、退货方式、问题描述')
  await expectTop(page, APPLY)
  await shot(page, 'aftersales-missing')

  const plus = form.locator('.van-stepper__plus')
  // Each click waits for the button to be enabled, so a limit below three would stall here, and a
  // limit above three would fail the disabled check below.
  for (let tap = 0; tap < 3; tap++) await plus.click()
  await expect(form.locator('.sales-detail__refund')).toHaveText('￥209.70（原支付返还）')
  // The quantity box stops at what may be applied for.
  await expect(plus).toBeDisabled()

  const popup = page.locator('.sheet-popup:visible')
  const reasonRow = form.getByRole('button', { name: /申请原因/ })
  await reasonRow.click()
  await popup.getByText('商品质量').click()
  // Closing with 关闭 drops the tapped option: the row still reads 请选择, and on reopening the mark
  // sits on 不想要了 rather than 商品质量. Only 确定 carries a choice over.
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(reasonRow).toContainText('请选择')
  await reasonRow.click()
  await expect(popup.locator('.round-mark--on').locator('xpath=..')).toHaveText('不想要了')
  await popup.getByText('配送问题').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(reasonRow).toContainText('配送问题')

  const methodRow = form.getByRole('button', { name: /退货方式/ })
  await methodRow.click()
  await expect(popup.locator('.sheet-popup__title')).toHaveText('退货方式')
  await popup.getByText('送至门店').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('退货门店：')).toBeVisible()
  await methodRow.click()
  await popup.getByText('上门取件').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('请选择取货地址')).toBeVisible()
  // A count of zero requires the store line to be gone from the page, not merely hidden, once
  // pickup replaces the store as the return method.
  await expect(form.getByText('退货门店：')).toHaveCount(0)

  const text = form.getByLabel('问题描述')
  // Two characters fall short of the minimum of four. Everything else asked for is filled in by
  // now, so the description is what the toast names.
  await text.fill('坏了')
  await submit.click()
  await expect(toast(page)).toHaveText('问题描述至少输入4个字')
  // Of 230 characters the field counts 200, which is its limit.
  await text.fill('长'.repeat(230))
  await expect(form.locator('.sales-detail__counter')).toHaveText('200/200')
  // Pictures stay on the phone as thumbnails, and one can be taken out again.
  for (const name of ['a.png', 'b.png']) {
    // Listening must start before the click that opens the chooser, and the promise is awaited
    // only afterwards. Awaiting it here would block the click it depends on.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  }
  await expect(form.getByAltText('已选图片')).toHaveCount(2)
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveText('2/5')
  await form.getByRole('button', { name: '删除图片' }).first().click()
  await expect(form.getByAltText('已选图片')).toHaveCount(1)
  await shot(page, 'aftersales-filled')
  await submit.click()
  await expectTop(page, '/pages/aftersales/salesList')
  const list = topFrame(page)
  await expect(list.locator('.sales-list__card')).toHaveCount(4)
  await shot(page, 'aftersales-list')
})
