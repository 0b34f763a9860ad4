// The editor's rules and requests: the nickname check, and the SMS steps of a phone or password change.
import {
  checkAuthCodeByPin,
  checkCodeForModifyPwd,
  sendAuthCodeByPin,
  sendCodeForModifyPwd,
  sendNewAuthCodeByPin,
  updateMobile,
} from '@/api/user'
import { PAGES } from '@/config/routes'
import type { AppUrl } from '@/platform/pages'
import { tenantCode } from '@/utils/http'

export const CODE_LOCK_SECONDS = 120
export const CODE_LENGTH = 6
export const MOBILE_LENGTH = 11
export const CHANGE_PASSWORD_PAGE = PAGES.forPasswordTwo

const NICKNAME_RULE = /^[A-Za-z0-9_\-\u4e00-\u9fa5]{1,20}$/

/** Why a nickname cannot be saved, or nothing when it can. */
export function nicknameProblem(name: string): string | undefined {
  if (name === '') return '请输入昵称'
  if (!NICKNAME_RULE.test(name)) return '1-20个字符, 可由输入英文、数字、"_"、"-"组成'
  return undefined
}

/** "2": change the mobile number; "3": verify it for a password change. */
export type CodeFlow = '2' | '3'

const mobileAuth = (pin: string | undefined) => ({ tenantCode, pin, authType: 'mobile' })

/** A code to the current number. */
export function sendCurrentCode(flow: CodeFlow, pin: string | undefined): Promise<unknown> {
  return flow === '2' ? sendAuthCodeByPin(mobileAuth(pin)) : sendCodeForModifyPwd({ tenantCode })
}

/** Checks the code sent to the current number; answers the step code the next step brings. */
export async function checkCurrentCode(flow: CodeFlow, pin: string | undefined, authCode: string) {
  const body = { ...mobileAuth(pin), authCode }
  if (flow === '2') {
    const answer = await checkAuthCodeByPin(body)
    return stepCodeOf(answer?.result)
  }
  return stepCodeOf(await checkCodeForModifyPwd(body))
}

const stepCodeOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A code to the new number; answers the step code for the update. */
export async function sendNewMobileCode(pin: string | undefined, mobile: string, stepCode: string) {
  const answer = await sendNewAuthCodeByPin({
    tenantCode,
    pin,
    mobile,
    stepCode,
  })
  return stepCodeOf(answer?.result)
}

export function saveNewMobile(
  pin: string | undefined,
  mobile: string,
  stepCode: string,
  authCode: string,
): Promise<unknown> {
  return updateMobile({ tenantCode, pin, mobile, stepCode, authCode })
}

export function changePasswordUrl(stepCode: string): AppUrl {
  return `${CHANGE_PASSWORD_PAGE}?fromPage=updatePassword&stepCode=${encodeURIComponent(stepCode)}`
}
