/*
 * Walks a member through adding a delivery address, from the seeded list to the form and back. One
 * bad phone number is refused on the way, and the corrected form is then saved. The result is
 * checked twice: on the list, and in the body that reached the gateway. The steps share one
 * gateway log, so their order matters: the log must still be empty after the refused attempt for
 * its first entry to be the good save.
 */
import type { Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { LIN } from './seed'
import { expectTop, openAsMember, topFrame } from './support'

const LIST = '/pages/address/my_address'
const SAVE = 'kavgw.zun.b2c.v1.c.userAddress.saveUserAddress'

/** Opens the address list as the seeded member, with a session the gateway knows. */
async function openListAsMember(page: Page, gateway: GatewayControl): Promise<void> {
  await openAsMember(page, gateway, '#' + LIST, LIN)
  await expectTop(page, LIST)
}

test('a member adds a delivery address and finds it at the top of the list', async ({ page, gateway }) => {
  await openListAsMember(page, gateway)
  const list = topFrame(page)
  await expect(list.locator('.my-address__summary')).toHaveText([
    '东坡路 7 号湖滨花园 3 幢 1202 室',
    '新业路 228 号钱江中心 T2 座 18 楼',
  ])

  await list.getByRole('button', { name: '新建收货地址' }).click()
  await expectTop(page, '/pages/address/add_address?type=add')
  const form = topFrame(page)
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('')
  await form.getByPlaceholder('请输入收货人姓名').fill('林小满')
  // Ten digits and a letter are eleven characters as typed, so counting the characters typed would
  // not tell this from a real number.
  await form.getByPlaceholder('请输入手机号码').fill('1380000111a')
  await form.getByRole('button', { name: '保存并使用' }).click()
  await expect(form.getByText('请输入正确的手机号码')).toBeVisible()
  // An empty log shows that the form refused the number before making any save call.
  expect(await gateway.requests(SAVE)).toEqual([])

  await form.getByPlaceholder('请输入手机号码').fill('13800001111')
  await form.getByPlaceholder('请输选择').fill('杭州市拱墅区体育场路')
  await form.getByPlaceholder('请输入详细地址 如2号楼5单元101室').fill('体育场路 530 号 2 号楼 5 单元 101 室')
  await form.getByRole('button', { name: '父母家' }).click()
  await form.getByRole('button', { name: '保存并使用' }).click()

  await expect(page.locator('.van-toast__text')).toHaveText('保存成功')
  await expectTop(page, LIST)
  const first = topFrame(page).locator('.my-address__item').first()
  await expect(first.locator('.my-address__summary')).toHaveText('体育场路 530 号 2 号楼 5 单元 101 室')
  await expect(first.locator('.my-address__person')).toHaveText('林小满\u00a0\u00a013800001111')
  await expect(first.locator('.my-address__tag')).toHaveText('父母家')
  // The two seeded addresses and the new one make three.
  await expect(topFrame(page).locator('.my-address__item')).toHaveCount(3)

  const [save] = await gateway.requests(SAVE)
  expect(save?.answer.code).toBe(0)
  expect((save?.body as { data: { data: unknown } }).data.data).toMatchObject({
    receiver: '林小满',
    addressExt: '杭州市拱墅区体育场路',
    addressSummary: '体育场路 530 号 2 号楼 5 单元 101 室',
    position: '',
    tagCode: 'p_h',
  })
})
