// The password page's requests: the server's public key, registration, the password login and its SMS
// second factor, and what a login that got in does next. Passwords leave the page only as the MD5
// digest (logins, codes) or as the RSA cipher (registration); none of them is ever logged.
import { settings } from '@/config/settings'
import { md5Hex, rsaEncrypt } from '@/platform/crypto'
import { showToast } from '@/platform/prompts'
import { sayIfNoAnswer } from '@/utils/actionFailure'
import type { ApiResponse } from '@/utils/http'
import { log } from '@/utils/logger'
import { isRecord } from '@/utils/records'
import {
  gatewayRefused,
  LOGIN_API,
  loginRequest,
  loginRequestId,
  sameCode,
  tenantCode,
} from '@/features/login/loginRequest'
import { getPagesFunc, keepSession, pushQoviData, sessionRecordOf } from '@/features/login/loginSession'

/** The password login's answer that asks for the SMS second factor. */
export const SECOND_FACTOR_RESULT = '177'

const REG_FAILED_TEXT = '注册失败，请稍后重试'
const CODE_FAILED_TEXT = '获取验证码失败，请稍后重试'
const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** The fixed operator id of registrations; a build may point it elsewhere. */
export const REG_OPERATOR_ID: string = settings.regOperatorId

const toast = (title: string) => showToast({ title, icon: 'none' })

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The 32-digit upper-case MD5 of the password, which logins send in its place. */
export const passwordDigest = (password: string): string => md5Hex(password).toUpperCase()

export const publicKeyBody = () => ({ data: { tenantCode }, requestId: loginRequestId() })

export const registrationBody = (mobile: string, cipher: string) => ({
  data: { operator: REG_OPERATOR_ID, pwd: cipher, mobile, tenantCode },
  requestId: loginRequestId(),
})

export const codeRequestBody = (mobile: string, digest: string) => ({
  data: { loginName: mobile, tenantCode, pwd: digest },
})

export const passwordLoginBody = (mobile: string, digest: string, eid: string) => ({
  data: { loginName: mobile, tenantCode, pwd: digest, eid },
})

export const secondFactorBody = (mobile: string, digest: string, authCode: string, regKey: string) => ({
  data: { loginName: mobile, tenantCode, pwd: digest, loginType: '1', authCode, regKey, validateType: '1' },
})

/** The refusal text of an answer: its `msg`, else its `errorDesc`, else the fallback. */
function msgOf(answer: ApiResponse, fallback: string): string {
  return text(answer.msg) || text(answer.errorDesc) || fallback
}

/** The answer, or undefined when none came; a member's tap (`quiet` unset) is told so. */
async function send(
  apiCode: string,
  body: Record<string, unknown>,
  quiet = false,
): Promise<ApiResponse | undefined> {
  try {
    return await loginRequest(apiCode, body)
  } catch (error) {
    if (!quiet) sayIfNoAnswer(error)
    return undefined
  }
}

/** The key text of a successful answer; "" for any other answer or none at all (its users say why). */
export async function getPublicKey(): Promise<string> {
  const answer = await send(LOGIN_API.getPublicKey, publicKeyBody(), true)
  return answer && !gatewayRefused(answer) && typeof answer.data === 'string' ? answer.data : ''
}

/** done: it worked; refused: the member was told why; lost: no answer came. */
export type RequestOutcome = 'done' | 'refused' | 'lost'

/** A request whose success is the code "0" and whose refusal says why in `msg`. */
async function sendForCode(
  apiCode: string,
  body: Record<string, unknown>,
  done: () => void,
  fallback: string,
): Promise<RequestOutcome> {
  const answer = await send(apiCode, body)
  if (!answer) return 'lost'
  if (sameCode(answer.code, 0)) {
    done()
    return 'done'
  }
  toast(msgOf(answer, fallback))
  return 'refused'
}

/** Registers the number with the password, encrypted under `pubKey`. */
export async function register(mobile: string, password: string, pubKey: string): Promise<RequestOutcome> {
  let cipher: string
  try {
    cipher = await rsaEncrypt(password, pubKey)
  } catch {
    // No usable key: sending anything else would register a password nobody knows.
    log('【FAILED】', 'passLogin', 'registration not encrypted')
    toast(REG_FAILED_TEXT)
    return 'refused'
  }
  const registered = () => showToast({ title: '注册成功', icon: 'success' })
  return sendForCode(
    LOGIN_API.regSubmitByOther,
    registrationBody(mobile, cipher),
    registered,
    REG_FAILED_TEXT,
  )
}

/** Sends the SMS code of the second factor. */
export function requestSecondFactorCode(mobile: string, digest: string): Promise<RequestOutcome> {
  const sent = () => toast('获取验证码成功')
  return sendForCode(LOGIN_API.sendMsg, codeRequestBody(mobile, digest), sent, CODE_FAILED_TEXT)
}

/**
 * in: logged in; secondFactor: a code is asked for, with its key; refused: told why; unfinished: the
 * gateway let the member in but the login could not be completed (told why); lost: no answer came.
 */
export type LoginOutcome =
  | { kind: 'in' }
  | { kind: 'secondFactor'; regKey: string }
  | { kind: 'refused' }
  | { kind: 'unfinished' }
  | { kind: 'lost' }

const REFUSED: LoginOutcome = { kind: 'refused' }

/** The password login; `eid` is the device id, "" until the fingerprint page reports it. */
export async function loginWithPassword(mobile: string, digest: string, eid: string): Promise<LoginOutcome> {
  const answer = await send(LOGIN_API.loginSubmit, passwordLoginBody(mobile, digest, eid))
  if (!answer) return { kind: 'lost' }
  const data = isRecord(answer.data) ? answer.data : {}
  if (sameCode(answer.code, 0)) return enter(answer, mobile)
  if (sameCode(data.resultCode, SECOND_FACTOR_RESULT)) {
    toast(text(data.message) || '请输入短信验证码')
    return { kind: 'secondFactor', regKey: typeof data.regKey === 'string' ? data.regKey : '' }
  }
  // A refusal without its own message still says so.
  toast(text(data.message) || msgOf(answer, LOGIN_FAILED_TEXT))
  return REFUSED
}

/** The login with the SMS code that the second factor asked for. */
export async function loginWithSecondFactor(
  mobile: string,
  digest: string,
  authCode: string,
  regKey: string,
): Promise<LoginOutcome> {
  const answer = await send(LOGIN_API.loginSubmitFor2FA, secondFactorBody(mobile, digest, authCode, regKey))
  if (!answer) return { kind: 'lost' }
  if (sameCode(answer.code, 0)) return enter(answer, mobile)
  toast(msgOf(answer, LOGIN_FAILED_TEXT))
  return REFUSED
}

/**
 * A login the gateway let in: the member system must know the member before the app keeps the session,
 * so a failed push leaves nothing behind and the member may simply try again.
 */
async function enter(answer: ApiResponse, mobile: string): Promise<LoginOutcome> {
  if (!isRecord(answer.data)) {
    toast(LOGIN_FAILED_TEXT)
    return { kind: 'unfinished' }
  }
  const record = sessionRecordOf(answer.data, mobile)
  const push = await pushQoviData(record)
  if (!push.done) {
    toast(push.message)
    return { kind: 'unfinished' }
  }
  toast('登录成功')
  keepSession(record)
  await getPagesFunc('switchTab', 'passLogin')
  return { kind: 'in' }
}
