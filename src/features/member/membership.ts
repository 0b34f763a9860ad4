// What the membership pages and floors share: the current store they belong to, and the newcomer gift of
// that store.
import { watch } from 'vue'
import { findBatchByIds, queryActAward } from '@/api/user'
import { PAGES } from '@/config/routes'
import { redirectTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'
import { getSessionRecord } from '@/utils/session'
import { awardIds, batchesOf, type CouponBatch } from './giftCoupons'

export type StoreId = string | number

/** The current store's id; undefined while no store is chosen. */
export function currentStoreId(): StoreId | undefined {
  const id = useAppStore().storeInfo.storeId
  return id === undefined || id === null || id === '' ? undefined : id
}

/**
 * The current store for a page that belongs to one; without one the member is taken to the store list
 * instead, as nothing could be asked for an empty store.
 */
export function storeOrStoreList(): StoreId | undefined {
  const storeId = currentStoreId()
  if (storeId !== undefined) return storeId
  showToast({ title: '请先选择门店', icon: 'none' })
  void redirectTo({ url: PAGES.storeList }).catch(() => undefined)
  return undefined
}

/** The tenant id the gift operations send: the stored base code, else the session's. */
export function giftTenantId(): unknown {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.tenantId)
  return stored === undefined || stored === null || stored === '' ? getSessionRecord()?.tenantId : stored
}

/** The coupon batches of a store's newcomer gift; none when it gives no gift. */
export async function giftBatches(storeId: StoreId, tenantId: unknown): Promise<CouponBatch[]> {
  const batchIds = awardIds(await queryActAward({ storeId, tenantId }))
  if (batchIds.length === 0) return []
  return batchesOf(await findBatchByIds({ tenantId, batchIds }))
}

/** Runs `load` again whenever the user logs in or joins while the app runs; turning false runs nothing. */
export function reloadOnJoin(load: () => void): void {
  const store = useAppStore()
  watch(
    () => store.loginState,
    (on) => on && load(),
  )
  watch(
    () => store.registerState,
    (on) => on && load(),
  )
}
