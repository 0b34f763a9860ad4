/*
 * Drives the password form through login with a device id, login without one and registration,
 * each in a real page against the test gateway. Each test first settles how the fingerprint script
 * requests are answered, because a route has to be in place before the app asks for them.
 * openPasswordPage then walks to the form, fill and tick make it ready to submit, and sentBody
 * reads back what the gateway received. The screen shows what the member sees, while the recorded
 * bodies show which operation was called and with what.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { LIN as LIN_MOBILE, TEST_CODE, ZHOU as ZHOU_MOBILE } from './seed'
import { expectTop, HOME, openApp, stackCall, toast, topFrame } from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const LIN = { mobile: LIN_MOBILE, password: 'Corvana2027' }
const ZHOU = { mobile: ZHOU_MOBILE, password: 'Zhou_2222' }
// The app's default fingerprint script addresses; the tests serve them or make them unreachable.
const FINGERPRINT_SCRIPTS = 'http://127.0.0.1:8789/fingerprint/*.js'

/** Serves the fingerprint scripts from this run's own gateway (its web-page service). */
async function serveFingerprint(page: Page, gatewayOrigin: string): Promise<void> {
  // The page service listens two ports above the gateway: an origin ending in :9000 gives :9002.
  // URL.port is a string, so without Number the sum would become "90002". The origin has to name
  // its port.
  const pages = new URL(gatewayOrigin)
  pages.port = String(Number(pages.port) + 2)
  // The script is fetched from this run's service but handed back under the address the app asked
  // for, so the app's default address needs no change. Just the path is carried over.
  await page.route(FINGERPRINT_SCRIPTS, async (route) => {
    const path = new URL(route.request().url()).pathname
    await route.fulfill({ response: await route.fetch({ url: pages.origin + path }) })
  })
}

/**
 * The link and the type go together: 密码登录 leads to pwd and 注册账号 to reg. Going through the login
 * page leaves it below the form on the page stack, which the registration test counts on.
 */
async function openPasswordPage(page: Page, link: '密码登录' | '注册账号', type: 'pwd' | 'reg') {
  await openApp(page)
  expect(await stackCall(page, 'navigateTo', { url: '/pages/login/login' })).toBeNull()
  await expectTop(page, '/pages/login/login')
  await topFrame(page).getByRole('button', { name: link }).click()
  await expectTop(page, `/pages/login/passLogin?type=${type}`)
  return topFrame(page)
}

/**
 * getByLabel matches parts of a label by default, so exact keeps the password lookup from catching
 * a longer label that contains 密码.
 */
async function fill(form: ReturnType<typeof topFrame>, mobile: string, password: string) {
  await form.getByLabel('手机号码').fill(mobile)
  await form.getByLabel('密码', { exact: true }).fill(password)
}

/**
 * Waits for the configured agreement's name before ticking, so that the tick lands on the list
 * that applies when the form is sent.
 */
async function tick(form: ReturnType<typeof topFrame>) {
  await expect(form.locator('.cp-agreement-row')).toContainText('《会员服务协议》')
  await form.locator('.cp-agreement-row__tick').click()
}

async function sentBody(gateway: { requests(code: string): Promise<Array<{ body: unknown }>> }, op: string) {
  const requests = await gateway.requests(P + op)
  return requests.map((r) => (r.body as { data: Record<string, unknown> }).data)
}

test('a password login carries the device id, shows a refusal and lands on the home tab', async ({
  page,
  gateway,
  gatewayOrigin,
}) => {
  await serveFingerprint(page, gatewayOrigin)
  const form = await openPasswordPage(page, '密码登录', 'pwd')

  // The fingerprint web view sits in a thin strip at the top and keeps the page usable.
  const strip = form.locator('iframe.fingerprint-strip')
  // boundingBox gives null until the iframe is laid out; the optional chaining turns that into
  // undefined and the poll tries again.
  await expect.poll(async () => (await strip.boundingBox())?.height).toBe(15)
  const [stripBox, frameBox] = [await strip.boundingBox(), await form.boundingBox()]
  // Measured from the frame's own top, since the frame need not start at the top of the window.
  expect(stripBox!.y - frameBox!.y).toBe(1)

  await fill(form, LIN.mobile, 'Wrong_pass1')
  await tick(form)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('账号或密码错误')

  // Just the password is typed again: the number and the tick have to survive a refusal.
  await form.getByLabel('密码', { exact: true }).fill(LIN.password)
  await expect(form.getByRole('button', { name: '登录', exact: true })).toBeEnabled({ timeout: 3000 })
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectTop(page, HOME)
  // Polled, because reaching the home tab does not prove that the record is already written.
  await expect
    .poll(() => page.evaluate(() => window.__cp.storage.getStorageSync('storage_qz')))
    .toMatchObject({ mobile: LIN.mobile, currentPin: 'cpm000001' })

  const logins = await sentBody(gateway, 'login.loginSubmit')
  // One refused and one accepted attempt. The last must carry QZ and 16 upper-case hex digits, 18
  // characters in total.
  expect(logins).toHaveLength(2)
  expect(logins.at(-1)!.eid).toMatch(/^QZ[0-9A-F]{16}$/)
})

test('with the fingerprint scripts unreachable the login asks for the second factor and completes', async ({
  page,
  gateway,
}) => {
  await page.route(FINGERPRINT_SCRIPTS, (route) => route.abort())
  const form = await openPasswordPage(page, '密码登录', 'pwd')
  await fill(form, ZHOU.mobile, ZHOU.password)
  await tick(form)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('您正在新设备上登录，请获取短信验证码完成验证')

  const codeButton = form.locator('.cp-code-field__button')
  await expect(codeButton).toHaveText('获取验证码')
  await codeButton.click()
  await expect(toast(page)).toHaveText('获取验证码成功')
  // Accepts 110 to 129, so a countdown from 120 still matches after losing a few seconds: 119
  // passes, 109 would not.
  await expect(codeButton).toHaveText(/^重新获取（1[12]\d）$/)

  // The gateway's test code stands in for the SMS.
  await form.getByLabel('验证码').fill(TEST_CODE)
  await form.getByRole('button', { name: '登录', exact: true }).click({ timeout: 3000 })
  await expectTop(page, HOME)
  await expect
    .poll(() => page.evaluate(() => window.__cp.storage.getStorageSync('storage_qz')))
    .toMatchObject({ mobile: ZHOU.mobile })

  // A single entry shows that the second press of the button did not repeat loginSubmit but went
  // to loginSubmitFor2FA.
  expect(await sentBody(gateway, 'login.loginSubmit')).toEqual([expect.objectContaining({ eid: '' })])
  const [secondFactor] = await sentBody(gateway, 'login.loginSubmitFor2FA')
  expect(secondFactor).toMatchObject({ loginType: '1', validateType: '1', regKey: expect.any(String) })
})

test('registration opens a login page above it, where the new member logs in', async ({
  page,
  gatewayOrigin,
}) => {
  await serveFingerprint(page, gatewayOrigin)
  const form = await openPasswordPage(page, '注册账号', 'reg')
  await expect(form.getByRole('button', { name: '验证码登录' })).toHaveCount(0)
  await fill(form, '13512345678', 'NewMember_1')
  await tick(form)
  await form.getByRole('button', { name: '注册' }).click()
  await expect(toast(page)).toHaveText('注册成功')
  await expectTop(page, '/pages/login/passLogin?type=pwd')
  // Listed from bottom to top. The registration form stays on the stack and the login form is
  // pushed above it, not put in its place.
  expect(await page.evaluate(() => window.__cp.pages.getCurrentPages().map((p) => p.fullPath))).toEqual([
    HOME,
    '/pages/login/login',
    '/pages/login/passLogin?type=reg',
    '/pages/login/passLogin?type=pwd',
  ])

  // The top page has changed, so the frame is looked up anew and the new form gets its own number,
  // password and tick.
  const login = topFrame(page)
  await fill(login, '13512345678', 'NewMember_1')
  await tick(login)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectTop(page, HOME)
  await expect
    .poll(() => page.evaluate(() => window.__cp.storage.getStorageSync('storage_qz')))
    .toMatchObject({ mobile: '13512345678' })
})
