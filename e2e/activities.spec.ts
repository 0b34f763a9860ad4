/*
 * Drives the activity pages in a browser against the local gateway: activity pages, sign-up
 * details, sharing and the member's own list. A test usually opens the app, picks a store through
 * the app's own state, pushes a page onto the stack and then checks both the screen and the
 * requests the gateway recorded. Forced answers and the share recorder have to be in place before
 * the step that needs them. Request counts run on through a whole test, so later checks build on
 * earlier ones.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { LIN } from './seed'
import { closeAdvert, expectTop, HOME, openApp, openAsMember, stackCall, toast, topFrame } from './support'

/**
 * The same text as API_PREFIX in contract/operations.ts, repeated as a literal here and again in
 * the address signUp posts to; a change of prefix has to reach all three.
 */
const P = 'kavgw.zun.b2c.v1.c.'
const PAGE_LIST = P + 'appClientIndex.pageList'
const URL_LINK = P + 'wx.generateUrllink'
const SECRET = 'bs-corvana-local-test-secret'
const SHOTS = '/tmp/shots-activity'

/** A picture of the screen once its page and popup animations have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // An endless animation on the page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The member's shares, as the browser's share sheet received them. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { __shared: unknown[] }).__shared = shared
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The async function resolves at once, so to the app every share looks completed and no
      // system sheet opens.
      value: async (card: unknown) => void shared.push(card),
    })
  })
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)

/** The member's console: the business secret must never reach it. */
function watchConsole(page: Page): string[] {
  // The listener keeps adding to the returned array, so a test reads it at its end. Lines logged
  // before this call are missed, which is why it comes before the app opens.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

async function atStore(page: Page, storeId: number, storeName: string): Promise<void> {
  // Sets the store straight in the app's state instead of going through a store picker. The
  // activity pages judge by this store, so it is set before they open.
  await page.evaluate(
    (store) => (window.__cp.store as unknown as { set_storeInfo(s: unknown): void }).set_storeInfo(store),
    { storeId, storeName },
  )
}

async function openActivityPage(page: Page, id: string): Promise<void> {
  expect(
    await stackCall(page, 'navigateTo', { url: `/pages/activity/index?id=${id}&pageId=${id}` }),
  ).toBeNull()
  await expectTop(page, '/pages/activity/index')
}

async function openDetail(page: Page, pageId: string, activityId: string): Promise<void> {
  // The activity id goes in under two names. The page id may be empty, as for activities 502 and
  // 706, which are opened without one.
  const url = `/pages/graphic-activities/activity-detail?id=${pageId}&curActivityId=${activityId}&activityId=${activityId}`
  expect(await stackCall(page, 'navigateTo', { url })).toBeNull()
  await expectTop(page, '/pages/graphic-activities/activity-detail')
}

const popup = (page: Page, text: string) => page.locator('.van-popup').filter({ hasText: text })
/**
 * Found by its sentence, so the same locator serves to check that the dialog is shown and that it
 * stays away.
 */
const dialog = (page: Page) => popup(page, '该门店没有参加活动或活动已结束')

test('an activity page opens for a store that takes part, and sends the member home otherwise', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await atStore(page, 31001, 'Corvana 湖滨店')
  await openActivityPage(page, '2003')
  await expect(topFrame(page)).toContainText('湖滨店会员专享')
  await expect(topFrame(page).locator('.cp-titlebar')).toContainText('湖滨店专场')
  await expect(dialog(page)).toBeHidden()
  await shot(page, 'activity-page-open')

  // The page id stays 2003 and the store alone changes, so the different outcome must come from
  // the store.
  await atStore(page, 31002, 'Corvana 武林店')
  await openActivityPage(page, '2003')
  await expect(dialog(page)).toBeVisible()
  // The activity's content must be absent, not merely covered by the dialog.
  await expect(topFrame(page)).not.toContainText('湖滨店会员专享')
  await shot(page, 'activity-page-other-store')
  await dialog(page).getByRole('button', { name: '回首页逛逛' }).click()
  await expectTop(page, HOME)

  await openActivityPage(page, '2004')
  await expect(dialog(page)).toBeVisible()
})

test('an agreement page opened from a login page shows its text inset, also to a guest', async ({ page }) => {
  // Opened without signing a member in, unlike the other tests here.
  await openApp(page)
  const url = '/pages/activity/index?id=2101&pageId=2101&from=loginPage'
  expect(await stackCall(page, 'navigateTo', { url })).toBeNull()
  await expectTop(page, '/pages/activity/index')
  await expect(topFrame(page).locator('.j-rick--inset')).toContainText('科瓦纳百货会员服务协议')
  await expect(dialog(page)).toBeHidden()
})

test('a failed activity configuration offers to load again instead of the dialog', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  // With times: 1 just the first answer fails, so the tap on retry gets the real configuration. It
  // has to be forced before the page opens, since opening already sends the request.
  await gateway.force(PAGE_LIST, { code: 500, errorDesc: '服务繁忙', times: 1 })
  await openActivityPage(page, '2002')
  const retry = topFrame(page).getByRole('alert')
  await expect(retry).toContainText('加载失败，点击重试')
  await expect(dialog(page)).toBeHidden()
  await shot(page, 'activity-page-failed')
  await retry.getByRole('button').click()
  await expect(topFrame(page)).toContainText('春夏新款 低至6折')
  await expect(retry).toBeHidden()
})

test('the share popup hands the link and title to the share service, and refuses without a link', async ({
  page,
  gateway,
}) => {
  await recordShares(page)
  const consoleLines = watchConsole(page)
  await openAsMember(page, gateway)
  await openActivityPage(page, '2001')
  // The link is requested as the page opens, before any tap. Waiting for that request keeps it
  // from being mixed up with one sent by the share button.
  await expect.poll(async () => (await gateway.requests(URL_LINK)).length).toBe(1)
  await topFrame(page).getByRole('button', { name: '分享' }).click()
  const popup = page.getByRole('dialog', { name: '分享到' })
  await expect(popup).toBeVisible()
  await shot(page, 'activity-share-popup')
  await popup.getByRole('button', { name: '微信' }).click()
  await expect(popup).toBeHidden()
  // An exact list: one share, carrying a title and a link and no other field.
  expect(await shares(page)).toEqual([
    {
      title: '春季会员日 积分加倍 满300减50',
      url: expect.stringMatching(/^https:\/\/wxaurl\.example\.com\/t\//),
    },
  ])
  const [sent] = await gateway.requests(URL_LINK)
  expect(sent!.body).toMatchObject({ data: { path: 'pages/activity/index', query: 'pageId=2001' } })

  // Without a link nothing is shared, and a tap on share asks for the link again.
  await gateway.force(URL_LINK, { code: 1003, errorDesc: '分享密钥无效' })
  // The forced failure has no times limit, so it meets both the request on opening and the one on
  // tapping share. The count goes from 1 for the first page to 2 on opening this one and 3 after
  // the tap.
  await openActivityPage(page, '2031')
  await closeAdvert(page)
  await expect.poll(async () => (await gateway.requests(URL_LINK)).length).toBe(2)
  await topFrame(page).getByRole('button', { name: '分享' }).click()
  await expect.poll(async () => (await gateway.requests(URL_LINK)).length).toBe(3)
  await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '朋友圈' }).click()
  await expect(toast(page)).toHaveText('分享链接获取失败，请稍后再试')
  // Still the one share from the first page; the refused one added nothing.
  expect(await shares(page)).toHaveLength(1)
  expect(consoleLines.filter((line) => line.includes(SECRET))).toEqual([])
})

test('a member signs up on a detail page; a full activity refuses and keeps the question', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await atStore(page, 31001, 'Corvana 湖滨店')
  await openDetail(page, '3101', '501')
  const frame = topFrame(page)
  await expect(frame.locator('.activity-detail__name')).toHaveText('湖滨店 12 周年庆 · 会员专场')
  await expect(frame).toContainText('所需积分：100')
  await expect(frame).toContainText('会员等级：全部会员可报名')
  await expect(frame).toContainText('人数限制：25')
  await expect(frame).toContainText('Corvana 武林店')
  const button = frame.locator('.activity-detail__sign-up')
  await expect(button).toHaveText('我要报名')
  await shot(page, 'detail-native')
  await button.click()
  const question = page.getByText('报名该会员活动需消耗100积分')
  await expect(question).toBeVisible()
  await shot(page, 'detail-question')
  // The question names the price of 100 points first; the sign-up is sent on this confirmation,
  // not on the first button.
  await page.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page)).toHaveText('报名成功')
  await expect(button).toHaveText('已报名')
  await expect(button).toBeDisabled()
  await expect(frame).toContainText('已报名参加人数：7')
  // The store in the request is the one atStore set, id and name together.
  const [sent] = (await gateway.requests(P + 'activityEnrool.addActivityEnrool')).map((r) => r.body)
  expect(sent).toMatchObject({ data: { activityId: '501', storeId: 31001, storeName: 'Corvana 湖滨店' } })

  await openDetail(page, '', '502')
  await topFrame(page).getByRole('button', { name: '我要报名' }).click()
  // A quick second tap sends nothing more.
  await page.getByRole('button', { name: '确认报名' }).dblclick()
  await expect(toast(page)).toHaveText('活动名额已满')
  // The recorded requests still include the successful sign-up for 501, so they are narrowed down
  // to 502 before counting.
  const fullTries = (await gateway.requests(P + 'activityEnrool.addActivityEnrool')).filter(
    (r) => (r.body as { data: { activityId?: string } }).data.activityId === '502',
  )
  expect(fullTries).toHaveLength(1)
  // The refusal leaves the question open. Its wording differs from the first one because this
  // activity costs no points.
  await expect(page.getByText('报名该会员活动无需消耗积分')).toBeVisible()
})

test('the detail page shares through its sheet', async ({ page, gateway }) => {
  await recordShares(page)
  await openAsMember(page, gateway)
  await openDetail(page, '3101', '501')
  await expect.poll(async () => (await gateway.requests(URL_LINK)).length).toBe(1)
  const [sent] = await gateway.requests(URL_LINK)
  // The detail page shares a different path from the activity page, with both ids in the query:
  // 501 for the activity and 3101 for the page.
  expect(sent!.body).toMatchObject({ data: { path: 'pages/webview/index', query: 't=gt&a=501&p=3101' } })
  await topFrame(page).getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('[data-subwindow="activityshare"]')
  await expect(sheet).toBeVisible()
  await shot(page, 'detail-share-sheet')
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await expect(sheet).toBeHidden()
  expect(await shares(page)).toEqual([
    { title: '湖滨店 12 周年庆 感恩有你', url: expect.stringMatching(/^https:/) },
  ])

  // A cancelled sheet must close without sharing, so the list keeps its one entry.
  await topFrame(page).getByRole('button', { name: '分享' }).click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  expect(await shares(page)).toHaveLength(1)
})

test('a web activity shows its own page', async ({ page, gateway }) => {
  await openAsMember(page, gateway)
  await openDetail(page, '', '706')
  const frame = topFrame(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/help\/member$/)
  // The address alone doesn't show that the page loaded, so the text is looked up inside the
  // frame's own document.
  await expect(frame.contentFrame().locator('body')).toContainText('会员帮助中心')
  await shot(page, 'detail-web')
})

/** Signs the member up through the gateway, as the detail page does. */
async function signUp(page: Page, origin: string, member: Record<string, unknown>, activityId: string) {
  // The request is sent from within the page. The function runs in the browser and can't see
  // variables out here, so everything it needs is passed in as one object, and just the answer's
  // code comes back.
  const result = await page.evaluate(
    async ({ origin, member, activityId }) => {
      const response = await fetch(`${origin}/?apiCode=kavgw.zun.b2c.v1.c.activityEnrool.addActivityEnrool`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          tenantFlag: '2',
          'X-Requested-With': 'XMLHttpRequest',
          'qv-token': `wbe_pvo_session=${member.sessionInfo};wbe_pvo_pin=${member.currentPin};`,
          tenantId: String(member.tenantId),
        },
        body: JSON.stringify({
          data: { appKey: member.appKey, moduleKey: member.moduleKey, phone: member.mobile, activityId },
          requestId: Date.now(),
          tenantId: String(member.tenantId),
          erpTenantId: String(member.erpTenantId),
          pin: member.currentPin,
        }),
      })
      return ((await response.json()) as { code: unknown }).code
    },
    { origin, member, activityId },
  )
  // Checked here so that a refused sign-up fails at once instead of later as a missing card in the
  // list.
  expect(result).toBe(0)
}

test.describe('my activities', () => {
  test('shows a write-off code, cancels one sign-up and has another written off', async ({
    page,
    gateway,
    gatewayOrigin,
  }) => {
    // signUp reads the phone number from member.mobile, so it is added to what openAsMember
    // returns.
    const member = { ...(await openAsMember(page, gateway, '', LIN)), mobile: LIN }
    // Both sign-ups are made before the list is opened, so its first load already shows two cards.
    await signUp(page, gatewayOrigin, member, '501')
    await signUp(page, gatewayOrigin, member, '504')
    expect(await stackCall(page, 'navigateTo', { url: '/pages/graphic-activities/list' })).toBeNull()
    const frame = topFrame(page)
    const cards = frame.locator('.activity-item')
    await expect(cards).toHaveCount(2)
    await shot(page, 'list-unused')

    await cards.filter({ hasText: '湖滨店' }).getByRole('button', { name: '核销码' }).click()
    const code = popup(page, '核销码')
    await expect(code).toContainText(/HX501\d+/)
    await expect(code.locator('canvas')).toBeVisible()
    await shot(page, 'list-code')
    await code.getByRole('button', { name: '关闭' }).click()
    await expect(code).toBeHidden()

    await cards.filter({ hasText: '湖滨店' }).getByRole('button', { name: '取消活动' }).click()
    // The double tap must revoke once; the request count below checks it, as the toast alone would
    // not show a second request.
    await page.getByRole('button', { name: '确认取消' }).dblclick()
    await expect(toast(page)).toHaveText('取消报名成功')
    await expect(cards).toHaveCount(1)
    expect(await gateway.requests(P + 'activityEnrool.revokeById')).toHaveLength(1)

    // One card is left after the cancellation, so the button needs no filter by store.
    await cards.getByRole('button', { name: '员工核销' }).click()
    await page.getByRole('button', { name: '确认核销' }).click()
    await expect(toast(page)).toHaveText('已完成核销')
    await expect(frame).toContainText('暂无相关活动')
    await shot(page, 'list-empty')

    await frame.getByRole('tab', { name: '已使用' }).click()
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('img[alt="已使用"]')).toHaveCount(2)
    await shot(page, 'list-used')
  })

  test('a quick tab change never shows the earlier tab’s answer', async ({ page, gateway }) => {
    await openAsMember(page, gateway, '', LIN)
    // The delay applies to one request, the list's first load. The answer for the tab tapped next
    // can then arrive up to 1.5 seconds ahead of it.
    await gateway.force(P + 'activityEnrool.myActivityEnrools', { delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('myActivityEnrools'))
    expect(await stackCall(page, 'navigateTo', { url: '/pages/graphic-activities/list' })).toBeNull()
    const frame = topFrame(page)
    await frame.getByRole('tab', { name: '已过期' }).click()
    const cards = frame.locator('.activity-item')
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('新春年货节')
    await late
    // Going from one card to two and back to one shows that each tab replaces the list rather than
    // adding to it.
    await frame.getByRole('tab', { name: '全部' }).click()
    await expect(cards).toHaveCount(2)
    await frame.getByRole('tab', { name: '已过期' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('img[alt="已过期"]')).toBeVisible()
  })
})
