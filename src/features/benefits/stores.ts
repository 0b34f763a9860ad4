// The stores a member may pick on the parking and feedback pages: their own list, never the current store.
import { getAllStores } from '@/api/feedback'
import { isRecord } from '@/utils/records'

export interface StoreRow {
  id?: string | number
  storeId: string | number
  storeName: string
  tenantId?: string | number
}

/** The rows of the store list answer that name a store; anything else in it is left out. */
export function readStoreRows(answer: unknown): StoreRow[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (row): row is StoreRow =>
      isRecord(row) &&
      (typeof row.storeId === 'string' || typeof row.storeId === 'number') &&
      String(row.storeId) !== '' &&
      typeof row.storeName === 'string',
  )
}

/** The row of the store, compared as text, or -1. */
export function indexOfStore(rows: readonly StoreRow[], storeId: unknown): number {
  if (storeId === undefined || storeId === null || storeId === '') return -1
  return rows.findIndex((row) => String(row.storeId) === String(storeId))
}

/** Loads the rows; a failure (already told by the request client) answers undefined. */
export async function loadStoreRows(): Promise<StoreRow[] | undefined> {
  try {
    return readStoreRows(await getAllStores({ data: true }))
  } catch {
    return undefined
  }
}
