/*
 * Measures toasts as the browser lays them out: where they sit, how many lines they take and which
 * background wins. shownToast waits for the words and for the animations to end before it returns
 * a box, and boxesOf gives the boxes of the controls to hold it against. The loading test instead
 * holds back gateway requests, so that its toast stays up long enough to be read.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './gateway'
import { LIN } from './seed'
import { expectTop, openAsMember, openLoginPage, stackCall, toast, topFrame } from './support'

// A toast says its words on as few lines as they need, and leaves the page's buttons and links in sight.

type Box = { x: number; y: number; width: number; height: number }
/**
 * Boxes that merely touch do not overlap: one spanning x from 0 to 100 and one starting at 100
 * fail the strict comparison.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function boxesOf(controls: Locator): Promise<Box[]> {
  const boxes = await Promise.all((await controls.all()).map((c) => c.boundingBox()))
  // boundingBox gives null for a control that is not visible; those and boxes without width cover
  // nothing.
  return boxes.filter((b): b is Box => b !== null && b.width > 0)
}

async function shownToast(page: Page, text: string): Promise<Box> {
  await expect(toast(page)).toHaveText(text)
  // Settled where it stays, after its fade-in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  return (await page.locator('.van-toast:visible').boundingBox())!
}

test('a toast on the login form covers none of its buttons and links', async ({ page }) => {
  await openLoginPage(page)
  const form = topFrame(page)
  await form.getByLabel('手机号码').fill('13912345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  const box = await shownToast(page, '请阅读用户协议和隐私政策')

  const controls = await boxesOf(
    form.getByRole('button').or(form.getByRole('link')).or(form.getByRole('textbox')),
  )
  // With no controls found the next check would pass on an empty list. Filtering, rather than
  // testing for any overlap, prints the covered boxes on failure.
  expect(controls.length).toBeGreaterThan(3)
  expect(controls.filter((control) => overlaps(box, control))).toEqual([])
})

test('a success toast with an icon keeps its words on one line', async ({ page, gateway }) => {
  await openAsMember(page, gateway, '', LIN)
  await stackCall(page, 'navigateTo', { url: '/pages/tabBar/my/user/index?type=user' })
  // Wait for the profile to be filled in before its nickname row is tapped.
  await expect(topFrame(page).locator('.cp-profile__nickname')).not.toBeEmpty()
  await topFrame(page).locator('.cp-profile__row', { hasText: '用户昵称' }).click()
  await expectTop(page, '/pages/tabBar/my/user/edit')
  await topFrame(page).getByPlaceholder('请输入内容').fill('小满同学')
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await shownToast(page, '昵称修改成功！')

  const lines = await toast(page).evaluate((text) => {
    const height = text.getBoundingClientRect().height
    // Height over line height gives the lines: 44px at 22px a line is 2. Rounding takes up
    // fractions of a pixel.
    return Math.round(height / parseFloat(getComputedStyle(text).lineHeight))
  })
  expect(lines).toBe(1)
})

test('the loading mask keeps its dark box once the dialogs’ code has come too', async ({
  page,
  gateway,
  gatewayOrigin,
}) => {
  await openAsMember(page, gateway, '', LIN)
  // The dialogs load after the first screen and bring Vant's popup rules again.
  await page.waitForFunction(() =>
    Array.from(document.styleSheets).some((sheet) => sheet.href?.includes('/assets/dialog-ui-')),
  )
  // The promise runs its function at once, so release is set before the route below can need it.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  // Set up after the member is logged in and the app has started, so the requests held are those
  // made from here on.
  await page.route(`${gatewayOrigin}/**`, async (route) => {
    await held
    await route.continue()
  })
  await stackCall(page, 'navigateTo', { url: '/pages/address/index' })
  const mask = page.locator('.van-toast--loading')
  await expect(mask).toBeVisible()
  // Faded in (the spinner turns for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  // The computed colour shows which rule won once both sets of styles are loaded.
  expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
  // Lets the held requests go on, which ends the loading and takes the mask away.
  release()
  await expect(mask).toBeHidden()
})
