/*
 * Follows the event sign-up from the paged list through the conditions, the real-name check and
 * the registration to the results and their write-off code. The tests act on the page as a member
 * would and compare the outcome with the requests the gateway recorded, mainly to prove that a
 * call was sent once or not at all. Small helpers wait for animations before a picture, scroll the
 * page body and compare a drawn QR code module by module with a freshly computed one.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test } from './gateway'
import { LIN, ZHOU } from './seed'
import { expectTop, openAsMember, toast, topFrame } from './support'

const INDEX = '/pages/mouTai/mouTaiIndex'
const DETAIL = '/pages/mouTai/mouTaiDetail'
const POWER = '/pages/mouTai/mouTaiPower'
const PRIZE = '/pages/mouTai/mouTaiPrize'
const P = 'kavgw.zun.b2c.v1.c.'
const LIST = `${P}moutaiEvent.list`
const VERIFY = `${P}moutaiEvent.verifyail`
const REGISTER = `${P}moutai.registration.register`
const GOOD_ID = '310115198806154324'
const SHOTS = '/tmp/shots-moutai'

/** A screenshot once the page slides and fades have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // The finished promise of a cancelled animation rejects. Without the catch, one cancelled fade
  // would fail the whole wait and with it the test.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  )
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Scrolls the top page to its end, as a member's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling element is the page's body block, not the window, so scrolling the document
  // would load nothing.
  await topFrame(page)
    .locator('.cp-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('a member pages the events, meets the conditions by the real-name check and signs up once', async ({
  page,
  gateway,
}) => {
  // Collecting starts before the app opens, so that lines logged during start-up and sign-in are
  // searched at the end as well.
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await openAsMember(page, gateway, '#' + INDEX, ZHOU)
  await expectTop(page, INDEX)
  const list = topFrame(page)
  const cards = list.locator('.moutai-card')
  // The list grows by 5, 5 and 2: the counts 5, 10 and 12 stand for three pages, the last one
  // short.
  await expect(cards).toHaveCount(5)
  await shot(page, 'event-list')

  await scrollToEnd(page)
  await expect(cards).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(12)
  await expect(list.locator('.list-footer')).toHaveAttribute('data-state', 'no-more')
  await shot(page, 'event-list-end')
  // One more scroll at the end must send nothing. A fourth query would show up in the list of page
  // numbers, which are strings because they come from the query string.
  await scrollToEnd(page)
  expect((await gateway.requests(LIST)).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

  await cards.first().getByRole('button', { name: '立即报名' }).click()
  await expectTop(page, `${DETAIL}?id=MTE001`)
  const detail = topFrame(page)
  await expect(detail.locator('.moutai-detail__line').nth(1)).toHaveText('报名时间：每天 00:00:00至23:59:59')
  await expect(detail.getByRole('button', { name: '未达到报名条件' })).toBeDisabled()
  await shot(page, 'detail-unmet')
  await detail.getByRole('button', { name: '查看资格要求' }).click()

  await expectTop(page, `${POWER}?id=MTE001`)
  const power = topFrame(page)
  await expect(power.locator('.moutai-power__notice')).toHaveText('您当前尚不满足报名条件，具体如下')
  await shot(page, 'conditions-unmet')
  await power.getByRole('button', { name: '未满足，去认证' }).click()
  const form = power.getByRole('dialog')
  await expect(form.getByText('实名认证', { exact: true })).toBeVisible()
  // The number is already filled in for this member and shows masked, with the middle four digits
  // hidden.
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('139****2222')
  await form.getByPlaceholder('请输入姓名').fill('周一鸣')
  // 30 February is no date.
  await form.getByPlaceholder('请输入身份证号码').fill('310115198802304324')
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page)).toHaveText('请输入正确的身份证')
  // The date is refused in the page itself: the toast alone would not prove that, the empty
  // request list does.
  expect(await gateway.requests(VERIFY)).toEqual([])
  await shot(page, 'realname-form')

  // The form stays open after the refusal, so correcting this one field is enough; the name typed
  // earlier is still there.
  await form.getByPlaceholder('请输入身份证号码').fill(GOOD_ID)
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page)).toHaveText('恭喜你，认证成功')
  await expect(form).toBeHidden()
  // The conditions page has to take up the new state without being reopened.
  await expect(power.locator('.moutai-power__notice')).toHaveText('恭喜，您已满足报名条件')
  await expect(power.getByRole('button', { name: '已认证，去查看' })).toBeVisible()
  await shot(page, 'conditions-met')

  // Going back shows the detail page that was opened earlier, whose button was disabled then. It
  // must now offer the sign-up, so the page cannot keep the eligibility it first loaded.
  await page.goBack()
  await expectTop(page, `${DETAIL}?id=MTE001`)
  const signUp = detail.getByRole('button', { name: '立即报名' })
  await expect(signUp).toBeEnabled()
  await signUp.click()
  const popup = detail.getByRole('dialog')
  await expect(popup.getByText('每次报名将消耗100积分')).toBeVisible()
  await popup.locator('select').first().selectOption('31001')
  await shot(page, 'sign-up-popup')
  // A quick second tap sends nothing more.
  await gateway.force(REGISTER, { delayMs: 400, times: 1 })
  // The 400 ms delay keeps the first registration pending while the second click lands. With an
  // instant answer the popup might already be closed, and the double click would prove nothing
  // about repeated sending.
  await popup.getByRole('button', { name: '确认报名' }).dblclick()
  await expect(toast(page)).toHaveText('恭喜，报名成功')
  expect(await gateway.requests(REGISTER)).toHaveLength(1)
  await expect(detail.getByRole('button', { name: '报名成功，待公布茅台购买资格' })).toBeDisabled()
  await shot(page, 'detail-waiting')

  // No identity value, phone number or cipher of them reaches the console.
  const request = (await gateway.requests(VERIFY))[0]!.body as { data: Record<string, string> }
  // The last three values are taken from the recorded request, so the search covers exactly what
  // was sent and not just the plain input.
  const secrets = [GOOD_ID, ZHOU, request.data.verifiedId!, request.data.verifiedName!, request.data.phone!]
  // Guards the search below: a missing value would make it meaningless, and an empty one is
  // contained in every string.
  expect(secrets.every(Boolean)).toBe(true)
  for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret)
})

test('a second sign-up for an event is refused with the gateway message', async ({ page, gateway }) => {
  // The page is loaded while the member can still sign up. The registration made behind its back
  // leaves it with an outdated, enabled button, which is the state this test needs.
  await openAsMember(page, gateway, `#${DETAIL}?id=MTE001`, LIN)
  const detail = topFrame(page)
  await expect(detail.getByRole('button', { name: '立即报名' })).toBeEnabled()
  // Signed up meanwhile from another device.
  await page.evaluate(
    ([code, mobile]) =>
      (window.__cp as unknown as { http: (...a: unknown[]) => Promise<unknown> }).http(
        code,
        'post',
        { data: { storeId: '31001', merchandiseId: 'MT500', eventId: 'MTE001', phone: mobile } },
        undefined,
        '',
        true,
        false,
      ),
    [REGISTER, LIN] as const,
  )
  await detail.getByRole('button', { name: '立即报名' }).click()
  const popup = detail.getByRole('dialog')
  // A different store from the one already registered, 31002 against 31001, shows that the refusal
  // goes by the event and not by the store.
  await popup.locator('select').first().selectOption('31002')
  await popup.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page)).toHaveText('您已报名该活动，请勿重复报名')
  // A refusal closes the popup as well, so the member is not left with a form that cannot succeed.
  await expect(popup).toBeHidden()
})

/** Whether each module of the drawn code is dark where the code of `text` has a dark module. */
async function drawnCodeMatches(page: Page, text: string): Promise<boolean> {
  // The error correction level must equal the one the page draws with. Another level gives a
  // different module pattern, and the comparison would fail for the same text.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const expected = Array.from(modules.data, Boolean)
  const drawn = await topFrame(page)
    .locator('canvas.qr-code')
    .evaluate((canvas: HTMLCanvasElement, size: number) => {
      const context = canvas.getContext('2d')!
      // The quiet border is counted in modules, 2 on each side, and must match the drawn one or
      // every sample shifts.
      const margin = 2
      // The cell size comes from the canvas's pixel width, not its CSS width. For example, 21
      // modules on a 250 pixel canvas give 250 / (21 + 4) = 10 pixels each.
      const cell = canvas.width / (size + margin * 2)
      const dark: boolean[] = []
      for (let row = 0; row < size; row++) {
        for (let col = 0; col < size; col++) {
          // Adding a half aims at the middle of the module, away from blurred edges. With 10 pixel
          // cells, column 0 is sampled at floor(2.5 * 10) = 25.
          const x = Math.floor((margin + col + 0.5) * cell)
          const y = Math.floor((margin + row + 0.5) * cell)
          // The red channel is enough for a dark-on-light code. An unpainted pixel reads 0 and
          // therefore counts as dark.
          dark.push(context.getImageData(x, y, 1, 1).data[0]! < 128)
        }
      }
      return dark
    }, modules.size)
  // The lengths are compared first because "every" on an empty or shorter array would succeed
  // without having checked the whole code.
  return drawn.length === expected.length && drawn.every((d, i) => d === expected[i])
}

test('the results show a won registration’s write-off code and the goods picture, page by page', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, '#' + PRIZE, LIN)
  await expectTop(page, PRIZE)
  const results = topFrame(page)
  const cards = results.locator('.moutai-result')
  await expect(cards).toHaveCount(6)
  const won = cards.first()
  await expect(won).toContainText('核销时间：剩余6天')
  await expect(won.locator('.moutai-result__state')).toHaveText('恭喜获得茅台购买资格')
  await expect(cards.nth(2)).toContainText('核销时间：核销已过期')
  // An expired registration keeps its place in the list but offers no code to show.
  await expect(cards.nth(2).getByRole('button', { name: '核销码' })).toHaveCount(0)
  await shot(page, 'results')

  await won.getByRole('button', { name: '核销码' }).click()
  const popup = results.getByRole('dialog')
  await expect(popup.getByText('兑换说明')).toBeVisible()
  await expect(popup.locator('canvas.qr-code')).toHaveCSS('width', '220px')
  expect(await drawnCodeMatches(page, 'MTWO-202701-0004')).toBe(true)
  await shot(page, 'write-off-code')
  await results.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  await won.getByRole('button', { name: '茅台商品详情' }).click()
  const picture = popup.locator('img[data-goods-picture]')
  await expect(picture).toBeVisible()
  // An image element can be visible although its file failed to load. A natural width above 0
  // proves that the picture was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(popup).toContainText('飞天茅台 53%vol 500ml')
  await shot(page, 'goods-picture')
  await results.getByRole('button', { name: '关闭' }).click()

  await scrollToEnd(page)
  await expect(cards).toHaveCount(8)
  // A registration without a store name shows two dashes in its place.
  await expect(cards.nth(3)).toContainText('报名门店：--')
})

test('the rules page shows the event rules, and a member without registrations is told so', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway, `#${DETAIL}?id=MTE002`, ZHOU)
  await topFrame(page).getByRole('button', { name: '活动规则' }).click()
  await expectTop(page, '/pages/mouTai/mouTaiDescription?id=MTE002')
  await expect(topFrame(page).locator('.moutai-rules__text')).toContainText('每位会员每场活动限报名一次')
  await shot(page, 'rules')

  // The empty answer is set before the results page is opened, so its first query already finds no
  // registrations.
  await gateway.force(`${P}moutai.registration.registerResultQuery`, {
    code: 0,
    data: { list: [], total: 0 },
  })
  // Moves inside the running app instead of loading it again. The address is passed as an argument
  // because the function runs in the browser and cannot see this module's constants.
  await page.evaluate((url) => window.__cp.pages.navigateTo({ url }), PRIZE)
  await expectTop(page, PRIZE)
  await expect(topFrame(page).getByText('尚未报名抢茅台活动')).toBeVisible()
  await shot(page, 'results-empty')
})
