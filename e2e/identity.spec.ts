/*
 * Takes members through identity verification and account cancellation, checking both the screens
 * and what reached the gateway. Two seeded members split the cases: ZHOU starts unverified and
 * meets the conditions for cancelling, while LIN still holds prepaid cards that rule it out. The
 * identity values found in the request log are decrypted here, to show that they were sent
 * enciphered and still carry what was typed.
 */
import { createDecipheriv } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { LIN, ZHOU } from './seed'
import { expectTop, MINE, openAsMember, routes, stored, toast, topFrame } from './support'

const VERIFY_PAGE = '/pages/authentication/authentication'
const LOGOFF_PAGE = '/pages/tabBar/my/user/logoff-service'
const VERIFY = 'kavgw.zun.b2c.v1.c.moutaiEvent.verifyail'
const CANCEL = 'kavgw.zun.b2c.v1.c.login.cancelAccount'
const GOOD_ID = '310115198806154324'
/**
 * Differs from GOOD_ID in the last digit alone. The weighted sum of the seventeen digits before it
 * is 283, which leaves 8 modulo 11, and a remainder of 8 calls for a final 4, not 5.
 */
const WRONG_CHECK_ID = '310115198806154325'
// The app's default key, which the local gateway shares.
const AES_KEY = 'corvanaplus2027k'

/**
 * Reverses the app's encryption of one field, given as base64. ECB mode takes no initialisation
 * vector, hence the `null`, and the key has to be exactly 16 bytes. `final()` throws on a wrong
 * length or bad padding, so a value sent as plain text fails the test here.
 */
function decrypt(cipher: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(AES_KEY, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(cipher, 'base64')), decipher.final()]).toString('utf8')
}

/** Opens the app as the seeded member with this mobile, at the given page. */
async function openAs(page: Page, gateway: GatewayControl, mobile: string, route: string) {
  // The route travels in the hash. Waiting until it is on top keeps the callers, which take
  // `topFrame` next, from working on another page.
  const member = await openAsMember(page, gateway, '#' + route, mobile)
  await expectTop(page, route)
  return member
}

test('a member verifies identity: a wrong number is refused, the right one verifies and the card shows it', async ({
  page,
  gateway,
}) => {
  await openAs(page, gateway, ZHOU, MINE)
  // The tab's advert (and the home tab's beneath) are closed first.
  const closers = page.locator('.full-modal__advert-close:visible')
  // Waits for the first advert to show. Without this the loop could count zero, end at once and
  // leave an advert to pop up later.
  await expect(closers).not.toHaveCount(0)
  // One may be fading out already when it is counted.
  for (let i = 0; i < 4 && (await closers.count()) > 0; i++) {
    // A closer that vanishes between the count and the click costs at most two seconds, and its
    // error is dropped so that the next round can count again. The check after the loop decides
    // whether all are gone.
    await closers
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined)
  }
  await expect(closers).toHaveCount(0)
  const card = topFrame(page).locator('.user-card')
  await expect(card.locator('.user-card__tag')).toHaveAttribute('alt', '未认证')
  await card.locator('.user-card__tag').click()
  await expectTop(page, VERIFY_PAGE)

  const form = topFrame(page)
  await expect(form.getByLabel('手机号码')).toHaveValue('139****2222')
  await form.getByPlaceholder('请输入姓名').fill('周一鸣')
  // Month 13: the form check alone refuses it.
  await form.getByPlaceholder('请输入身份证号码').fill('310115198813154324')
  await expect(form.locator('.cp-verify__error')).toHaveText('请输入正确的身份证号码')
  await form.getByRole('button', { name: '确定' }).click()
  expect(await gateway.requests(VERIFY)).toEqual([])

  // Well formed but with the wrong check character: the gateway refuses it, and the same values stay refused.
  await form.getByPlaceholder('请输入身份证号码').fill(WRONG_CHECK_ID)
  await expect(form.locator('.cp-verify__error')).toHaveCount(0)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('身份证号码校验未通过')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请修改身份信息')
  // Two taps but one request: the second tap, with unchanged values, was turned away by the app
  // itself.
  expect(await gateway.requests(VERIFY)).toHaveLength(1)

  await form.getByPlaceholder('请输入身份证号码').fill(GOOD_ID)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('实名认证成功!')
  await expectTop(page, MINE)
  await expect(card.locator('.user-card__tag')).toHaveAttribute('alt', '已认证')

  // The first logged request is the refused one, so it is skipped and the accepted one is
  // examined.
  const [, sent] = await gateway.requests(VERIFY)
  expect(sent!.answer.code).toBe(0)
  const data = (sent!.body as { data: Record<string, string> }).data
  expect(data.verifiedId).not.toBe(GOOD_ID)
  // Being different from the typed number would also hold for a garbled value, so it must decrypt
  // back to it as well.
  expect(decrypt(data.verifiedId!)).toBe(GOOD_ID)
  expect(decrypt(data.verifiedName!)).toBe('周一鸣')
})

test('cancellation stays out of reach while a condition is unmet', async ({ page, gateway }) => {
  await openAs(page, gateway, LIN, LOGOFF_PAGE)
  const screen = topFrame(page)
  const prepaid = screen.locator('[data-key="unconsumedPrepaidCards"]')
  await expect(prepaid.locator('.cp-logoff__condition-head')).toHaveText(/存在待消费预付卡\s*不满足注销条件/)
  await expect(prepaid.locator('.cp-logoff__line')).toHaveText([
    /科瓦纳百货储值卡（尾号6021）\s*剩余 200 元/,
    /科瓦纳百货礼品卡（尾号3318）\s*剩余 58.5 元/,
  ])
  await expect(screen.locator('[data-key="imageInTransit"] .cp-logoff__line')).toHaveText(
    '您可在个人中心 - 我的活动中取消报名',
  )
  await expect(screen.locator('.cp-logoff__asset-value').first()).toHaveText('2680')

  // With the box ticked, the unmet conditions are what still keeps the button disabled.
  await screen.getByRole('checkbox').click()
  await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  const apply = screen.locator('.cp-logoff__apply')
  await expect(apply).toHaveText('您暂不符合注销条件')
  await expect(apply).toBeDisabled()
  expect(await gateway.requests(CANCEL)).toEqual([])
})

test('with every condition met the member ticks, confirms and the account is closed', async ({
  page,
  gateway,
}) => {
  const member = await openAs(page, gateway, ZHOU, LOGOFF_PAGE)
  const screen = topFrame(page)
  // An array makes the check exact in number too: four verdicts, each of them met.
  await expect(screen.locator('.cp-logoff__verdict')).toHaveText(Array(4).fill('满足注销条件'))
  await expect(screen.getByRole('checkbox')).toContainText('《账号注销须知》、《隐私政策》')
  const apply = screen.locator('.cp-logoff__apply')
  await expect(apply).toHaveText('申请注销')
  // The conditions are met by now, so it is the missing tick that holds the button back.
  await expect(apply).toBeDisabled()

  await screen.getByRole('checkbox').click()
  await apply.click()
  const dialog = screen.getByRole('dialog')
  await expect(dialog).toContainText('请谨慎操作，注销后您将无法继续使用相应产品和服务。')
  await dialog.getByRole('button', { name: '确认注销' }).click()

  await expect(toast(page)).toHaveText('注销成功')
  await expectTop(page, MINE)
  // The tab is the only page left on the stack, so going back cannot return to the cancellation
  // page.
  expect(await routes(page)).toEqual(['pages/tabBar/my/index'])
  expect(await stored(page, 'storage_qz')).toBeFalsy()
  const [cancelled] = await gateway.requests(CANCEL)
  expect(cancelled).toMatchObject({ answer: { code: 0 }, body: { data: { tenantCode: 'osmpk81' } } })
  // The closed account's session is gone with it.
  const session = await gateway.openSession(ZHOU)
  expect(session.currentPin).not.toBe(member.currentPin)
})
