// The platform pages that the web-view transfer page opens, by the type code in its query.
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/records'
import { withCredentials } from './platformOrigins'

/** One points good for the storefront's product page. */
export interface ProductDetailParams {
  businessType?: unknown
  activityId?: unknown
  skuId?: unknown
}

export interface TransferInput {
  /** The query `type`, compared as text. */
  type: string
  /** The query `url` (types "5" and "99"). */
  url: string
  /** The parsed query `data` (type "4"). */
  params: ProductDetailParams
  /** The store of types "1", "2" and "4". */
  shopId: unknown
  /** The current store at the time the address is built (type "5"). */
  currentShopId: unknown
  /** The member's `H5AuthQuery`. */
  auth: string
}

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** Only web pages open: an address that is not http or https opens nothing. */
function webAddress(address: string): string | undefined {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : undefined
  } catch {
    return undefined
  }
}

/** The query `data` of type "4": JSON text of the product; anything else reads as no product. */
export function readProductParams(data: unknown): ProductDetailParams {
  if (typeof data !== 'string' || data === '') return {}
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * The address a transfer type opens, or "" for a type outside the table. The signed query joins only
 * addresses of the platform's own pages; any other opens exactly as given.
 */
export function transferAddress({ type, url, params, shopId, currentShopId, auth }: TransferInput): string {
  const storefront = settings.storefrontOrigin
  const account = settings.accountSiteOrigin
  const signed = (base: string, query: string) => withCredentials(base + query, `&${auth}`)
  switch (type) {
    case '1':
      return signed(`${storefront}/ScoreList`, `?shopId=${value(shopId)}`)
    case '2':
      return signed(`${storefront}/GoodsList`, `?shopId=${value(shopId)}`)
    case '3':
      return signed(
        `${account}/user/m/modifyPhone.html`,
        `?source=ADL_PIHCF90&tc=upecv32&returnUrl=${value(`${account}/static/success`)}`,
      )
    case '4':
      return signed(
        `${storefront}/ProductDetail`,
        `?businessType=${value(params.businessType)}&activityId=${value(params.activityId)}` +
          `&skuId=${value(params.skuId)}`,
      )
    case '5': {
      const address = webAddress(url)
      if (!address) return ''
      const query = `${address.includes('?') ? '&' : '?'}shopId=${value(currentShopId)}&${auth}`
      return withCredentials(address, query)
    }
    case '99':
      return webAddress(url) ?? ''
    default:
      return ''
  }
}
