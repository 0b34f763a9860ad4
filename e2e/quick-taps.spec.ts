import type { Locator, Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { LIN, TEST_CODE, ZHOU } from './seed'
import { expectTop, HOME, openAsMember, openLoginPage, routes, stackCall, toast, topFrame } from './support'

// A member who taps a button again and again: while its request runs, and again the moment its answer
// shows (a toast, a step or page that opens, a page that closes). The request goes out once, and no tap
// lands on the page that follows or on the one sliding away.

const P = 'kavgw.zun.b2c.v1.c.'
const PROFILE = '/pages/tabBar/my/user/index'
const EDIT = '/pages/tabBar/my/user/edit'
const RECOVERY = '/pages/login/forPassword'
const NEW_PASSWORD = '/pages/login/forPasswordtwo'
const PASSWORD_PAGE = '/pages/login/passLogin'
/** How long the gateway takes to answer the tapped button's request. */
const ANSWER_DELAY = 400
const TAPS = 3
const TAP_GAP = 40

/** Where a tap on the button lands, once the page has slid in and any loading mask before it has gone. */
async function pointOf(page: Page, button: Locator): Promise<{ x: number; y: number }> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      !document.querySelector('.cp-touch-block'),
  )
  const box = (await button.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The button itself is there, not something drawn over it.
  expect(await button.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), point)).toBe(
    true,
  )
  return point
}

async function tapTimes(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  for (let i = 0; i < TAPS; i++) {
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(TAP_GAP)
  }
}

/** Resolves the moment the answer shows: a toast, or a change of the page or of its buttons. */
async function answerShown(page: Page): Promise<void> {
  const screen = () => {
    const top = window.__cp.pages.getCurrentPages().at(-1)?.fullPath ?? ''
    const frame = Array.from(document.querySelectorAll<HTMLElement>('section.cp-page')).at(-1)
    const buttons = Array.from(frame?.querySelectorAll<HTMLElement>('button') ?? [])
      .filter((b) => b.offsetParent !== null)
      .map((b) => b.textContent?.trim())
    const toast = Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
      .filter((t) => t.style.display !== 'none' && !t.classList.contains('van-toast--loading'))
      .map((t) => t.textContent)
    return JSON.stringify([top, buttons, toast])
  }
  const before = await page.evaluate(screen)
  await page.waitForFunction(
    ([screen, before]) => new Function(`return (${screen})()`)() !== before,
    [screen.toString(), before] as const,
    { polling: 'raf' },
  )
}

const frame = topFrame

async function openPasswordLogin(page: Page): Promise<void> {
  await openLoginPage(page)
  await frame(page).getByRole('button', { name: '密码登录' }).click()
  await expectTop(page, `${PASSWORD_PAGE}?type=pwd`)
}

async function openRecovery(page: Page): Promise<void> {
  await openPasswordLogin(page)
  await frame(page).getByRole('button', { name: '找回密码' }).click()
  await expectTop(page, RECOVERY)
  await frame(page).getByLabel('手机号码').fill(LIN)
}

async function proveNumber(page: Page): Promise<void> {
  await openRecovery(page)
  await frame(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('获取验证码成功')
  await frame(page).getByLabel('验证码').fill(TEST_CODE)
}

async function openEditor(page: Page, gateway: GatewayControl, type: 1 | 2 | 3): Promise<void> {
  await openAsMember(page, gateway, '', LIN)
  await stackCall(page, 'navigateTo', { url: `${PROFILE}?type=user` })
  await expectTop(page, PROFILE)
  await expect(frame(page).locator('.cp-profile__nickname')).not.toBeEmpty()
  const row = { 1: '用户昵称', 2: '更换手机号', 3: '修改密码' }[type]
  await frame(page).locator('.cp-profile__row', { hasText: row }).click()
  await expectTop(page, EDIT)
}

/** The phone (2) or password (3) change at its code step, the right code typed. */
async function atCodeStep(page: Page, gateway: GatewayControl, type: 2 | 3): Promise<void> {
  await openEditor(page, gateway, type)
  await frame(page).getByRole('button', { name: '获取验证码' }).click()
  await frame(page).getByLabel('验证码').fill(TEST_CODE)
}

async function toNewNumberStep(page: Page, gateway: GatewayControl): Promise<void> {
  await atCodeStep(page, gateway, 2)
  await frame(page).getByRole('button', { name: '下一步' }).click()
  await expect(frame(page)).toContainText('验证新手机号')
  await frame(page).getByLabel('新手机号').fill('13911112222')
}

interface TapCase {
  /** The button, on the page `open` leaves on top. */
  button: string
  open(page: Page, gateway: GatewayControl): Promise<void>
  /** The request the button sends. */
  sends: string
  /** Where the member is once the answer has been dealt with. */
  lands: string
  /** The button may be used again once its answer has come. */
  staysOpen?: boolean
}

const CASES: Record<string, TapCase> = {
  'the login page asks for a code': {
    open: async (page) => {
      await openLoginPage(page)
      await frame(page).getByLabel('手机号码').fill(LIN)
      await frame(page).locator('.cp-agreement-row__tick').click()
    },
    button: '获取验证码',
    sends: 'login.sendMobileCode',
    lands: '/pages/login/loginCode',
  },
  'the code page logs in': {
    open: async (page) => {
      await openLoginPage(page)
      await frame(page).getByLabel('手机号码').fill(LIN)
      await frame(page).locator('.cp-agreement-row__tick').click()
      await frame(page).getByRole('button', { name: '获取验证码' }).click()
      await expectTop(page, '/pages/login/loginCode')
      await frame(page).getByLabel('验证码').fill(TEST_CODE)
    },
    button: '登录',
    sends: 'login.quickLoginAndReg',
    lands: HOME,
  },
  'the recovery asks for a code': {
    open: openRecovery,
    button: '获取验证码',
    sends: 'user.findPwdOfAuth',
    lands: RECOVERY,
  },
  'the recovery checks the code': {
    open: proveNumber,
    button: '下一步',
    sends: 'user.findPwdOfVerifyAuthCode',
    lands: NEW_PASSWORD,
  },
  'the recovery sets the new password': {
    open: async (page) => {
      await proveNumber(page)
      await frame(page).getByRole('button', { name: '下一步' }).click()
      await expectTop(page, NEW_PASSWORD)
      await frame(page).getByLabel('新密码').fill('spring_2027')
    },
    button: '确定',
    sends: 'user.findPwdOfModifyPwd',
    lands: `${PASSWORD_PAGE}?type=pwd`,
  },
  'the nickname editor saves': {
    open: async (page, gateway) => {
      await openEditor(page, gateway, 1)
      await frame(page).getByPlaceholder('请输入内容').fill('小满同学')
    },
    button: '确定',
    sends: 'login.updateUserBasic',
    lands: PROFILE,
  },
  'the settings page checks for an update': {
    open: async (page, gateway) => {
      await openAsMember(page, gateway, `#${PROFILE}?type=set`, LIN)
      await expectTop(page, PROFILE)
      // The launch's own silent check has gone out first.
      await expect.poll(async () => (await gateway.requests(P + 'vxo.getAppUrl')).length).toBe(1)
    },
    button: '检查更新',
    sends: 'vxo.getAppUrl',
    lands: PROFILE,
    staysOpen: true,
  },
  'the phone change sends a code to the current number': {
    open: (page, gateway) => openEditor(page, gateway, 2),
    button: '获取验证码',
    sends: 'login.sendAuthCodeByPin',
    lands: EDIT,
  },
  'the phone change checks that code': {
    open: (page, gateway) => atCodeStep(page, gateway, 2),
    button: '下一步',
    sends: 'login.checkAuthCodeByPin',
    lands: EDIT,
  },
  'the phone change sends a code to the new number': {
    open: toNewNumberStep,
    button: '获取验证码',
    sends: 'login.sendNewMobileCode',
    lands: EDIT,
  },
  'the password change checks the code': {
    open: (page, gateway) => atCodeStep(page, gateway, 3),
    button: '下一步',
    sends: 'user.checkAuthCodeByPin',
    lands: NEW_PASSWORD,
  },
  'the identity check submits': {
    open: async (page, gateway) => {
      await openAsMember(page, gateway, '#/pages/authentication/authentication', ZHOU)
      await frame(page).getByPlaceholder('请输入姓名').fill('周一鸣')
      await frame(page).getByPlaceholder('请输入身份证号码').fill('310115198806154324')
    },
    button: '确定',
    sends: 'moutaiEvent.verifyail',
    lands: HOME,
  },
  'the address form saves': {
    open: async (page, gateway) => {
      await openAsMember(page, gateway, '#/pages/address/my_address', LIN)
      await frame(page).getByRole('button', { name: '新建收货地址' }).click()
      await expectTop(page, '/pages/address/add_address?type=add')
      const form = frame(page)
      await form.getByPlaceholder('请输入收货人姓名').fill('林小满')
      await form.getByPlaceholder('请输入手机号码').fill(LIN)
    },
    button: '保存并使用',
    sends: 'userAddress.saveUserAddress',
    lands: '/pages/address/my_address',
  },
}

for (const [name, { open, button, sends, lands, staysOpen }] of Object.entries(CASES)) {
  test(`quick taps: ${name} once`, async ({ page, gateway }) => {
    await open(page, gateway)
    await gateway.force(P + sends, { delayMs: ANSWER_DELAY })
    const depth = (await routes(page)).length
    const before = (await gateway.requests(P + sends)).length
    const point = await pointOf(page, frame(page).getByRole('button', { name: button, exact: true }))

    await tapTimes(page, point)
    // After its answer a button that stays usable may send again; any other tap must come to nothing.
    if (!staysOpen) {
      await answerShown(page)
      await tapTimes(page, point)
    }
    await page.waitForTimeout(ANSWER_DELAY + 1000)

    expect((await gateway.requests(P + sends)).length - before).toBe(1)
    await expectTop(page, lands)
    // A tap meant for the button opened nothing on the page that followed.
    expect((await routes(page)).length).toBeLessThanOrEqual(depth + 1)
    await expect(toast(page).filter({ hasText: '失效' })).toHaveCount(0)
  })
}
