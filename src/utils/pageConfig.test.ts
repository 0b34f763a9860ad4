/*
 * Checks how a configuration answer becomes a page's floors, title and settings, and which pop-up
 * adverts stay among those floors. The parsing cases run from a full configuration down to answers
 * that give undefined, which callers must tell apart from an empty but valid one. The advert cases
 * call the filter directly with a fixed time, so their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { config, notice, page } from '@/test/pageConfig'
import { filterQvNotification, parsePageConfig } from './pageConfig'

describe('parsePageConfig', () => {
  const swiper = { type: 'QvHomeSwiper', userProps: { list: [] } }

  // Type names match by exact case: "QVpointslist" stays while "QvPointsList" is dropped.
  it.each<[string, unknown, ReturnType<typeof parsePageConfig>]>([
    [
      'keeps known floors in order and drops unknown types',
      config([page([swiper, { type: 'QvUnknown' }, { type: 'QVpointslist' }, { type: 'QvPointsList' }])]),
      {
        floors: [swiper, { type: 'QVpointslist' }],
        title: '首页',
        pageConfigInfo: { sharePics: { imgUrl: 'https://x/h.png' } },
      },
    ],
    [
      'uses only the first page and its first component',
      config([
        page([swiper], { components: [{ children: [swiper] }, { children: [{ type: 'QvRick' }] }] }),
        page([]),
      ]),
      { floors: [swiper], title: '首页', pageConfigInfo: { sharePics: { imgUrl: 'https://x/h.png' } } },
    ],
    [
      'a page without components still gives title and settings',
      config([{ pageName: '活动', pageConfig: { sharebutton: true } }]),
      { floors: [], title: '活动', pageConfigInfo: { sharebutton: true } },
    ],
    ['an empty page list empties floors and settings', config([]), { floors: [], pageConfigInfo: {} }],
    ['a success without data is an empty configuration', null, { floors: [], pageConfigInfo: {} }],
    ['broken JSON is unusable', { pageConfigJson: '{"pages": [' }, undefined],
    ['no page list is unusable', { pageConfigJson: '{"title": 1}' }, undefined],
    ['no configuration text is unusable', {}, undefined],
  ])('%s', (_name, answer, expected) => {
    // No case here holds a QvNotification floor, so leaving out the time argument cannot change a
    // result.
    expect(parsePageConfig(answer)).toEqual(expected)
  })
})

describe('filterQvNotification', () => {
  // Months count from zero, so this is 10 January 2027, 12:00 local time. The window texts are
  // read as local time too, so the cases hold in any time zone.
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
  // Status 0 matters: with 1 the filter would keep the advert without looking at the times.
  const window = (start: string, end: string) => ({
    effectiveStatus: 0,
    startValidTime: start,
    endValidTime: end,
  })

  // Both bounds are exclusive, hence the cases one second either side of noon and exactly on it.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no time limit', undefined, true],
    ['status 1 even with a past window', { effectiveStatus: 1, endValidTime: '2020-01-01 00:00:00' }, true],
    ['no end', { effectiveStatus: 0, endValidTime: '' }, true],
    ['inside the window', window('2027-01-10 11:59:59', '2027-01-10 12:00:01'), true],
    ['exactly at the start', window('2027-01-10 12:00:00', '2027-01-11 00:00:00'), false],
    ['exactly at the end', window('2027-01-01 00:00:00', '2027-01-10 12:00:00'), false],
    ['before the end without a start', { effectiveStatus: 0, endValidTime: '2027-01-10 12:00:01' }, true],
    ['a time that cannot be read', window('soon', 'later'), false],
  ])('%s → in force: %s', (_name, info, stays) => {
    expect(filterQvNotification([notice('a', info)], now).length).toBe(stays ? 1 : 0)
  })

  // The ended advert comes first but must not use up the single place; "second" is in force and
  // still goes, because "first" took it.
  it('keeps at most one advert: the first one in force', () => {
    const ended = notice('ended', window('2026-01-01 00:00:00', '2026-02-01 00:00:00'))
    const floors = [ended, { type: 'QvRick' }, notice('first'), notice('second')]
    expect(filterQvNotification(floors, now).map((f) => f.userProps?.id ?? f.type)).toEqual([
      'QvRick',
      'first',
    ])
  })
})
