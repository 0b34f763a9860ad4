import { expect, test } from './gateway'
import { expectTop, openApp, stackCall, toast, topFrame } from './support'

// The login asks for consent even when the operators' agreement list cannot be had: the app's own user
// agreement and privacy statement stand in, and the configured list is asked for again on return.

const P = 'kavgw.zun.b2c.v1.c.'
const LOGIN = '/pages/login/login'
const MOBILE = '13912345678'

test('a failed agreement list still asks for consent, to the app’s own agreements', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  // The home tab has its configuration; the login page's agreement list is the next to be asked for.
  await gateway.force(P + 'appClientIndex.pageList', { code: 500, times: 1 })
  expect(await stackCall(page, 'navigateTo', { url: LOGIN })).toBeNull()
  const login = topFrame(page)
  const row = login.locator('.cp-agreement-row')
  await expect(row).toHaveText('我已阅读并同意《用户协议》、《隐私政策》')

  await login.getByLabel('手机号码').fill(MOBILE)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('请阅读用户协议和隐私政策')
  expect(await gateway.requests(P + 'login.sendMobileCode')).toEqual([])

  await login.getByRole('link', { name: '《用户协议》' }).click()
  await expectTop(page, '/pages/login/agreeInfo')
  await expect(topFrame(page)).toContainText('用户协议')
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, LOGIN)
  await topFrame(page).getByRole('link', { name: '《隐私政策》' }).click()
  await expectTop(page, '/pages/webViewPages/privacy')
  expect(await stackCall(page, 'navigateBack')).toBeNull()

  // Back on the login page the configured list loads, and its agreements need their own tick.
  await expect(row).toHaveText('我已阅读并同意《会员服务协议》、《隐私政策》')
  await expect(row).toHaveAttribute('aria-checked', 'false')
  await row.locator('.cp-agreement-row__tick').click()
  await topFrame(page).getByRole('button', { name: '获取验证码' }).click()
  await expectTop(page, '/pages/login/loginCode')
  expect(await gateway.requests(P + 'login.sendMobileCode')).toHaveLength(1)
})
