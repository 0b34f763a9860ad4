import { PAGES, type RoutePath } from '@/config/routes'
import { settings } from '@/config/settings'
import { reLaunch } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'
import type { CookieData, SessionRecord } from '@/store/types'
import { nativeApp } from './appModule'

export function getSessionRecord(): SessionRecord | undefined {
  const record = getStorageSync<SessionRecord>(STORAGE_KEYS.session)
  return record && typeof record === 'object' ? record : undefined
}

/** Logged in means a session record is kept; the login flag only signals changes while the app runs. */
export function isLoggedIn(): boolean {
  return getSessionRecord() !== undefined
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

export type SessionEndReason =
  'expired' | 'publicNotFound' | 'logout' | 'accountCancelled' | 'passwordChanged' | 'phoneChanged'

interface SessionEndVariant {
  toast?: { title: string; icon?: 'success'; duration?: number }
  /** The steps run this long after the toast. */
  delayMs?: number
  relaunch: RoutePath
}

const MINE = PAGES.mine

export const SESSION_END_VARIANTS: Record<SessionEndReason, SessionEndVariant> = {
  expired: { toast: { title: '登录已失效,请重新登录！' }, relaunch: PAGES.login },
  publicNotFound: { relaunch: MINE },
  logout: { relaunch: MINE },
  accountCancelled: { toast: { title: '注销成功' }, relaunch: MINE },
  passwordChanged: { toast: { title: '修改密码成功，请重新登录', duration: 2000 }, relaunch: MINE },
  phoneChanged: { toast: { title: '手机号更新成功', icon: 'success' }, delayMs: 500, relaunch: MINE },
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Ends the login session the one way the app knows: tell the native module, clear the login flag,
 * remove the session record and relaunch the page the reason names.
 */
export async function endSession(reason: SessionEndReason): Promise<void> {
  const variant = SESSION_END_VARIANTS[reason]
  if (variant.toast) showToast({ icon: 'none', ...variant.toast })
  if (variant.delayMs) await wait(variant.delayMs)
  const pin = getSessionRecord()?.currentPin
  nativeApp.didLogout(pin)
  useAppStore().set_loginState(false)
  removeStorageSync(STORAGE_KEYS.session)
  await reLaunch({ url: variant.relaunch })
}
