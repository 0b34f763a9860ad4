/*
 * Runs configPageJump against the real page stack and the installed guards, then compares the
 * stack with the pages a link should have opened. Only the gateway call and the site addresses in
 * the settings are replaced. Each test starts as a member on the home tab; the guest group then
 * removes the session, so the same kinds of link can end at the login page. The tables cover
 * system links, page links and the h5 rules, and a separate group covers addresses that the
 * gateway resolves first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getUrlLink } from '@/api'
import { pagesConfig } from '@/config/pages'
import { configurePages, getCurrentPages, reLaunch } from '@/platform/pages'
import { resetPagesForTest } from '@/platform/pages/stack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { installGuards } from './guard'
import { configPageJump, type JumpLink } from './linkRouter'
import { setLogSinks } from './logger'
import type * as SettingsModule from '@/config/settings'

vi.mock('@/api', () => ({ getUrlLink: vi.fn() }))

// Distinct origins, so that each rule can only match for its own reason.
vi.mock('@/config/settings', async (importOriginal) => {
  // The other settings keep their real values; only the addresses that the h5 rules compare with
  // are replaced.
  const actual = await importOriginal<typeof SettingsModule>()
  return {
    settings: {
      ...actual.settings,
      storefrontOrigin: 'https://shop.example.com',
      storefrontTestOrigin: 'https://shop-test.example.com',
      giftCardOrigins: [
        'https://card.example.com',
        'https://card-pre.example.com',
        'https://card-pre2.example.com',
      ],
      liquorSiteUrl: 'https://www.liquor-maker.cn/',
    },
  }
})

const HOME = '/pages/tabBar/home/index'
const LOGIN = '/pages/login/login'
/**
 * The full path includes the query, so a comparison of stacks also checks the parameters and their
 * encoding.
 */
const stack = () => getCurrentPages().map((page) => page.fullPath)
const enc = encodeURIComponent
/**
 * The address is encoded as one parameter, so its own "&", "?" and "#" cannot end or split the
 * outer query.
 */
const transfer = (type: number, url: string) => `/pages/webViewTransfer/index?type=${type}&url=${enc(url)}`
/**
 * A string means that page on top of home, and null means home alone. An array gives the whole
 * stack, which a tab switch needs: opening the mine tab leaves no home page beneath it.
 */
const expected = (opens: string | string[] | null) =>
  opens === null ? [HOME] : Array.isArray(opens) ? opens : [HOME, opens]
const h5 = (linkId: string, more: JumpLink = {}): JumpLink => ({ type: 'h5', linkId, ...more })

let errors: string[]

// The order matters: the stack is emptied and configured before the guards go in, and the session
// is stored before home is opened, so the start page is reached as a member. Each test thus begins
// with exactly one page.
beforeEach(async () => {
  errors = []
  resetPagesForTest()
  configurePages(pagesConfig)
  setLogSinks({ log: () => undefined, error: (line) => errors.push(line) })
  installGuards()
  setStorageSync('storage_qz', { sessionInfo: 's', currentPin: 'p' })
  // The gateway test below expects this same value to be sent as erpTenantId.
  setStorageSync('erpTenantId', '100000009')
  // A reset also drops the resolved or rejected value set by an earlier test, which clearing the
  // calls alone would leave in place.
  vi.mocked(getUrlLink).mockReset()
  await reLaunch({ url: HOME })
})

describe('link router for a member', () => {
  // The page a link opens over the home tab; null: nothing opens.
  it.each<[string, JumpLink, string | string[] | null]>([
    // system links, by the platform's page path
    [
      'system: mine tab by switch-tab',
      { type: 'system', pagePath: '/pages/personal-center/index' },
      ['/pages/tabBar/my/index'],
    ],
    [
      'system: delivery addresses',
      { pageType: 1, pagePath: '/pages/address-manage/address-choose/index' },
      '/pages/address/my_address',
    ],
    [
      'system: points list',
      { pageType: '1', pagePath: '/pages/my-points/index' },
      '/pages/webViewTransfer/index?type=1',
    ],
    [
      'system: membership code',
      { pageType: 1, pagePath: '/pages/membership-code/index' },
      '/components/j-membershipCode/j-membershipCode',
    ],
    [
      'system: gift-card menu',
      { pageType: 1, pagePath: 'https://card.example.com/vcweixin/cvns/togotocvnsmenu' },
      '/pages/webViewPages/giftCard',
    ],
    ['system: empty route', { pageType: 1, pagePath: '/pages/my-order/index' }, null],
    ['system: unknown path', { pageType: 1, pagePath: '/pages/nowhere/index' }, null],
    ['system: inherited name', { pageType: 1, pagePath: 'constructor' }, null],
    // page links
    [
      'activity from a login page',
      { type: 'activity', pageId: 12, fromPage: 'loginPage' },
      '/pages/activity/index?id=12&pageId=12&from=loginPage',
    ],
    [
      'activity, id encoded, no source',
      { pageType: 2, pageId: 'a&b=c' },
      '/pages/activity/index?id=a%26b%3Dc&pageId=a%26b%3Dc&from=',
    ],
    ['activity without page id', { pageType: 2 }, null],
    [
      'image-text activity',
      { pageType: 18, pageId: 5, id: 9 },
      '/pages/graphic-activities/activity-detail?id=5&curActivityId=9&activityId=9',
    ],
    [
      'image-text activity without ids',
      { type: 'gtActivity' },
      '/pages/graphic-activities/activity-detail?id=&curActivityId=&activityId=',
    ],
    ['category', { type: 'category' }, '/pages/tabBar/classification/index'],
    [
      'other mini program',
      { type: 'otherMiniApp', miniAppH5URL: 'https://m.example.org/a?b=1' },
      transfer(99, 'https://m.example.org/a?b=1'),
    ],
    ['other mini program without address', { type: 'otherMiniApp' }, null],
    [
      'other mini program, script address',
      { type: 'otherMiniApp', miniAppH5URL: 'javascript:alert(1)' },
      null,
    ],
    [
      'type wins over page type',
      { type: 'h5', pageType: 1, pagePath: '/pages/my-coupon/index', linkId: 'https://news.example.org/' },
      transfer(99, 'https://news.example.org/'),
    ],
    ['a page type without a page', { pageType: 4 }, null],
    ['no type', {}, null],
  ])('%s', async (_name, link, opens) => {
    // Navigation has finished when this promise resolves, so the stack can be read straight away.
    await configPageJump(link)
    expect(stack()).toEqual(expected(opens))
  })

  // The address has a query of its own, so the first row also shows that "?id=1&from=app" stays
  // inside the act parameter.
  const market = 'https://act.example.com/renderer/market/spring?id=1&from=app'
  it.each<[string, JumpLink, string | null]>([
    [
      '1 lucky draw with its title',
      h5(market, { pageName: '春季抽奖' }),
      `/pages/webViewPages/luckDraw?act=${enc(market)}&title=${enc('春季抽奖')}`,
    ],
    [
      '1 lucky draw before the mall',
      h5('https://act.example.com/renderer/market/renderer/mall'),
      `/pages/webViewPages/luckDraw?act=${enc('https://act.example.com/renderer/market/renderer/mall')}&title=`,
    ],
    ['2 goods list', h5('https://shop.example.com/GoodsList'), '/pages/webViewTransfer/index?type=2'],
    [
      '2 goods list with a query falls to 9',
      h5('https://shop.example.com/GoodsList?cat=3'),
      transfer(5, 'https://shop.example.com/GoodsList?cat=3'),
    ],
    [
      '2 only on the production storefront',
      h5('https://shop-test.example.com/GoodsList'),
      transfer(5, 'https://shop-test.example.com/GoodsList'),
    ],
    [
      '3 mall renderer',
      h5('https://render.example.net/renderer/mall?p=2'),
      transfer(5, 'https://render.example.net/renderer/mall?p=2'),
    ],
    ['4 points list', h5('https://SHOP.example.com:443/ScoreList'), '/pages/webViewTransfer/index?type=1'],
    ['5 liquor site', h5('https://www.liquor-maker.cn'), '/pages/mouTai/mouTaiIndex'],
    [
      '5 liquor site, another page',
      h5('https://www.liquor-maker.cn/news'),
      transfer(99, 'https://www.liquor-maker.cn/news'),
    ],
    [
      '6 privacy statement',
      h5('https://static.example.net/hybrid/html/privacy.html'),
      '/pages/webViewPages/privacy',
    ],
    [
      '7 gift card, pre-release origin',
      h5('https://card-pre.example.com/vcweixin/cvns/list'),
      '/pages/webViewPages/giftCard',
    ],
    [
      '7 gift-card origin, "/vcweixin" outside the path',
      h5('https://card.example.com/help?next=/vcweixin'),
      transfer(99, 'https://card.example.com/help?next=/vcweixin'),
    ],
    [
      '7 gift-card address inside another address',
      h5('https://evil.example.org/r?u=https://card.example.com/vcweixin'),
      transfer(99, 'https://evil.example.org/r?u=https://card.example.com/vcweixin'),
    ],
    [
      '7 lookalike gift-card host',
      h5('https://card.example.com.evil.test/vcweixin/'),
      transfer(99, 'https://card.example.com.evil.test/vcweixin/'),
    ],
    [
      '8 feature page',
      h5('https://www.corvana.com/pages/parking-activity/index'),
      '/pages/parking-activity/index',
    ],
    [
      '8 feature page on the storefront',
      h5('https://shop.example.com/pages/integral/customerIndex'),
      '/pages/integral/customerIndex',
    ],
    [
      '8 only after the first ".com"',
      h5('https://a.com.cn.com/pages/mouTai/mouTaiIndex'),
      transfer(99, 'https://a.com.cn.com/pages/mouTai/mouTaiIndex'),
    ],
    [
      '8 exact path only',
      h5('https://www.corvana.com/pages/graphic-activities/list?x=1'),
      transfer(99, 'https://www.corvana.com/pages/graphic-activities/list?x=1'),
    ],
    [
      '9 test storefront',
      h5('https://shop-test.example.com/Detail?id=1'),
      transfer(5, 'https://shop-test.example.com/Detail?id=1'),
    ],
    [
      '9 lookalike storefront host',
      h5('https://shop.example.com.evil.test/'),
      transfer(99, 'https://shop.example.com.evil.test/'),
    ],
    [
      '9 storefront host, other scheme',
      h5('http://shop.example.com/Detail'),
      transfer(99, 'http://shop.example.com/Detail'),
    ],
    [
      '10 any other page',
      h5('https://news.example.org/a?b=1&c=2#top'),
      transfer(99, 'https://news.example.org/a?b=1&c=2#top'),
    ],
    ['no address', { type: 'h5' }, null],
    ['script address', h5('javascript:alert(document.cookie)//.com/pages/mouTai/mouTaiIndex'), null],
    ['data address', h5('data:text/html,<script>1</script>/renderer/market'), null],
    ['relative address', h5('/hybrid/html/privacy.html'), null],
  ])('h5 rule %s', async (_name, link, opens) => {
    await configPageJump(link)
    expect(stack()).toEqual(expected(opens))
  })

  it('hands web addresses to the transfer page so that it reads them back unchanged', async () => {
    // The space, the non-ASCII letter, "&", "#" and "%41" each break differently if encoding is
    // skipped or doubled. "%41" has to travel as "%2541" and be decoded once: a second decoding
    // would turn it into "A".
    const address = 'https://news.example.org/a b?q=春&x=%41&y=1#z'
    await configPageJump(h5(address))
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '99', url: address })
  })
})

describe('link router resolving an app-side address', () => {
  // On the storefront origin this path matches the points list rule, so following it directly is
  // visible as type 1 and cannot be mistaken for the type 99 page of the generated link.
  const score = 'https://shop.example.com/ScoreList'

  it('opens the URL link the gateway makes, and asks again each time', async () => {
    vi.mocked(getUrlLink).mockResolvedValue('https://wxaurl.example.cn/AbC')
    // Three different addresses, so the result shows which one was used: appGoToLinkAddress causes
    // the gateway call, linkAddress goes into its query, and linkId is replaced by the answer.
    const link: JumpLink = {
      type: 'h5',
      linkId: 'https://old.example.org/',
      appGoToLinkAddress: score,
      linkAddress: 'https://shop.example.com/ScoreList?a=1&b=2',
    }
    await configPageJump(link)
    // The page address goes into the query as it stands, unencoded, including its own "?a=1&b=2".
    expect(getUrlLink).toHaveBeenCalledWith({
      path: 'pages/webview/index',
      query: 'linkUrl=https://shop.example.com/ScoreList?a=1&b=2',
      erpTenantId: '100000009',
    })
    // The router writes the answer back into the caller's link object, so the object is changed
    // after the jump.
    expect(link.linkId).toBe('https://wxaurl.example.cn/AbC')
    expect(stack()).toEqual([HOME, transfer(99, 'https://wxaurl.example.cn/AbC')])
    // The link now holds the generated address from the first jump, yet the gateway is asked
    // again: a changed linkId is not treated as a cached answer.
    await configPageJump(link)
    expect(getUrlLink).toHaveBeenCalledTimes(2)
  })

  // A rejected call and an answer that is not a string take the same path: the app-side address
  // replaces linkId and then goes through the normal h5 rules.
  it.each<[string, () => void]>([
    ['the call fails', () => vi.mocked(getUrlLink).mockRejectedValue({ code: '500', msg: 'pin p1 invalid' })],
    ['the answer is no text', () => vi.mocked(getUrlLink).mockResolvedValue(null)],
  ])('follows the app-side address when %s', async (_name, answer) => {
    // The mock is set up inside the test because the shared setup resets it just before; an answer
    // given while the table is built would be lost.
    answer()
    const link: JumpLink = { type: 'h5', linkId: 'https://old.example.org/', appGoToLinkAddress: score }
    await configPageJump(link)
    expect(link.linkId).toBe(score)
    expect(stack()).toEqual([HOME, '/pages/webViewTransfer/index?type=1'])
    // The rejected answer's message names an account, so that text must stay out of the log even
    // though the failure itself is recorded.
    expect(errors.join('\n')).not.toContain('pin p1')
  })

  it('logs a failed URL link by its code only', async () => {
    vi.mocked(getUrlLink).mockRejectedValue({ code: '500', msg: 'pin p1 invalid' })
    await configPageJump({ type: 'h5', appGoToLinkAddress: score })
    // Comparing the whole array also proves that one failure produces a single error line.
    expect(errors).toEqual([expect.stringContaining('getUrlLink error: 500')])
  })

  it('asks nothing without an app-side address', async () => {
    // A linkAddress alone does not trigger the gateway call; linkId is followed directly.
    await configPageJump(h5(score, { linkAddress: score }))
    expect(getUrlLink).not.toHaveBeenCalled()
    expect(stack()).toEqual([HOME, '/pages/webViewTransfer/index?type=1'])
  })
})

describe('link router for a guest', () => {
  // This runs after the file-level setup, so home is opened while the session still exists and
  // only the link under test is followed as a guest.
  beforeEach(() => removeStorageSync('storage_qz'))

  // Guests are stopped by the target page, not by the kind of link. The same activity page opens
  // when it comes from the login page and leads to login otherwise, while the privacy page and the
  // mine tab stay open to them. An unknown page path, which opens nothing for a member, brings a
  // guest to login. A script address leaves home alone without even asking for a login.
  it.each<[string, JumpLink, string[]]>([
    [
      'an agreement published as an activity page',
      { pageType: 2, pageId: 3, fromPage: 'loginPage' },
      [HOME, '/pages/activity/index?id=3&pageId=3&from=loginPage'],
    ],
    ['an activity page', { pageType: 2, pageId: 3 }, [HOME, LOGIN]],
    ['the category page', { type: 'category' }, [HOME, LOGIN]],
    ['the mine tab', { pageType: 1, pagePath: '/pages/personal-center/index' }, ['/pages/tabBar/my/index']],
    [
      'a member page, one login page only',
      { pageType: 1, pagePath: '/pages/my-coupon/index' },
      [HOME, LOGIN],
    ],
    [
      'an unknown page path, one login page only',
      { pageType: 1, pagePath: '/pages/nowhere/index' },
      [HOME, LOGIN],
    ],
    [
      'the privacy statement',
      h5('https://static.example.net/hybrid/html/privacy.html'),
      [HOME, '/pages/webViewPages/privacy'],
    ],
    ['a lookalike storefront', h5('https://shop.example.com.evil.test/'), [HOME, LOGIN]],
    ['a script address', h5('javascript:void 0'), [HOME]],
  ])('%s', async (_name, link, pages) => {
    await configPageJump(link)
    // The full stack is compared so that a second login page, pushed by both the router and a
    // guard, would fail the test.
    expect(stack()).toEqual(pages)
  })
})
