// The password side of the login family: the server's public key, registration with an RSA-encrypted
// password, and the password login with its SMS second factor. Passwords of logins and second factors
// arrive as upper-case MD5 digests. Refusals of the password login answer their reason in
// `data.resultCode` and `data.message`; the other operations refuse with `msg`.
import { createHash, randomBytes } from 'node:crypto'
import { CODES, fail, ok, type Answer } from '../answers'
import { PASSWORD_MEMBERS, REG_OPERATOR_ID } from '../fixtures/passwordMembers'
import { TENANT } from '../fixtures/tenant'
import { changedPassword, isAcceptedPassword, setPassword } from '../passwords'
import { decryptPassword, PUBLIC_KEY_TEXT } from '../rsa'
import { openSession } from '../sessions'
import type { GatewayState } from '../state'
import { checkSmsCode, sendSmsCode, SMS_CODE_REFUSALS, type SentSmsCode } from '../smsCodes'
import type { Fields } from '../wire'
import { inFamily, type Handler } from './types'

const MAX_WRONG_PASSWORDS = 5

/** `data.resultCode` of the password login's refusals; "177" asks for the second factor. */
export const LOGIN_RESULT = {
  wrongPassword: '101',
  unknownMobile: '102',
  locked: '103',
  noPassword: '104',
  secondFactor: '177',
} as const

const LOGIN_TEXT: Record<keyof typeof LOGIN_RESULT, string> = {
  wrongPassword: '账号或密码错误',
  unknownMobile: '该手机号尚未注册，请先注册账号',
  locked: '密码错误次数过多，账号已锁定，请通过找回密码重置',
  noPassword: '该账号尚未设置登录密码，请使用验证码登录',
  secondFactor: '您正在新设备上登录，请获取短信验证码完成验证',
}

interface PendingSecondFactor {
  mobile: string
  eid: string
}

interface LoginFlows {
  wrongTries: Map<string, number>
  /** Locked mobiles, with the password that was in force when they were locked. */
  locked: Map<string, string>
  trustedDevices: Map<string, Set<string>>
  pending: Map<string, PendingSecondFactor>
  codes: Map<string, SentSmsCode>
}

// Keyed by the member table of the current state, so a gateway reset forgets every flow with it.
const flowsByState = new WeakMap<GatewayState['members'], LoginFlows>()

const seeded = (mobile: string) => PASSWORD_MEMBERS.find((m) => m.mobile === mobile)

function flowsOf(state: GatewayState): LoginFlows {
  let flows = flowsByState.get(state.members)
  if (!flows) {
    const locked = new Map(PASSWORD_MEMBERS.filter((m) => m.locked).map((m) => [m.mobile, m.password]))
    flows = { wrongTries: new Map(), locked, trustedDevices: new Map(), pending: new Map(), codes: new Map() }
    flowsByState.set(state.members, flows)
  }
  return flows
}

const memberByMobile = (state: GatewayState, mobile: string) =>
  [...state.members.values()].find((m) => m.mobile === mobile)

/** The member's password now: a reset, change or registration first, else the seeded one. */
function passwordOf(state: GatewayState, mobile: string): string | undefined {
  const member = memberByMobile(state, mobile)
  return (member && changedPassword(state, member.pin)) ?? seeded(mobile)?.password
}

const digest = (password: string) => createHash('md5').update(password, 'utf8').digest('hex').toUpperCase()

function isLocked(flows: LoginFlows, mobile: string, password: string): boolean {
  const lockedWith = flows.locked.get(mobile)
  if (lockedWith === undefined) return false
  // A new password (found again or changed) lifts the lock.
  if (lockedWith === password) return true
  flows.locked.delete(mobile)
  flows.wrongTries.delete(mobile)
  return false
}

type PasswordCheck = { ok: true } | { ok: false; reason: Exclude<keyof typeof LOGIN_RESULT, 'secondFactor'> }

/** Whether the digest is the member's password, counting wrong tries towards the lock. */
function checkPassword(state: GatewayState, mobile: string, pwd: string): PasswordCheck {
  const password = passwordOf(state, mobile)
  if (password === undefined) {
    return { ok: false, reason: memberByMobile(state, mobile) ? 'noPassword' : 'unknownMobile' }
  }
  const flows = flowsOf(state)
  if (isLocked(flows, mobile, password)) return { ok: false, reason: 'locked' }
  if (digest(password) === pwd) {
    flows.wrongTries.delete(mobile)
    return { ok: true }
  }
  const tries = (flows.wrongTries.get(mobile) ?? 0) + 1
  flows.wrongTries.set(mobile, tries)
  if (tries < MAX_WRONG_PASSWORDS) return { ok: false, reason: 'wrongPassword' }
  flows.locked.set(mobile, password)
  return { ok: false, reason: 'locked' }
}

function loginRefusal(resultCode: string, message: string, extra: Fields = {}): Answer {
  return { code: 1, data: { resultCode, message, ...extra }, msg: message, errorDesc: message }
}

const refuse = (message: string): Answer => fail(1, message)

const bad = (message: string): Answer => fail(CODES.badRequest, message)

/** The wire form of the login operations, or the answer for its first fault. */
function malformed(body: Fields, data: Fields, withRequestId: boolean): Answer | undefined {
  if (withRequestId && typeof body.requestId !== 'number') return bad('缺少 requestId')
  if (!withRequestId && 'requestId' in body) return bad('此接口不带 requestId')
  if (data.tenantCode !== TENANT.tenantCode) return fail(CODES.wrongTenant, '租户编码无效')
  return undefined
}

/** The number and password digest of a login record (which has no request id), or the answer for its fault. */
function credentials(body: Fields, data: Fields): { mobile: string; pwd: string } | Answer {
  const problem = malformed(body, data, false)
  if (problem) return problem
  if (typeof data.loginName !== 'string' || !/^\d{11}$/.test(data.loginName)) {
    return bad('loginName 应为手机号')
  }
  if (typeof data.pwd !== 'string' || !/^[0-9A-F]{32}$/.test(data.pwd)) {
    return bad('pwd 应为密码的 32 位大写 MD5')
  }
  return { mobile: data.loginName, pwd: data.pwd }
}

const isAnswer = (value: object): value is Answer => 'code' in value

const getPublicKey: Handler = ({ body, data }) => malformed(body, data, true) ?? ok(PUBLIC_KEY_TEXT)

const regSubmitByOther: Handler = ({ state, body, data }) => {
  const problem = malformed(body, data, true)
  if (problem) return problem
  if (data.operator !== REG_OPERATOR_ID) return bad('operator 无效')
  if (typeof data.mobile !== 'string' || !/^\d{11}$/.test(data.mobile)) return bad('手机号格式不符')
  const mobile = data.mobile
  const password = decryptPassword(data.pwd)
  if (password === undefined) return refuse('密码解密失败，请刷新页面后重试')
  if (memberByMobile(state, mobile) || seeded(mobile)) return refuse('该手机号已注册，请直接登录')
  if (!isAcceptedPassword(password)) return refuse('密码需为8-20位字母、数字或_-，且至少包含两种')
  const pin = `cpm${String(state.nextMember++).padStart(6, '0')}`
  state.members.set(pin, { pin, mobile, nickName: `会员${mobile.slice(-4)}` })
  setPassword(state, pin, password)
  return ok(null)
}

const sendMsg: Handler = ({ state, body, data }) => {
  const given = credentials(body, data)
  if (isAnswer(given)) return given
  const check = checkPassword(state, given.mobile, given.pwd)
  if (!check.ok) return refuse(LOGIN_TEXT[check.reason])
  flowsOf(state).codes.set(given.mobile, sendSmsCode(given.mobile))
  return ok(null)
}

const loginSubmit: Handler = ({ state, body, data }) => {
  const given = credentials(body, data)
  if (isAnswer(given)) return given
  if (typeof data.eid !== 'string') return bad('eid 应为文本（可为空）')
  const check = checkPassword(state, given.mobile, given.pwd)
  if (!check.ok) return loginRefusal(LOGIN_RESULT[check.reason], LOGIN_TEXT[check.reason])
  const flows = flowsOf(state)
  const trusted = data.eid !== '' && flows.trustedDevices.get(given.mobile)?.has(data.eid)
  if (seeded(given.mobile)?.secondFactor && !trusted) {
    const regKey = randomBytes(12).toString('base64url')
    flows.pending.set(regKey, { mobile: given.mobile, eid: data.eid })
    return loginRefusal(LOGIN_RESULT.secondFactor, LOGIN_TEXT.secondFactor, { regKey })
  }
  return ok(openSession(state, given.mobile))
}

const loginSubmitFor2FA: Handler = ({ state, body, data }) => {
  const given = credentials(body, data)
  if (isAnswer(given)) return given
  if (data.loginType !== '1' || data.validateType !== '1') return bad('loginType、validateType 应为 "1"')
  if (typeof data.authCode !== 'string' || !/^\d{6}$/.test(data.authCode)) return refuse('请输入6位验证码')
  const flows = flowsOf(state)
  const pending = typeof data.regKey === 'string' ? flows.pending.get(data.regKey) : undefined
  if (!pending || pending.mobile !== given.mobile) return refuse('验证已失效，请重新登录')
  const check = checkPassword(state, given.mobile, given.pwd)
  if (!check.ok) return refuse(LOGIN_TEXT[check.reason])
  const sent = flows.codes.get(given.mobile)
  if (!sent) return refuse('请先获取验证码')
  const code = checkSmsCode(sent, data.authCode)
  if (code !== 'ok') return refuse(SMS_CODE_REFUSALS[code])
  flows.pending.delete(data.regKey as string)
  flows.codes.delete(given.mobile)
  // The confirmed device logs in with the password alone from now on.
  if (pending.eid !== '') {
    const devices = flows.trustedDevices.get(given.mobile) ?? new Set<string>()
    flows.trustedDevices.set(given.mobile, devices.add(pending.eid))
  }
  return ok(openSession(state, given.mobile))
}

export const passwordLoginHandlers: Record<string, Handler> = {
  ...inFamily('user', { getPublicKey }),
  ...inFamily('login', { regSubmitByOther, sendMsg, loginSubmit, loginSubmitFor2FA }),
}
