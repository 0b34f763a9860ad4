/*
 * Mounts the store list page with a stubbed list and checks that loading reports the page view and
 * that two reach-bottom events cause two loadMore calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountAsPage } from '@/test/page'
import { pvPage } from '@/utils/tools'
import StoreListPage from './index.vue'

const loadMore = vi.fn()

vi.mock('@/utils/tools', () => ({ pvPage: vi.fn() }))
// The factory may name loadMore although it is hoisted above it: setup reads it at mount, when the
// constant exists.
vi.mock('@/features/store/store-list.vue', () => ({
  default: defineComponent({ setup: (_props, { expose }) => (expose({ loadMore }), () => null) }),
}))

describe('store list page', () => {
  it('logs its page view on load and hands reach-bottom to the list', () => {
    const { fire } = mountAsPage(StoreListPage, { route: '/pages/address/index' })
    fire('load', {})
    expect(pvPage).toHaveBeenCalledWith('StoreListPage5', { page_name: '门店列表页' })
    fire('reachBottom')
    fire('reachBottom')
    expect(loadMore).toHaveBeenCalledTimes(2)
  })
})
