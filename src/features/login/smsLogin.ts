// The SMS-code login: the code requests of the login and code pages and the code login itself.
import { PAGES } from '@/config/routes'
import { settings } from '@/config/settings'
import { hideLoading, showLoading, showToast } from '@/platform/prompts'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { sayIfNoAnswer } from '@/utils/actionFailure'
import { nativeApp } from '@/utils/appModule'
import {
  answerMessage,
  gatewayRefused,
  LOGIN_API,
  loginRequest,
  loginRequestId,
  loginTenantId,
  sameCode,
  tenantCode,
} from '@/features/login/loginRequest'
import { getPagesFunc, keepSession, pushQoviData, sessionRecordOf } from '@/features/login/loginSession'

/** Seconds before another code may be asked for. */
export const CODE_LOCK_SECONDS = 120
/** The loading mask stays this long after an answer, so a quick second tap lands on it. */
export const MASK_HIDE_DELAY = 1500

export const CODE_PAGE = PAGES.loginCode
export const PASSWORD_PAGE = PAGES.passLogin
export const MINE_TAB = PAGES.mine

const CODE_SOURCE = 'ADL_PIHCF90'
const CODE_FAILED_TEXT = '获取验证码失败，请稍后重试'
const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'
const REFUSED_CODES = [122, 135]

/** Why a typed mobile number cannot be sent, or nothing when it can. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号'
  if (!/^\d{11}$/.test(mobile)) return '请输入正确的手机号'
  return undefined
}

const tenantFields = () => ({ requestId: loginRequestId(), tenantId: loginTenantId() })

/** The login page's request: it names where it comes from and the member system's app. */
export function firstCodeBody(mobile: string): Record<string, unknown> {
  const appId = getStorageSync<unknown>(STORAGE_KEYS.appId)
  return {
    data: { mobile, source: CODE_SOURCE, appId: appId ?? '', tenantCode },
    ...tenantFields(),
  }
}

export function resendCodeBody(mobile: string): Record<string, unknown> {
  return { data: { mobile, tenantCode }, ...tenantFields() }
}

export function codeLoginBody(mobile: string, authCode: string): Record<string, unknown> {
  return { data: { mobile, tenantCode, authCode }, pin: settings.quickLoginPin, ...tenantFields() }
}

/** Shows the loading mask while `work` runs and hides it a while after the answer, however it ends. */
export async function withLoadingMask<T>(work: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中', mask: true })
  try {
    return await work()
  } finally {
    setTimeout(hideLoading, MASK_HIDE_DELAY)
  }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** sent: a code is on its way; refused: told the member why; other: no code said, none refused; lost: no answer (said so). */
export type CodeOutcome = 'sent' | 'refused' | 'other' | 'lost'

export async function sendCode(body: Record<string, unknown>): Promise<CodeOutcome> {
  let answer
  try {
    answer = await loginRequest(LOGIN_API.sendMobileCode, body)
  } catch (error) {
    sayIfNoAnswer(error)
    return 'lost'
  }
  const code = (answer.data as { code?: unknown } | null | undefined)?.code
  if (!gatewayRefused(answer) && sameCode(code, 1)) {
    toast('获取验证码成功')
    return 'sent'
  }
  if (gatewayRefused(answer) || REFUSED_CODES.some((refused) => sameCode(code, refused))) {
    toast(answerMessage(answer, CODE_FAILED_TEXT))
    return 'refused'
  }
  return 'other'
}

/** in: the member is logged in and on the next page; any other outcome leaves them on the code page. */
export type LoginOutcome = 'in' | 'refused' | 'lost'

export async function loginWithCode(mobile: string, authCode: string): Promise<LoginOutcome> {
  let answer
  try {
    answer = await loginRequest(LOGIN_API.quickLoginAndReg, codeLoginBody(mobile, authCode))
  } catch (error) {
    sayIfNoAnswer(error)
    return 'lost'
  }
  const data = answer.data
  if (
    gatewayRefused(answer) ||
    !data ||
    typeof data !== 'object' ||
    !sameCode((data as { resultCode?: unknown }).resultCode, 1)
  ) {
    toast(answerMessage(answer, LOGIN_FAILED_TEXT))
    return 'refused'
  }
  const record = sessionRecordOf(data as Record<string, unknown>, mobile)
  // The member system must know the member before the app keeps the session: a failed push leaves
  // nothing behind, so the member is plainly logged out and may try again.
  const push = await pushQoviData(record)
  if (!push.done) {
    toast(push.message)
    return 'refused'
  }
  toast('恭喜你，登录成功')
  keepSession(record)
  nativeApp.didLogin(String(record.currentPin ?? ''))
  await getPagesFunc('reLaunch', 'login')
  return 'in'
}
