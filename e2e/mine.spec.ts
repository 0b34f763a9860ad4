/*
 * Checks the user card of the mine tab for a verified member, an unverified member and a guest. A
 * table holds what each visitor should see, and one loop turns its rows into tests: open the tab,
 * compare name, avatar, tag and dot, then run the row's own follow-up steps. Those steps come last
 * because they may leave the tab.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type GatewayControl } from './gateway'
import { LIN, ZHOU } from './seed'
import { expectTop, MINE, openApp, openAsMember, topFrame } from './support'

const USER_BASIC = 'kavgw.zun.b2c.v1.c.login.userBasic'
const DEFAULT_AVATAR = /\/static\/my\/default_avator\.png$/

/** Opens the mine tab, as the seeded member with this mobile or as a guest; the tab's advert is closed. */
async function openMine(page: Page, gateway: GatewayControl, mobile?: string) {
  // Without a mobile nobody is signed in, which is how the guest row gets its state.
  if (mobile) await openAsMember(page, gateway, '#' + MINE, mobile)
  else await openApp(page, '#' + MINE)
  await expectTop(page, MINE)
  await topFrame(page).locator('.full-modal__advert-close').click()
  // The advert has to be gone before the card is handed out, because the callers tap on the card
  // straight away.
  return topFrame(page).locator('.user-card')
}

/**
 * A row without a mobile is a guest. A missing tag or a false dot is also a check: the element
 * must then not exist at all.
 */
const cards: Array<{
  who: string
  mobile?: string
  name: string
  avatar: RegExp
  /** The tag's text, or none. */
  tag?: string
  dot: boolean
  /** What the card leads to, and what else it must show. */
  then(page: Page, card: Locator, gateway: GatewayControl): Promise<void>
}> = [
  {
    who: 'a member sees name, avatar, verified tag and the unread dot, and the icons lead on',
    mobile: LIN,
    name: '林小满',
    avatar: /\/pictures\/avatar-lin-xiaoman\.png$/,
    tag: '已认证',
    dot: true,
    async then(page, card, gateway) {
      await expect(card.locator('.user-card__ground')).toHaveAttribute('src', /userinfo-bg-red\.jpg$/)
      const [basic] = await gateway.requests(USER_BASIC)
      // A partial match: other fields of the answer and the body may change without breaking this
      // test.
      expect(basic).toMatchObject({ answer: { code: 0 }, body: { data: { appId: 'cpmember01' } } })

      // Verified: the tag leads nowhere.
      await card.locator('.user-card__tag').click()
      await expectTop(page, MINE)
      await card.getByRole('button', { name: '消息' }).click()
      await expectTop(page, '/pages/cardBag/msgList')
    },
  },
  {
    who: 'a member without avatar or messages, not yet verified, is sent to the verification page',
    mobile: ZHOU,
    name: '周一鸣',
    avatar: DEFAULT_AVATAR,
    tag: '未认证',
    dot: false,
    async then(page, card) {
      await card.locator('.user-card__tag').click()
      await expectTop(page, '/pages/authentication/authentication')
    },
  },
  {
    who: 'a guest sees the login prompt, and a tap on it opens the login page',
    name: '登录/注册',
    avatar: DEFAULT_AVATAR,
    dot: false,
    async then(page, card, gateway) {
      await card.locator('.user-card__name').click()
      await expectTop(page, '/pages/login/login')
      // Read after the login page is on top, so it covers the whole visit: a guest's card must be
      // drawn without asking for user data.
      expect(await gateway.requests(USER_BASIC)).toEqual([])
    },
  },
]

for (const { who, mobile, name, avatar, tag, dot, then } of cards) {
  test(who, async ({ page, gateway }) => {
    const card = await openMine(page, gateway, mobile)
    await expect(card.locator('.user-card__name')).toHaveText(name)
    await expect(card.locator('.user-card__avatar')).toHaveAttribute('src', avatar)
    // The tag's wording is read from its alt attribute, not from text content.
    if (tag) await expect(card.locator('.user-card__tag')).toHaveAttribute('alt', tag)
    else await expect(card.locator('.user-card__tag')).toHaveCount(0)
    if (dot) await expect(card.locator('.user-card__dot')).toBeVisible()
    else await expect(card.locator('.user-card__dot')).toHaveCount(0)
    await then(page, card, gateway)
  })
}
