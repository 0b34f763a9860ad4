import { getUrlLink } from '@/api'
import { ROUTES } from '@/config/routes'
import { settings } from '@/config/settings'
import { buildQuery, navigateTo, switchTab } from '@/platform/pages'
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

const TRANSFER = '/pages/webViewTransfer/index'
const GIFT_CARD = '/pages/webViewPages/giftCard'

/** The platform's page paths and the app routes that stand for them; an empty route opens nothing. */
const appUrlMap: ReadonlyMap<string, string> = new Map([
  ['/pages/home/index', '/pages/tabBar/home/index'],
  ['/pages/personal-center/index', '/pages/tabBar/my/index'],
  ['/pages/my-coupon/index', '/pages/tabBar/my/coupon/index'],
  ['/pages/membership-code/index', '/components/j-membershipCode/j-membershipCode'],
  ['/pages/address/index', '/pages/address/index'],
  ['/pages/my-points/index', `${TRANSFER}?type=1`],
  ['/pages/my-order/index', ''],
  ['/pages/balance/index', ''],
  ['/pages/address-manage/address-choose/index', '/pages/address/my_address'],
  [`${settings.giftCardOrigins[0] ?? ''}/vcweixin/cvns/togotocvnsmenu`, GIFT_CARD],
])

/** Feature pages an h5 link may name by the path behind its ".com". */
const FEATURE_ROUTES: readonly string[] = [
  '/pages/parking-activity/index',
  '/pages/mouTai/mouTaiIndex',
  '/pages/integral/integralIndex',
  '/pages/graphic-activities/list',
  '/pages/integral/customerIndex',
]

type QueryValue = string | number | undefined | null

function isSet(value: QueryValue): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** A route with its query; every value is percent-encoded and an absent one is empty text. */
function withQuery(path: string, query: Record<string, QueryValue>): string {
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
function webAddressRoute(address: string, pageName: string | undefined): string | undefined {
  const url = webAddress(address)
  if (!url) return undefined
  const storefront = originOf(settings.storefrontOrigin) ?? ''
  const afterCom = address.indexOf('.com')

  if (address.includes('/renderer/market'))
    return withQuery('/pages/webViewPages/luckDraw', { act: address, title: pageName })
  if (isAddress(url, `${storefront}/GoodsList`)) return `${TRANSFER}?type=2`
  if (address.includes('/renderer/mall')) return withQuery(TRANSFER, { type: 5, url: address })
  if (isAddress(url, `${storefront}/ScoreList`)) return `${TRANSFER}?type=1`
  if (isAddress(url, settings.liquorSiteUrl)) return '/pages/mouTai/mouTaiIndex'
  if (address.includes('/hybrid/html/privacy.html')) return '/pages/webViewPages/privacy'
  // Origins are compared whole, so a lookalike host ("card.example.com.evil.test") never matches.
  if (settings.giftCardOrigins.map(originOf).includes(url.origin) && url.pathname.startsWith('/vcweixin')) {
    return GIFT_CARD
  }
  if (afterCom >= 0 && FEATURE_ROUTES.includes(address.slice(afterCom + '.com'.length))) {
    return address.slice(afterCom + '.com'.length)
  }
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
    const answer = await getUrlLink<unknown>({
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
  const path = route.split('?')[0]
  return ROUTES.some((entry) => entry.path === path && entry.kind === 'tab')
}

async function open(operation: typeof navigateTo | typeof switchTab, url: string): Promise<void> {
  try {
    await operation({ url })
  } catch (failure) {
    // The guard has already opened the login page, or the route does not exist.
    log('【FAILED】', 'linkRouter', (failure as { errMsg?: string } | undefined)?.errMsg)
  }
}

async function routeOf(link: JumpLink, linkType: string): Promise<string | undefined> {
  switch (linkType) {
    case 'activity':
      if (!isSet(link.pageId)) return undefined
      return withQuery('/pages/activity/index', { id: link.pageId, pageId: link.pageId, from: link.fromPage })
    case 'gtActivity':
      return withQuery('/pages/graphic-activities/activity-detail', {
        id: link.pageId,
        curActivityId: link.id,
        activityId: link.id,
      })
    case 'category':
      return '/pages/tabBar/classification/index'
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
    const route = appUrlMap.get(link.pagePath ?? '') ?? ''
    // One operation, the one that fits the route, so a refused guest sees a single login page.
    await open(isTabRoute(route) ? switchTab : navigateTo, route)
    return
  }
  const route = await routeOf(link, linkType)
  if (route !== undefined) await open(navigateTo, route)
}
