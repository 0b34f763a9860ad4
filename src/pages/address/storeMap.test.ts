/*
 * Checks the steps from query text to map content: parsePosition turns text into a point or
 * nothing, includePointsFor spreads two points apart for the view, and storeMapView combines pins,
 * labels and those points. No page is mounted and nothing is mocked, so the results follow from
 * the arguments. The view's include points are compared with includePointsFor itself, whose
 * numbers are pinned in a block of their own.
 */
import { describe, expect, it } from 'vitest'
import { includePointsFor, parsePosition, storeMapView } from './storeMap'

describe('parsePosition', () => {
  // Blank parts need their own check, since Number('') is 0 and ',' would otherwise read as the
  // point 0,0. Spaces around a number are accepted because Number ignores them; 30.25x becomes
  // NaN, and 91 exceeds the latitude limit of 90.
  it.each([
    ['30.258472,120.165127', { latitude: 30.258472, longitude: 120.165127 }],
    [' 30.25 , 120.16 ', { latitude: 30.25, longitude: 120.16 }],
    [undefined, undefined],
    ['', undefined],
    [',', undefined],
    ['null,null', undefined],
    ['30.25', undefined],
    ['30.25,120.16,5', undefined],
    ['120.16,30.25x', undefined],
    ['91,120', undefined],
  ])('reads %j', (text, expected) => {
    expect(parsePosition(text)).toEqual(expected)
  })
})

describe('includePointsFor', () => {
  // Adding and subtracting the margin can leave floating-point rounding errors, so the numbers are
  // compared to nine decimals.
  const close = (actual: { latitude: number; longitude: number }, latitude: number, longitude: number) => {
    expect(actual.latitude).toBeCloseTo(latitude, 9)
    expect(actual.longitude).toBeCloseTo(longitude, 9)
  }

  it('keeps both points on the positions when member and store are in one place', () => {
    const here = { latitude: 30.25, longitude: 120.16 }
    // The difference is 0, so the margin is 0 too. The copy makes the points equal in value
    // without being one object.
    expect(includePointsFor(here, { ...here })).toEqual([here, here])
  })

  it.each([
    // North-west of the store by 0.05° and 0.02°: the margin is 0.01.
    ['north-west', [30.3, 120.14], [30.25, 120.16], [30.31, 120.13], [30.24, 120.17]],
    // South-east by 0.05° and 0.1°: the margin is 0.02.
    ['south-east', [30.2, 120.3], [30.25, 120.2], [30.18, 120.32], [30.27, 120.18]],
  ])(
    'pushes each point away from the other, member %s of the store',
    (_, member, store, toMember, toStore) => {
      const at = ([latitude, longitude]: number[]) => ({ latitude: latitude!, longitude: longitude! })
      const [forMember, forStore] = includePointsFor(at(member), at(store))
      close(forMember, toMember[0]!, toMember[1]!)
      close(forStore, toStore[0]!, toStore[1]!)
    },
  )
})

describe('storeMapView', () => {
  const member = { latitude: 30.3, longitude: 120.14 }
  const store = { latitude: 30.25, longitude: 120.16 }

  it('puts the member and the store on the map, each with its own label and pin', () => {
    const view = storeMapView(member, store, 'Corvana 湖滨店')
    expect(view.center).toEqual(member)
    expect(
      view.markers.map(({ id, latitude, longitude, title, width, height, callout }) => ({
        id,
        latitude,
        longitude,
        title,
        width,
        height,
        callout,
      })),
    ).toEqual([
      {
        id: 1001,
        ...member,
        title: '当前定位',
        width: 24,
        height: 24,
        callout: { content: '当前定位', color: '#FFFFFF', bgColor: '#E20012', fontSize: 14 },
      },
      {
        id: 1002,
        ...store,
        title: 'Corvana 湖滨店',
        width: 24,
        height: 24,
        callout: { content: 'Corvana 湖滨店', color: '#FFFFFF', bgColor: '#2B7BF3', fontSize: 14 },
      },
    ])
    // The picture is percent-encoded inside its data address and must be decoded before the fill
    // can be matched.
    const [red, blue] = view.markers.map((m) => decodeURIComponent(m.iconPath))
    expect(red).toMatch(/^data:image\/svg\+xml,<svg.*fill="#E20012"/)
    expect(blue).toMatch(/fill="#2B7BF3"/)
    expect(view.includePoints).toEqual(includePointsFor(member, store))
  })

  it('shows what it knows when a place is missing', () => {
    // An empty store name leaves the pin without a callout. A lone place is passed on as it is,
    // with no margin, as there is no other point to move away from.
    expect(storeMapView(undefined, store, '').markers.map((m) => [m.id, m.callout])).toEqual([
      [1002, undefined],
    ])
    expect(storeMapView(undefined, store, '').includePoints).toEqual([store])
    expect(storeMapView(member, undefined, '').center).toEqual(member)
    expect(storeMapView(undefined, undefined, 'x')).toEqual({
      center: undefined,
      markers: [],
      includePoints: [],
    })
  })
})
