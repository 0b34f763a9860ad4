/*
 * Checks the three filters for carousel items: by store, by time window, and both together with
 * the need for a picture. The current time is passed in as a fixed local noon, so the results
 * depend neither on the clock nor on the time zone of the machine.
 */
import { describe, expect, it, vi } from 'vitest'
import { isValidAt, keepCarouselItems, servesStore, type CarouselItem } from './floorItems'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

// Local noon on 1 March 2027, as the operators' texts are local times.
const NOW = new Date(2027, 2, 1, 12, 0, 0).getTime()

describe('servesStore', () => {
  // -1 stands for every store and holds even before one is chosen. Any other list needs the
  // current store in it, and a missing list serves nobody.
  it.each([
    ['every store, none chosen yet', [-1], undefined, true],
    ['every store', [-1], 31001, true],
    ['the current store among others', [31002, 31001], 31001, true],
    ['only other stores', [31002, 31003], 31001, false],
    ['only other stores, none chosen yet', [31002], undefined, false],
    ['no list', undefined, 31001, false],
  ])('%s', (_case, storeIds, storeId, expected) => {
    expect(servesStore(storeIds, storeId)).toBe(expected)
  })
})

describe('isValidAt', () => {
  // Status 1 ignores the window, while status 0 applies it. Both ends are exclusive: at noon, a
  // window that starts or ends at 12:00:00 is not valid. An empty or missing end leaves that side
  // open, but one that cannot be read makes the item invalid.
  it.each<[string, CarouselItem, boolean]>([
    ['always valid, window long past', { effectiveStatus: 1, endValidTime: '2020-01-01 00:00:00' }, true],
    [
      'inside the window',
      { effectiveStatus: 0, startValidTime: '2027-03-01 11:59:59', endValidTime: '2027-03-01 12:00:01' },
      true,
    ],
    [
      'exactly at the start',
      { effectiveStatus: 0, startValidTime: '2027-03-01 12:00:00', endValidTime: '2027-03-02 00:00:00' },
      false,
    ],
    [
      'exactly at the end',
      { effectiveStatus: 0, startValidTime: '2027-02-01 00:00:00', endValidTime: '2027-03-01 12:00:00' },
      false,
    ],
    ['before the end, no start', { effectiveStatus: 0, endValidTime: '2027-03-01 12:00:01' }, true],
    ['after the end, no start', { effectiveStatus: 0, endValidTime: '2027-03-01 11:00:00' }, false],
    ['after the start, no end', { effectiveStatus: 0, startValidTime: '2027-03-01 11:00:00' }, true],
    ['before the start, no end', { effectiveStatus: 0, startValidTime: '2027-03-01 13:00:00' }, false],
    ['no window at all', { effectiveStatus: 0, startValidTime: '', endValidTime: '' }, true],
    ['an unreadable end', { effectiveStatus: 0, endValidTime: '下周' }, false],
  ])('%s', (_case, item, expected) => {
    expect(isValidAt(item, NOW)).toBe(expected)
  })
})

describe('keepCarouselItems', () => {
  it('keeps pictures for the store that are valid now, in order', () => {
    // Only the first and last items pass for store 31001. Between them lie an empty picture, a
    // missing one, another store's item, one that ended the evening before, and a null that must
    // be skipped without throwing.
    const items = [
      { imgUrl: 'a.png', storeIds: [-1], effectiveStatus: 1 },
      { imgUrl: '', storeIds: [-1], effectiveStatus: 1 },
      { storeIds: [-1], effectiveStatus: 1 },
      { imgUrl: 'b.png', storeIds: [31002], effectiveStatus: 1 },
      { imgUrl: 'c.png', storeIds: [31001], effectiveStatus: 0, endValidTime: '2027-02-28 23:59:59' },
      null,
      { imgUrl: 'd.png', storeIds: [31001, 31002], effectiveStatus: 0 },
    ]
    expect(keepCarouselItems(items, 31001, NOW).map((item) => item.imgUrl)).toEqual(['a.png', 'd.png'])
    // Without a store, d.png drops out too, since its list names stores; only the item for every
    // store remains.
    expect(keepCarouselItems(items, undefined, NOW).map((item) => item.imgUrl)).toEqual(['a.png'])
  })

  it('keeps nothing from settings without a list', () => {
    // Neither undefined nor a single item outside an array counts as a list, and both give an
    // empty array.
    expect(keepCarouselItems(undefined, 31001, NOW)).toEqual([])
    expect(keepCarouselItems({ imgUrl: 'a.png' }, 31001, NOW)).toEqual([])
  })
})
