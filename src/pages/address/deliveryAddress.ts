// Delivery addresses as the platform keeps them, and the street lookup the address list shows.
import { settings } from '@/config/settings'
import { request } from '@/platform/network'
import { log } from '@/utils/logger'
import { isRecord } from '@/utils/records'
import { getCookieData } from '@/utils/session'

export interface DeliveryAddress {
  receiver: string
  mobile: string
  /** The place chosen for delivery. */
  addressExt: string
  addressDetail: string
  /** The detailed address; the list's heading. */
  addressSummary: string
  /** "longitude,latitude" */
  position: string
  tagCode: string
}

export const ADDRESS_TAGS = [
  { value: 'c', label: '公司' },
  { value: 'h', label: '家' },
  { value: 'p_h', label: '父母家' },
] as const

/** The label of a tag code; a code outside the known ones has none. */
export function tagLabel(code: unknown): string {
  return ADDRESS_TAGS.find((tag) => tag.value === code)?.label ?? ''
}

export function emptyAddress(): DeliveryAddress {
  return {
    receiver: '',
    mobile: '',
    addressExt: '',
    addressDetail: '',
    addressSummary: '',
    position: '',
    tagCode: '',
  }
}

/** The caller's part of both address operations; the request client swaps in the stored tenant ids. */
export function addressRequestData(): { tenantId: unknown; erpTenantId: unknown; requestId: number } {
  const { tenantId, erpTenantId } = getCookieData().param
  return { tenantId, erpTenantId, requestId: Date.now() }
}

/** The rows of a list answer; anything that is no list of records reads as no rows. */
export function readAddressList(data: unknown): DeliveryAddress[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const address = emptyAddress()
    for (const key of Object.keys(address) as Array<keyof DeliveryAddress>) {
      const value = row[key]
      if (typeof value === 'string' || typeof value === 'number') address[key] = String(value)
    }
    return address
  })
}

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The map service's address for the street at a point ("latitude,longitude"). */
export function geocoderUrl(point: string): string {
  const url = new URL(settings.mapServiceOrigin.replace(/\/+$/, '') + GEOCODER_PATH)
  url.search = new URLSearchParams({ location: point, key: settings.mapServiceKey }).toString()
  return url.href
}

/**
 * The street at the point, or undefined when the service does not give one. A plain request: the
 * gateway's headers and the session never go to the map service.
 */
export async function findStreet(point: string): Promise<string | undefined> {
  try {
    const { data } = await request<unknown>({ url: geocoderUrl(point), method: 'GET' })
    const street =
      isRecord(data) && data.status === 0 && isRecord(data.result) && isRecord(data.result.address_component)
        ? data.result.address_component.street
        : undefined
    if (typeof street === 'string') return street
    log('【FAILED】', 'address', 'geocoder', isRecord(data) ? String(data.status) : 'no answer')
  } catch (error) {
    // The address carries the key: only the transport's reason is logged.
    log('【ERROR】', 'address', 'geocoder', (error as { errMsg?: string })?.errMsg)
  }
  return undefined
}
