/*
 * Drives the recovery by SMS code and the signed-in password change through the app's pages, then
 * checks the result on screen, in storage and at the gateway. openRecovery has to run before
 * proveNumber, which fills in the page that openRecovery leaves on top. The stored record
 * storage_info links the steps: it exists after the code is accepted and must be gone after a
 * reset or a step back. passwordWorks asks the gateway directly, so a success toast alone is not
 * enough to pass.
 */
import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './gateway'
import { LIN, TEST_CODE } from './seed'
import {
  expectTop,
  HOME,
  MINE,
  openAsMember,
  openLoginPage,
  routes,
  stackCall,
  stored,
  toast,
  topFrame,
  withPhoneShell,
} from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const MOBILE = LIN

/** Whether the gateway's password login takes this password now. */
async function passwordWorks(request: APIRequestContext, gatewayOrigin: string, password: string) {
  // The digest is sent as upper-case hex, so the plain password does not appear in the request
  // body.
  const pwd = createHash('md5').update(password).digest('hex').toUpperCase()
  const reply = await request.post(`${gatewayOrigin}/?apiCode=${P}login.loginSubmit`, {
    data: { data: { loginName: MOBILE, pwd, eid: '', tenantCode: 'osmpk81' } },
  })
  // Strict comparison with the number 1: a reply without data, or with another resultCode, gives
  // false instead of throwing.
  return ((await reply.json()) as { data?: { resultCode?: unknown } }).data?.resultCode === 1
}

/** The member's way in: the login page, its password login, and the password page's "找回密码". */
async function openRecovery(page: Page): Promise<void> {
  await openLoginPage(page)
  await topFrame(page).getByRole('button', { name: '密码登录' }).click()
  await expectTop(page, '/pages/login/passLogin?type=pwd')
  await topFrame(page).getByRole('button', { name: '找回密码' }).click()
  await expectTop(page, '/pages/login/forPassword')
}

/** Steps 1 to 3 on the recovery page, up to the new-password page. */
async function proveNumber(page: Page): Promise<void> {
  const recovery = topFrame(page)
  await recovery.getByLabel('手机号码').fill(MOBILE)
  await recovery.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('获取验证码成功')
  // The countdown may have ticked before this check, so 100 to 119 all match. A label still at 120
  // does not, and the assertion keeps retrying until it reaches 119.
  await expect(recovery.locator('.cp-code-field__button')).toHaveText(/^重新获取（1[01]\d）$/)
  await recovery.getByLabel('验证码').fill(TEST_CODE)
  await recovery.getByRole('button', { name: '下一步' }).click()
  await expectTop(page, '/pages/login/forPasswordtwo')
}

test('a guest finds the password by SMS code, lands on the password login, and logs in with it', async ({
  page,
  gateway,
  request,
  gatewayOrigin,
}) => {
  await openRecovery(page)
  await proveNumber(page)
  // Matches these three fields only; the record may hold more.
  expect(await stored(page, 'storage_info')).toMatchObject({
    loginName: MOBILE,
    authType: 'mobile',
    scene: 7,
  })

  const form = topFrame(page)
  await expect(form.getByRole('button', { name: '确定' })).toBeDisabled()
  // Eight digits are enough to enable the button but fail the format check. The empty request list
  // below shows that the refusal came before anything was sent.
  await form.getByLabel('新密码').fill('12345678')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码格式有误，请重新输入')
  expect(await gateway.requests(`${P}user.findPwdOfModifyPwd`)).toEqual([])

  await form.getByLabel('新密码').fill('spring_2027')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码设置成功')
  await expectTop(page, '/pages/login/passLogin?type=pwd')
  expect(await stored(page, 'storage_info')).toBeUndefined()

  // The list was empty after the refused attempt, so its first entry is the accepted reset.
  const [reset] = await gateway.requests(`${P}user.findPwdOfModifyPwd`)
  expect(reset!.answer.code).toBe(0)
  expect(await passwordWorks(request, gatewayOrigin, 'Corvana2027')).toBe(false)

  // The password page it lands on logs the member in with the new password.
  const login = topFrame(page)
  await login.getByLabel('手机号码').fill(MOBILE)
  // Label and name lookups match substrings by default. With exact set, this cannot also pick up a
  // longer label containing the same characters; the same goes for the login button below.
  await login.getByLabel('密码', { exact: true }).fill('spring_2027')
  await login.locator('.cp-agreement-row__tick').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectTop(page, HOME)
  // Polled because the session record may be written slightly after the home page shows.
  await expect.poll(() => stored(page, 'storage_qz')).toMatchObject({ mobile: MOBILE })
})

test('the recovery shows its refusals, locks the code button, and drops the ticket when left', async ({
  page,
}) => {
  await openRecovery(page)
  const recovery = topFrame(page)
  await recovery.getByLabel('手机号码').fill('13000000000')
  await recovery.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('该手机号尚未注册，请先注册账号')
  // A refused number starts no countdown, so the button keeps its plain label and the next number
  // can ask straight away.
  await expect(recovery.locator('.cp-code-field__button')).toHaveText('获取验证码')

  await recovery.getByLabel('手机号码').fill(MOBILE)
  await recovery.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('获取验证码成功')
  // Found by class because the label is now a countdown, which the button's earlier name no longer
  // matches.
  await recovery.locator('.cp-code-field__button').click()
  await expect(toast(page)).toHaveText('请勿重复发送验证码')

  await expect(recovery.getByRole('button', { name: '下一步' })).toBeDisabled()
  await recovery.getByLabel('验证码').fill('000000')
  await recovery.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('验证码错误，请重新输入')
  await expectTop(page, '/pages/login/forPassword')

  await recovery.getByLabel('验证码').fill(TEST_CODE)
  await recovery.getByRole('button', { name: '下一步' }).click()
  await expectTop(page, '/pages/login/forPasswordtwo')
  // Checked before going back, so the undefined result below proves that leaving removed the
  // record, not that it was never written.
  expect(await stored(page, 'storage_info')).toBeTruthy()
  await topFrame(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, '/pages/login/forPassword')
  expect(await stored(page, 'storage_info')).toBeUndefined()
})

test('a member changes the password; the session ends and the mine tab opens logged out', async ({
  page,
  gateway,
  request,
  gatewayOrigin,
}) => {
  await withPhoneShell(page)
  const member = await openAsMember(page, gateway, '', MOBILE)

  // The profile editor's code check gives the step code of the change.
  const stepCode = await page.evaluate(
    async ([prefix, pin, code]) => {
      // The code has to be sent before it can be checked; the check's answer is the step code that
      // the page address carries.
      await window.__cp.http(`${prefix}user.sendMsgForModifyPwd`, 'post', { tenantCode: 'osmpk81' })
      const check = { tenantCode: 'osmpk81', pin, authType: 'mobile', authCode: code }
      return (await window.__cp.http(`${prefix}user.checkAuthCodeByPin`, 'post', check)) as string
    },
    [P, member.currentPin, TEST_CODE] as const,
  )
  // Encoded so that characters such as & or + in the step code survive the query string.
  const url = `/pages/login/forPasswordtwo?fromPage=updatePassword&stepCode=${encodeURIComponent(stepCode)}`
  expect(await stackCall(page, 'navigateTo', { url })).toBeNull()
  await expectTop(page, '/pages/login/forPasswordtwo')

  await topFrame(page).getByLabel('新密码').fill('member-2027')
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改密码成功，请重新登录')
  await expectTop(page, MINE)
  // The whole stack must be this one route, so no page from the ended session is left underneath.
  expect(await routes(page)).toEqual(['pages/tabBar/my/index'])
  expect(await stored(page, 'storage_qz')).toBeUndefined()
  expect(await page.evaluate(() => window.__cp.store.loginState)).toBe(false)
  // Comparing the full list also proves that the logout was reported once, not twice.
  expect(await page.evaluate(() => window.__loggedOut)).toEqual([member.currentPin])

  const [change] = await gateway.requests(`${P}user.modifyPwd`)
  expect(change!.answer.code).toBe(0)
  expect(await passwordWorks(request, gatewayOrigin, 'member-2027')).toBe(true)
})
