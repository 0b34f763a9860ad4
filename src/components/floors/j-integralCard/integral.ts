import { isRecord } from '@/utils/records'
import { localTime } from '@/utils/pageConfig'

export const PAGE_SIZE = 10

/** One offer of the points mall, as the floor marks it. */
export interface PointsMallWare {
  id?: unknown
  wareMainImg?: string
  wareShowName?: string
  exchangeScore?: unknown
  exchangeWareType?: unknown
  endTime?: unknown
  activityStatus?: unknown
  stock?: unknown
  activityAlreadyExchangeQty?: unknown
  businessType?: unknown
  activityId?: unknown
  wareBusinessId?: unknown
  /** The exchange activity has ended. */
  endActivity?: boolean
  /** Nothing is left to exchange. */
  noGoods?: boolean
}

/** The ids appointed for a store, in settings order. */
export function appointedIds(appointIds: unknown, storeId: unknown): unknown[] {
  if (!Array.isArray(appointIds)) return []
  return appointIds
    .filter(
      (entry) => isRecord(entry) && entry.storeId !== undefined && String(entry.storeId) === String(storeId),
    )
    .map((entry) => (entry as Record<string, unknown>).appointId)
}

/** Group `page` (from 1) of ten ids; undefined when it does not exist. */
export function idGroup(ids: readonly unknown[], page: number): unknown[] | undefined {
  const group = ids.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return page >= 1 && group.length > 0 ? group : undefined
}

// Counts come as numbers or texts: "10" over "9" is not sold out.
const count = (value: unknown): number => (typeof value === 'number' ? value : Number(value))

/** An offer with its ended and sold-out marks, as of `now`. */
export function markWare(ware: PointsMallWare, now: number): PointsMallWare {
  const end = localTime(ware.endTime)
  const ended = (!Number.isNaN(end) && now >= end) || String(ware.activityStatus) === '2'
  const stock = count(ware.stock)
  const exchanged = count(ware.activityAlreadyExchangeQty)
  const noGoods = !Number.isNaN(stock) && !Number.isNaN(exchanged) && stock <= exchanged
  return { ...ware, endActivity: ended, noGoods }
}

export const isCoupon = (ware: PointsMallWare) => String(ware.exchangeWareType) === '2'

/** The product page's parameters of an offer. */
export const productParams = (ware: PointsMallWare) => ({
  businessType: ware.businessType,
  activityId: ware.activityId,
  skuId: ware.wareBusinessId,
})

export interface SkuPage {
  wares: PointsMallWare[]
  totalCount: number
}

/** A list answer; undefined for an empty one (no list, or an empty list). */
export function readSkuPage(answer: unknown): SkuPage | undefined {
  if (!isRecord(answer)) return undefined
  const wares = Array.isArray(answer.activityWares) ? answer.activityWares.filter(isRecord) : []
  if (wares.length === 0) return undefined
  const total = Number(answer.totalCount)
  return { wares, totalCount: Number.isFinite(total) ? total : 0 }
}
