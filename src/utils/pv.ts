import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { nativeApp } from './appModule'
import { log } from './logger'
import { getSessionRecord } from './session'

export type PvExtra = Record<string, unknown>

function recordPv(idField: 'pageId' | 'eventId', id: string, extra: PvExtra, type: 'page' | 'click'): void {
  try {
    // Ours win over the caller's fields and come after them; JSON leaves out absent ones (a guest's pin).
    const own = new Set<string>([idField, 'user_pin', 'tyid', 'type'])
    const record = {
      ...Object.fromEntries(Object.entries(extra).filter(([key]) => !own.has(key))),
      [idField]: id,
      user_pin: getSessionRecord()?.currentPin,
      tyid: getStorageSync(STORAGE_KEYS.tenantId),
      type,
    }
    nativeApp.recordLogFromH5(record)
  } catch {
    // A page view must never break the page that reports it.
    log('【ERROR】', 'pv', type, id)
  }
}

/** Hands a page view to the native module. */
export function pvPage(pageId: string, extra: PvExtra = {}): void {
  recordPv('pageId', pageId, extra, 'page')
}

/** Hands a click to the native module. */
export function pvClick(eventId: string, extra: PvExtra = {}): void {
  recordPv('eventId', eventId, extra, 'click')
}

export const pv = { pvPage, pvClick }
