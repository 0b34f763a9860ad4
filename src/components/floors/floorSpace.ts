import type { FloorConfig } from '@/utils/pageConfig'
import { appEntrySpace } from './j-appEntry/appEntry'
import { menuSpace } from './j-categoryCard/menuPages'
import { giftSpace } from './j-giftPackage/giftPackage'
import { couponSpace } from './j-homeCoupon/coupon'
import { memberCardSpace } from './j-memberCard/memberCard'
import { hotZoneSpace } from './j-photoHotZone/hotZone'
import { carouselSpace, type StoreId } from './j-rotationCard/floorItems'

/** A length as the floors' styles write it: design units (750 = the screen width) plus pixels. */
export interface Length {
  u: number
  px?: number
}

/**
 * The room a floor takes in the page before it has drawn, so that nothing below it moves when it does.
 * The margin (design units, above and below) collapses with its neighbours' as the floor's own does.
 */
export interface FloorSpace {
  height: Length
  margin?: number
}

/** For a floor whose height its settings do not give: about that of a short picture or notice. */
const USUAL_SPACE: FloorSpace = { height: { u: 200 } }

const short = (n: number) => String(Math.round(n * 1000) / 1000)

export function cssLength({ u, px = 0 }: Length): string {
  if (px === 0) return `calc(${short(u)} * 100vw / 750)`
  return `calc(${short(u)} * 100vw / 750 ${px < 0 ? '-' : '+'} ${short(Math.abs(px))}px)`
}

/** The style of a placeholder that takes a floor's room. */
export function spaceStyle({ height, margin }: FloorSpace): { height: string; margin?: string } {
  return margin
    ? { height: cssLength(height), margin: `${cssLength({ u: margin })} 0` }
    : { height: cssLength(height) }
}

/** The pixels a length takes on a screen this wide. */
const pixels = ({ u, px = 0 }: Length, screenWidth: number): number => (u * screenWidth) / 750 + px

/** The whole room, margins counted twice (as if they never collapsed): an estimate that never falls short. */
export const outerPixels = (space: FloorSpace, screenWidth: number): number =>
  pixels(space.height, screenWidth) + (2 * (space.margin ?? 0) * screenWidth) / 750

/**
 * How many of the leading floors start within `height` pixels of the list's top, by the room they take:
 * those the first screen is sure to reach.
 */
export function leadingWithin(
  spaces: ReadonlyArray<FloorSpace | undefined>,
  { width, height }: { width: number; height: number },
): number {
  let top = 0
  for (const [index, space] of spaces.entries()) {
    if (top >= height) return index
    if (space) top += outerPixels(space, width)
  }
  return spaces.length
}

type SpaceOf = (settings: unknown, storeId: StoreId | undefined) => FloorSpace

/**
 * Each floor's room, from its settings. A floor type mapped to `undefined` takes no room in the page (the
 * pop-up advert) and is drawn at once wherever it is listed; a type not listed takes the usual room.
 */
const SPACES: Readonly<Record<string, SpaceOf | undefined>> = {
  QvLocationBarFloor: () => ({ height: { u: 0, px: 40 } }),
  QvSearchBarFloor: () => ({ height: { u: 100 } }),
  QvHomeSwiper: carouselSpace,
  QvMenuPanel: (settings) => menuSpace(settings),
  QvBanner: hotZoneSpace,
  QvFloorCoupon: (settings) => couponSpace(settings),
  QvUserInfo: () => ({ height: { u: 0, px: 88 } }),
  QvAppEntry: appEntrySpace,
  QvNotification: undefined,
  QvMembershipFloor: memberCardSpace,
  QvNewCustomerPackageEntryFloor: giftSpace,
  // A title and the first row of cards.
  QvGoodFloor: () => ({ height: { u: 588 } }),
  QvPromotionFloor: () => ({ height: { u: 420 } }),
  QVpointslist: () => ({ height: { u: 588 } }),
  QvArticle: () => ({ height: { u: 560 } }),
}

/** The room a configured floor takes until it draws; undefined for one that takes none. */
export function floorSpace(floor: FloorConfig, storeId: StoreId | undefined): FloorSpace | undefined {
  if (!Object.hasOwn(SPACES, floor.type)) return USUAL_SPACE
  return SPACES[floor.type]?.(floor.userProps ?? {}, storeId)
}
