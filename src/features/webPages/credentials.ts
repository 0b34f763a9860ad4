// The one-time credentials of the marketing and gift-card pages, and the addresses they open with. The
// credentials are never logged; they join only addresses of the platform's own pages.
import { generateMarketToken, getEncrypt, getEncryptTemp, getLuckDrawToken } from '@/api'
import { settings } from '@/config/settings'
import { GIFT_CARD_MODE } from '@/utils/http'
import { isRecord } from '@/utils/records'
import { baseUrl } from '@/utils/requestForm'
import { getSessionRecord } from '@/utils/sessionRecord'
import { getQueryParamByKey } from '@/utils/tools'
import { withCredentials } from './platformOrigins'

/** The market renderer's token reply as a query fragment; an answer without a token is a failure. */
function marketQuery(answer: unknown): string {
  const token = isRecord(answer) ? answer.token : undefined
  const appId = isRecord(answer) ? answer.appId : undefined
  if (typeof token !== 'string' || token === '') throw new Error('no market token')
  return `&token=${encodeURIComponent(token)}&appId=${encodeURIComponent(typeof appId === 'string' ? appId : '')}`
}

function sessionFields() {
  const record = getSessionRecord()
  return {
    tenantId: record?.tenantId,
    erpTenantId: record?.erpTenantId,
    pin: record?.currentPin,
    requestId: Date.now(),
  }
}

/** Only web pages open. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export async function signInLink(storeId: unknown): Promise<string> {
  const answer = await generateMarketToken({ ...sessionFields(), data: storeId })
  const page = `${settings.signInRendererOrigin}/renderer/market?activityId=${encodeURIComponent(settings.signInActivityId)}`
  return withCredentials(page, marketQuery(answer))
}

/** The lucky-draw page's address: `act` with the token joined on; "" for an address that is no web page. */
export async function luckDrawLink(act: string, storeId: unknown): Promise<string> {
  const activityId = getQueryParamByKey(act, 'activityId') ?? ''
  const answer = await getLuckDrawToken({
    ...sessionFields(),
    activityId,
    data: { shopId: storeId, activityId },
  })
  const query = marketQuery(answer)
  return isWebAddress(act) ? withCredentials(act, query) : ''
}

const GIFT_CARD_PATH = '/vcweixin/cvns/togotocvnsmenu'
type GiftCardEntry = 'pre' | 'pub' | 'prePub'

/** Which gift-card service and which encryption, by the gateway address and the gift-card mode. */
export function giftCardChoice(
  base: string = baseUrl,
  mode: string = GIFT_CARD_MODE,
): { entry: GiftCardEntry; temp: boolean } {
  if (base.includes('pre')) return { entry: 'pre', temp: false }
  if (mode === 'pre') return { entry: 'prePub', temp: true }
  return { entry: 'pub', temp: false }
}

export function giftCardEntry(entry: GiftCardEntry): string {
  const [production = '', preRelease = '', secondPreRelease = ''] = settings.giftCardOrigins
  if (entry === 'pre') return `${preRelease}${GIFT_CARD_PATH}?param=`
  if (entry === 'prePub') return `${secondPreRelease}${GIFT_CARD_PATH}?company=cvns&param=`
  return `${production}${GIFT_CARD_PATH}?param=`
}

export async function giftCardLink(choice = giftCardChoice()): Promise<string> {
  const answer = choice.temp
    ? await getEncryptTemp({
        clientInfo: { bizCode: 2 },
        data: { channel: 'App', uid3rd: getSessionRecord()?.currentPin ?? '' },
      })
    : await getEncrypt({ data: { channel: 'App' } })
  if (typeof answer !== 'string' || answer === '') throw new Error('no gift-card parameter')
  return withCredentials(giftCardEntry(choice.entry), encodeURIComponent(answer))
}
