/*
 * Claims coupons from a home tab whose content is replaced by the coupon centre's floors, first as
 * a member and then as a guest. A claim is followed on both sides: the stamp, button and toast on
 * the page, and the batch keys and answer code in the gateway's log. The member test depends on
 * its order, since each claim changes what the next one may contain.
 */
import type { Page } from '@playwright/test'
import { COUPON_CENTRE_FLOORS } from '../gateway-sim/fixtures/pages/coupon'
import { pageConfigJson } from '../gateway-sim/fixtures/pages/types'
import { expect, test, type GatewayControl } from './gateway'
import { LIN } from './seed'
import { expectTop, HOME, openApp, routes, stackCall, toast, topFrame } from './support'

const PAGE_LIST = 'kavgw.zun.b2c.v1.c.appClientIndex.pageList'
const CLAIM = 'kavgw.zun.b2c.v1.c.coupon.rcvCoupon'

/** The home tab, configured with the coupon centre's three coupon floors. */
async function openCouponHome(page: Page, gateway: GatewayControl, asMember: boolean): Promise<void> {
  const config = pageConfigJson({
    pageType: 1,
    pageName: '首页',
    pageConfig: {},
    children: COUPON_CENTRE_FLOORS,
  })
  // Set before the app is first opened, so that the home tab is built from these floors.
  await gateway.force(PAGE_LIST, { code: 0, data: { pageType: 1, pageId: null, pageConfigJson: config } })
  if (asMember) {
    // The first opening is there to give the page its storage object. The session record is
    // written through it, and the second opening starts with the member already stored.
    await openApp(page)
    const member = await gateway.openSession(LIN)
    await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  }
  await openApp(page)
}

const floors = (page: Page) => topFrame(page).locator('.j-coupon')
const card = (page: Page, floor: number, name: string) =>
  floors(page).nth(floor).locator('.j-coupon__card').filter({ hasText: name })

/**
 * Refused claims are listed too, since each entry pairs the data sent with the code answered.
 */
const claims = async (gateway: GatewayControl) =>
  (await gateway.requests(CLAIM)).map((r) => ({
    data: (r.body as { data: Record<string, unknown> }).data,
    code: r.answer.code,
  }))

test('a member claims a coupon once; a second claim of it shows the refusal', async ({ page, gateway }) => {
  await openCouponHome(page, gateway, true)
  await expect(floors(page).locator('.j-coupon__title')).toHaveText([
    '今日上新 好券速领',
    '品牌指定券',
    '一键领取 全场好券',
  ])
  const fresh = card(page, 0, '新品尝鲜券')
  await expect(fresh).toContainText('¥15')
  await expect(fresh).toContainText('无门槛')
  await expect(card(page, 0, '运动户外折扣券')).toContainText('9折')
  await expect(card(page, 0, '周末专享券').locator('.j-coupon__stamp')).toHaveText('已过期')

  await fresh.getByRole('button', { name: '立即领券' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(fresh.locator('.j-coupon__stamp')).toHaveText('已领取')
  await expect(fresh.locator('.j-coupon__claim')).toHaveClass(/j-coupon__claim--off/)
  await expect(fresh.locator('.j-coupon__claim')).toHaveText('已领取')

  // The claim-all row of the same activity still offers the coupon until the page shows again.
  await floors(page).nth(2).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('您已领取过该优惠券，请勿重复领取')
  // The second call names three batches, one of them already claimed, and is answered 3001 as a
  // whole. The other two stay claimable, as the later call for just B40 and C90 shows by
  // succeeding.
  expect(await claims(gateway)).toEqual([
    {
      data: expect.objectContaining({
        activityId: '2611',
        batchKeyList: ['CPB-2611-A15'],
        exportChannelId: 3,
      }),
      code: 0,
    },
    {
      data: expect.objectContaining({
        batchKeyList: ['CPB-2611-A15', 'CPB-2611-B40', 'CPB-2611-C90'],
        exportChannelId: 3,
      }),
      code: 3001,
    },
  ])

  // A tap on the claimed coupon asks nothing; showing the page again brings every row up to date.
  await fresh.getByRole('button', { name: '已领取' }).click()
  // Going to another page and back is what makes the home tab show again and refresh its rows;
  // without it claim-all would still include A15.
  expect(await stackCall(page, 'navigateTo', { url: '/pages/address/my_address' })).toBeNull()
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, HOME)
  await floors(page).nth(2).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(floors(page).nth(2).locator('.j-coupon__all')).toHaveClass(/j-coupon__all--off/)
  // Exactly three entries: the tap on the claimed coupon added none, and the last call leaves out
  // CPB-2611-A15.
  expect((await claims(gateway)).map((c) => [c.data.batchKeyList, c.code])).toEqual([
    [['CPB-2611-A15'], 0],
    [['CPB-2611-A15', 'CPB-2611-B40', 'CPB-2611-C90'], 3001],
    [['CPB-2611-B40', 'CPB-2611-C90'], 0],
  ])
})

test('a guest is sent to log in from a claimable and an expired coupon and from claim-all, and claims nothing', async ({
  page,
  gateway,
}) => {
  await openCouponHome(page, gateway, false)
  // The login page opens over the home tab, so back returns to it.
  for (const name of ['新品尝鲜券', '周末专享券']) {
    // For a guest the expired coupon carries the same 立即领券 button as the fresh one, and tapping
    // either leads to the login page.
    await card(page, 0, name).getByRole('button', { name: '立即领券' }).click()
    await expectTop(page, '/pages/login/login')
    // The stack lists its routes without the leading slash, so /pages/login/login is compared as
    // pages/login/login. Two entries mean the login page lies on top of the home tab and did not
    // replace it.
    expect(await routes(page)).toEqual([HOME, '/pages/login/login'].map((path) => path.slice(1)))
    await page.goBack()
    await expectTop(page, HOME)
  }

  await floors(page).nth(2).getByRole('button', { name: '立即领取' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/login/login')
  // Checked after all three taps, so neither the single coupons nor claim-all sent a claim before
  // the login page came up.
  expect(await gateway.requests(CLAIM)).toEqual([])
})
