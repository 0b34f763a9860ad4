import { log } from '@/utils/logger'

/**
 * The most items a floor draws. More would not fit a phone screen's use, and an oversized configuration
 * would keep the page busy drawing them; what lies past the cap is left out.
 */
export const MAX_ITEMS = {
  QvHomeSwiper: 50,
  QvMenuPanel: 200,
  QvBanner: 100,
  QvFloorCoupon: 200,
  QvAppEntry: 50,
} as const

export type CappedFloor = keyof typeof MAX_ITEMS

/** The first items up to the floor's cap; the log says how many were left out. */
export function capItems<T>(items: T[], floor: CappedFloor): T[] {
  const max = MAX_ITEMS[floor]
  if (items.length <= max) return items
  log('【INFO】', 'floors', floor, `draws ${max} of ${items.length} items, ${items.length - max} left out`)
  return items.slice(0, max)
}
