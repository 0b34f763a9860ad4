/*
 * Takes members, a non-member and a guest through the membership pages: joining, editing, the
 * newcomer gift, growth history and the rules. openHome logs in and waits until the store is
 * settled, because the card, the gift and the sent shopId depend on it. The small locator helpers
 * look into whichever page is on top at the moment of the call, while sent and answered read the
 * gateway's record of what was asked and how it replied. Several tests go back to pages opened
 * earlier and check that these have taken in a change made elsewhere.
 */
import type { Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { LIN, ZHOU } from './seed'
import {
  closeAdvert,
  expectTop,
  HOME,
  MINE,
  openApp,
  openAsMember,
  stackCall,
  toast,
  topFrame,
} from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const SHOTS = '/tmp/shots-member'
const CENTRE = '/pages/member/memberCentre'

/** A picture of the screen once the page on top has slid fully in. */
async function shot(page: Page, name: string): Promise<void> {
  // The left edge is measured anew on each try, and 0 means that the slide has ended; a picture
  // taken earlier would show the page shifted.
  await expect.poll(() => topFrame(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Logs in with this number and waits for the home tab at the store the location bar picked. */
async function openHome(page: Page, gateway: GatewayControl, mobile: string): Promise<void> {
  await openAsMember(page, gateway, '', mobile)
  // The later checks expect shopId 31001, so no test goes on before this store's name is shown.
  await expect(topFrame(page).locator('.j-location-bar__name')).toHaveText('Corvana 湖滨店')
  await closeAdvert(page)
}

async function openCentre(page: Page): Promise<void> {
  expect(await stackCall(page, 'navigateTo', { url: CENTRE })).toBeNull()
  await expectTop(page, CENTRE)
}

/**
 * Gives the data part of each recorded request; an operation that was not called gives an empty
 * list, which the tests use to prove that nothing was sent.
 */
const sent = async (gateway: GatewayControl, code: string) =>
  (await gateway.requests(P + code)).map((r) => (r.body as { data: Record<string, unknown> }).data)
/** The answer codes: the gateway takes a join or an edit only with the member's full number. */
const answered = async (gateway: GatewayControl, code: string) =>
  (await gateway.requests(P + code)).map((r) => r.answer.code)

/**
 * Finds a form row by its label. The inner locator starts from page but is matched within each
 * row. hasText accepts partial matches, so a label passed here must not be part of another row's
 * label.
 */
const field = (page: Page, label: string) =>
  topFrame(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
const errorOf = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
/**
 * A function, not a constant, so that it looks in the page on top when it is called.
 */
const giftPopup = (page: Page) => topFrame(page).locator('.gift-popup')

test('a non-member registers from the member card floor and comes back to the member face', async ({
  page,
  gateway,
}) => {
  await openHome(page, gateway, ZHOU)
  // The mine tab is built now, before the registration, and stays alive.
  expect(await stackCall(page, 'switchTab', { url: MINE })).toBeNull()
  // Locators are resolved on each use, so this one finds the card again when the mine tab is back
  // on top at the end of the test.
  const mineCard = topFrame(page).locator('.j-member-card')
  await expect(mineCard).toContainText('完善信息即刻开启会员，专享会员权益')
  expect(await stackCall(page, 'switchTab', { url: HOME })).toBeNull()
  const card = topFrame(page).locator('.j-member-card')
  await expect(card).toContainText('完善信息即刻开启会员，专享会员权益')
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'home-card-invite')
  await card.getByRole('button', { name: '立即开通' }).click()
  // Joining from the card opens the form with type=2; editing an existing card opens it with
  // type=1.
  await expectTop(page, '/pages/member/openMember?type=2')

  const form = topFrame(page).locator('.open-member__form')
  // Comparing with a list checks the number and the order of the labels as well as their text.
  await expect(form.locator('.van-field__label')).toHaveText([
    '姓名',
    '手机号',
    '性别',
    '生日',
    '邮箱',
    '职业',
    '兴趣爱好',
    '推荐人',
    '常住区域',
  ])
  await expect(field(page, '手机号').locator('input')).toHaveValue(ZHOU)
  await shot(page, 'register-form')

  // The trailing digit makes the name invalid, and the message appears before the form is
  // submitted.
  await field(page, '姓名').locator('input').fill('周一鸣1')
  await expect(errorOf(page, '姓名')).toHaveText('姓名只能包含中文或英文字母')
  // Submitting now marks the required rows left empty. The form stops there by itself: the check
  // below finds no register request at the gateway.
  await form.getByRole('button', { name: '确认开通' }).click()
  await expect(errorOf(page, '性别')).toHaveText('未选择性别')
  await expect(errorOf(page, '常住区域')).toHaveText('未填写常住区域')
  await shot(page, 'register-errors')
  expect(await sent(gateway, 'member.register')).toEqual([])

  await field(page, '姓名').locator('input').fill('周一鸣')
  await field(page, '性别').getByText('男').click()
  await expect(field(page, '性别').locator('.van-radio[aria-checked="true"]')).toHaveText('男')
  await shot(page, 'register-sex')
  await field(page, '常住区域').locator('input').fill('西湖区')
  await field(page, '职业').click()
  // The options are looked up from the page, not from the form, so the lookup does not depend on
  // where the picker is mounted.
  await page.locator('.van-picker-column__item', { hasText: '自由职业' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(field(page, '职业').locator('input')).toHaveValue('自由职业')

  await field(page, '生日').click()
  // Picked out by its title, since the occupation picker may still be in the document.
  const datePicker = page.locator('.van-picker').filter({ hasText: '选择生日' })
  await expect(
    datePicker.locator('.van-picker-column').first().locator('.van-picker-column__item').first(),
  ).toHaveText('1920年')
  // The column slides while it settles on the preselected day; a tap on an option picks it all the same.
  await datePicker.locator('.van-picker-column__item', { hasText: '1990年' }).dispatchEvent('click')
  await shot(page, 'register-birthday')
  await datePicker.locator('.van-picker__confirm').click()
  // Just the year was chosen; month and day keep their preselected values, so the pattern leaves
  // them open and the actual date is read for the comparison with the request.
  await expect(field(page, '生日').locator('input')).toHaveValue(/^1990-\d\d-\d\d$/)
  const birthday = await field(page, '生日').locator('input').inputValue()

  // Hobbies picked and cancelled leave nothing; confirmed ones show as tags.
  await field(page, '兴趣爱好').click()
  const sheet = page.locator('.hobby-sheet')
  await sheet.getByRole('button', { name: '数码' }).click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(field(page, '兴趣爱好')).toContainText('请选择')
  await field(page, '兴趣爱好').click()
  // The sheet works on a draft: cancelling has to drop the pick, so 数码 is no longer pressed when
  // the sheet opens again.
  await expect(sheet.getByRole('button', { name: '数码' })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: '运动' }).click()
  await sheet.getByRole('button', { name: '美食' }).click()
  await shot(page, 'register-hobbies')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(field(page, '兴趣爱好').locator('.van-tag')).toHaveText(['运动', '美食'])

  // The rows are now valid, so the press gets as far as the agreement check, which stops it until
  // the box is ticked.
  await form.getByRole('button', { name: '确认开通' }).click()
  await expect(toast(page)).toHaveText('请勾选会员协议与规则')
  await topFrame(page).locator('.open-member__agreement .van-checkbox').click()
  await form.getByRole('button', { name: '确认开通' }).click()
  await expect(toast(page)).toHaveText('注册成功')

  await expectTop(page, `${CENTRE}?type=REGISTER_BACK`)
  // A chosen 1990-06-15 is sent as 15:59:59 UTC, which is 23:59:59 on that day at UTC+8. Picked
  // values carry just a value, typed ones also number: 1, and the untouched 推荐人 is still sent,
  // with an empty value. Fields not named here are left unchecked by objectContaining.
  expect(await sent(gateway, 'member.register')).toEqual([
    expect.objectContaining({
      userName: '周一鸣',
      gender: 1,
      // The chosen day's last second in the store's time zone.
      birthday: `${birthday}T15:59:59.000Z`,
      shopId: 31001,
      saveMemberFormInfo: true,
      type: 1,
      memberFormInfos: [
        { code: '职业', groupCode: 'CUSTOM_INFO', values: [{ value: '自由职业' }] },
        { code: '兴趣爱好', groupCode: 'CUSTOM_INFO', values: [{ value: '运动' }, { value: '美食' }] },
        { code: '推荐人', groupCode: 'CUSTOM_INFO', values: [{ value: '', number: 1 }] },
        { code: '常住区域', groupCode: 'CUSTOM_INFO', values: [{ value: '西湖区', number: 1 }] },
      ],
    }),
  ])
  expect(await answered(gateway, 'member.register')).toEqual([0])

  // The new member may take the store's gift: the centre greets them with it.
  await expect(giftPopup(page)).toBeVisible()
  // The popup lies over the centre, so it is closed before the grade cards are examined.
  await topFrame(page).getByRole('button', { name: '关闭' }).click()
  await expect(giftPopup(page)).toBeHidden()
  const current = topFrame(page).locator('.grade-card[data-grade="1"]')
  await expect(current).toContainText('银卡会员')
  await expect(current).toContainText('当前等级')
  await expect(topFrame(page).locator('.grade-card[data-grade="2"]')).toContainText('需要成长值 1000')

  // One step back leads home, so the centre took the form's place on the stack instead of lying
  // above it.
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, HOME)
  await expect(card).toContainText('您已开通会员卡，享受会员专享权益')
  // The label and the grade may be separated by markup or blanks, which \s* allows for.
  await expect(card.locator('.j-member-card__grade')).toHaveText(/当前等级\s*银卡会员/)
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'home-card-member')
  // For a member a tap on the card itself opens the centre; before joining, the test used the
  // card's own button.
  await card.click()
  await expectTop(page, CENTRE)

  expect(await stackCall(page, 'switchTab', { url: MINE })).toBeNull()
  // This tab was built while the account was no member, so its card has to refresh and not keep
  // the old invitation.
  await expect(mineCard.locator('.j-member-card__grade')).toHaveText(/当前等级\s*银卡会员/)
})

test('a member edits the card: the phone shows masked, the birthday stays as stored and is sent unchanged', async ({
  page,
  gateway,
}) => {
  await openHome(page, gateway, LIN)
  await openCentre(page)
  await topFrame(page).getByRole('button', { name: '关闭' }).click()
  await expect(giftPopup(page)).toBeHidden()
  const current = topFrame(page).locator('.grade-card[data-grade="2"]')
  await expect(current).toContainText('金卡会员')
  await expect(current.locator('.grade-card__growth')).toHaveText('1860')
  await expect(current).toContainText('积分：2680')
  // Grades below the member's own are marked as passed, the counterpart of the growth still needed
  // that the first test sees on a higher grade.
  await expect(topFrame(page).locator('.grade-card[data-grade="1"]')).toContainText('您已高于此等级')
  await expect(topFrame(page).locator('.benefit-tile__name')).toHaveText([
    '积分兑换',
    '兑换优惠券',
    '专属活动',
    '停车减免',
  ])
  await shot(page, 'centre-member')

  await topFrame(page).getByRole('button', { name: '修改会员信息' }).click()
  await expectTop(page, '/pages/member/openMember?type=1')
  await expect(field(page, '手机号').locator('input')).toHaveValue('138****1111')
  // The stored moment is 1995-05-20T16:00:00Z, which is midnight on 21 May at UTC+8. Reading the
  // date straight from the UTC text would show a day too early.
  await expect(field(page, '生日').locator('input')).toHaveValue('1995-05-21')
  await expect(field(page, '性别').locator('.van-radio[aria-checked="true"]')).toHaveText('女')
  await expect(field(page, '兴趣爱好').locator('.van-tag')).toHaveText(['美妆', '旅行'])
  // Consent belongs to joining; the edit form has no agreement row and submits without a tick.
  await expect(topFrame(page).locator('.open-member__agreement')).toHaveCount(0)
  // The birthday cannot be changed after joining, so a tap on its row opens no picker.
  await field(page, '生日').click()
  await expect(page.locator('.van-picker').filter({ hasText: '选择生日' })).toBeHidden()
  await shot(page, 'edit-form')

  await field(page, '邮箱').locator('input').fill('lin@')
  await expect(errorOf(page, '邮箱')).toHaveText('请输入正确的邮箱格式')
  await field(page, '邮箱').locator('input').fill('lin@corvana.example.com')
  await topFrame(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectTop(page, CENTRE)
  // The birthday goes back as the exact stored moment. Rebuilding it from the shown date, as
  // registration does, would send 1995-05-21T15:59:59.000Z and change the record.
  expect(await sent(gateway, 'member.modify')).toEqual([
    expect.objectContaining({
      birthday: '1995-05-20T16:00:00.000Z',
      email: 'lin@corvana.example.com',
      shopId: 31001,
    }),
  ])
  // The row shows 138****1111, yet the gateway accepted the edit, so the full number was sent and
  // not the masked text.
  expect(await answered(gateway, 'member.modify')).toEqual([0])
})

test('the newcomer gift is taken once in the member centre, and a second store offers its own on the home floor', async ({
  page,
  gateway,
}) => {
  await openHome(page, gateway, LIN)
  const floor = topFrame(page).locator('.j-gift')
  await floor.scrollIntoViewIfNeeded()
  await expect(floor.locator('.j-gift__name')).toHaveText(['新人无门槛券', '新人满减券', '新人美妆折扣券'])
  await expect(floor.getByRole('button', { name: '立即领取' })).toBeVisible()

  await openCentre(page)
  const popup = giftPopup(page)
  await expect(popup).toBeVisible()
  // Waits for the mask's fade to finish so that the picture shows the popup at full strength. The
  // computed opacity is a string, hence the comparison with '1'.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('.full-modal__mask--k')!).opacity === '1',
  )
  // Amount, unit and condition sit in separate pieces of markup, so the patterns allow blanks or
  // other text between them.
  await expect(popup.locator('.gift-popup__coupon')).toHaveText([
    /¥\s*10\s*新人无门槛券\s*无门槛/,
    /¥\s*30.*满199可用/,
    /9.5\s*折.*满100可用/,
  ])
  await shot(page, 'centre-gift-popup')
  await popup.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(popup).toBeHidden()

  // Back home, the floor has heard of the claim: a taken gift is no longer offered.
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await expectTop(page, HOME)
  // The claim was made on another page, and the floor drops out altogether. Claimed on the floor
  // itself, as for the second store below, the gift stays in view with a stamp.
  await expect(floor).toHaveCount(0)

  await topFrame(page).locator('.j-location-bar__name').click()
  await expectTop(page, '/pages/address/index')
  await topFrame(page).locator('.store-list__rows .store-row').filter({ hasText: 'Corvana 武林店' }).click()
  await expectTop(page, HOME)
  // The same locator now finds the floor of the newly chosen store, whose gift is separate from
  // the one already taken.
  await floor.scrollIntoViewIfNeeded()
  await expect(floor.locator('.j-gift__name')).toHaveText(['武林店开卡礼券', '武林店新人折扣券'])
  await floor.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(floor.locator('.j-gift__stamp')).toBeVisible()
  await shot(page, 'home-gift-claimed')
  const claims = await sent(gateway, 'newcomer.getWelfare')
  // One claim for each store, in the order they were made; the second carries the store chosen in
  // between.
  expect(claims.map((c) => c.storeId)).toEqual([31001, 31002])
})

test('growth history loads page by page and asks a failed page again', async ({ page, gateway }) => {
  // Installed before the app opens, so that the timer that removes the notice can be moved on by
  // hand.
  await page.clock.install()
  await openHome(page, gateway, LIN)
  await openCentre(page)
  await topFrame(page).getByRole('button', { name: '关闭' }).click()
  await topFrame(page).getByRole('button', { name: '成长值明细' }).click()
  await expectTop(page, '/pages/member/growthValue')

  const lines = topFrame(page).locator('.growth__line')
  const footer = topFrame(page).locator('.growth__footer')
  // A full page holds 15 lines. The history has 38, so it arrives as 15, 15 and 8.
  await expect(lines).toHaveCount(15)
  await expect(footer).toHaveText('上拉加载更多')
  await expect(topFrame(page).locator('.van-notice-bar')).toContainText('成长值24小时内发送到您的账户')
  await shot(page, 'growth-first-page')
  // Jumps past the time the notice stays up, instead of waiting for it.
  await page.clock.fastForward(3100)
  await expect(topFrame(page).locator('.van-notice-bar')).toHaveCount(0)

  // Up a little first, so that reaching the bottom again is a scroll of its own.
  const bottom = () =>
    topFrame(page)
      .locator('.cp-page__body')
      .evaluate(async (el) => {
        // At the top already, scrolling to 0 would fire no event and the wait below would not end.
        if (el.scrollTop > 0)
          await new Promise((done) => {
            // The listener is added before the scroll so that its event cannot be missed, and once
            // removes it afterwards.
            el.addEventListener('scroll', done, { once: true })
            el.scrollTo(0, 0)
          })
        el.scrollTo(0, el.scrollHeight)
      })
  // The failure is set up for one request, the one for page 2; the next attempt gets the real
  // answer.
  await gateway.force(P + 'member.growthValueDetail', { code: 1001, msg: '系统繁忙', times: 1 })
  await bottom()
  await expect(toast(page)).toHaveText('系统繁忙')
  // After a failure the footer offers loading again and the 15 lines already shown stay.
  await expect(footer).toHaveText('上拉加载更多')
  await expect(lines).toHaveCount(15)

  await bottom()
  await expect(lines).toHaveCount(30)
  await bottom()
  await expect(lines).toHaveCount(38)
  await expect(footer).toHaveText('没有更多了')
  const pages = (await sent(gateway, 'member.growthValueDetail')).map((d) => d.currentPage)
  // The failed page 2 is asked for again, so the page number must not move on until an answer
  // succeeds. The 8 lines of page 3 end the list, and no page 4 is requested.
  expect(pages).toEqual([1, 2, 2, 3])
  await shot(page, 'growth-all')
})

test('the rules keep the text as written; a member with no growth yet sees the empty state', async ({
  page,
  gateway,
}) => {
  await openHome(page, gateway, ZHOU)
  expect(await stackCall(page, 'navigateTo', { url: '/pages/member/openMember' })).toBeNull()
  await topFrame(page).getByRole('button', { name: '会员协议与规则' }).click()
  await expectTop(page, '/pages/member/memberRules/memberRules')
  const text = topFrame(page).locator('.member-rules__text')
  await expect(text).toContainText('一、会员资格')
  // Line breaks and runs of blanks are kept, not folded as HTML would fold them.
  expect(await text.evaluate((el) => el.textContent)).toContain('\n    凡在 Corvana 门店')
  // The height shows that the text really takes up many lines on screen and not just in the
  // markup.
  expect(await text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(300)
  await shot(page, 'member-rules')

  // redirectTo replaces the page on top, so these pages do not pile up on the stack.
  expect(await stackCall(page, 'redirectTo', { url: '/pages/member/ruleDescription' })).toBeNull()
  await expect(topFrame(page).locator('.rule-description__heading')).toHaveText('会员权益规则说明')
  // Waits until the browser has finished loading the picture, so that the screenshot does not
  // catch it halfway.
  await expect(topFrame(page).locator('.rule-description__picture')).toHaveJSProperty('complete', true)
  await shot(page, 'rule-description')

  expect(await stackCall(page, 'redirectTo', { url: '/pages/member/growthValue' })).toBeNull()
  await expect(topFrame(page).locator('.growth__empty')).toContainText('暂未获得成长值')
  // With no lines there is nothing more to load, so the footer is left out along with the list.
  await expect(topFrame(page).locator('.growth__footer')).toHaveCount(0)
  await shot(page, 'growth-empty')
})

test('a guest sees the card and the store’s gift, and every tap on them asks for a login', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  await expect(topFrame(page).locator('.j-location-bar__name')).toHaveText('Corvana 湖滨店')
  await closeAdvert(page)
  const card = topFrame(page).locator('.j-member-card')
  await expect(card.locator('.j-member-card__name')).toHaveText('Corvana 会员卡')
  const gift = topFrame(page).locator('.j-gift')
  await gift.scrollIntoViewIfNeeded()
  await expect(gift.locator('.j-gift__coupon')).toHaveCount(3)
  await gift.getByRole('button', { name: '立即领取' }).click()
  await expectTop(page, '/pages/login/login')
  // Going back leaves the login page without logging in, so the second tap below is still a
  // guest's.
  expect(await stackCall(page, 'navigateBack')).toBeNull()
  await card.getByRole('button', { name: '立即开通' }).click()
  await expectTop(page, '/pages/login/login')
  // A guest asks nothing that needs a session, so nothing ended one.
  const asked = await gateway.requests()
  expect(asked.filter((r) => r.answer.code === '999999').map((r) => r.apiCode)).toEqual([])
  // The guest's tap on the gift led to the login page before a claim was sent.
  expect(asked.some((r) => r.apiCode === P + 'newcomer.getWelfare')).toBe(false)
})
