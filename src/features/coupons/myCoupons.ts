// The member's coupon bag: three tabs with their counts and one paged list for the selected tab.
import { computed, shallowReactive, shallowRef } from 'vue'
import { getMycouponCount, getMycouponList } from '@/api/index'
import { usePagedList } from '@/composables/usePagedList'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/records'
import { getSessionRecord } from '@/utils/session'
import { TABS, tabLabel, toCouponRecord, type CouponRecord } from './couponFace'

/** Pages hold 7 until the member first changes tab, and 10 from then on. */
export const FIRST_PAGE_SIZE = 7
export const PAGE_SIZE = 10

export interface CouponQuery {
  couponStatus: number
  pageSize: number
}

export async function fetchCouponPage(page: number, query: CouponQuery) {
  const answer = await getMycouponList({
    couponStatus: query.couponStatus,
    currentPage: page,
    pageSize: query.pageSize,
  })
  const record = isRecord(answer) ? answer : {}
  const rows = Array.isArray(record.data) ? record.data.map(toCouponRecord) : []
  const total = Number(record.total)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

function countOf(couponStatus: number): Promise<unknown> {
  const session = getSessionRecord()
  const requestId = Number(settings.couponCountRequestId)
  return getMycouponCount({
    requestId: Number.isFinite(requestId) ? requestId : settings.couponCountRequestId,
    tenantId: session?.tenantId,
    erpTenantId: session?.erpTenantId,
    data: couponStatus,
  })
}

export function useMyCoupons() {
  const current = shallowRef(0)
  const pageSize = shallowRef(FIRST_PAGE_SIZE)
  const counts = shallowRef<unknown[]>([undefined, undefined, undefined])
  /** No answer yet for the selected tab: its list is not shown (it may still be another tab's). */
  const showEmpty = shallowRef(true)
  /** The tab whose coupons the list holds. */
  const rowsTab = shallowRef<number>()
  const openDetails = shallowReactive(new Set<CouponRecord>())
  const list = usePagedList<CouponRecord, CouponQuery>({
    fetch: (page, _size, query) => fetchCouponPage(page, query),
    pageSize: PAGE_SIZE,
  })

  const labels = computed(() => TABS.map((tab, index) => tabLabel(tab.label, counts.value[index])))

  async function load(): Promise<void> {
    const outcome = await list.start({
      couponStatus: TABS[current.value]!.couponStatus,
      pageSize: pageSize.value,
    })
    // Dropped: another tab (or a later load) has asked since.
    if (!outcome) return
    showEmpty.value = false
    if (outcome.status === 'fulfilled') rowsTab.value = current.value
  }

  /** The selected tab's coupons, once its answer is in; never another tab's. */
  const coupons = computed(() => (!showEmpty.value && rowsTab.value === current.value ? list.rows.value : []))
  /** The selected tab's first page failed: say so, never the empty bag. */
  const loadFailed = computed(() => !showEmpty.value && rowsTab.value !== current.value && list.failed.value)

  /** Counts first, then the first page; a count that fails only leaves its label plain. */
  async function open(): Promise<void> {
    const answers = await Promise.allSettled(TABS.map((tab) => countOf(tab.couponStatus)))
    counts.value = answers.map((a) => (a.status === 'fulfilled' ? a.value : undefined))
    await load()
  }

  function selectTab(index: number): void {
    if (index === current.value || !TABS[index]) return
    current.value = index
    pageSize.value = PAGE_SIZE
    showEmpty.value = true
    openDetails.clear()
    void load()
  }

  function toggleDetails(coupon: CouponRecord): void {
    if (openDetails.has(coupon)) openDetails.delete(coupon)
    else openDetails.add(coupon)
  }

  return {
    current,
    labels,
    showEmpty,
    coupons,
    loadFailed,
    footer: list.footer,
    isOpen: (coupon: CouponRecord) => openDetails.has(coupon),
    open,
    selectTab,
    /** Pull-down: the selected tab again from its first page. */
    refresh: load,
    loadMore: list.loadMore,
    toggleDetails,
  }
}
