/*
 * Visits the card bag and the page for binding a new card. The spending sheet is opened for two
 * cards in turn, to show that each has its own content, and the bind button is then tried around
 * its length limit. The last part compares gateway calls before and after the bind.
 */
import { expect, test } from './gateway'
import { LIN } from './seed'
import { expectTop, openAsMember, toast, topFrame } from './support'

test('the card bag shows its sheets, and binding a card checks the 16 characters and sends nothing', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#/pages/cardBag/cardIndex', LIN)
  await expectTop(page, '/pages/cardBag/cardIndex')
  const bag = topFrame(page)
  await bag.getByRole('button', { name: '消费明细 ›' }).first().click()
  const sheet = page.locator('.card-bag__sheet')
  await expect(sheet).toContainText('消费明细')
  await expect(sheet).toContainText('-￥128.00')
  // The animations run on the popup that encloses the sheet, so the wait climbs to it; otherwise
  // the picture could catch the sheet half way.
  await sheet.evaluate((el) =>
    Promise.all(
      el
        .closest('.van-popup')!
        .getAnimations()
        .map((a) => a.finished),
    ),
  )
  await page.screenshot({ path: '/tmp/shots-codes/card-bag-sheet.png' })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await page.screenshot({ path: '/tmp/shots-codes/card-bag.png' })
  // The untouched 200 card has spent nothing: the first card's orders are not its own.
  await bag.getByRole('button', { name: '消费明细 ›' }).nth(1).click()
  await expect(sheet).toContainText('暂无消费明细')
  await expect(sheet).not.toContainText('-￥')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  await bag.getByRole('button', { name: '绑定新卡' }).click()
  await expectTop(page, '/pages/cardBag/cardNew')
  const bind = topFrame(page).getByRole('button', { name: '立即绑定' })
  const field = topFrame(page).getByPlaceholder('请输入16位密码，电子卡密码在订单内查询')
  await field.fill('123456789012345')
  await expect(bind).toBeDisabled()
  // Fifteen characters are in the field. The 6 becomes the sixteenth and enables the button; the 7
  // would be the seventeenth and is dropped.
  await field.pressSequentially('67')
  await expect(field).toHaveValue('1234567890123456')
  await expect(bind).toBeEnabled()
  // The pages underneath may still be loading; the bind adds no call of its own.
  const seen = new Set((await gateway.requests()).map((r) => r.apiCode))
  await bind.click()
  await expect(toast(page)).toHaveText('卡号不存在')
  await page.screenshot({ path: '/tmp/shots-codes/card-new.png' })
  await field.fill('123456789012345')
  await expect(bind).toBeDisabled()
  // Only api codes absent before the tap count here, so repeated calls from the pages underneath
  // do not fail the test.
  expect((await gateway.requests()).filter((r) => !seen.has(r.apiCode))).toEqual([])
})
