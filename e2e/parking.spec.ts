/*
 * Covers the parking benefit page: binding plates with the on-screen keyboard, choosing a store,
 * exchanging points for a parking reduction and managing several plates. The helpers open the
 * page, type a plate and pick a store, and the tests chain them in the order a member needs: first
 * a plate, then a store, then an exchange. Delayed gateway answers hold the page in its in-between
 * states long enough to check them.
 */
import type { Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { shot } from './integralShots'
import { LIN } from './seed'
import { expectTop, openAsMember, toast, topFrame } from './support'

const PAGE = '/pages/parking-activity/index'
const P = 'kavgw.zun.b2c.v1.c.'

/**
 * The forced answer must be set before the app opens, because the membership check may already run
 * during start-up.
 */
async function openParking(page: Page, gateway: GatewayControl): Promise<void> {
  // The membership check belongs to the member area; a steady answer keeps its toast out of the way.
  await gateway.force(P + 'member.gradeBenefitCustomer', { code: 0, data: { gradeCode: 0 } })
  await openAsMember(page, gateway, '#' + PAGE, LIN)
  await expectTop(page, PAGE)
}

/** Types a plate on the plate keyboard, key by key. */
async function typePlate(page: Page, plate: string): Promise<void> {
  // Takes the keyboard that is on screen, because the page has more than one place to enter a
  // plate.
  const keyboard = topFrame(page).locator('.plate-keyboard:visible')
  // Iterating a string yields whole characters, so the Chinese province sign is one key press like
  // the letters and digits. The exact name keeps a key from matching a longer label that contains
  // it.
  for (const key of plate) await keyboard.getByRole('button', { name: key, exact: true }).click()
}

async function pickStore(page: Page, name: string): Promise<void> {
  const frame = topFrame(page)
  await frame.locator('.parking-page__store').click()
  await frame.getByRole('option', { name }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  await expect(frame.locator('.parking-page__store-name')).toHaveText(name)
  // Waits until the picker is gone, otherwise it could still cover what the caller taps next.
  await expect(frame.locator('.store-picker')).toBeHidden()
}

test('a member binds a first plate, exchanges points once at an open store and sees a closed store tip', async ({
  page,
  gateway,
}) => {
  await openParking(page, gateway)
  const frame = topFrame(page)
  await expect(frame.getByText('请先绑定车牌')).toBeVisible()
  await shot(page, 'parking-bind')

  await frame.getByRole('button', { name: '绑定' }).click()
  await expect(frame.getByRole('alert')).toHaveText('请输入车牌号')
  // An empty plate is refused in the page: the alert appears and no bind request leaves.
  expect(await gateway.requests(P + 'parkingStore.bindPlateNum')).toEqual([])

  await frame.getByRole('button', { name: '请输入车牌号' }).click()
  await typePlate(page, '浙A66666')
  await shot(page, 'parking-keyboard')
  await frame.locator('.plate-keyboard:visible').getByRole('button', { name: '确定' }).click()
  await frame.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('浙A66666绑定成功')

  // No current store: the information is asked without one and the store offers nothing.
  await expect(frame.getByText('门店未开通停车兑换')).toBeVisible()
  await pickStore(page, 'Corvana 湖滨店')
  await expect(frame.locator('.park-info__plate')).toHaveText('浙A66666')
  await expect(frame.getByText('可用积分：2680')).toBeVisible()
  await shot(page, 'parking-open', true)

  // The bar turns white with its title only once the page is scrolled past it.
  const body = frame.locator('.cp-page__body')
  const scrollTo = (top: number) => body.evaluate((el, y) => el.scrollTo(0, y), top)
  // 45 and 44 are the two sides of the limit: the title shows at 45 and is hidden again at 44, so
  // the bar must also react to scrolling back.
  await scrollTo(45)
  await expect(frame.getByRole('heading', { name: '会员停车优惠', exact: true })).toBeVisible()
  await scrollTo(44)
  await expect(frame.getByRole('heading', { name: '会员停车优惠', exact: true })).toBeHidden()

  const option = frame.locator('.park-exchange__option', { hasText: '停车减免5元' })
  await gateway.force(P + 'parkingStore.exchange', { delayMs: 400, times: 1 })
  const button = option.getByRole('button', { name: '立即兑换' })
  // Dispatched events skip the checks a normal click waits for, so the second one follows at once
  // while the delayed first exchange is still pending. The request count further down shows that
  // just one was sent.
  await button.dispatchEvent('click')
  await button.dispatchEvent('click')
  await expect(frame.getByText('您已成功兑换')).toBeVisible()
  await expect(frame.locator('.park-exchange__success')).toContainText('消耗积分：300)')
  await shot(page, 'parking-exchanged')
  expect(await gateway.requests(P + 'parkingStore.exchange')).toHaveLength(1)
  await frame.getByRole('button', { name: '我知道了' }).click()
  // 2680 points less the 300 spent leave 2380. The page must show the new balance after the dialog
  // is closed.
  await expect(frame.getByText('可用积分：2380')).toBeVisible()
  await expect(option.getByRole('button', { name: '已兑换' })).toBeDisabled()
  await expect(frame.locator('.park-info__line--reduce')).toContainText('-5 元')

  await pickStore(page, 'Corvana 文一西路店')
  await expect(frame.getByText('门店未开通停车兑换')).toBeVisible()
  await expect(frame.getByText('凭当日购物小票满 200 元可至服务台办理停车减免 1 小时。')).toBeVisible()
  // The loading toast is waited out so that it does not end up in the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'parking-closed')
})

test('a member adds, switches and deletes plates; each plate shows its own parking', async ({
  page,
  gateway,
}) => {
  await openParking(page, gateway)
  const frame = topFrame(page)
  await frame.getByRole('button', { name: '请输入车牌号' }).click()
  await typePlate(page, '浙A66666')
  await frame.getByRole('button', { name: '绑定' }).click()
  await pickStore(page, 'Corvana 武林店')
  const hours = frame.locator('.park-info__line', { hasText: '已停车时长' })
  await expect(hours).toBeVisible()
  // Kept as read instead of written as a fixed text, and compared again once this plate is current
  // later on.
  const firstHours = await hours.textContent()

  await frame.getByRole('button', { name: '车辆管理' }).click()
  const manager = frame.locator('.park-info__manager')
  await manager.getByRole('button', { name: '添加', exact: true }).click()
  await expect(manager.getByRole('alert')).toHaveText('请输入车牌号')
  await manager.getByRole('button', { name: '输入车牌号，添加新车辆' }).click()
  // The keyboard stops at ten characters.
  await typePlate(page, '浙B123X5678999')
  // Thirteen keys were pressed and the first ten characters stayed; the three trailing nines were
  // dropped.
  await expect(manager.locator('.plate-field__plate')).toHaveText('浙B123X5678')
  await shot(page, 'parking-manager')
  // Five presses take off 8, 7, 6, 5 and X and leave 浙B123; the X typed next completes the plate.
  // The exact name separates the keyboard's delete key from the buttons that delete a certain
  // plate.
  for (let i = 0; i < 5; i += 1) await frame.getByRole('button', { name: '删除', exact: true }).click()
  await typePlate(page, 'X')
  await expect(manager.locator('.plate-field__plate')).toHaveText('浙B123X')
  await manager.getByRole('button', { name: '添加', exact: true }).click()
  await expect(toast(page)).toHaveText('浙B123X添加成功')
  await expect(manager.locator('.park-info__pick')).toHaveText(['浙A66666', '浙B123X'])

  // Until its own information comes, the new plate shows none of the old plate's figures and exchanges nothing.
  await gateway.force(P + 'parkingStore.info', { delayMs: 800, times: 1 })
  // The 800 ms delay opens a window in which the plate has already changed but its information has
  // not come. The following checks have to fit into that window.
  await manager.locator('.park-info__pick', { hasText: '浙B123X' }).click()
  await expect(frame.locator('.park-info__plate')).toHaveText('浙B123X')
  await expect(frame.locator('.park-info__note')).toHaveText('加载中...')
  await expect(hours).toBeHidden()
  // The list of buttons is taken at this moment without waiting, so the loading note has to be
  // confirmed first.
  for (const button of await frame.locator('.park-exchange__button').all())
    await expect(button).toBeDisabled()
  await expect(manager).toBeHidden()
  await expect(frame.getByText('未查询到停车信息，请检查车牌号或确认是否已停车')).toBeVisible()
  await expect(frame.locator('.park-exchange__button').first()).toHaveText('未停车')
  await expect(frame.locator('.park-exchange__button').first()).toBeDisabled()

  await frame.getByRole('button', { name: '车辆管理' }).click()
  await manager.locator('.park-info__pick', { hasText: '浙A66666' }).click()
  // Switching back must bring the first plate's own hours again, not the empty state of the
  // second.
  await expect(hours).toHaveText(firstHours!)

  // Deleting the current plate makes the first remaining one current; deleting the last asks for one again.
  await frame.getByRole('button', { name: '车辆管理' }).click()
  await manager.getByRole('button', { name: '删除浙A66666' }).click()
  await expect(frame.getByText('您是否要删除该车牌')).toBeVisible()
  await shot(page, 'parking-delete')
  // Limited to the dialog, because the plates' own delete buttons have names that contain the same
  // word.
  await frame.locator('.g-dialog').getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('浙A66666删除成功')
  await expect(frame.locator('.park-info__plate')).toHaveText('浙B123X')
  await frame.getByRole('button', { name: '车辆管理' }).click()
  await manager.getByRole('button', { name: '删除浙B123X' }).click()
  await frame.locator('.g-dialog').getByRole('button', { name: '删除' }).click()
  await expect(frame.getByText('请先绑定车牌')).toBeVisible()
})

test('a failed plate list says so and loads again on request', async ({ page, gateway }) => {
  // Set before the page opens, so the first plate query fails; it applies once, which lets the
  // reload succeed.
  await gateway.force(P + 'parkingStore.plateNumList', { code: 1001, errorDesc: '服务繁忙', times: 1 })
  await openParking(page, gateway)
  const frame = topFrame(page)
  await expect(frame.getByText('加载失败，请稍后重试')).toBeVisible()
  // A failed query must not look like a member without plates, or the page would ask for a plate
  // that may already be bound.
  await expect(frame.getByText('请先绑定车牌')).toHaveCount(0)
  await frame.getByRole('button', { name: '重新加载' }).click()
  await expect(frame.getByText('请先绑定车牌')).toBeVisible()
})
