/*
 * Checks the standalone installer page under different browser identities. The page reads its
 * installer address from a settings script, which the tests replace before loading it. Phone
 * browsers and desktop WeChat must get a working download; WeChat on a phone must get a dimmed
 * page with a hint to open it in the browser. A last test covers an address that is no web
 * address, then the settings the server really delivers.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'

const PAGE = '/hybrid/html/download.html'
const SHOTS = '/tmp/shots-order'
const INSTALLER = 'corvana-plus_V1.4.0_0501.apk'

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const ANDROID_WECHAT = `${ANDROID_CHROME} MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 NetType/WIFI`
/**
 * This identity carries the MicroMessenger mark too, yet the page must treat it like an ordinary
 * browser. The mark alone therefore cannot decide whether to dim.
 */
const DESKTOP_WECHAT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0 Safari/537.36 MicroMessenger/7.0.20 WindowsWechat'
const IPHONE_WECHAT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.48(0x18003029) NetType/WIFI'

/** Opens the page with the installer address its settings would hold. */
async function openWith(page: Page, installerUrl: string): Promise<void> {
  // The route has to be in place before the page is opened, since the settings script is requested
  // during loading. JSON.stringify turns the address into a quoted, escaped script literal.
  await page.route('**/hybrid/html/download-settings.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.CP_DOWNLOAD_SETTINGS = { installerUrl: ${JSON.stringify(installerUrl)} }`,
    }),
  )
  await page.goto(PAGE)
  await expect(page.locator('h1')).toHaveText('Corvana Plus')
}

for (const [name, userAgent] of [
  ['a phone browser', ANDROID_CHROME],
  ['WeChat on a desktop computer', DESKTOP_WECHAT],
]) {
  test.describe(`the installer page in ${name}`, () => {
    test.use({ userAgent })

    test('offers a working download link', async ({ page, gatewayOrigin }) => {
      await openWith(page, `${gatewayOrigin}/packages/${INSTALLER}`)
      await expect(page).toHaveTitle('Corvana Plus')
      await expect(page.locator('#dim')).toBeHidden()
      await expect(page.getByRole('note')).toBeHidden()
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const download = page.waitForEvent('download')
      await page.getByRole('link', { name: '下载' }).click()
      expect((await download).suggestedFilename()).toBe(INSTALLER)
    })
  })
}

for (const [name, userAgent] of [
  ['Android', ANDROID_WECHAT],
  ['iPhone', IPHONE_WECHAT],
]) {
  test.describe(`the installer page in WeChat on ${name}`, () => {
    test.use({ userAgent })

    test('dims itself, points at the menu and lets no tap reach the link', async ({
      page,
      gatewayOrigin,
    }) => {
      await openWith(page, `${gatewayOrigin}/packages/${INSTALLER}`)
      const tip = page.getByRole('note')
      await expect(tip.locator('p')).toHaveText(['点击右上角选择', '“在浏览器中打开”'])
      // Full opacity means that the hint has finished fading in, so the checks and the picture
      // below see its final state.
      await expect(tip).toHaveCSS('opacity', '1')
      await expect(page.locator('#dim')).toBeVisible()

      const link = page.getByRole('link', { name: '下载' })
      const box = (await link.boundingBox())!
      let downloads = 0
      page.on('download', () => downloads++)
      // A click by coordinates hits whatever lies on top, as a finger would. A click on the link's
      // locator would instead wait for the link to become reachable and time out.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.id,
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      // Names the element that took the click, so the missing download is explained by the cover
      // and not by a click beside the link.
      expect(onTop).toBe('dim')
      expect(downloads).toBe(0)
      await expect(page).toHaveURL(new RegExp(`${PAGE}$`))
      // Both phone rows use the same file name, so just one of them writes it.
      if (name === 'Android') await page.screenshot({ path: `${SHOTS}/download-wechat.png` })
    })
  })
}

test('the installer page makes no link of an address that is not a web address', async ({ page }) => {
  await openWith(page, 'javascript:alert(1)')
  // Found by id because an anchor without an href does not have the link role.
  const link = page.locator('#download')
  await expect(link).not.toHaveAttribute('href')
  await expect(link).toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByText('安装包暂未提供')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/download-no-package.png` })
  // With the replacement removed, the next load reads the served settings file, whose address has
  // to end in .apk.
  await page.unroute('**/hybrid/html/download-settings.js')
  await page.goto(PAGE)
  await expect(link).toHaveAttribute('href', /\.apk$/)
  await page.screenshot({ path: `${SHOTS}/download.png` })
})
