// Finding and changing the password: the password rule, the reset ticket carried from the code check to
// the new-password page, and the recovery steps sent the login family's way.
import { showToast } from '@/platform/prompts'
import { getStorageSync, removeStorageSync, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { sayIfNoAnswer } from '@/utils/actionFailure'
import { loginRequest, loginRequestId, sameCode, tenantCode } from '@/features/login/loginRequest'

export const NEW_PASSWORD_REFUSED = '密码格式有误，请重新输入'

const NEW_PASSWORD_FORM = /^[A-Za-z0-9_-]{8,20}$/
const SINGLE_KIND = [/^\d+$/, /^[A-Za-z]+$/, /^_+$/, /^-+$/]

/** 8 to 20 letters, digits, "_" or "-", mixing at least two of those four kinds. */
export function isValidNewPassword(password: string): boolean {
  return NEW_PASSWORD_FORM.test(password) && !SINGLE_KIND.some((kind) => kind.test(password))
}

/** The first-login page's checks, in order: the toast of the first that fails, or none. */
export function firstPasswordProblem(password: string): string | undefined {
  if (password === '') return '请输入密码'
  if (password.length < 8) return '您输入的密码少于8个字符，请重新输入'
  if (/^\d+$/.test(password)) return '密码不可以为纯数字，请重新输入'
  return undefined
}

/** Why a typed mobile number cannot be sent, or nothing when it can. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号'
  if (!/^\d{11}$/.test(mobile)) return '请输入正确的手机号'
  return undefined
}

/** A verified recovery on its way from the code check to the new password. */
export interface PasswordResetTicket {
  loginName: string
  pin: string
  token: string
  stepCode: string
  authType: 'mobile'
  scene: 7
}

/** The ticket authorises a reset: it is kept only while the new-password page of a recovery is open. */
export function keepResetTicket(ticket: PasswordResetTicket): void {
  void setStorage(STORAGE_KEYS.passwordReset, ticket).catch(() => undefined)
}

export function readResetTicket(): Partial<PasswordResetTicket> {
  const ticket = getStorageSync<unknown>(STORAGE_KEYS.passwordReset)
  return ticket !== null && typeof ticket === 'object' ? (ticket as Partial<PasswordResetTicket>) : {}
}

export function dropResetTicket(): void {
  removeStorageSync(STORAGE_KEYS.passwordReset)
}

function toast(title: unknown): void {
  if (typeof title === 'string' && title !== '') showToast({ title, icon: 'none' })
}

export interface StepResult<T> {
  data: T
}

/**
 * Sends one step of the recovery (`data` gets the tenant code) and completes with the answer's data on
 * code 0. A "-1" refusal shows `errorDesc`, a "1" refusal `msg` where the step knows it; any other
 * answer completes without a result and shows nothing; no answer at all says so.
 */
export async function recoveryStep<T = unknown>(
  apiCode: string,
  data: Record<string, unknown>,
  options: { refusalInMsg?: boolean } = {},
): Promise<StepResult<T> | undefined> {
  let answer
  try {
    answer = await loginRequest(apiCode, { data: { ...data, tenantCode }, requestId: loginRequestId() })
  } catch (error) {
    sayIfNoAnswer(error)
    return undefined
  }
  if (sameCode(answer.code, 0)) return { data: answer.data as T }
  if (sameCode(answer.code, -1)) toast(answer.errorDesc)
  else if (options.refusalInMsg && sameCode(answer.code, 1)) toast(answer.msg)
  return undefined
}
