import type { Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { expectTop, openApp, topFrame } from './support'

const MINE = '/pages/tabBar/my/index'
const USER_BASIC = 'kavgw.zun.b2c.v1.c.login.userBasic'

/** Opens the mine tab, as the seeded member with this mobile or as a guest; the tab's advert is closed. */
async function openMine(page: Page, gateway: GatewayControl, mobile?: string) {
  await openApp(page)
  if (mobile) {
    const member = await gateway.openSession(mobile)
    await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  }
  await openApp(page, '#' + MINE)
  await expectTop(page, MINE)
  await topFrame(page).locator('.full-modal__advert-close').click()
  return topFrame(page).locator('.user-card')
}

test('a member sees name, avatar, verified tag and the unread dot, and the icons lead on', async ({
  page,
  gateway,
}) => {
  const card = await openMine(page, gateway, '13800001111')
  await expect(card.locator('.user-card__name')).toHaveText('林小满')
  await expect(card.locator('.user-card__avatar')).toHaveAttribute(
    'src',
    /\/pictures\/avatar-lin-xiaoman\.png$/,
  )
  await expect(card.locator('.user-card__tag')).toHaveAttribute('alt', '已认证')
  await expect(card.locator('.user-card__dot')).toBeVisible()
  await expect(card.locator('.user-card__ground')).toHaveAttribute('src', /userinfo-bg-red\.png$/)
  const [basic] = await gateway.requests(USER_BASIC)
  expect(basic).toMatchObject({ answer: { code: 0 }, body: { data: { appId: 'cpmember01' } } })

  // Verified: the tag leads nowhere.
  await card.locator('.user-card__tag').click()
  await expectTop(page, MINE)
  await card.getByRole('button', { name: '消息' }).click()
  await expectTop(page, '/pages/cardBag/msgList')
})

test('a member without avatar or messages, not yet verified, is sent to the verification page', async ({
  page,
  gateway,
}) => {
  const card = await openMine(page, gateway, '13900002222')
  await expect(card.locator('.user-card__name')).toHaveText('周一鸣')
  await expect(card.locator('.user-card__avatar')).toHaveAttribute(
    'src',
    /\/static\/my\/default_avator\.png$/,
  )
  await expect(card.locator('.user-card__tag')).toHaveAttribute('alt', '未认证')
  await expect(card.locator('.user-card__dot')).toHaveCount(0)

  await card.locator('.user-card__tag').click()
  await expectTop(page, '/pages/authentication/authentication')
})

test('a guest sees the login prompt, and a tap on it opens the login page', async ({ page, gateway }) => {
  const card = await openMine(page, gateway)
  await expect(card.locator('.user-card__name')).toHaveText('登录/注册')
  await expect(card.locator('.user-card__avatar')).toHaveAttribute(
    'src',
    /\/static\/my\/default_avator\.png$/,
  )
  await expect(card.locator('.user-card__tag')).toHaveCount(0)
  await expect(card.locator('.user-card__dot')).toHaveCount(0)

  await card.locator('.user-card__name').click()
  await expectTop(page, '/pages/login/login')
  expect(await gateway.requests(USER_BASIC)).toEqual([])
})
