import { PAGES, type RoutePath } from '@/config/routes'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'
import { nativeApp } from './appModule'
import { getSessionRecord } from './sessionRecord'

export { getCookieData, getSessionRecord } from './sessionRecord'

/** Logged in means a session record is kept; the login flag only signals changes while the app runs. */
export function isLoggedIn(): boolean {
  return getSessionRecord() !== undefined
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

/** A guest's call refused for want of a session: nothing expired, the guest is only asked to log in. */
const GUEST_EXPIRED: SessionEndVariant = { toast: { title: '请先登录' }, relaunch: PAGES.login }

/** Where an expiry would send the member anyway: relaunching one of them only wipes what was typed. */
const LOGIN_PAGES: ReadonlySet<string> = new Set([PAGES.login, PAGES.loginCode, PAGES.passLogin])

function loginPageOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && LOGIN_PAGES.has('/' + top.route)
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

let ending: Promise<void> | undefined

/**
 * Ends the login session the one way the app knows: tell the native module, clear the login flag,
 * remove the session record and relaunch the page the reason names. One end runs at a time: calls that
 * fail together end the session once.
 */
export function endSession(reason: SessionEndReason): Promise<void> {
  ending ??= runSessionEnd(reason).finally(() => (ending = undefined))
  return ending
}

async function runSessionEnd(reason: SessionEndReason): Promise<void> {
  let variant = SESSION_END_VARIANTS[reason]
  let relaunch = true
  if (reason === 'expired') {
    const guest = getSessionRecord() === undefined
    relaunch = !loginPageOnTop()
    // A guest already on a login page has no session to end and is where the login page would be.
    if (guest && !relaunch) return
    if (guest) variant = GUEST_EXPIRED
  }
  if (variant.toast) showToast({ icon: 'none', ...variant.toast })
  if (variant.delayMs) await wait(variant.delayMs)
  const pin = getSessionRecord()?.currentPin
  nativeApp.didLogout(pin)
  useAppStore().set_loginState(false)
  removeStorageSync(STORAGE_KEYS.session)
  if (relaunch) await reLaunch({ url: variant.relaunch })
}
