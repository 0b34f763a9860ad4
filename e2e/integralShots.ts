import { expect, type Page } from '@playwright/test'

/** A screenshot of the screen once its slides and fades have ended, for a look by eye. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  await page.screenshot({ path: `/tmp/shots-benefits/${name}.png`, fullPage })
}
