/*
 * Runs the coupon bag against a mocked API whose answers the test controls. Counts are answered
 * from a list set by open(), while every page request stays pending in api.pages, in the order
 * asked, until the test resolves or rejects it. That lets a test answer tabs late, out of order or
 * with a failure, then check what the bag shows.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Resolver = { resolve: (v: unknown) => void; reject: (e: unknown) => void; data: Record<string, unknown> }
/**
 * Vitest moves vi.mock to the top of the file, so the state its factory uses has to be hoisted
 * with it.
 */
const api = vi.hoisted(() => ({
  counts: [] as Array<() => Promise<unknown>>,
  pages: [] as Resolver[],
}))
// Statuses 1, 3 and 5 pick entries 0, 1 and 2 of the counts, matching the order of the tabs.
vi.mock('@/api/index', () => ({
  getMycouponCount: vi.fn((data: { data: number }) => api.counts[[1, 3, 5].indexOf(data.data)]!()),
  getMycouponList: vi.fn(
    (data: Record<string, unknown>) =>
      new Promise((resolve, reject) => api.pages.push({ resolve, reject, data })),
  ),
}))

const { useMyCoupons } = await import('./myCoupons')

/**
 * A zero timeout fires after the queued promise callbacks, so settled answers have reached the bag
 * by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))
/**
 * Ids carry status and position: coupons(1, 7, 7) gives 1-7 to 1-13.
 */
const coupons = (status: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ couponId: `${status}-${from + i}`, couponBatchDTO: {} }))
const ids = (bag: ReturnType<typeof useMyCoupons>) => bag.coupons.value.map((c) => c.couponId)

/**
 * Counts are wrapped in functions so that a rejection is created only when it is asked for. The
 * bag's open() is not awaited, as it goes on to the first page, which the test has yet to answer.
 */
function open(counts: unknown[] = [16, 4, 0]) {
  api.counts = counts.map((c) => () => (c instanceof Error ? Promise.reject(c) : Promise.resolve(c)))
  const bag = effectScope().run(() => useMyCoupons())!
  void bag.open()
  return bag
}

// Tests address requests by index, so the list must start empty each time.
beforeEach(() => {
  api.pages = []
})

describe('my coupons', () => {
  it('labels the tabs with their counts, then loads 7 a page until the first tab change and 10 after', async () => {
    const bag = open()
    await flush()
    expect(bag.labels.value).toEqual(['未使用 (16)', '已使用 (4)', '已过期'])
    expect(api.pages[0]!.data).toEqual({ couponStatus: 1, currentPage: 1, pageSize: 7 })
    api.pages[0]!.resolve({ data: coupons(1, 0, 7), total: 16 })
    await flush()
    void bag.loadMore()
    expect(api.pages[1]!.data).toEqual({ couponStatus: 1, currentPage: 2, pageSize: 7 })
    api.pages[1]!.resolve({ data: coupons(1, 7, 7), total: 16 })
    await flush()
    expect(ids(bag)).toHaveLength(14)

    // Neither tab is answered in between. Returning to the first tab asks for page 1 afresh, and
    // with 10 rather than the initial 7.
    bag.selectTab(1)
    bag.selectTab(0)
    expect(api.pages.slice(2).map((p) => p.data)).toEqual([
      { couponStatus: 3, currentPage: 1, pageSize: 10 },
      { couponStatus: 1, currentPage: 1, pageSize: 10 },
    ])
  })

  it('a count that fails leaves its label plain and the first page still loads', async () => {
    const bag = open([new Error('down'), 4, 3])
    await flush()
    expect(bag.labels.value).toEqual(['未使用', '已使用 (4)', '已过期 (3)'])
    expect(api.pages).toHaveLength(1)
  })

  it('quick tab changes never show another tab’s coupons, whatever order the answers come in', async () => {
    const bag = open()
    await flush()
    api.pages[0]!.resolve({ data: coupons(1, 0, 7), total: 16 })
    await flush()
    bag.selectTab(1) // used
    bag.selectTab(2) // expired
    // The old cards vanish at the tab change itself, before any answer.
    expect(bag.coupons.value).toEqual([])
    // Request 2 belongs to the expired tab and is answered first; the used tab's later answer must
    // not replace it. Three rows of a total of 3 end the list.
    api.pages[2]!.resolve({ data: coupons(5, 0, 3), total: 3 })
    api.pages[1]!.resolve({ data: coupons(3, 0, 4), total: 4 })
    await flush()
    expect(ids(bag)).toEqual(['5-0', '5-1', '5-2'])
    expect(bag.footer.value).toBe('no-more')
  })

  it('a failed further page keeps the cards and asks for the same page again', async () => {
    const bag = open()
    await flush()
    api.pages[0]!.resolve({ data: coupons(1, 0, 7), total: 16 })
    await flush()
    void bag.loadMore()
    api.pages[1]!.reject({ code: 500 })
    await flush()
    expect(ids(bag)).toHaveLength(7)
    expect(bag.footer.value).not.toBe('no-more')
    // The failure must not advance the page, or coupons 8 to 14 would be skipped.
    void bag.loadMore()
    expect(api.pages[2]!.data).toMatchObject({ currentPage: 2 })
  })

  it('a failed first page of a tab says so instead of the empty bag, and shows no other tab', async () => {
    const bag = open()
    await flush()
    api.pages[0]!.resolve({ data: coupons(1, 0, 7), total: 16 })
    await flush()
    bag.selectTab(1)
    api.pages[1]!.reject({ code: 500 })
    await flush()
    // The list still belongs to tab 0, which is how the failure is told apart from a tab that
    // really is empty.
    expect(bag.loadFailed.value).toBe(true)
    expect(bag.coupons.value).toEqual([])
  })
})
