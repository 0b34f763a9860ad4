import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { PACKAGES } from '../gateway-sim/fixtures/packages'
import { expect, test, type GatewayControl } from './gateway'
import { expectTop, openApp, openAsMember, stored, toast, topFrame } from './support'

const PROFILE = '/pages/tabBar/my/user/index'
const EDIT = '/pages/tabBar/my/user/edit'
const MINE = '/pages/tabBar/my/index'
const LIN = '13800001111'
const GET_APP_URL = 'kavgw.zun.b2c.v1.c.vxo.getAppUrl'
// The gateway in test mode takes this code for every number.
const TEST_CODE = '123456'

/** Opens the settings page as the seeded member, once the home page has kept the tenant's codes. */
async function openProfile(page: Page, gateway: GatewayControl, type = 'set') {
  const member = await openAsMember(page, gateway, '', LIN)
  await expect.poll(() => stored(page, 'appId_qz')).toBeTruthy()
  await goToProfile(page, type)
  return member
}

async function goToProfile(page: Page, type: string) {
  await page.evaluate((url) => window.__cp.pages.navigateTo({ url }), `${PROFILE}?type=${type}`)
  await expectTop(page, PROFILE)
  await expect(topFrame(page).locator('.cp-profile__nickname')).not.toBeEmpty()
}

const title = (page: Page) => topFrame(page).locator('.cp-titlebar__title')
const row = (page: Page, label: string) => topFrame(page).locator('.cp-profile__row', { hasText: label })

test('a new avatar and nickname stay after the app starts again', async ({ page, gateway }) => {
  await openProfile(page, gateway, 'user')
  const frame = topFrame(page)
  await expect(title(page)).toHaveText('个人信息')
  await expect(frame.locator('.cp-profile__nickname')).toHaveText('林小满')
  await expect(frame.locator('.cp-profile__mobile')).toHaveText('138****1111')

  // Avatar: pick a picture, crop the square, upload it, save it.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '更换头像').click()
  await (
    await chooser
  ).setFiles({
    name: 'holiday.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../gateway-sim/fixtures/pictures/banner-spring-sale.png', import.meta.url)),
  })
  await expect(frame.locator('.cp-cropper__frame')).toBeVisible()
  await expect(title(page)).toHaveText('头像裁剪')
  await frame.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('头像修改成功！')
  await expect(title(page)).toHaveText('个人信息')
  const avatar = frame.locator('.cp-profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/pictures\/.+/)
  const uploaded = await avatar.getAttribute('src')
  expect(uploaded).not.toContain('avatar-lin-xiaoman')
  // The new picture is a square of 200 px.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([200, 200])

  // Nickname: the editor hands it to the profile, which saves it.
  await row(page, '用户昵称').click()
  await expectTop(page, EDIT)
  const input = topFrame(page).getByPlaceholder('请输入内容')
  await expect(input).toHaveValue('林小满')
  await input.fill('小满 同学')
  await expect(topFrame(page).locator('.cp-edit__error')).toContainText('1-20个字符')
  await input.fill('小满同学')
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, PROFILE)
  await expect(toast(page)).toHaveText('昵称修改成功！')
  await expect(frame.locator('.cp-profile__nickname')).toHaveText('小满同学')

  await openApp(page)
  await goToProfile(page, 'user')
  await expect(topFrame(page).locator('.cp-profile__nickname')).toHaveText('小满同学')
  await expect(topFrame(page).locator('.cp-profile__avatar')).toHaveAttribute('src', uploaded!)
})

test('logout ends the session here and at the gateway', async ({ page, gateway }) => {
  const member = await openProfile(page, gateway)
  await topFrame(page).getByRole('button', { name: '退出登录' }).click()
  const question = topFrame(page).locator('.full-modal__box:visible')
  await expect(question).toHaveText(/确定退出登录\?/)
  await question.getByRole('button', { name: '确认' }).click()

  await expectTop(page, MINE)
  expect(await stored(page, 'storage_qz')).toBeFalsy()
  const [logout] = await gateway.requests('kavgw.zun.b2c.v1.c.appClient.logout')
  expect(logout).toMatchObject({ session: 'valid', answer: { code: 0 } })
  // The session text opens nothing any more.
  const [afterwards] = await page.evaluate(
    async (record) => {
      await window.__cp.storage.setStorage('storage_qz', record)
      return [
        await window.__cp
          .http('kavgw.zun.b2c.v1.c.login.userBasic', 'post', { appId: 'cpmember01' })
          .catch((answer: { code?: unknown }) => answer.code),
      ]
    },
    { ...member },
  )
  expect(afterwards).toBe('999999')
})

test('a phone change moves the account to the new number and ends the login', async ({ page, gateway }) => {
  const member = await openProfile(page, gateway)
  await row(page, '更换手机号').click()
  await expectTop(page, EDIT)
  const edit = topFrame(page)
  await expect(edit).toContainText('请验证当前手机号')
  await expect(edit).toContainText('138****1111')

  await edit.getByRole('button', { name: '获取验证码' }).click()
  const next = edit.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  await edit.getByLabel('验证码').fill(TEST_CODE)
  await next.click()
  await expect(edit).toContainText('验证新手机号')

  const ask = edit.getByRole('button', { name: '获取验证码' })
  await edit.getByPlaceholder('请输入手机号').fill('1370000333')
  await expect(ask).toBeDisabled()
  await edit.getByPlaceholder('请输入手机号').fill('13700003333')
  await ask.click()
  await expect(edit.getByRole('button', { name: /重新发送（1[0-9]{2}）/ })).toBeDisabled()
  await edit.getByPlaceholder('请输入验证码').fill(TEST_CODE)
  await edit.getByRole('button', { name: '更新' }).click()

  await expect(toast(page)).toHaveText('手机号更新成功')
  await expectTop(page, MINE)
  expect(await stored(page, 'storage_qz')).toBeFalsy()
  const again = await gateway.openSession('13700003333')
  expect(again.currentPin).toBe(member.currentPin)
})

test('the update check offers a newer package and says so honestly when it cannot install it', async ({
  page,
  gateway,
  gatewayOrigin,
}) => {
  await openProfile(page, gateway)
  await row(page, '检查更新').click()
  await expect(toast(page)).toHaveText('当前为最新版本: 1.3.1')

  await gateway.force(GET_APP_URL, { code: 0, data: `${gatewayOrigin}/packages/${PACKAGES.resource}` })
  await row(page, '检查更新').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('检查到新版本, 是否更新?')
  await dialog.getByRole('button', { name: '确定' }).click()
  // A browser cannot install a package: no success is claimed.
  await expect(toast(page)).toHaveText('安装包更新失败!')
  await expect(page.locator('.cp-waiting')).toHaveCount(0)

  await gateway.force(GET_APP_URL, { code: 0, data: `${gatewayOrigin}/packages/${PACKAGES.installer}` })
  await row(page, '检查更新').click()
  const question = topFrame(page).locator('.full-modal__box:visible')
  await expect(question).toHaveText(/检查到新版本, 是否更新\?/)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toHaveCount(0)
})

test('every launch asks for the current package, a guest included, and stays on the home tab', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  await expect.poll(async () => (await gateway.requests(GET_APP_URL)).length).toBe(1)
  const [asked] = await gateway.requests(GET_APP_URL)
  expect(asked).toMatchObject({ method: 'GET', session: 'guest', answer: { code: 0 } })
  await expectTop(page, '/pages/tabBar/home/index')
})
