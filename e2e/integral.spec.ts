/*
 * Follows a shopping receipt from the photo to audited points, then checks the guide page. The
 * first test is one long chain in which each step builds on the gateway state left by the one
 * before: a refused application, its retry, the pending record, the paged list and the audit.
 * Request counts show which steps reached the upload service.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { shot } from './integralShots'
import { LIN } from './seed'
import { expectTop, openAsMember, toast, topFrame } from './support'

const INDEX = '/pages/integral/integralIndex'
const RECORDS = '/pages/integral/integralRecord'
const P = 'kavgw.zun.b2c.v1.c.'
const UPLOAD = '/qj/c/vxo/upLoadPicture'
const RECEIPT = readFileSync(new URL('../gateway-sim/fixtures/pictures/menu-receipt.png', import.meta.url))

/** Taps the upload control and picks one picture of that many bytes (a real PNG, padded). */
async function pickReceipt(page: Page, bytes = RECEIPT.length): Promise<void> {
  // The zero bytes go after the end of the PNG data, so the picture still opens. `Math.max` keeps
  // the padding from going negative, which `Buffer.alloc` would reject; a size below the picture's
  // own leaves it whole.
  const buffer = Buffer.concat([RECEIPT, Buffer.alloc(Math.max(0, bytes - RECEIPT.length))])
  // Waiting starts before the tap, because the chooser event fires during it and would otherwise
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).getByRole('button', { name: '拍照上传' }).click()
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer })
}

test('a member files a receipt photo, sees it pending and, once audited, audited', async ({
  page,
  gateway,
  gatewayOrigin,
  request,
}) => {
  await openAsMember(page, gateway, '#' + INDEX, LIN)
  await expectTop(page, INDEX)
  const form = topFrame(page)
  await expect(form.getByText('上传购物小票照片，审核通过后积分自动到账。')).toBeVisible()
  await expect(form.locator('.points-page__rules script, .points-page__rules [onerror]')).toHaveCount(0)
  // The check above covers the markup that stayed in the page; this flag covers a script that ran
  // before it could be removed.
  expect(
    await page.evaluate(() => (window as { __rulesScriptRan?: boolean }).__rulesScriptRan),
  ).toBeUndefined()
  await shot(page, 'points-index')

  // That is 5242881 bytes, one more than the limit of 5242880.
  await pickReceipt(page, 5 * 1024 * 1024 + 1)
  await expect(toast(page)).toHaveText('图片大小限制为5M')
  expect(await gateway.requests(UPLOAD)).toEqual([])

  // A refused application files nothing and keeps the photo for another try.
  await gateway.force(P + 'selfServicePoints.apply', { code: 1001, errorDesc: '小票信息不完整', times: 1 })
  await pickReceipt(page)
  await expect(toast(page)).toHaveText('小票信息不完整')
  await expect(form.getByText('这张小票尚未提交')).toBeVisible()
  await shot(page, 'points-failed')
  await form.getByRole('button', { name: '重新提交' }).click()
  await expect(toast(page)).toHaveText('兑换申请已提交')
  await expectTop(page, RECORDS + '?filed=1')
  // The refused application had already uploaded its photo and the retry uploaded it again, which
  // makes two. The oversized picture was stopped before any upload.
  expect(await gateway.requests(UPLOAD)).toHaveLength(2)

  const records = topFrame(page)
  await expect(records.getByText('审核中')).toBeVisible()
  await expect(records.locator('.points-records__pending')).toHaveText(['待审核'])
  // The pending card plus a first page of ten. The next page makes 1 + 20 = 21, and the last
  // brings three more: 1 + 23 = 24.
  await expect(records.locator('.points-records__card')).toHaveCount(11)
  await shot(page, 'points-records')

  // Pages follow as the member scrolls, never beyond the 23 audited ones.
  await records.locator('.points-records__card').last().scrollIntoViewIfNeeded()
  await expect(records.locator('.points-records__card')).toHaveCount(21)
  await records.locator('.points-records__card').last().scrollIntoViewIfNeeded()
  await expect(records.locator('.points-records__card')).toHaveCount(24)
  await records.locator('.list-footer').scrollIntoViewIfNeeded()
  await expect(records.locator('.list-footer')).toHaveText('没有更多了')
  const pages = (await gateway.requests(P + 'selfServicePoints.applyRecord')).map(
    (r) => (r.body as { data: { pageNum: number } }).data.pageNum,
  )
  // Read after the footer reports the end, so a request for a fourth page made while scrolling
  // would show up here.
  expect(pages).toEqual([1, 2, 3])

  await records.locator('.points-records__picture').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'points-preview')
  await page.locator('.van-image-preview__close-icon').click()

  // `GatewayControl` has no method for auditing, so the control path is posted to directly, with
  // the gateway's origin written out in full.
  expect(
    (await request.post(gatewayOrigin + '/__control/audit-points', { data: { mobile: LIN } })).ok(),
  ).toBe(true)
  await page.goBack()
  await expectTop(page, INDEX)
  // The records are opened anew from the button, this time without `filed=1`, and have to show the
  // audited state.
  await topFrame(page)
    .getByRole('button', { name: /申请记录/ })
    .click()
  await expectTop(page, RECORDS)
  const audited = topFrame(page)
  await expect(audited.locator('.points-records__card').first()).toContainText('审核通过')
  await expect(audited.getByText('审核中')).toHaveCount(0)
})

test('the guide shows the operator rules without their script', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '#' + INDEX, LIN)
  await topFrame(page).getByRole('button', { name: /指南/ }).click()
  await expectTop(page, '/pages/integral/integral-guide')
  const guide = topFrame(page)
  await expect(guide.getByRole('heading', { name: '自助积分指南' }).last()).toBeVisible()
  // The link's text has to survive the cleaning, while its target must not be a script.
  await expect(guide.getByText('了解更多')).not.toHaveAttribute('href', /javascript/)
  await shot(page, 'points-guide')
})
