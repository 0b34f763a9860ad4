/*
 * Checks how membership pages behave without a chosen store and without gifts. The API, page and
 * prompt modules are mocked, so the tests watch which calls are made, while the app store is a
 * real Pinia store set up by each case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findBatchByIds, queryActAward } from '@/api/user'
import { redirectTo } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { giftBatches, storeOrStoreList } from './membership'

// Vitest hoists these mocks above the imports, so membership picks up the mocked functions when it
// loads.
vi.mock('@/api/user', () => ({ queryActAward: vi.fn(), findBatchByIds: vi.fn() }))
vi.mock('@/platform/pages', () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))

describe('the store a membership page belongs to', () => {
  // A fresh Pinia keeps a store chosen in one test from leaking into the next, and call counts
  // start at zero.
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
  })

  it('sends the member to the store list instead of asking for an empty store', () => {
    for (const storeInfo of [{}, { storeId: '' }]) {
      useAppStore().set_storeInfo(storeInfo)
      expect(storeOrStoreList()).toBeUndefined()
    }
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/address/index' })
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择门店', icon: 'none' })

    // Without this, the redirect recorded above would fail the not-called check below.
    vi.clearAllMocks()
    useAppStore().set_storeInfo({ storeId: 31001 })
    expect(storeOrStoreList()).toBe(31001)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('asks for no batches when a store gives no gift', async () => {
    vi.mocked(queryActAward).mockResolvedValue({})
    expect(await giftBatches(31005, 't')).toEqual([])
    expect(findBatchByIds).not.toHaveBeenCalled()

    vi.mocked(queryActAward).mockResolvedValue({
      awardRespDTOList: [{ outerAwardId: 'B' }, { outerAwardId: 'A' }],
    })
    vi.mocked(findBatchByIds).mockResolvedValue(null)
    expect(await giftBatches(31001, 't')).toEqual([])
    // The ids keep the order of the awards, and a null answer still yields an empty list.
    expect(findBatchByIds).toHaveBeenCalledWith({ tenantId: 't', batchIds: ['B', 'A'] })
  })
})
