/*
 * Table-driven checks of the store list's pure helpers: distance text, search highlighting, the
 * outcome of a failed location and the map page's address. No component, store or platform call is
 * set up, since each helper works from its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pages/url'
import { failureOutcome, formatDistance, highlightText, mapPageUrl, type FailureFacts } from './storeList'

describe('formatDistance', () => {
  // The switch to thousands is strictly above 1000, so 1000 stays in metres while 1001 gives
  // 1.001, cut to 1.00. Numeric strings count too.
  it.each([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    [0, ''],
    [999, '距离 999米'],
    [1000, '距离 1000米'],
    [1001, '距离 1.00千米'],
    ['2345', '距离 2.35千米'],
    [12580, '距离 12.58千米'],
  ])('%j metres reads %j', (distance, text) => {
    expect(formatDistance(distance)).toBe(text)
  })
})

describe('highlightText', () => {
  // Hits are put in square brackets, so one list shows both the cuts and which parts matched.
  const hits = (name: string, search: string) =>
    highlightText(name, search).map(({ text, hit }) => (hit ? `[${text}]` : text))

  // In the first row the split leaves an empty piece after the last match; it is dropped, so the
  // parts end on a hit.
  it.each([
    ['every literal occurrence', 'Corvana 湖滨店 湖滨', '湖滨', ['Corvana ', '[湖滨]', '店 ', '[湖滨]']],
    [
      'characters with a meaning in patterns',
      'Corvana 临平店(银泰城)*',
      '(银泰城)*',
      ['Corvana 临平店', '[(银泰城)*]'],
    ],
    ['case-sensitively', 'Corvana corvana', 'corvana', ['Corvana ', '[corvana]']],
    ['markup in the name stays text', '<b>店</b>', '店', ['<b>', '[店]', '</b>']],
    ['an empty search highlights nothing', 'Corvana 湖滨店', '', ['Corvana 湖滨店']],
  ])('%s', (_case, name, search, parts) => {
    expect(hits(name, search)).toEqual(parts)
  })
})

describe('failureOutcome', () => {
  // These defaults alone lead to OTHER, so a different outcome comes from the one fact a row
  // overrides.
  const facts = (over: Partial<FailureFacts>): FailureFacts => ({
    message: 'getLocation:fail timeout',
    permission: 'granted',
    serviceOn: true,
    networkType: 'wifi',
    ...over,
  })

  it.each<[string, Partial<FailureFacts>, string]>([
    ['a refused permission lists stores without distances', { permission: 'denied' }, 'unpositioned'],
    ['a switched-off service does too', { serviceOn: false }, 'unpositioned'],
    ['a weak signal', { message: 'getLocation:fail [geolocation:6]' }, 'OTHER'],
    ['a broken location set-up', { permission: 'config error' }, 'CONFIG_ERR'],
    ['no network', { networkType: 'none' }, 'NETWORK'],
    ['anything else', { networkType: undefined }, 'OTHER'],
  ])('%s', (_case, over, outcome) => {
    expect(failureOutcome(facts(over))).toBe(outcome)
  })
})

describe('mapPageUrl', () => {
  it('passes both positions and a name with query characters whole', () => {
    // Unencoded, the & and # in this name would end the value early.
    const url = mapPageUrl(
      { latitude: 30.2585, longitude: 120.1651 },
      { storeName: 'A&B=C #1', latitude: 30.27, longitude: 120.16 },
    )
    expect(parseUrl(url)).toMatchObject({
      path: '/pages/address/map',
      query: { geo: '30.2585,120.1651', dist: '30.27,120.16', distName: 'A&B=C #1' },
    })
    // An empty store name falls back to the detail address.
    expect(
      parseUrl(mapPageUrl({ latitude: 1, longitude: 2 }, { storeName: '', detailAddress: '延安路 258 号' })),
    ).toMatchObject({ query: { distName: '延安路 258 号' } })
  })
})
