/*
 * Checks how picture banner settings become what the floor draws. areaBox is tested alone for its
 * scaling, then hotZoneView for when a picture shows, how high it is and whether the whole picture
 * or its areas carry links.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaBox, hotZoneView } from './hotZone'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

describe('areaBox', () => {
  // Settings count 375 points across and the screen 750 units, so each side is multiplied by 2:
  // the right half, 187.5 from the left and 187.5 wide, becomes 375 and 375. Numeric text is
  // converted, and missing lengths become 0.
  it.each([
    // Every side doubles alike, so an area stays over its part of the full-width picture.
    [
      'left 100, width 50',
      { top: 0, left: 100, width: 50, height: 40 },
      { top: 0, left: 200, width: 100, height: 80 },
    ],
    [
      'the right half',
      { top: 10, left: 187.5, width: 187.5, height: 60 },
      { top: 20, left: 375, width: 375, height: 120 },
    ],
    [
      'lengths given as text',
      { top: '5', left: '30', width: '20', height: '15' },
      { top: 10, left: 60, width: 40, height: 30 },
    ],
    ['no position', undefined, { top: 0, left: 0, width: 0, height: 0 }],
  ])('%s', (_case, position, expected) => {
    expect(areaBox(position)).toEqual(expected)
  })
})

describe('hotZoneView', () => {
  const coupon = { type: 'system', pagePath: '/pages/my-coupon/index' }
  // The store list [-1] serves every store, so a row is hidden only by what it overrides.
  const base = { imgUrl: 'parking.png', storeIds: [-1], size: { h: 100 } }

  it.each([
    ['no settings', undefined, 31001],
    ['no picture', { ...base, imgUrl: '' }, 31001],
    ['another store', { ...base, storeIds: [31002] }, 31001],
    ['a store picture before any store is chosen', { ...base, storeIds: [31001] }, undefined],
  ])('shows nothing for %s', (_case, imageInfo, storeId) => {
    expect(hotZoneView(imageInfo, storeId)).toBeUndefined()
  })

  // A height of 0 counts as not configured: it gives undefined, not a picture without height.
  it('draws the picture twice the configured height, or at its own height without one', () => {
    expect(hotZoneView(base, 31001)?.height).toBe(200)
    expect(hotZoneView({ ...base, size: { h: 0 } }, 31001)?.height).toBeUndefined()
    expect(hotZoneView({ ...base, size: undefined }, 31001)?.height).toBeUndefined()
  })

  // Every row gets both a link and areas, so linkType alone decides which is kept. The second area
  // has an empty position and no link, yet it still counts, which is why 2 are expected.
  it.each([
    ['the whole picture links', { linkType: 1 }, true, 0],
    ['only the areas link', { linkType: 2 }, false, 2],
    ['nothing links', { linkType: 0 }, false, 0],
  ])('%s', (_case, extra, pictureLinks, areaCount) => {
    const view = hotZoneView(
      {
        ...base,
        ...extra,
        link: coupon,
        areas: [{ position: { top: 0, left: 0, width: 50, height: 50 }, link: coupon }, { position: {} }],
      },
      31001,
    )
    expect(view?.link).toEqual(pictureLinks ? coupon : undefined)
    expect(view?.areas).toHaveLength(areaCount)
  })
})
