import { configPageJump, type JumpLink } from '@/utils/linkRouter'
import { localTime } from '@/utils/pageConfig'
import { isRecord } from '@/utils/records'

export type StoreId = string | number

/** In an item's `storeIds`: the item is meant for every store. */
export const EVERY_STORE = -1

export interface CarouselItem {
  imgUrl?: string
  link?: JumpLink
  storeIds?: StoreId[]
  /** 1: not limited in time. */
  effectiveStatus?: number
  startValidTime?: string
  endValidTime?: string
}

export interface CarouselSettings {
  imageInfo?: { items?: CarouselItem[] }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether an item is meant for the current store; an item for every store shows before any is chosen. */
export function servesStore(storeIds: unknown, storeId: StoreId | undefined): boolean {
  if (!Array.isArray(storeIds)) return false
  return storeIds.includes(EVERY_STORE) || (storeId !== undefined && storeIds.includes(storeId))
}

/** Valid strictly inside its window; a missing bound leaves that side open, an unreadable one closes it. */
export function isValidAt(
  item: { effectiveStatus?: unknown; startValidTime?: unknown; endValidTime?: unknown },
  now: number,
): boolean {
  if (item.effectiveStatus === 1) return true
  const start = isSet(item.startValidTime) ? localTime(item.startValidTime) : Number.NEGATIVE_INFINITY
  const end = isSet(item.endValidTime) ? localTime(item.endValidTime) : Number.POSITIVE_INFINITY
  return now > start && now < end
}

/** The carousel's pictures for the current store, as they stand now. */
export function keepCarouselItems(
  items: unknown,
  storeId: StoreId | undefined,
  now = Date.now(),
): CarouselItem[] {
  if (!Array.isArray(items)) return []
  return items.filter(
    (item): item is CarouselItem =>
      isRecord(item) &&
      typeof item.imgUrl === 'string' &&
      item.imgUrl !== '' &&
      servesStore(item.storeIds, storeId) &&
      isValidAt(item, now),
  )
}

/** Hands a tapped item's link to the router; an item configured without one opens nothing. */
export function followLink(link: unknown): void {
  if (isRecord(link)) void configPageJump(link as JumpLink)
}
