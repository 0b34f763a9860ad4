import { expect, test } from './gateway'
import { expectTop, openApp, routes } from './support'

const LOGIN = '/pages/login/login'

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
