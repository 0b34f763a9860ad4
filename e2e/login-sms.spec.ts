/*
 * Follows the SMS login from the login page, where a number and consent are given, to the code
 * page, where the code is typed, and on to the page the member was heading for. askForCode covers
 * the first half and ends in expectCodePage, so a test can go straight on with the code field.
 * Forced gateway answers and the fake clock are set up before the app opens, and the gateway's
 * recorded requests are read after the steps that cause them. The remaining tests cover refusals,
 * the resend lock, reading the agreements and correcting a code.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { TEST_CODE } from './seed'
import {
  expectTop,
  openApp,
  openLoginPage,
  stackCall,
  stored,
  toast,
  topFrame,
  withPhoneShell,
} from './support'

/**
 * Unlike in the other specs, this prefix already contains "login.", so operations are named
 * without it: P + 'sendMobileCode'.
 */
const P = 'kavgw.zun.b2c.v1.c.login.'
const MOBILE = '13912345678'
const COUPONS = '/pages/tabBar/my/coupon/index'
const CODE_PAGE = '/pages/login/loginCode'

/** The code page is on top, opened with the number; the address bar leaves the number out. */
async function expectCodePage(page: Page): Promise<void> {
  // This has to come first, as it waits for the page; the two reads below look once and do not
  // retry.
  await expectTop(page, CODE_PAGE)
  const top = await page.evaluate(() => window.__cp.pages.getCurrentPages().at(-1)!.fullPath)
  expect(top).toBe(`${CODE_PAGE}?mobile=${MOBILE}`)
  expect(await page.evaluate(() => location.hash)).toBe(`#${CODE_PAGE}`)
}

/** From the login page: types the number, ticks the agreements and asks for a code. */
async function askForCode(page: Page): Promise<void> {
  // Needs the login page on top with its agreements unticked.
  const login = topFrame(page)
  await login.getByLabel('手机号码').fill(MOBILE)
  await expect(login.locator('.cp-agreement-row')).toContainText('《会员服务协议》、《隐私政策》')
  await login.locator('.cp-agreement-row__tick').click()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expectCodePage(page)
}

test('a guest opening a member page gets the login page', async ({ page }) => {
  await openApp(page)
  // A null result marks a navigation that went through; here the guest is turned away and the
  // login page opens instead.
  expect(await stackCall(page, 'navigateTo', { url: COUPONS })).not.toBeNull()
  await expectTop(page, '/pages/login/login')
  await expect(topFrame(page).getByRole('button', { name: '获取验证码' })).toBeDisabled()
})

test('the SMS login writes the session, tells the phone and returns to the remembered page', async ({
  page,
  gateway,
}) => {
  // The shell has to be in place before the app starts. What the phone was told is read from
  // window.__loggedIn at the end.
  await withPhoneShell(page)
  await openApp(page)
  // A push click made as a guest is remembered for after the login.
  await page.evaluate(
    (url) =>
      window.dispatchEvent(new CustomEvent('didClickPush', { detail: { extras: { landPageUrl: url } } })),
    `https://plus.corvana.com${COUPONS}`,
  )
  await expectTop(page, '/pages/login/login')
  await askForCode(page)
  await expect(topFrame(page)).toContainText('验证码已发送至 139****5678')

  await topFrame(page).getByLabel('验证码').fill(TEST_CODE)
  await topFrame(page).getByRole('button', { name: '登录' }).click()

  // The push carried a full https address; what opens after the login is its path within the app.
  await expectTop(page, COUPONS)
  await expect(toast(page)).toHaveText('恭喜你，登录成功')
  const record = (await stored(page, 'storage_qz')) as Record<string, string>
  expect(record).toMatchObject({ mobile: MOBILE, resultCode: 1 })
  expect(record.sessionInfo).toBeTruthy()
  expect(await page.evaluate(() => window.__cp.store.loginState)).toBe(true)
  // The remembered target is used up by the jump, leaving an empty object behind.
  expect(await page.evaluate(() => window.__cp.store.jumpObj)).toEqual({})
  // One entry, so the phone is told once, with the same pin as in the stored record.
  expect(await page.evaluate(() => window.__loggedIn)).toEqual([record.currentPin])

  const [first] = await gateway.requests(P + 'sendMobileCode')
  expect(first!.body).toMatchObject({ data: { source: 'ADL_PIHCF90' } })
  const pushes = await gateway.requests(P + 'addUserQV')
  // One call, made with a session the gateway holds valid, so it has to follow the login and not
  // precede it. The answer code here is the string '0', not a number.
  expect(pushes.map((r) => [r.session, r.answer.code])).toEqual([['valid', '0']])
})

test('a wrong code shows its message and keeps the member logged out', async ({ page }) => {
  await openLoginPage(page)
  await askForCode(page)
  const codePage = topFrame(page)
  // Five digits are one short of the six cells, so the button stays disabled.
  await codePage.getByLabel('验证码').fill('12345')
  await expect(codePage.getByRole('button', { name: '登录' })).toBeDisabled()
  // Neither the fixed test code nor (but for a one-in-a-million chance) the random code sent.
  await codePage.getByLabel('验证码').fill('654321')
  await codePage.getByRole('button', { name: '登录' }).click()

  await expect(toast(page)).toHaveText('验证码错误，请重新输入')
  await expectCodePage(page)
  expect(await stored(page, 'storage_qz')).toBeFalsy()
})

test('a refused code request shows why and stays on the login page', async ({ page, gateway }) => {
  // The outer code 0 means that the call itself worked; the refusal sits in data, and its message
  // is what the toast has to show.
  await gateway.force(P + 'sendMobileCode', {
    code: 0,
    data: { code: 135, message: '该手机号验证失败次数过多，已被锁定，请30分钟后再试' },
    times: 1,
  })
  await openLoginPage(page)
  const login = topFrame(page)
  await login.getByLabel('手机号码').fill(MOBILE)
  await login.locator('.cp-agreement-row__tick').click()
  await login.getByRole('button', { name: '获取验证码' }).click()

  await expect(toast(page)).toHaveText('该手机号验证失败次数过多，已被锁定，请30分钟后再试')
  await expectTop(page, '/pages/login/login')
})

test('the resend lock counts down before another code may be asked for', async ({ page, gateway }) => {
  // Installed before the app opens, so that the countdown's timers run on the fake clock.
  await page.clock.install()
  await openLoginPage(page)
  await askForCode(page)
  const resend = topFrame(page).locator('.cp-login-code__resend')
  await expect(resend).toHaveText('重新发送（120）')

  // 120 less 60 seconds leaves 60, so the lock still holds and the tap below brings just a toast.
  await page.clock.runFor(60_000)
  await expect(resend).toHaveText('重新发送（60）')
  await resend.click()
  await expect(toast(page)).toHaveText('请勿重复发送验证码')

  // The second minute brings the count to zero; the number disappears and the label turns red.
  await page.clock.runFor(60_000)
  await expect(resend).toHaveText('重新发送')
  await expect(resend).toHaveCSS('color', 'rgb(226, 0, 18)')
  await resend.click()
  await expect(resend).toHaveText('重新发送（120）')

  const sent = await gateway.requests(P + 'sendMobileCode')
  // The first request and the resend after the lock: the tap at 60 sent nothing. The resend also
  // leaves out the source that the first request carries.
  expect(sent).toHaveLength(2)
  expect((sent[1]!.body as { data: Record<string, unknown> }).data).not.toHaveProperty('source')
})

test('a guest reads the agreements: an activity page and the privacy statement', async ({ page }) => {
  await openLoginPage(page)
  await topFrame(page).getByRole('link', { name: '《会员服务协议》' }).click()
  await expectTop(page, '/pages/activity/index?id=2101&pageId=2101&from=loginPage')

  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, '/pages/login/login')
  await topFrame(page).getByRole('link', { name: '《隐私政策》' }).click()
  await expectTop(page, '/pages/webViewPages/privacy')
  // Takes the last visible page section, which is the page on top, and looks inside its iframe,
  // where the statement is shown.
  const statement = page.frameLocator('section.cp-page:visible >> nth=-1 >> iframe')
  await expect(statement.getByRole('heading', { level: 1 })).toHaveText('科瓦纳百货授权与隐私声明')
  // Reading them ticks nothing.
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expect(topFrame(page).locator('.cp-agreement-row')).toHaveAttribute('aria-checked', 'false')
})

test('after a wrong code, a tap on any cell and deleting clears the code from its end', async ({ page }) => {
  await openLoginPage(page)
  await askForCode(page)
  const codePage = topFrame(page)
  const field = codePage.getByLabel('验证码')
  // Typed key by key, as a member would, instead of setting the value at once.
  await field.pressSequentially('654321')
  await codePage.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('验证码错误，请重新输入')
  // The loading mask holds the page a moment longer.
  await expect(page.locator('.cp-touch-block')).toHaveCount(0)

  // A tap on the first cell: the field over the cells would put its caret in the middle of the digits.
  await codePage.locator('.cp-code-input__cell').first().tap({ force: true })
  // Six deletions empty the field only if the caret stands behind the last digit; from the middle,
  // the digits after it would stay.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
  // These keys go to whatever has the focus, so the field must have kept it through the tap and
  // the deletions.
  await page.keyboard.type('123')
  await expect(field).toHaveValue('123')
  await expect(codePage.locator('.cp-code-input__cell')).toHaveText(['1', '2', '3', '', '', ''])
})
