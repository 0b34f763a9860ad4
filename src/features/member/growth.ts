// The member's growth history at a store, page by page.
import { getGrowthValueDetail } from '@/api/user'
import type { PageAnswer } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'

export interface GrowthLine {
  reason: string
  updateDate: string
  growthValue: string
}

export const GROWTH_PAGE_SIZE = 15

/**
 * A non-finite number or any other type becomes an empty string, so NaN is not shown as text.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''

export function readGrowthPage(answer: unknown): PageAnswer<GrowthLine> {
  const page = isRecord(answer) ? answer : {}
  const rows = Array.isArray(page.data) ? page.data.filter(isRecord) : []
  // Number(null) and Number('') are both 0, so the return below leaves total out for them rather
  // than report zero rows; '42' gives 42.
  const total = Number(page.total)
  return {
    rows: rows.map((line) => ({
      reason: shown(line.reason),
      updateDate: shown(line.updateDate),
      growthValue: shown(line.growthValue),
    })),
    ...(Number.isFinite(total) && page.total !== null && page.total !== '' ? { total } : {}),
  }
}

/**
 * A rejected request passes on to the caller; only a resolved answer is read into rows.
 */
export async function fetchGrowthPage(shopId: unknown, currentPage: number, pageSize: number) {
  return readGrowthPage(await getGrowthValueDetail({ shopId, currentPage, pageSize }))
}
