/*
 * Checks the points-goods floor at two levels: the pure helpers that mark offers and split
 * appointed ids, then the mounted component. The list request, navigation and login check are
 * replaced, so a test feeds answers in through `list` and reads results from the rendered cards
 * and the recorded calls. The component takes its store from the Pinia store, so `beforeEach`
 * installs a fresh one with a store id before anything mounts. Each `flushPromises` lets pending
 * requests settle before the next click or assertion.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mallSkuList } from '@/api/user'
import { navigateTo } from '@/platform/pages'
import { useAppStore } from '@/store'
import { appointedIds, idGroup, markWare, type PointsMallWare } from './integral'
import IntegralCard from './j-integralCard.vue'

// Vitest hoists `vi.mock` above the imports, so the component itself receives these replacements.
vi.mock('@/api/user', () => ({ mallSkuList: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/session', () => ({ isLoggedIn: () => true }))

const list = vi.mocked(mallSkuList)
enableAutoUnmount(afterEach)

/**
 * Noon local time, as the month argument counts from 0. It equals the row with `endTime`
 * "2027-01-10 12:00:00", which pins the inclusive comparison: an offer has ended at the very
 * second of its end time.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()

describe('the marks of an offer', () => {
  it.each<[string, PointsMallWare, boolean, boolean]>([
    [
      'in force with stock',
      { endTime: '2027-01-20 00:00:00', stock: 5, activityAlreadyExchangeQty: 1 },
      false,
      false,
    ],
    [
      'ending right now',
      { endTime: '2027-01-10 12:00:00', stock: 5, activityAlreadyExchangeQty: 1 },
      true,
      false,
    ],
    ['ended by its status', { endTime: '2027-01-20 00:00:00', activityStatus: 2 }, true, false],
    ['ended by its status as text', { activityStatus: '2' }, true, false],
    ['sold out', { stock: 5, activityAlreadyExchangeQty: 5 }, false, true],
    ['"10" left of which "9" went', { stock: '10', activityAlreadyExchangeQty: '9' }, false, false],
    ['"9" left of which "10" went', { stock: '9', activityAlreadyExchangeQty: '10' }, false, true],
    [
      'ended and sold out',
      { endTime: '2027-01-01 00:00:00', stock: 0, activityAlreadyExchangeQty: 0 },
      true,
      true,
    ],
    ['counts missing', {}, false, false],
  ])('%s', (_, ware, ended, noGoods) => {
    // `markWare` also copies the fields of the offer, so only the two marks are compared. With
    // counts missing, `Number(undefined)` is NaN, and an offer with an unknown stock does not
    // count as sold out.
    expect(markWare(ware, NOW)).toMatchObject({ endActivity: ended, noGoods })
  })

  it('groups the ids appointed for the store ten at a time, in settings order', () => {
    // The last entry holds the store id as text and still belongs to store 31001, since ids are
    // compared as strings: 23 + 1 gives 24, while the entry of 31002 drops out.
    const appoint = [
      ...Array.from({ length: 23 }, (_, i) => ({ storeId: 31001, appointId: `a${i + 1}` })),
      { storeId: 31002, appointId: 'other' },
      { storeId: '31001', appointId: 'a24' },
    ]
    const ids = appointedIds(appoint, 31001)
    expect(ids).toHaveLength(24)
    // Page 3 slices from 20 to 30 and gets the four ids that remain. Page 4 starts at 30, past the
    // end, and page 0 slices from -10 to 0, which is empty too.
    expect([idGroup(ids, 1)?.length, idGroup(ids, 3), idGroup(ids, 4), idGroup(ids, 0)]).toEqual([
      10,
      ['a21', 'a22', 'a23', 'a24'],
      undefined,
      undefined,
    ])
  })
})

/**
 * Defaults describe an offer in force with stock; `extra` is spread last, so a test overrides just
 * the fields it is about.
 */
const ware = (n: number, extra: PointsMallWare = {}): PointsMallWare => ({
  id: n,
  wareShowName: `好礼${n}`,
  exchangeScore: 100,
  wareMainImg: `http://127.0.0.1:8789/goods/picture/${n}.svg`,
  stock: 10,
  activityAlreadyExchangeQty: 0,
  businessType: 1,
  activityId: 'PM1',
  wareBusinessId: `W${n}`,
  ...extra,
})

describe('the points-goods floor', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().set_storeInfo({ storeId: 31001 } as never)
    // `mockReset` also drops answers queued by an earlier test, whereas `mockClear` forgets the
    // calls of `navigateTo` but keeps its resolved promise.
    list.mockReset()
    vi.mocked(navigateTo).mockClear()
  })

  const appointFloor = {
    showBottomMore: true,
    showArticleTitle: true,
    shopTitle: '积分好礼',
    config: {
      mode: 'appoint',
      appointIds: Array.from({ length: 23 }, (_, i) => ({ storeId: 31001, appointId: `a${i + 1}` })),
    },
  }

  it('pages appointed goods ten ids at a time until all 23 are listed, asking a failed page again', async () => {
    // Answers one offer per id asked for. The total of 99 is deliberately larger than 23, so
    // paging can only stop because the ids run out, not because the total is reached.
    list.mockImplementation(async (body) => ({
      activityWares: (body.ids as string[]).map((_, i) => ware(i)),
      totalCount: 99,
    }))
    const wrapper = mount(IntegralCard, { props: { data: appointFloor } })
    await flushPromises()
    expect(list.mock.calls[0]![0]).toMatchObject({
      autoGetAll: false,
      storeId: 31001,
      pageSize: 10,
      currentPage: 1,
    })
    expect(wrapper.findAll('.integral__card')).toHaveLength(10)
    expect(wrapper.find('.tag-head').text()).toBe('积分好礼')

    // Only the next request fails; later ones fall back to the implementation above. The page
    // number must therefore not advance on failure, which the repeated `[2, 10]` below shows.
    list.mockRejectedValueOnce(new Error('down'))
    await wrapper.find('.more-tap').trigger('click')
    await flushPromises()
    await wrapper.find('.more-tap').trigger('click')
    await flushPromises()
    await wrapper.find('.more-tap').trigger('click')
    await flushPromises()
    expect(list.mock.calls.map(([body]) => [body.currentPage, (body.ids as unknown[]).length])).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
      [3, 3],
    ])
    expect(wrapper.findAll('.integral__card')).toHaveLength(23)
    expect(wrapper.find('.more-tap').exists()).toBe(false)
  })

  it('asks nothing and shows nothing with no ids appointed for the store', async () => {
    const wrapper = mount(IntegralCard, {
      props: { data: { config: { mode: 'appoint', appointIds: [{ storeId: 9, appointId: 'x' }] } } },
    })
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.html()).not.toContain('integral__grid')
  })

  it('opens a good through the transfer page, even sold out, and ignores an ended one', async () => {
    // The first offer is sold out (5 of 5). The second is both ended and sold out (0 of 0), so its
    // veil shows which mark takes precedence. The third is a coupon without an image and gets the
    // placeholder.
    list.mockResolvedValue({
      activityWares: [
        ware(1, {
          stock: 5,
          activityAlreadyExchangeQty: 5,
          businessType: 'B',
          activityId: 'A',
          wareBusinessId: 'W&1',
        }),
        ware(2, { activityStatus: 2, stock: 0 }),
        ware(3, { wareMainImg: '', exchangeWareType: '2' }),
      ],
      totalCount: 3,
    })
    const wrapper = mount(IntegralCard, { props: { data: {} } })
    await flushPromises()
    const cards = wrapper.findAll('.integral__card')
    expect(cards.map((c) => c.find('.integral__veil').exists() && c.find('.integral__veil').text())).toEqual([
      '已兑完',
      '活动已结束',
      false,
    ])
    expect(cards[2]!.find('img').attributes('src')).toContain('coupon-placeholder')
    await cards[1]!.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await cards[0]!.trigger('click')
    // The comparison is on the exact text, so the key order of `productParams` matters. The "&" in
    // the id would split the query string if the JSON were not encoded.
    const data = encodeURIComponent(JSON.stringify({ businessType: 'B', activityId: 'A', skuId: 'W&1' }))
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/webViewTransfer/index?type=4&data=${data}` })
  })

  it("loads from page 1 again for a newly chosen store and drops the old store's late page", async () => {
    let answerOld: (value: unknown) => void = () => undefined
    // Holds the first store's request open; the second request takes the next queued answer.
    // Releasing the old answer last would show its two offers if the component did not discard it.
    list.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    list.mockResolvedValueOnce({ activityWares: [ware(7)], totalCount: 1 })
    const wrapper = mount(IntegralCard, { props: { data: {} } })
    useAppStore().set_storeInfo({ storeId: 31002 } as never)
    await flushPromises()
    answerOld({ activityWares: [ware(1), ware(2)], totalCount: 2 })
    await flushPromises()
    expect(list.mock.calls.map(([body]) => [body.storeId, body.currentPage])).toEqual([
      [31001, 1],
      [31002, 1],
    ])
    expect(wrapper.findAll('.integral__card').map((c) => c.find('.integral__name').text())).toEqual(['好礼7'])
  })
})
