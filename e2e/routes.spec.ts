/*
 * Compares the route table with what the browser renders. A static check fixes its size,
 * uniqueness and tab order. A walk through the table as a signed-in member then opens each entry
 * and matches the top page's title bar, pull-down area, bounce class and tab bar to the entry's
 * settings. A last test changes a title while the page is open.
 */
import { expect, test } from './gateway'
import { ROUTES } from '../src/config/routes'
import { expectTop, openAsMember, stackCall, topFrame } from './support'

test('the route table holds 67 distinct pages, the home tab first', () => {
  expect(ROUTES).toHaveLength(67)
  expect(new Set(ROUTES.map((r) => r.path)).size).toBe(67)
  expect(ROUTES[0]!.path).toBe('/pages/tabBar/home/index')
  expect(ROUTES.filter((r) => r.kind === 'tab').map((r) => r.path)).toEqual([
    '/pages/tabBar/home/index',
    '/pages/tabBar/my/index',
    '/pages/pointsMall/index',
  ])
})

test('every route opens with its title and window settings', async ({ page, gateway }) => {
  test.setTimeout(120_000)
  await openAsMember(page, gateway)
  for (const route of ROUTES) {
    // A null result is what the walk takes as success; the path is passed as the assertion message
    // so a failure names its route.
    const failure = await stackCall(page, route.kind === 'tab' ? 'switchTab' : 'navigateTo', {
      url: route.path,
    })
    expect(failure, route.path).toBeNull()
    await expectTop(page, route.path)
    const frame = topFrame(page)
    const bar = frame.locator('.cp-titlebar')
    if (route.customBar) {
      await expect(bar, route.path).toHaveCount(0)
    } else {
      const title = await frame.locator('.cp-titlebar__title').textContent()
      // The sign-in page takes the hosted page's own title once that has loaded.
      if (HOSTED_TITLES[route.path])
        expect([route.title, HOSTED_TITLES[route.path]], route.path).toContain(title)
      else expect(title, route.path).toBe(route.title)
      if (route.bar) {
        await expect(bar).toHaveCSS('background-color', hexToRgb(route.bar.backgroundColour))
        await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
      } else {
        await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
        await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
      }
    }
    await expect(frame.locator('.cp-pull'), route.path).toHaveCount(route.pullDownRefresh ? 1 : 0)
    await expect(frame).toHaveClass(route.noBounce ? /cp-page--no-bounce/ : /^(?!.*cp-page--no-bounce)/)
    await expect(frame.locator('.cp-tabbar')).toHaveCount(route.kind === 'tab' ? 1 : 0)
    // Popped again so that opened pages do not pile up on the stack over the walk.
    if (route.kind !== 'tab') await stackCall(page, 'navigateBack')
  }
})

test('a page may change its title at run time; the document title follows', async ({ page, gateway }) => {
  await openAsMember(page, gateway)
  await stackCall(page, 'navigateTo', { url: '/pages/webViewTransfer/index' })
  // Read with textContent because toHaveText normalises white space and could not tell a single
  // space from an empty title.
  expect(await topFrame(page).locator('.cp-titlebar__title').textContent()).toBe(' ')
  await stackCall(page, 'setNavigationBarTitle', { title: '积分兑换' })
  await expect(topFrame(page).locator('.cp-titlebar__title')).toHaveText('积分兑换')
  await expect(page).toHaveTitle('积分兑换')
})

const HOSTED_TITLES: Record<string, string> = { '/pages/webViewPages/singIn': '每日签到' }

function hexToRgb(hex: string): string {
  // Computed colours come back in rgb() form, so '#e20012' becomes 'rgb(226, 0, 18)'.
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
