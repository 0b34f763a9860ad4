/*
 * Checks the pure rules behind the parking page: which panel a loading state leads to, when a
 * store note is worth showing, and how an option's label follows from the parking and the option
 * together. The label in turn decides whether the button is enabled.
 */
import { describe, expect, it } from 'vitest'
import {
  optionLabel,
  optionViews,
  panelOf,
  pointsSpent,
  tipDescription,
  type ParkingPlateInfo,
} from './parking'

describe('the parking panel', () => {
  const open: ParkingPlateInfo = { configurationState: 1 }
  const closed: ParkingPlateInfo = { configurationState: 0 }
  // The rows follow the order of the checks in panelOf. A loaded empty list wins even over an open
  // store, open information wins over the loading flags, and the closed-store tip needs both
  // loaded information and a plate, so an unanswered request is not mistaken for a closed store.
  it.each([
    [
      'the plate list still loading',
      { plateListLoaded: false, plateCount: 0, infoLoaded: false, info: {} },
      'none',
    ],
    ['no plate bound', { plateListLoaded: true, plateCount: 0, infoLoaded: true, info: open }, 'bind'],
    [
      'the first information on its way',
      { plateListLoaded: true, plateCount: 1, infoLoaded: false, info: {} },
      'none',
    ],
    ['a closed store', { plateListLoaded: true, plateCount: 1, infoLoaded: true, info: closed }, 'tips'],
    ['an open store', { plateListLoaded: true, plateCount: 1, infoLoaded: true, info: open }, 'open'],
    // A reload keeps the open panels (the list reloads after an added plate, the information after an exchange).
    [
      'an open store while reloading',
      { plateListLoaded: false, plateCount: 2, infoLoaded: false, info: open },
      'open',
    ],
  ] as const)('with %s shows %s', (_case, state, panel) => {
    expect(panelOf(state)).toBe(panel)
  })

  // A note containing "暂未开放" is dropped because it merely repeats that the exchange is not open.
  it.each([
    ['', ''],
    [undefined, ''],
    ['停车兑换暂未开放，敬请期待。', ''],
    ['凭小票可减免 1 小时', '凭小票可减免 1 小时'],
  ])('shows the store note %j as %j', (desc, shown) => {
    expect(tipDescription(desc)).toBe(shown)
  })
})

describe('exchange options', () => {
  // Having a non-empty parking id is what counts as parked; the points alone do not, as the cases
  // without an id show.
  const parked = (points: number, extra: ParkingPlateInfo = {}): ParkingPlateInfo => ({
    parkingId: 'pk-1',
    points,
    ...extra,
  })
  // Each row also meets a later condition, which pins the precedence: not parked beats used, used
  // beats free, and free beats a lack of points. At the boundary, 300 points cover a price of 300
  // but not 301.
  it.each([
    ['not parked', { points: 1000 }, { useState: true, isFreeExchangeable: true, points: 1 }, '未停车'],
    ['used and free', parked(1000), { useState: true, isFreeExchangeable: true }, '已兑换'],
    ['free without points', parked(0), { isFreeExchangeable: true, points: 500 }, '免费兑换'],
    ['exactly enough points', parked(300), { points: 300 }, '立即兑换'],
    ['one point short', parked(300), { points: 301 }, '积分不足'],
    ['an empty parking id', { parkingId: '', points: 1000 }, { points: 1 }, '未停车'],
  ] as const)('labels an option %s as %s', (_case, info, item, label) => {
    expect(optionLabel({ id: 1, ...item }, info)).toBe(label)
  })

  // Option b is left out for its exchangeState of 2. Option c stays listed but disabled, since 999
  // exceeds the 300 points held, while d costs 500 and is enabled because it is free.
  it('lists only listed options, in order, with the buttons the labels allow', () => {
    const info = parked(300, {
      parkingStoreExchangeVO: {
        list: [
          { id: 'a', points: 100, exchangeState: 1 },
          { id: 'b', points: 100, exchangeState: 2 },
          { id: 'c', points: 999, exchangeState: 1 },
          {
            id: 'd',
            points: 500,
            isFreeExchangeable: true,
            exchangeState: 1,
            parkingStoreFreeExchangeVOList: null,
          },
        ],
      },
    })
    const views = optionViews(info)
    expect(views.map((v) => [v.item.id, v.label, v.enabled])).toEqual([
      ['a', '立即兑换', true],
      ['c', '积分不足', false],
      ['d', '免费兑换', true],
    ])
    // pointsSpent looks at the price and the free flag, not at whether the option is enabled, so c
    // still gives 999.
    expect(views.map(pointsSpent)).toEqual([100, 999, 0])
    // A null rule list becomes an empty array, so readers of the view can loop over it without a
    // check.
    expect(views[2]!.rules).toEqual([])
  })
})
