// The session record and the cookie made from it. Kept apart from the session end, which needs the page
// stack and the store, so the first gateway calls can be built before the app has loaded.
import { settings } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import type { CookieData, SessionRecord } from '@/store/types'

export function getSessionRecord(): SessionRecord | undefined {
  const record = getStorageSync<SessionRecord>(STORAGE_KEYS.session)
  return record && typeof record === 'object' ? record : undefined
}

/** The session cookie and common parameters of one request, made afresh from the session record. */
export function getCookieData(): CookieData {
  const record = getSessionRecord() ?? {}
  return {
    cookie: `wbe_pvo_session=${record.sessionInfo ?? ''};wbe_pvo_pin=${record.currentPin ?? ''};`,
    param: {
      requestId: Date.now(),
      tenantId: record.tenantId,
      erpTenantId: record.erpTenantId || settings.defaultErpTenantId,
      pin: record.currentPin,
    },
    otherKeys: { appKey: record.appKey, moduleKey: record.moduleKey },
  }
}
