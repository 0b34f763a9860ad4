/*
 * Follows a member's feedback from the form through the list to the details page, then checks
 * separately that the list can be refreshed. The first test is one long chain: the card it opens
 * and the picture it counts come from the feedback it sent itself. The store's reply is posted to
 * a control address of the gateway by the test, not by the page, so the page has to load again to
 * show it.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './gateway'
import { shot } from './integralShots'
import { LIN } from './seed'
import { expectTop, openAsMember, toast, topFrame } from './support'

const FORM = '/pages/integral/customerIndex'
const LIST = '/pages/integral/customerList'
const DETAILS = '/pages/integral/customerDetails'
const P = 'kavgw.zun.b2c.v1.c.'
const UPLOAD = '/qj/c/vxo/upLoadPicture'
/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 * The same bytes serve for both pictures.
 */
const PICTURE = readFileSync(new URL('../gateway-sim/fixtures/pictures/menu-receipt.png', import.meta.url))

test('a member sends feedback with two pictures, one of which fails, and reads the reply', async ({
  page,
  gateway,
  gatewayOrigin,
  request,
}) => {
  await openAsMember(page, gateway, '#' + FORM, LIN)
  await expectTop(page, FORM)
  const form = topFrame(page)
  // The form starts with the current store once the home tab beneath has chosen one, which may or may
  // not have happened yet; the member picks the store either way.
  await form.locator('.feedback-form__line').click()
  await form.getByRole('option', { name: 'Corvana 湖滨店' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.feedback-form__store')).toHaveText('Corvana 湖滨店')

  // The form names one missing answer at a time, the problem type before the tag. Neither refused
  // attempt may reach the gateway, which the single save request further down confirms.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择问题类型')
  await form.getByRole('radio', { name: '建议' }).click()
  // A second tap on the chosen tag clears it.
  await form.getByRole('button', { name: '服务态度' }).click()
  await form.getByRole('button', { name: '服务态度' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择问题标签')
  await form.getByRole('button', { name: '停车' }).click()
  await form
    .getByPlaceholder('请在此输入详细的问题描述，帮助我们尽快处理您的反馈')
    .fill('地下车库指示牌不清楚')

  // Only one of the two uploads fails, and it does not matter which, since the checks go by
  // status. The delay keeps that upload pending long enough for the disabled button to be seen.
  await gateway.force(UPLOAD, { code: 1001, errorDesc: '图片上传失败', times: 1, delayMs: 300 })
  // Waiting starts before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
  await expect(form.locator('.feedback-form__picture[data-status="failed"]')).toHaveText('上传失败')
  await expect(form.locator('.feedback-form__picture[data-status="success"]')).toHaveCount(1)
  // A failed picture does not block sending; the button is held only while an upload is running.
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
  await shot(page, 'feedback-form', true)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('反馈提交成功')
  await expectTop(page, LIST)
  const [save, ...more] = await gateway.requests(P + 'feedback.save')
  expect(more).toEqual([])
  const sent = (save!.body as { data: Record<string, unknown> }).data
  // The test never picks a score, so the 5 is what the form sends by itself. The store and type
  // numbers stand for the choices made by their labels above.
  expect(sent).toMatchObject({ storeId: 31001, problemType: 2, problemTagName: '停车', appraiseScore: 5 })
  // Two pictures were chosen, but only the uploaded one is sent.
  expect(sent.files).toHaveLength(1)

  const list = topFrame(page)
  const first = list.locator('.feedback-list__card').first()
  await expect(first).toContainText('地下车库指示牌不清楚')
  await expect(first).toContainText('您的反馈已收到，我们将尽快处理。')
  await expect(list.locator('.feedback-list__card')).toHaveCount(10)
  await shot(page, 'feedback-list')
  await list.locator('.list-footer').scrollIntoViewIfNeeded()
  // The first page holds 10 cards and scrolling to the footer brings the other 4.
  await expect(list.locator('.feedback-list__card')).toHaveCount(14)
  await expect(list.locator('.list-footer')).toHaveText('没有更多了')

  // The reply is given after the list was loaded, so the details page cannot take it from the rows
  // fetched earlier.
  expect((await request.post(gatewayOrigin + '/__control/reply-feedback')).ok()).toBe(true)
  await first.getByRole('button', { name: /查看详情/ }).click()
  await expectTop(page, DETAILS)
  const details = topFrame(page)
  await expect(details.locator('.feedback-detail__reply-text')).toHaveText(
    '您好，感谢您的宝贵意见，门店已核实并完成整改。',
  )
  await expect(details.getByText('地下车库指示牌不清楚')).toBeVisible()
  await expect(page.getByRole('heading', { name: '反馈详情' })).toBeVisible()
  await expect(details.locator('.feedback-detail__pictures img')).toHaveCount(1)
  await shot(page, 'feedback-details')
})

test('pulling the feedback list down shows a reply given meanwhile', async ({
  page,
  gateway,
  gatewayOrigin,
  request,
}) => {
  await openAsMember(page, gateway, '#' + LIST, LIN)
  await expectTop(page, LIST)
  const first = topFrame(page).locator('.feedback-list__card').first()
  await expect(first).toContainText('您的反馈已收到，我们将尽快处理。')
  expect((await request.post(gatewayOrigin + '/__control/reply-feedback')).ok()).toBe(true)
  await page.evaluate(() => window.__cp.pages.startPullDownRefresh())
  await expect(first).toContainText('您好，感谢您的宝贵意见，门店已核实并完成整改。')
  // The refresh replaces the first page; adding to it would give 20 cards.
  await expect(topFrame(page).locator('.feedback-list__card')).toHaveCount(10)
})
