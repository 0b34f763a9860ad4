import { expect, test } from './gateway'
import {
  closeAdvert,
  expectTop,
  HOME,
  MINE,
  openApp,
  openAsMember,
  routes,
  stackCall,
  topFrame,
  trace,
} from './support'

const MALL = '/pages/pointsMall/index'

test.describe('as a member', () => {
  test.beforeEach(async ({ page, gateway }) => {
    await openAsMember(page, gateway)
  })

  test('the home tab shows under the tab bar and the tabs switch', async ({ page }) => {
    await expectTop(page, HOME)
    const tabs = page.locator('.cp-tabbar:visible .cp-tabbar__item')
    await expect(tabs).toHaveText(['首页', '积分商城', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
    await expect(tabs.first()).toHaveCSS('color', 'rgb(226, 0, 18)')
    await expect(tabs.nth(2)).toHaveCSS('color', 'rgb(33, 35, 38)')

    // Each tab's pop-up advert holds the taps until it is closed.
    await closeAdvert(page)
    await tabs.nth(2).click()
    await expectTop(page, MINE)
    await closeAdvert(page)
    await page.locator('.cp-tabbar:visible .cp-tabbar__item').nth(1).click()
    await expectTop(page, MALL)
    // The mall draws its own bar, which shows the hosted mall page's title once it has loaded.
    await expect(topFrame(page).locator('.points-mall__title')).toHaveText('科瓦纳商城')
    await page.locator('.cp-tabbar:visible .cp-tabbar__item').first().click()
    await expectTop(page, HOME)
    // Tab pages stay alive: the home tab was loaded once.
    expect((await trace(page)).filter((t) => t === 'pages/tabBar/home/index:load')).toHaveLength(1)
  })

  test('tab routes open only by switch-tab or relaunch; unknown routes keep the page', async ({ page }) => {
    await stackCall(page, 'navigateTo', { url: '/pages/address/index' })
    const refused = [
      await stackCall(page, 'navigateTo', { url: MINE }),
      await stackCall(page, 'redirectTo', { url: MALL }),
      await stackCall(page, 'switchTab', { url: '/pages/tabBar/classification/index' }),
      await stackCall(page, 'switchTab', { url: '/pages/tabBar/shoppingCart/index' }),
      await stackCall(page, 'navigateTo', { url: '/pages/nowhere/index' }),
      await stackCall(page, 'reLaunch', { url: '/pages/nowhere/index' }),
    ]
    expect(refused.every((r) => typeof r === 'string' && r.includes(':fail'))).toBe(true)
    expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/address/index'])
    await expectTop(page, '/pages/address/index')

    expect(await stackCall(page, 'reLaunch', { url: MINE })).toBeNull()
    expect(await routes(page)).toEqual(['pages/tabBar/my/index'])
    await expectTop(page, MINE)
  })

  test('navigate, redirect, relaunch and back change the stack in lifecycle order', async ({ page }) => {
    await trace(page)
    await stackCall(page, 'navigateTo', { url: '/pages/activity/index?id=7&name=%E6%B4%BB%E5%8A%A8' })
    await expectTop(page, '/pages/activity/index?id=7&name=%E6%B4%BB%E5%8A%A8')
    expect(await page.evaluate(() => window.__cp.pages.getCurrentPages()[1]!.options)).toEqual({
      id: '7',
      name: '活动',
    })
    await stackCall(page, 'redirectTo', { url: '/pages/address/index' })
    // A page covered before it has drawn never shows; wait for it to draw, as a member would.
    await expect
      .poll(() => page.evaluate(() => window.__cp.trace.includes('pages/address/index:ready')))
      .toBe(true)
    await stackCall(page, 'navigateTo', { url: '/pages/address/my_address' })
    await expectTop(page, '/pages/address/my_address')
    expect(await trace(page)).toEqual([
      'pages/tabBar/home/index:hide',
      'pages/activity/index:load',
      'pages/activity/index:show',
      'pages/activity/index:ready',
      'pages/activity/index:unload',
      'pages/address/index:load',
      'pages/address/index:show',
      'pages/address/index:ready',
      'pages/address/index:hide',
      'pages/address/my_address:load',
      'pages/address/my_address:show',
      'pages/address/my_address:ready',
    ])

    // The title bar's arrow is a back press.
    await topFrame(page).locator('.cp-titlebar__back').click()
    await expectTop(page, '/pages/address/index')
    expect(await trace(page)).toEqual([
      'pages/address/my_address:backPress',
      'pages/address/my_address:unload',
      'pages/address/index:show',
    ])

    await stackCall(page, 'navigateTo', { url: '/pages/address/my_address' })
    await stackCall(page, 'navigateTo', { url: '/pages/address/add_address' })
    await stackCall(page, 'navigateBack', { delta: 2 })
    await expectTop(page, '/pages/address/index')
    await trace(page)

    await stackCall(page, 'reLaunch', { url: '/pages/login/login' })
    await expectTop(page, '/pages/login/login')
    expect(await routes(page)).toEqual(['pages/login/login'])
    const relaunched = await trace(page)
    expect(relaunched.slice(0, 2)).toEqual(['pages/address/index:unload', 'pages/tabBar/home/index:unload'])
    // A relaunched page is the only one: no arrow, no tab bar.
    await expect(page.locator('.cp-tabbar:visible')).toHaveCount(0)
    expect(await stackCall(page, 'navigateBack')).toContain(':fail')
  })

  test('the browser back button is a back press and the address follows the top page', async ({ page }) => {
    await stackCall(page, 'navigateTo', { url: '/pages/address/index' })
    await stackCall(page, 'navigateTo', { url: '/pages/member/growthValue?from=x' })
    await expectTop(page, '/pages/member/growthValue?from=x')
    await page.goBack()
    await expectTop(page, '/pages/address/index')
    await page.goBack()
    await expectTop(page, HOME)
    // On the root the browser stays in the app.
    await page.goBack()
    await expectTop(page, HOME)
    expect(await routes(page)).toEqual(['pages/tabBar/home/index'])
  })
})

test('opening the app at an address opens the entry page and then that route, guarded', async ({
  page,
  gateway,
}) => {
  // Counts the frames in which the home tab is on screen.
  await page.addInitScript(() => {
    const seen = { frames: 0 }
    Object.assign(window, { homeSeen: seen })
    const look = () => {
      if (document.querySelector('.home')?.checkVisibility()) seen.frames += 1
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const homeFrames = () =>
    page.evaluate(() => (window as unknown as { homeSeen: { frames: number } }).homeSeen.frames)

  await openApp(page, '#/pages/address/index?id=3')
  await expectTop(page, '/pages/address/index?id=3')
  expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/address/index'])
  // The asked page appears without the home tab showing first; the home tab is there beneath it.
  await expect(topFrame(page).locator('.store-list, .cp-page__body').first()).toBeVisible()
  expect(await homeFrames()).toBe(0)
  // Covered from the start, the home tab has drawn none of its floors and fetched no header picture.
  await expect(page.locator('.home .j-category-card, .home .home__header')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, HOME)
  await expect(topFrame(page).locator('.home')).toBeVisible()
  await expect(topFrame(page).locator('.j-category-card')).toContainText('会员码')
  // A guest asking for a member page gets the login page instead.
  await openApp(page, '#/pages/member/ruleDescription?id=3')
  await expectTop(page, '/pages/login/login')

  await openAsMember(page, gateway, '#/pages/member/ruleDescription?id=3')
  await expectTop(page, '/pages/member/ruleDescription?id=3')
  expect(await routes(page)).toEqual(['pages/tabBar/home/index', 'pages/member/ruleDescription'])

  await openApp(page, '#/pages/tabBar/my/index')
  await expectTop(page, MINE)
  expect(await routes(page)).toEqual(['pages/tabBar/my/index'])

  await openApp(page, '#/pages/nowhere')
  await expectTop(page, HOME)
})

test('the address leaves out personal and secret query values, which the page still gets', async ({
  page,
}) => {
  await openApp(page)
  const hash = () => page.evaluate(() => location.hash)
  const cases: Array<[url: string, shown: string, given: Record<string, string>]> = [
    ['/pages/login/loginCode?mobile=13912345678', '#/pages/login/loginCode', { mobile: '13912345678' }],
    [
      '/pages/login/forPasswordtwo?fromPage=updatePassword&stepCode=step%2F1',
      '#/pages/login/forPasswordtwo?fromPage=updatePassword',
      { fromPage: 'updatePassword', stepCode: 'step/1' },
    ],
  ]
  for (const [url, shown, given] of cases) {
    expect(await stackCall(page, 'navigateTo', { url })).toBeNull()
    await expect.poll(hash).toBe(shown)
    const top = await page.evaluate(() => window.__cp.pages.getCurrentPages().at(-1)!.options)
    expect(top).toEqual(given)
  }
  // Back on the code page: the address still has no number, the page still shows it masked.
  await page.goBack()
  await expect.poll(hash).toBe('#/pages/login/loginCode')
  await expect(topFrame(page)).toContainText('验证码已发送至 139****5678')
})

test('pull-down refresh fires the page handler and its circle shows until stopped', async ({ page }) => {
  await openApp(page)
  await closeAdvert(page)
  await trace(page)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    })
  await touch('touchStart', 150)
  for (let y = 160; y <= 400; y += 20) await touch('touchMove', y)
  await expect(topFrame(page).locator('.cp-pull')).toBeVisible()
  await touch('touchEnd', 400)
  await expect.poll(() => trace(page)).toContain('pages/tabBar/home/index:pullDownRefresh')
  // The pending home page stops its refresh at once; a route without refresh has no circle.
  await expect(topFrame(page).locator('.cp-pull')).toHaveCSS('opacity', '0')
  await stackCall(page, 'navigateTo', { url: '/pages/address/index' })
  await expect(topFrame(page).locator('.cp-pull')).toHaveCount(0)
})

test('a page whose code does not load offers to try again, and opens after a restart where a newer version took it away', async ({
  page,
}) => {
  await openApp(page)
  await closeAdvert(page)
  // From here on, code not loaded yet is missing from the host, until the host serves a newer version.
  let codeGone = true
  let published: 'this' | 'newer' = 'this'
  await page.route('**/assets/*.js', (route) =>
    codeGone ? route.fulfill({ status: 404 }) : route.continue(),
  )
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const answer = await route.fetch()
      const html = await answer.text()
      if (route.request().resourceType() === 'document' || published === 'this') {
        return route.fulfill({ response: answer, body: html })
      }
      codeGone = false
      await route.fulfill({ response: answer, body: html.replace(/index-[\w-]+\.js/, 'index-Newer000.js') })
    },
  )
  let starts = 0
  page.on('load', () => (starts += 1))

  // The same version: the page says so and loads once its code can be had.
  await topFrame(page).locator('.j-location-bar__name').click()
  await expectTop(page, '/pages/address/index')
  const retry = topFrame(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  codeGone = false
  await retry.click()
  await expect(topFrame(page).locator('.store-list')).toBeVisible()
  await page.goBack()
  await expectTop(page, HOME)
  expect(starts).toBe(0)

  // A newer version is published: the app starts again at the page asked for.
  codeGone = true
  published = 'newer'
  await page.locator('.cp-tabbar:visible .cp-tabbar__item').nth(2).click()
  await expect.poll(() => starts).toBe(1)
  await expectTop(page, MINE)
  await expect(topFrame(page).getByRole('button', { name: '重新加载' })).toHaveCount(0)
})

test('a page that draws its own bar keeps a way back while its code does not load', async ({ page }) => {
  await openApp(page)
  await closeAdvert(page)
  await page.route('**/assets/*.js', (route) => route.fulfill({ status: 404 }))
  await page.evaluate(() => window.__cp.pages.navigateTo({ url: '/pages/login/passLogin' }))
  await expectTop(page, '/pages/login/passLogin')
  await expect(topFrame(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(topFrame(page).getByRole('heading', { name: '密码登录' })).toBeVisible()
  await topFrame(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, HOME)
})
