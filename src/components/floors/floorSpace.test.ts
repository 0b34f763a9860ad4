/*
 * Checks the height and margin that floors reserve before they draw, the CSS text written for such
 * a length, and the count of leading floors that start within a screen. Small builders make the
 * configurations, and `room` turns each answer into pixels at one fixed width, so the table can
 * state plain numbers. The table goes through `floorSpace`, so it covers the lookup by floor type
 * together with the helpers that measure a floor from its settings.
 */
import { describe, expect, it } from 'vitest'
import type { FloorConfig } from '@/utils/pageConfig'
import { cssLength, floorSpace, leadingWithin, outerPixels, type FloorSpace } from './floorSpace'

// On a screen 750 px wide a design unit is a pixel, so the rooms below read as the floors' own styles.
const WIDE = 750
/**
 * A floor that takes no room stays undefined here, distinct from one whose height is 0. Only the
 * height goes to `outerPixels`: with the margin included, a floor with margin 16 would read 32 px
 * taller.
 */
const room = (floor: FloorConfig, storeId?: number) => {
  const space = floorSpace(floor, storeId)
  return space && { height: outerPixels({ height: space.height }, WIDE), margin: space.margin ?? 0 }
}

const carousel = (items: unknown[]): FloorConfig => ({
  type: 'QvHomeSwiper',
  userProps: { imageInfo: { items } },
})
/**
 * A second argument replaces the default status altogether, so a case that passes its own window
 * must also give the `effectiveStatus` it needs.
 */
const picture = (storeIds: number[], window: Record<string, unknown> = { effectiveStatus: 1 }) => ({
  imgUrl: 'a.png',
  storeIds,
  ...window,
})
const menu = (styleNavType: string, count: number): FloorConfig => ({
  type: 'QvMenuPanel',
  userProps: {
    styleNavType,
    imageInfo: {
      items: Array.from({ length: count }, (_, i) => ({ imgUrl: `${i}.png`, title: `入口${i}` })),
    },
  },
})
/**
 * The case's fields are spread last, so they can replace the store list. A `size.h` of 90 is
 * expected to reserve 180 design units, two for each point.
 */
const banner = (imageInfo: Record<string, unknown>): FloorConfig => ({
  type: 'QvBanner',
  userProps: { imageInfo: { imgUrl: 'b.png', storeIds: [-1], ...imageInfo } },
})
const coupons = (couponInfo: Record<string, unknown>): FloorConfig => ({
  type: 'QvFloorCoupon',
  userProps: { couponInfo },
})

// A menu row: an 88-unit icon, 10 units down to a 16 px title; rows 20 units apart; card padding 24 + 8.
const menuRows = (rows: number, dots: boolean) =>
  32 + rows * (88 + 10 + 16) + (rows - 1) * 20 + (dots ? 14 : 0)

describe('the room a floor holds before it draws', () => {
  // The carousel comes to 32 + 726 × 300 / 702, about 342.256 px; the sliding menu of 12 to 32 + 2
  // × 114 + 20 + 14 = 294, and the tiled one to 32 + 3 × 114 + 2 × 20 = 414.
  it.each<[string, FloorConfig, number | undefined, { height: number; margin: number } | undefined]>([
    ['the search bar', { type: 'QvSearchBarFloor', userProps: {} }, undefined, { height: 100, margin: 0 }],
    [
      'a carousel: one 702 × 300 picture across the screen less 12 px a side, and its padding',
      carousel([picture([-1]), picture([31001])]),
      undefined,
      { height: 32 + ((WIDE - 24) * 300) / 702, margin: 0 },
    ],
    [
      'a carousel with pictures only for other stores',
      carousel([picture([31002])]),
      31001,
      { height: 0, margin: 0 },
    ],
    [
      'a carousel whose pictures are all out of their window',
      carousel([picture([-1], { effectiveStatus: 0, endValidTime: '2020-01-01 00:00:00' })]),
      undefined,
      { height: 0, margin: 0 },
    ],
    [
      'a sliding menu of 12: two full rows and the dots',
      menu('slide', 12),
      undefined,
      { height: menuRows(2, true), margin: 16 },
    ],
    ['a sliding menu of 4: one row', menu('slide', 4), undefined, { height: menuRows(1, false), margin: 16 }],
    [
      'a tiled menu of 12: three rows, no dots',
      menu('tile', 12),
      undefined,
      { height: menuRows(3, false), margin: 16 },
    ],
    ['an empty menu', menu('tile', 0), undefined, { height: 0, margin: 0 }],
    ['a picture 90 points high', banner({ size: { h: 90 } }), undefined, { height: 180, margin: 0 }],
    [
      'a picture for another store',
      banner({ size: { h: 90 }, storeIds: [31002] }),
      31001,
      { height: 0, margin: 0 },
    ],
    ['a picture without a height: a usual one', banner({}), undefined, { height: 200, margin: 0 }],
    [
      'coupons claimed one by one',
      coupons({ activityId: '601', couponType: 'newest' }),
      undefined,
      { height: 384, margin: 20 },
    ],
    [
      'coupons claimed all at once',
      coupons({ activityId: '601', couponType: 'resource' }),
      undefined,
      { height: 307, margin: 20 },
    ],
    [
      'a coupon floor without an activity asks for nothing',
      coupons({ couponType: 'newest' }),
      undefined,
      { height: 0, margin: 0 },
    ],
    ['the location bar', { type: 'QvLocationBarFloor', userProps: {} }, undefined, { height: 40, margin: 0 }],
    [
      'operator text: a usual height',
      { type: 'QvRick', userProps: {} },
      undefined,
      { height: 200, margin: 0 },
    ],
    ['the pop-up advert takes none', { type: 'QvNotification', userProps: {} }, undefined, undefined],
  ])('%s', (_case, floor, storeId, expected) => {
    const got = room(floor, storeId)
    if (expected === undefined) return expect(got).toBeUndefined()
    expect(got?.height).toBeCloseTo(expected.height, 6)
    expect(got?.margin).toBe(expected.margin)
  })

  it('writes the room in the units the floors are styled in', () => {
    expect(cssLength({ u: 100 })).toBe('calc(100 * 100vw / 750)')
    expect(cssLength({ u: 248, px: 46 })).toBe('calc(248 * 100vw / 750 + 46px)')
    // Both parts are rounded to three decimals. A negative pixel part is written as a spaced minus
    // and its absolute value, because `calc` needs whitespace around the operator.
    expect(cssLength({ u: 352.5641, px: -10.25641 })).toBe('calc(352.564 * 100vw / 750 - 10.256px)')
  })
})

describe('leadingWithin', () => {
  const tall = (u: number, margin?: number): FloorSpace => ({ height: { u }, margin })
  const screen = { width: WIDE, height: 400 }

  // A floor counts when the room before it is under 400 px. Heights of 399 and 1 put the third
  // floor at exactly 400, so two count; 360 with margin 20 fills 360 + 2 × 20 = 400, so one does.
  // The undefined entry adds no room but is still counted, and the floor after the 5 starts at
  // 395.
  it.each<[string, Array<FloorSpace | undefined>, number]>([
    ['the floors that start within the height, the last one only just', [tall(399), tall(1), tall(10)], 2],
    ['margins count on both sides', [tall(360, 20), tall(10)], 1],
    ['a floor that takes no room moves nothing', [tall(390), undefined, tall(5), tall(10)], 4],
    ['all of a short list', [tall(100), tall(100)], 2],
    ['nothing of an empty one', [], 0],
  ])('%s', (_case, spaces, count) => {
    expect(leadingWithin(spaces, screen)).toBe(count)
  })
})
