// The store family: stores near a position or by name.
import { CODES, fail, ok } from '../answers'
import { STORES, type Store } from '../fixtures/stores'
import type { Handler } from './types'

const EARTH_RADIUS_M = 6371008.8

/** Great-circle metres between two positions (GCJ-02 is close enough to a sphere for store distances). */
export function distanceMetres(a: [lat: number, lng: number], b: [lat: number, lng: number]): number {
  // The haversine formula works in radians. From (30, 120) to (31, 120) the angle is one degree,
  // or 0.0174533, which gives 111195 metres.
  const rad = Math.PI / 180
  const dLat = (b[0] - a[0]) * rad
  const dLng = (b[1] - a[1]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)))
}

const absent = (value: unknown) => value === undefined || value === null

/**
 * The fallback stands in only for an absent value; one that is sent but wrong, such as 0 or "2",
 * gives undefined.
 */
function readPaging(value: unknown, fallback: number, max: number): number | undefined {
  if (absent(value)) return fallback
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max
    ? value
    : undefined
}

/**
 * Null means no position was sent and undefined means a bad one, so callers must tell the two
 * apart. Sending only one coordinate counts as bad.
 */
function readPosition(latitude: unknown, longitude: unknown): [number, number] | null | undefined {
  if (absent(latitude) && absent(longitude)) return null
  const inRange = (v: unknown, limit: number) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit
  return inRange(latitude, 90) && inRange(longitude, 180)
    ? [latitude as number, longitude as number]
    : undefined
}

const search: Handler = ({ data }) => {
  const page = readPaging(data.page, 1, Number.MAX_SAFE_INTEGER)
  const pageSize = readPaging(data.pageSize, 10, 100)
  if (page === undefined || pageSize === undefined) return fail(CODES.badRequest, '分页参数无效')
  const position = readPosition(data.latitude, data.longitude)
  if (position === undefined) return fail(CODES.badRequest, '经纬度无效')
  if (!absent(data.storeName) && typeof data.storeName !== 'string')
    return fail(CODES.badRequest, '门店名称无效')
  // Every name contains the empty text, so a search without a name keeps all stores.
  const name = (data.storeName as string | undefined) ?? ''

  // The filter makes a new array, so the sort below does not reorder the shared STORES.
  const rows = STORES.filter((store) => store.storeName.includes(name)).map(
    (store: Store) =>
      ({
        ...store,
        distance: position ? distanceMetres(position, [store.latitude, store.longitude]) : '',
      }) as Store & { distance: number | '' },
  )
  // Sorted before the page is cut, so page 2 goes on where page 1 ended. Without a position the
  // stores keep their fixture order.
  if (position) rows.sort((a, b) => (a.distance as number) - (b.distance as number))
  // Page 2 with size 10 takes rows 10 to 19, while total counts every match, not just this page.
  return ok({ data: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length })
}

export const storeHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.store.search': search,
}
