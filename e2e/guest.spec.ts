import { expect, test } from './gateway'
import { expectTop, openApp, routes, topFrame } from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const BASE_CODES = P + 'config.wbecode'
const PAGE_LIST = P + 'appClientIndex.pageList'
const LOGIN = '/pages/login/login'

test('expiry answers to a guest open one login page that keeps what is typed', async ({ page, gateway }) => {
  test.setTimeout(40_000)
  // The home page and the login page ask for these two; neither has a session to end.
  for (const code of [BASE_CODES, PAGE_LIST])
    await gateway.force(code, { code: '999999', errorDesc: '会话过期' })
  await openApp(page)
  await expectTop(page, LOGIN)
  const mobile = topFrame(page).getByLabel('手机号码')
  await mobile.fill('13912345678')

  await page.waitForTimeout(10_000)
  await expect(mobile).toHaveValue('13912345678')
  expect(await routes(page)).toEqual(['pages/login/login'])
  const loads = (await page.evaluate(() => window.__cp.trace)).filter(
    (entry) => entry === 'pages/login/login:load',
  )
  expect(loads).toHaveLength(1)
  // The home page's base codes, then the login page's own base codes and agreement list.
  expect((await gateway.requests()).length).toBeLessThanOrEqual(5)
})

test('a guest claiming to come from a login page still meets the login page on member pages', async ({
  page,
}) => {
  for (const member of [
    '/pages/authentication/authentication',
    '/pages/tabBar/my/user/index',
    '/pages/address/my_address',
  ]) {
    await openApp(page, `#${member}?from=loginPage`)
    await expectTop(page, LOGIN)
    expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/login/login'])
  }
  // What the agreement links open still lets the guest in.
  await openApp(page, '#/pages/activity/index?id=2101&pageId=2101&from=loginPage')
  await expectTop(page, '/pages/activity/index?id=2101&pageId=2101&from=loginPage')
})
