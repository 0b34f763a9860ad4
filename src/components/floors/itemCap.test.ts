/*
 * Feeds lists at and far above the cap to the helpers that decide what a floor draws, and checks
 * which items remain, in what order, and what is logged. Each row of `FLOORS` pairs a cap with a
 * function that builds n items and returns the ids drawn. The caps are written out here rather
 * than read from `MAX_ITEMS`, so changing one there means changing it here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSinks } from '@/utils/logger'
import { menuLayout, menuSpace } from './j-categoryCard/menuPages'
import { couponsOf } from './j-homeCoupon/coupon'
import { hotZoneView } from './j-photoHotZone/hotZone'
import { keepCarouselItems } from './j-rotationCard/floorItems'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

const list = (n: number, item: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => item(i))

/**
 * Flattening the pages lets a sliding menu, split over several, be compared with the same single
 * run of titles as a tiled one.
 */
const menuDrawn = (styleNavType: string) => (n: number) =>
  menuLayout({ styleNavType, imageInfo: { items: list(n, (i) => ({ title: `${i}` })) } })
    .pages.flat()
    .map((item) => item.title)

/** What each floor draws from a configuration (or answer) of n items, as the ids of the items drawn. */
const FLOORS: Array<[floor: string, cap: number, drawn: (n: number) => unknown[]]> = [
  [
    'carousel',
    50,
    (n) =>
      keepCarouselItems(
        list(n, (i) => ({ imgUrl: `${i}`, storeIds: [-1], effectiveStatus: 1 })),
        undefined,
      ).map((item) => item.imgUrl),
  ],
  ['tiled menu', 200, menuDrawn('tile')],
  ['sliding menu', 200, menuDrawn('slide')],
  [
    'hot-zone areas',
    100,
    (n) =>
      hotZoneView(
        {
          imgUrl: 'banner.png',
          storeIds: [-1],
          linkType: 2,
          areas: list(n, (i) => ({ position: { top: i }, link: { pageId: `${i}` } })),
        },
        undefined,
      )!.areas.map((area) => area.link!.pageId),
  ],
  [
    'coupons',
    200,
    (n) => couponsOf({ batchDisplayDTOList: list(n, (i) => ({ batchKey: `${i}` })) }).map((c) => c.batchKey),
  ],
]

const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i))

describe('floors draw at most their cap of items', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    setLogSinks({ log: (line) => lines.push(line) })
  })
  afterEach(() => setLogSinks({ log: () => undefined }))

  // Exactly the cap is the boundary: `capItems` cuts and logs only above it.
  it.each(FLOORS)('%s: all of %i items, and nothing logged', (_floor, cap, drawn) => {
    expect(drawn(cap)).toEqual(ids(cap))
    expect(lines).toEqual([])
  })

  it.each(FLOORS)(
    '%s of 20 000 items: the first %i, and the log says how many were left out',
    (_f, cap, drawn) => {
      expect(drawn(20_000)).toEqual(ids(cap))
      expect(lines).toHaveLength(1)
      expect(lines[0]).toContain(`${20_000 - cap} left out`)
    },
  )

  // The 60 pictures for another store come first, so a cap applied before the store filter would
  // leave 50 of those and draw nothing here. Filtering first leaves 60, cut to the first 50.
  it('counts the carousel cap among the pictures that show for the store, not the configured ones', () => {
    const elsewhere = list(60, (i) => ({ imgUrl: `other-${i}`, storeIds: [31002], effectiveStatus: 1 }))
    const here = list(60, (i) => ({ imgUrl: `${i}`, storeIds: [31001], effectiveStatus: 1 }))
    expect(keepCarouselItems([...elsewhere, ...here], 31001).map((item) => item.imgUrl)).toEqual(ids(50))
  })

  // The room must be worked out from the capped list; counting all 20 000 entries would reserve
  // far more height than the 200 drawn ones fill.
  it("reserves a tiled menu's room for the entries it draws", () => {
    const tiled = (n: number) => ({
      styleNavType: 'tile',
      imageInfo: { items: list(n, () => ({ title: '入口' })) },
    })
    expect(menuSpace(tiled(20_000))).toEqual(menuSpace(tiled(200)))
  })
})
