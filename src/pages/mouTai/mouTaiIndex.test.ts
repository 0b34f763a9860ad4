/*
 * Tests the paged event list against a mocked gateway that cuts its pages out of a list of a given
 * length. The page is opened through load and show, then scrolled, shown again or retried. The
 * page numbers asked for are compared along with the cards and the footer state, so that a surplus
 * or repeated request is noticed as well as a wrong list.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as PagesModule from '@/platform/pages'
import type * as ToolsModule from '@/utils/tools'

/**
 * Created through vi.hoisted because the mock factory below is moved to the top of the file and
 * needs the function there.
 */
const { getMouTailist } = vi.hoisted(() => ({ getMouTailist: vi.fn() }))
vi.mock('@/api/moutai', () => ({ getMouTailist }))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof PagesModule>()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof ToolsModule>()), pvPage: vi.fn() }))

const { mountAsPage } = await import('@/test/page')
const Index = (await import('./mouTaiIndex.vue')).default

/** A gateway of `count` events, answering pages of the size asked. */
function events(count: number) {
  // With 12 events and a page size of 5, page 3 is slice(10, 15), which holds the last 2. A page
  // beyond the end is an empty list with the total unchanged.
  getMouTailist.mockImplementation(({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
    const all = Array.from({ length: count }, (_, i) => ({ eventId: `E${i + 1}`, eventName: `活动${i + 1}` }))
    return Promise.resolve({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count })
  })
}

/**
 * Load and the first show together lead to a single request for page 1, which the expected page
 * numbers rely on.
 */
async function openPage() {
  const { wrapper, fire } = mountAsPage(Index, { route: '/pages/mouTai/mouTaiIndex' })
  fire('load', {})
  fire('show')
  await flushPromises()
  const pagesAsked = () => getMouTailist.mock.calls.map(([body]) => (body as { pageNum: number }).pageNum)
  const cards = () => wrapper.findAll('.moutai-card')
  // Flushes after the event, so one page has fully arrived before the next is asked for.
  const reachBottom = async () => {
    fire('reachBottom')
    await flushPromises()
  }
  return { wrapper, fire, pagesAsked, cards, reachBottom }
}

beforeEach(() => {
  getMouTailist.mockReset()
})

describe('event list', () => {
  it('pages twelve events in fives, then asks no more', async () => {
    events(12)
    const { wrapper, pagesAsked, cards, reachBottom } = await openPage()
    expect(cards()).toHaveLength(5)
    expect(wrapper.find('.list-footer').attributes('data-state')).toBe('more')
    await reachBottom()
    // The cards go from 5 to 10 to 12. The third reach below must add no page 4.
    await reachBottom()
    expect(cards()).toHaveLength(12)
    expect(wrapper.find('.list-footer').attributes('data-state')).toBe('no-more')
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('is complete after a first page of exactly five', async () => {
    // A full page looks as if more could follow; the total of 5 is what shows that the list is
    // complete.
    events(5)
    const { wrapper, reachBottom, pagesAsked } = await openPage()
    expect(wrapper.find('.list-footer').attributes('data-state')).toBe('no-more')
    await reachBottom()
    expect(pagesAsked()).toEqual([1])
  })

  it('shows the list afresh from its first page on every show', async () => {
    events(12)
    const { fire, cards, reachBottom, pagesAsked } = await openPage()
    await reachBottom()
    fire('show')
    await flushPromises()
    // The second show asks for page 1 again and replaces the ten cards with five, rather than
    // appending to them.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(5)
  })

  it('says there are no events, without a footer, when there are none', async () => {
    events(0)
    const { wrapper } = await openPage()
    expect(wrapper.find('.moutai-index__empty').text()).toBe('当前暂无活动敬请期待')
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })

  it('does not pass a failed first load for an empty list, and loads again on retry', async () => {
    // The rejection serves one call. The retry then falls through to the three events set up after
    // the page has opened.
    getMouTailist.mockRejectedValueOnce({ code: 1501, errorDesc: '服务繁忙' })
    const { wrapper, cards } = await openPage()
    expect(wrapper.find('.moutai-index__empty').exists()).toBe(false)
    events(3)
    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(3)
  })
})
