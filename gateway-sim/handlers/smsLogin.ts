// The SMS-code login: sending codes, the code login (which registers a new number at once) and the push
// of a logged-in member to the member system. Codes go to the server log, as an SMS would go to a phone.
import { randomInt } from 'node:crypto'
import { CODES, fail, ok, type Answer } from '../answers'
import { TENANT } from '../fixtures/tenant'
import { openSession } from '../sessions'
import type { GatewayState } from '../state'
import { inFamily, type Handler } from './types'

/** The platform account the app's code login names; the app's default setting. */
export const QUICK_LOGIN_PIN = 'corvana-app'
/** Accepted for every number while test mode is on. */
export const TEST_CODE = '123456'

export const CODE_TTL_MS = 5 * 60_000
/** A number gets one code per window (the app itself waits longer). */
export const RESEND_WINDOW_MS = 60_000
export const MAX_WRONG_CODES = 5
export const LOCK_MS = 30 * 60_000

/** Operation-level result codes, inside a successful gateway answer. */
export const SMS = {
  sent: 1,
  tooOften: 122,
  locked: 135,
  loggedIn: 1,
  wrongCode: 105,
  loginLocked: 107,
} as const

/** Gateway error codes of the member-system push. */
export const PUSH_CODES = { unknownSession: 2102 } as const

/** Test mode (`GATEWAY_TEST_MODE=1`): the fixed code logs any number in and codes may be asked for at will. */
export const testMode = (): boolean => process.env.GATEWAY_TEST_MODE === '1'

interface CodeRecord {
  code: string
  sentAt: number
  wrong: number
}

interface SmsState {
  codes: Map<string, CodeRecord>
  lockedUntil: Map<string, number>
}

// Kept beside the gateway's state, under its member map: a reset replaces that map, and so forgets
// every code and lock with the members.
const smsStates = new WeakMap<object, SmsState>()

function smsState(state: GatewayState): SmsState {
  let sms = smsStates.get(state.members)
  if (!sms) {
    sms = { codes: new Map(), lockedUntil: new Map() }
    smsStates.set(state.members, sms)
  }
  return sms
}

let printCode = (line: string) => console.log(`[gateway] ${line}`)

/** Tests read the "sent" SMS here instead of the console. */
export function setSmsPrinter(printer: (line: string) => void): void {
  printCode = printer
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

function isLocked(sms: SmsState, mobile: string, now: number): boolean {
  const until = sms.lockedUntil.get(mobile)
  if (until === undefined) return false
  if (until > now) return true
  sms.lockedUntil.delete(mobile)
  return false
}

// The wire checks have made sure of the number (eleven digits) and the code (six digits).
/** The number a request names, its codes and lock, and the time it came. */
function codeRequest(state: GatewayState, data: Record<string, unknown>) {
  const mobile = String(data.mobile)
  const sms = smsState(state)
  const now = Date.now()
  return { mobile, sms, now, locked: isLocked(sms, mobile, now) }
}

const sendMobileCode: Handler = ({ state, data }) => {
  const { mobile, sms, now, locked } = codeRequest(state, data)
  if (locked) {
    return ok({ code: SMS.locked, message: '该手机号验证失败次数过多，已被锁定，请30分钟后再试' })
  }
  const last = sms.codes.get(mobile)
  if (last && !testMode() && now - last.sentAt < RESEND_WINDOW_MS) {
    return ok({ code: SMS.tooOften, message: '验证码发送过于频繁，请稍后再试' })
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sms.codes.set(mobile, { code, sentAt: now, wrong: 0 })
  printCode(`短信验证码 ${masked(mobile)}：${code}（5 分钟内有效）`)
  return ok({ code: SMS.sent, message: '验证码已发送' })
}

const loginLocked = () => ok({ resultCode: SMS.loginLocked, message: '验证失败次数过多，请30分钟后再试' })

const quickLoginAndReg: Handler = ({ state, body, data }) => {
  if (body.pin !== QUICK_LOGIN_PIN) return fail(CODES.wrongApp, '平台账号无效')
  const { mobile, sms, now, locked } = codeRequest(state, data)
  const authCode = String(data.authCode)
  if (locked) {
    return loginLocked()
  }
  const record = sms.codes.get(mobile)
  const fresh = record !== undefined && now - record.sentAt < CODE_TTL_MS
  const accepted = (testMode() && authCode === TEST_CODE) || (fresh && record.code === authCode)
  if (accepted) {
    sms.codes.delete(mobile)
    return ok(openSession(state, mobile))
  }
  if (!fresh) {
    sms.codes.delete(mobile)
    return ok({ resultCode: SMS.wrongCode, message: '验证码已失效，请重新获取' })
  }
  record.wrong += 1
  if (record.wrong >= MAX_WRONG_CODES) {
    sms.codes.delete(mobile)
    sms.lockedUntil.set(mobile, now + LOCK_MS)
    return loginLocked()
  }
  return ok({ resultCode: SMS.wrongCode, message: '验证码错误，请重新输入' })
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

// The wire checks have made sure the request carries a session text, a pin and both tenant ids.
const addUserQV: Handler = ({ state, session, body }): Answer => {
  const known = session.session
  if (!known || known.expired) return fail(PUSH_CODES.unknownSession, '会话无效，请重新登录')
  if (!same(body.pin, known.pin)) return fail(CODES.badRequest, 'pin 与会话不一致')
  if (!same(body.tenantId, TENANT.tenantId) || !same(body.erpTenantId, TENANT.erpTenantId)) {
    return fail(CODES.wrongTenant, '租户不存在')
  }
  if (!state.members.has(known.pin)) return fail(PUSH_CODES.unknownSession, '会员不存在')
  // The member system answers its success as the text "0".
  return { ...ok(true), code: '0' }
}

export const smsLoginHandlers = inFamily('login', { sendMobileCode, quickLoginAndReg, addUserQV })
