import { getUrlLink } from '@/api'
import { PAGES, isRoutePath, routeAt, type RoutePath } from '@/config/routes'
import { settings } from '@/config/settings'
import { buildQuery, navigateTo, switchTab, type AppUrl } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { log } from './logger'

/** A link that operators put on a floor item, banner, entry or agreement. Every field is optional. */
export interface JumpLink {
  /** Link type name; wins over `pageType`. */
  type?: string
  /** Page-type number, read through `LinkType`. */
  pageType?: number | string
  /** The platform's page path of a system link. */
  pagePath?: string
  /** Activity page id, or the article page id of an image-text activity. */
  pageId?: string | number
  /** Image-text activity id. */
  id?: string | number
  /** Source page marker; "loginPage" lets a guest read an agreement. */
  fromPage?: string
  /** Web address of an h5 link; holds the resolved address once followed. */
  linkId?: string
  /** App-side address of an h5 link; replaces `linkId` when set. */
  appGoToLinkAddress?: string
  /** Address handed to the mini-program link request. */
  linkAddress?: string
  /** Title for the lucky-draw page. */
  pageName?: string
  /** Web address of a link to another mini program. */
  miniAppH5URL?: string
  [key: string]: unknown
}

/** Page-type numbers of the platform and the link types they stand for. */
const LinkType: Readonly<Record<number, string>> = {
  1: 'system',
  2: 'activity',
  3: 'person',
  4: 'member',
  5: 'tab',
  6: 'search',
  7: 'newcomerGift',
  8: 'spike',
  9: 'group',
  10: 'dragon',
  11: 'offline',
  12: 'orders',
  13: 'share',
  14: 'lottery',
  15: 'fight',
  16: 'points',
  17: 'login',
  18: 'gtActivity',
  19: 'membership',
}

const TRANSFER = PAGES.webViewTransfer
const GIFT_CARD = PAGES.giftCard

// A system link the app has no page for still goes to the page stack, so that a guest meets the login
// page as for any page that needs one; the stack then refuses it.
const NO_PAGE = '' as AppUrl

/** The platform's page paths and the app routes that stand for them; an empty route opens nothing. */
const appUrlMap: ReadonlyMap<string, AppUrl> = new Map<string, AppUrl>([
  ['/pages/home/index', PAGES.home],
  ['/pages/personal-center/index', PAGES.mine],
  ['/pages/my-coupon/index', PAGES.myCoupon],
  ['/pages/membership-code/index', PAGES.membershipCode],
  ['/pages/address/index', PAGES.storeList],
  ['/pages/my-points/index', `${TRANSFER}?type=1`],
  ['/pages/my-order/index', NO_PAGE],
  ['/pages/balance/index', NO_PAGE],
  ['/pages/address-manage/address-choose/index', PAGES.myAddress],
  [`${settings.giftCardOrigins[0] ?? ''}/vcweixin/cvns/togotocvnsmenu`, GIFT_CARD],
])

/** Feature pages an h5 link may name by the path behind its ".com". */
const FEATURE_ROUTES: readonly RoutePath[] = [
  PAGES.parkingActivity,
  PAGES.mouTaiIndex,
  PAGES.integralIndex,
  PAGES.activityList,
  PAGES.customerIndex,
]

type QueryValue = string | number | undefined | null

function isSet(value: QueryValue): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** A route with its query; every value is percent-encoded and an absent one is empty text. */
function withQuery(path: RoutePath, query: Record<string, QueryValue>): AppUrl {
  const values = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? '']))
  return `${path}?${buildQuery(values)}`
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

function originOf(address: string): string | undefined {
  return parse(address)?.origin
}

/** Only web pages open in a web view: no script, data or app-internal addresses. */
function webAddress(address: string | undefined): URL | undefined {
  const url = address ? parse(address) : undefined
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : undefined
}

/** Equal addresses after normalising (scheme and host case, default port, empty path). */
function isAddress(url: URL, expected: string): boolean {
  return url.href === parse(expected)?.href
}

/** The app page that shows a web address, by the first rule that matches; none for a non-web address. */
function webAddressRoute(address: string, pageName: string | undefined): AppUrl | undefined {
  const url = webAddress(address)
  if (!url) return undefined
  const storefront = originOf(settings.storefrontOrigin) ?? ''
  const afterCom = address.indexOf('.com')

  if (address.includes('/renderer/market'))
    return withQuery(PAGES.luckDraw, { act: address, title: pageName })
  if (isAddress(url, `${storefront}/GoodsList`)) return `${TRANSFER}?type=2`
  if (address.includes('/renderer/mall')) return withQuery(TRANSFER, { type: 5, url: address })
  if (isAddress(url, `${storefront}/ScoreList`)) return `${TRANSFER}?type=1`
  if (isAddress(url, settings.liquorSiteUrl)) return PAGES.mouTaiIndex
  if (address.includes('/hybrid/html/privacy.html')) return PAGES.privacy
  // Origins are compared whole, so a lookalike host ("card.example.com.evil.test") never matches.
  if (settings.giftCardOrigins.map(originOf).includes(url.origin) && url.pathname.startsWith('/vcweixin')) {
    return GIFT_CARD
  }
  const named = afterCom >= 0 ? address.slice(afterCom + '.com'.length) : ''
  if (isRoutePath(named) && FEATURE_ROUTES.includes(named)) return named
  const storefronts = [settings.storefrontOrigin, settings.storefrontTestOrigin].map(originOf)
  if (storefronts.includes(url.origin)) return withQuery(TRANSFER, { type: 5, url: address })
  return withQuery(TRANSFER, { type: 99, url: address })
}

function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) return String(error.code)
  return undefined
}

/** An app-side address goes out through a fresh mini-program URL link; the link keeps what was resolved. */
async function resolveAddress(link: JumpLink): Promise<void> {
  if (!link.appGoToLinkAddress) return
  link.linkId = link.appGoToLinkAddress
  try {
    const answer = await getUrlLink({
      path: 'pages/webview/index',
      query: `linkUrl=${link.linkAddress ?? ''}`,
      erpTenantId: getStorageSync(STORAGE_KEYS.erpTenantId),
    })
    // Only a text is an address; anything else leaves the app-side address in place.
    if (typeof answer === 'string' && answer !== '') link.linkId = answer
  } catch (error) {
    log('【ERROR】', 'linkRouter', 'getUrlLink error:', errorCode(error))
  }
}

function isTabRoute(route: string): boolean {
  return routeAt(route.split('?')[0]!)?.kind === 'tab'
}

async function open(operation: typeof navigateTo | typeof switchTab, url: AppUrl): Promise<void> {
  try {
    await operation({ url })
  } catch (failure) {
    // The guard has already opened the login page, or the route does not exist.
    log('【FAILED】', 'linkRouter', (failure as { errMsg?: string } | undefined)?.errMsg)
  }
}

async function routeOf(link: JumpLink, linkType: string): Promise<AppUrl | undefined> {
  switch (linkType) {
    case 'activity':
      if (!isSet(link.pageId)) return undefined
      return withQuery(PAGES.activity, { id: link.pageId, pageId: link.pageId, from: link.fromPage })
    case 'gtActivity':
      return withQuery(PAGES.activityDetail, {
        id: link.pageId,
        curActivityId: link.id,
        activityId: link.id,
      })
    case 'category':
      return PAGES.classification
    case 'h5':
      await resolveAddress(link)
      return webAddressRoute(typeof link.linkId === 'string' ? link.linkId : '', link.pageName)
    case 'otherMiniApp':
      return webAddress(link.miniAppH5URL)
        ? withQuery(TRANSFER, { type: 99, url: link.miniAppH5URL })
        : undefined
    default:
      return undefined
  }
}

/** Follows an operator's link: opens at most one page of the app, chosen by the link's type. */
export async function configPageJump(link: JumpLink): Promise<void> {
  const linkType = link.type || LinkType[Number(link.pageType)] || ''
  if (linkType === 'system') {
    const route = appUrlMap.get(link.pagePath ?? '') ?? NO_PAGE
    // One operation, the one that fits the route, so a refused guest sees a single login page.
    await open(isTabRoute(route) ? switchTab : navigateTo, route)
    return
  }
  const route = await routeOf(link, linkType)
  if (route !== undefined) await open(navigateTo, route)
}
