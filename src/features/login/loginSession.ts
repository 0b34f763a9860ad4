// What every login does once the gateway has let the member in: the member-system push, the session
// record and the login flag, and the page that waited for the login.
import { PAGES } from '@/config/routes'
import { navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'
import type { SessionRecord } from '@/store/types'
import { log } from '@/utils/logger'
import { answerMessage, LOGIN_API, loginRequest, sameCode } from './loginRequest'

export const PUSH_FAILED_TEXT = '登录失败，请稍后重试'

/** The login answer's data as the app keeps it: the typed number stands in for a missing `mobile`. */
export function sessionRecordOf(data: Record<string, unknown>, typedMobile: string): SessionRecord {
  const mobile = typeof data.mobile === 'string' && data.mobile !== '' ? data.mobile : typedMobile
  return { ...data, mobile }
}

export interface PushResult {
  done: boolean
  /** What to tell the member when it is not done. */
  message: string
}

/** Registers the logged-in member with the member system; only a "0" answer counts as done. */
export async function pushQoviData(record: SessionRecord): Promise<PushResult> {
  try {
    const answer = await loginRequest(
      LOGIN_API.addUserQV,
      { pin: record.currentPin, tenantId: record.tenantId, erpTenantId: record.erpTenantId },
      { sessionInfo: String(record.sessionInfo ?? '') },
    )
    if (sameCode(answer.code, 0)) return { done: true, message: '' }
    return { done: false, message: answerMessage(answer, PUSH_FAILED_TEXT) }
  } catch {
    return { done: false, message: PUSH_FAILED_TEXT }
  }
}

/** Keeps the session record; the login flag turns true only once the record can be read. */
export function keepSession(record: SessionRecord): void {
  setStorageSync(STORAGE_KEYS.session, record)
  useAppStore().set_loginState(true)
}

/**
 * Opens the page remembered for after the login (once), else the home tab: the SMS login starts again
 * from it, the password login switches to it. `label` names the login in the log.
 */
export async function getPagesFunc(home: 'reLaunch' | 'switchTab', label: string): Promise<void> {
  const store = useAppStore()
  const url = store.jumpObj.url
  if (url) {
    // Cleared whether or not it opens: a remembered link is followed once.
    await navigateTo({ url }).catch(() => log('【FAILED】', label, 'remembered page not opened'))
    store.set_jumpObj({})
    return
  }
  const openHome = home === 'reLaunch' ? reLaunch : switchTab
  await openHome({ url: PAGES.home }).catch(() => log('【FAILED】', label, 'home not opened'))
}
