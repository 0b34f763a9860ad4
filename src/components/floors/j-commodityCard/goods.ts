import { getQueryByCategory } from '@/api'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/records'
import { isLoggedIn } from '@/utils/session'

/** One goods item of the category goods query. */
export interface CategoryGoods {
  mainImgUrl?: string
  name?: string
  realPrice?: string | number
  saleUnit?: string
  promotionPrice?: string | number
}

// The request client puts the stored tenant id in place of this one; it only has to be there.
const TENANT_PLACEHOLDER = 1

/** The goods floors' fixed query: one page of the configured aggregation at the configured store. */
export const goodsQuery = () => ({
  tenantId: TENANT_PLACEHOLDER,
  pageSize: 10,
  aggId: Number(settings.goodsAggId),
  storeId: Number(settings.goodsStoreId),
  pageNum: 1,
})

/** The goods of an answer; anything that is not a list of records reads as none. */
export function goodsOf(answer: unknown): CategoryGoods[] {
  const content = isRecord(answer) ? answer.content : undefined
  return Array.isArray(content) ? content.filter(isRecord) : []
}

/** Whether the goods are asked for: a guest's floor shows nothing at all. */
export const goodsForMember = (): boolean => isLoggedIn()

/**
 * The floors' goods, asked once; a failure (which the request client has told) gives none. The query is
 * for members: a guest's would end in the session-expired path and send them to the login page.
 */
export async function loadGoods(): Promise<CategoryGoods[]> {
  if (!goodsForMember()) return []
  try {
    return goodsOf(await getQueryByCategory(goodsQuery()))
  } catch {
    return []
  }
}

/** "¥" and the amount, or nothing for an item without one. */
export const yuan = (amount: unknown): string =>
  typeof amount === 'number' || (typeof amount === 'string' && amount !== '') ? `¥${amount}` : ''
