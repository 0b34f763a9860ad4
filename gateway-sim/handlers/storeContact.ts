// A store's service desk number. Stores without a desk of their own answer an empty list, as the platform does.
import { CODES, fail, ok } from '../answers'
import { STORES } from '../fixtures/stores'
import { inFamily, type Handler } from './types'

/** The stores that have no service desk. */
export const STORES_WITHOUT_DESK: ReadonlySet<number> = new Set([31012])

export const deskNumber = (storeId: number) =>
  `0571-8${String(storeId).slice(-4)}${String(storeId % 97).padStart(3, '0')}`

const queryContactById: Handler = ({ data }) => {
  const raw = data.storeId
  const storeId = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw
  if (typeof storeId !== 'number' || !Number.isInteger(storeId)) return fail(CODES.badRequest, '缺少 storeId')
  const store = STORES.find((s) => s.storeId === storeId)
  if (!store || STORES_WITHOUT_DESK.has(storeId)) return ok([])
  return ok([{ storeId, storeName: store.storeName, contactTelephone: deskNumber(storeId) }])
}

export const storeContactHandlers = inFamily('store', { queryContactById })
