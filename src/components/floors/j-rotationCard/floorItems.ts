import type { JumpLink } from '@/utils/linkRouter'
import { localTime } from '@/utils/pageConfig'
import { isRecord } from '@/utils/records'
import type { FloorSpace } from '../floorSpace'
import { capItems } from '../itemCap'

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

/** The carousel's pictures for the current store, as they stand now, up to the floor's cap. */
export function keepCarouselItems(
  items: unknown,
  storeId: StoreId | undefined,
  now = Date.now(),
): CarouselItem[] {
  if (!Array.isArray(items)) return []
  const kept = items.filter(
    (item): item is CarouselItem =>
      isRecord(item) &&
      typeof item.imgUrl === 'string' &&
      item.imgUrl !== '' &&
      servesStore(item.storeIds, storeId) &&
      isValidAt(item, now),
  )
  return capItems(kept, 'QvHomeSwiper')
}

/** The pictures are drawn 702 × 300 design units: the screen width less the side margins. */
export const CAROUSEL_PICTURE = { width: 702, height: 300 } as const

/** The carousel's room: its padding and one picture across the screen less 12 px each side. */
export function carouselSpace(settings: unknown, storeId: StoreId | undefined): FloorSpace {
  const imageInfo = isRecord(settings) ? settings.imageInfo : undefined
  const items = keepCarouselItems(isRecord(imageInfo) ? imageInfo.items : undefined, storeId)
  if (items.length === 0) return { height: { u: 0 } }
  const ratio = CAROUSEL_PICTURE.height / CAROUSEL_PICTURE.width
  return { height: { u: 32 + 750 * ratio, px: -24 * ratio } }
}

/**
 * Hands a tapped item's link to the router; an item configured without one opens nothing. The router is
 * loaded at the first tap, so drawing the floors does not wait for it.
 */
export function followLink(link: unknown): void {
  if (!isRecord(link)) return
  void import('@/utils/linkRouter').then(({ configPageJump }) => configPageJump(link as JumpLink))
}
