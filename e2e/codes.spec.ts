/*
 * Tests the member code page: renewal on a timer, retry after a failure, and the payment rows that
 * open other apps. Time is a fake clock moved forward by hand, and the measure of success is how
 * many times the gateway was asked for a code. The clock is installed before the app opens, so
 * that the page's timers run on it.
 */
import { expect, test, type GatewayControl } from './gateway'
import { LIN } from './seed'
import { HOME, expectTop, openAsMember, stackCall, toast, topFrame } from './support'

const CODE_PAGE = '/components/j-membershipCode/j-membershipCode'
const USER_CODE = 'kavgw.zun.b2c.v1.c.user.getUserCode'
const SHOTS = '/tmp/shots-codes'

const asked = async (gateway: GatewayControl) => (await gateway.requests(USER_CODE)).length

test('the member code shows both codes, renews them each minute and when shown again, and stops once left', async ({
  page,
  gateway,
}) => {
  await page.clock.install()
  await openAsMember(page, gateway, '#' + CODE_PAGE, LIN)
  await expectTop(page, CODE_PAGE)
  const code = topFrame(page)
  const qr = code.getByAltText('会员二维码')
  await expect(code.getByAltText('会员条形码')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await expect(code.locator('.member-code__name')).toHaveText('林小满')
  await expect(code.getByAltText('头像')).toHaveAttribute('src', /avatar-lin-xiaoman\.png$/)
  await page.screenshot({ path: `${SHOTS}/member-code.png` })
  expect(await asked(gateway)).toBe(1)

  const first = await qr.getAttribute('src')
  // At 58 seconds the first code still stands; the next 3 bring the total to 61, past the minute,
  // and the second request goes out.
  await page.clock.runFor(58_000)
  expect(await asked(gateway)).toBe(1)
  await page.clock.runFor(3_000)
  // Moving the clock fires the timer, but the request still takes real time to reach the gateway,
  // hence the poll.
  await expect.poll(() => asked(gateway)).toBe(2)
  await expect(qr).not.toHaveAttribute('src', first!)

  // Hidden under another page it asks nothing; shown again it asks at once.
  expect(await stackCall(page, 'navigateTo', { url: '/pages/cardBag/cardIndex' })).toBeNull()
  // 150 seconds would cover two renewals if the hidden page kept its timer going.
  await page.clock.runFor(150_000)
  expect(await asked(gateway)).toBe(2)
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, CODE_PAGE)
  await expect.poll(() => asked(gateway)).toBe(3)

  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, HOME)
  // Three minutes on the home tab leave the count at 3, so leaving the page ended the renewals for
  // good.
  await page.clock.runFor(180_000)
  expect(await asked(gateway)).toBe(3)
})

test('a failed code keeps the page, says why and is tried again after a short pause', async ({
  page,
  gateway,
}) => {
  await page.clock.install()
  // The first two requests fail and the third gets a normal answer, which is why the test ends
  // with a code on screen.
  await gateway.force(USER_CODE, { code: 5001, msg: '会员码生成失败', times: 2 })
  await openAsMember(page, gateway, '#' + CODE_PAGE, LIN)
  await expect(toast(page)).toHaveText('会员码生成失败')
  await page.screenshot({ path: `${SHOTS}/member-code-failed.png` })
  expect(await asked(gateway)).toBe(1)
  await page.clock.runFor(2_100)
  await expect.poll(() => asked(gateway)).toBe(2)
  // The second failure is given a longer stretch than the first, 4.1 seconds against 2.1, before
  // the third request is expected.
  await page.clock.runFor(4_100)
  await expect.poll(() => asked(gateway)).toBe(3)
  await expect(topFrame(page).getByAltText('会员二维码')).toHaveAttribute('src', /^data:image\/svg/)
})

test('the payment rows hand the app addresses over and stay on the page', async ({ page, gateway }) => {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // Recording the address in place of the click keeps the browser from trying to open another
    // app, and lets the test compare the addresses in order.
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.href)
    }
  })
  await openAsMember(page, gateway, '#' + CODE_PAGE, LIN)
  const code = topFrame(page)
  await code.getByRole('button', { name: '微信支付' }).click()
  await code.getByRole('button', { name: '支付宝支付' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['weixin://', 'alipay://platformapi/startapp?appId=20000056'])
  await expectTop(page, CODE_PAGE)
})
