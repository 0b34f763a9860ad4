import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { expectTop, HOME, MINE, openApp, topFrame } from './support'

/** What the member's finger lands on at a point: the element's class names. */
const under = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.className ?? '', [x, y])

// Both tab pages pop up an advert that only its close mark closes. While it is open the whole screen is
// dimmed, the bars included, and a tap anywhere else (another tab too) does nothing.
for (const [tab, hash, otherTab] of [
  [HOME, '', '我的'],
  [MINE, '#' + MINE, '首页'],
] as const) {
  test(`the advert on ${tab} dims the tab bar and the page top, and keeps them from being tapped`, async ({
    page,
  }) => {
    await openApp(page, hash)
    await expectTop(page, tab)
    const advert = topFrame(page).locator('.full-modal__advert-picture')
    await expect(advert).toBeVisible()

    const other = topFrame(page).locator('.cp-tabbar__item', { hasText: otherTab })
    const box = (await other.boundingBox())!
    const onTab = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The bar overlays are above the tab bar, and the page's mask above the floors' top.
    await expect.poll(() => under(page, onTab.x, onTab.y)).toContain('tab-mask')
    expect(await under(page, 195, 30)).toContain('full-modal__mask')

    await page.touchscreen.tap(onTab.x, onTab.y)
    await page.touchscreen.tap(195, 30)
    await page.waitForTimeout(400)
    await expectTop(page, tab)
    await expect(advert).toBeVisible()

    // Its close mark still closes it, and then the tab bar answers again.
    await topFrame(page).locator('.full-modal__advert-close').click()
    await expect(advert).toBeHidden()
    await page.touchscreen.tap(onTab.x, onTab.y)
    await expectTop(page, tab === HOME ? MINE : HOME)
  })
}
