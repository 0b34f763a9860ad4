/*
 * Checks the article floor in two layers: first the plain functions that turn a floor's settings
 * into tabs, request bodies and date texts, then the mounted component that uses the mocked API.
 * The component tests script the answers of the activity query, drive the floor by taps on tabs
 * and on the "more" control, and read the pages asked for and the cards drawn. The scripted
 * answers live in shared mocks, so they are reset before a component test and queued in the order
 * the floor will ask.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getNewActivitys, selectByCodes } from '@/api'
import { configPageJump } from '@/utils/linkRouter'
import { activityDates, articleRequest, buildTabs } from './articles'
import ArticleCard from './j-articleCard.vue'

vi.mock('@/api', () => ({ getNewActivitys: vi.fn(), selectByCodes: vi.fn() }))
vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

const newest = vi.mocked(getNewActivitys)
enableAutoUnmount(afterEach)

const label = (children: string, value: string) => ({ children, value })

describe('the article floor rules', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      '"newest" keeps the order and moves "other" last',
      {
        mode: 'newest',
        labelItems: [label('A', 'a'), label('别的', 'other'), label('B', 'b'), label('', 'c')],
      },
      ['A', 'B', '其它'],
    ],
    [
      '"appoint" reverses its labels',
      { mode: 'appoint', appointLabelItems: [label('X', 'x'), label('Y', 'y')] },
      ['Y', 'X'],
    ],
    ['no labels', { mode: 'appoint' }, []],
  ])('%s', (_, config, names) => {
    // The names show both order and relabelling: 'newest' drops the label with empty text and puts
    // the tab with value 'other' at the end as 其它, whatever its own text was.
    expect(buildTabs(config).map((tab) => tab.name)).toEqual(names)
  })

  // The third record has no tagId, so it belongs to no label: it must turn up under the 'other'
  // key, and in the full list when labels are not displayed.
  const appoint = {
    mode: 'appoint',
    labelDisplay: true,
    appointData: [
      { activityCode: 'c1', tagId: 'x' },
      { activityCode: 'c2', tagId: 'y' },
      { activityCode: 'c3' },
    ],
  }
  it.each<[string, Record<string, unknown>, string, object | undefined]>([
    [
      'type 3 as a null type',
      { mode: 'newest', type: 3 },
      'a',
      { activityType: null, tagId: ['a'], rows: 10, page: 2 },
    ],
    ['type 1 as 1, no key no tag', { mode: 'newest', type: 1 }, '', { activityType: 1, rows: 10, page: 2 }],
    ['the codes of a label', appoint, 'x', { activityCodes: ['c1'], rows: 10, page: 2 }],
    ['the codes without a label on "other"', appoint, 'other', { activityCodes: ['c3'], rows: 10, page: 2 }],
    [
      'every code without label display',
      { ...appoint, labelDisplay: false },
      'x',
      { activityCodes: ['c1', 'c2', 'c3'], rows: 10, page: 2 },
    ],
    ['nothing for a label without codes', appoint, 'z', undefined],
  ])('asks for %s', (_, config, key, body) => {
    // The page argument is 2 throughout, so a body that ignored it would fail. The optional
    // chaining covers the label 'z', for which no request is built at all.
    expect(articleRequest(config, key, 2)?.body).toEqual(body)
  })

  it.each<[unknown, unknown, string]>([
    ['2027-01-01 10:00:00', '2027-02-01 22:00:00', '活动时间: 2027-01-01至2027-02-01'],
    ['2027-01-01', undefined, '活动时间: 2027-01-01至'],
  ])('dates %s to %s', (start, end, text) => {
    // The time of day is cut off, and a missing end leaves the text open after 至 rather than
    // printing "undefined".
    expect(activityDates({ activityStartTime: start, activityEndTime: end })).toBe(text)
  })
})

/**
 * Ids and names count on from the given start, so cards of different pages, or of different tabs
 * through the tag, can be told apart.
 */
const records = (from: number, count: number, tag = 'a') =>
  Array.from({ length: count }, (_, i) => ({
    activityName: `${tag}${from + i}`,
    pageType: 18,
    pageId: 'p',
    id: String(from + i),
  }))

describe('the article floor', () => {
  beforeEach(() => {
    // A plain clear would keep queued one-time answers and the implementation, and these would
    // leak into the next test.
    newest.mockReset()
    vi.mocked(selectByCodes).mockReset()
    vi.mocked(configPageJump).mockClear()
  })
  const floor = {
    articleTitle: '精选活动',
    showArticleTitle: true,
    showBottomMore: true,
    config: { mode: 'newest', type: 1, labelItems: [label('A', 'a'), label('B', 'b')] },
  }

  it('pages a tab of 25 until all are shown, asking a failed page again', async () => {
    newest.mockImplementation(async (body) => {
      const page = body.page as number
      // With 25 in total, pages 1 and 2 give 10 records each and page 3 gives min(10, 25 - 20) =
      // 5.
      return { records: records((page - 1) * 10, Math.min(10, 25 - (page - 1) * 10)), total: 25 }
    })
    const wrapper = mount(ArticleCard, { props: { data: floor } })
    await flushPromises()
    expect(wrapper.find('.tag-head').text()).toBe('精选活动')
    const more = () => wrapper.find('.more-tap')
    // Queued after the first page is in, so it hits the first tap's request; later requests fall
    // back to the paging implementation.
    newest.mockRejectedValueOnce(new Error('down'))
    for (let i = 0; i < 3; i++) {
      expect(more().exists()).toBe(true)
      await more().trigger('click')
      await flushPromises()
    }
    // Three taps bring just two new pages: page 2 fails, is asked again, then page 3 follows. A
    // failed page must not advance the page number.
    expect(newest.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.articles__card')).toHaveLength(25)
    expect(more().exists()).toBe(false)

    await wrapper.findAll('.articles__card')[3]!.trigger('click')
    expect(configPageJump).toHaveBeenCalledWith(expect.objectContaining({ activityName: 'a3', pageType: 18 }))
  })

  it('offers a failed first page again instead of leaving the tab empty', async () => {
    newest.mockRejectedValueOnce(new Error('down'))
    newest.mockResolvedValueOnce({ records: records(0, 2), total: 2 })
    const wrapper = mount(ArticleCard, { props: { data: floor } })
    await flushPromises()
    expect(wrapper.findAll('.articles__card')).toHaveLength(0)
    await wrapper.find('.more-tap').trigger('click')
    await flushPromises()
    // Page 1 twice shows that the control stays after a failed first page and that the retry does
    // not skip ahead to page 2.
    expect(newest.mock.calls.map(([body]) => body.page)).toEqual([1, 1])
    expect(wrapper.findAll('.articles__card')).toHaveLength(2)
    expect(wrapper.find('.more-tap').exists()).toBe(false)
  })

  it('writes an answer to the tab that asked for it, and keeps a loaded tab as it was', async () => {
    let answerB: (value: unknown) => void = () => undefined
    newest.mockResolvedValueOnce({ records: records(0, 2), total: 2 })
    // Keeps tab B's answer open, so the test decides when it arrives. The resolver is set when the
    // floor makes its second request.
    newest.mockImplementationOnce(() => new Promise((resolve) => (answerB = resolve)))
    const wrapper = mount(ArticleCard, { props: { data: floor } })
    await flushPromises()
    const tabs = wrapper.findAll('.articles__tab')
    await tabs[1]!.trigger('click')
    await tabs[0]!.trigger('click')
    // Tab A is selected again by now, so this late answer must go to B's list and leave the cards
    // on screen alone.
    answerB({ records: records(0, 1, 'b'), total: 1 })
    await flushPromises()
    const names = () => wrapper.findAll('.articles__name').map((n) => n.text())
    expect(names()).toEqual(['a0', 'a1'])
    await tabs[1]!.trigger('click')
    // No flush is needed here, because B's records are already held and drawing them takes no
    // request.
    expect(names()).toEqual(['b0'])
    // Four tab showings, A, B, A and B, cost two requests, since a tab that was asked for is not
    // asked again.
    expect(newest).toHaveBeenCalledTimes(2)
  })

  it('with one tab that has nothing shows neither tabs, title nor the no-data line', async () => {
    // The answer has no records field at all, so the floor must also cope with a missing list.
    newest.mockResolvedValue({ total: 0 })
    const wrapper = mount(ArticleCard, {
      props: { data: { ...floor, config: { mode: 'newest', labelItems: [label('A', 'a')] } } },
    })
    await flushPromises()
    expect(wrapper.find('.articles__tabs').exists()).toBe(false)
    expect(wrapper.find('.tag-head').exists()).toBe(false)
    expect(wrapper.find('.articles__none').exists()).toBe(false)
  })
})
