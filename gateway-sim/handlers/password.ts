// Finding a forgotten password (account check, SMS code, code check, new password) and a logged-in
// member's password change (SMS code, code check, new password). Refusals of the recovery answer "-1"
// with `errorDesc`, an unknown number "1" with `msg`; malformed requests get the gateway's own codes.
import { randomBytes } from 'node:crypto'
import { CODES, fail, ok, sessionExpired, type Answer } from '../answers'
import type { Member } from '../fixtures/members'
import { PASSWORD_MEMBERS } from '../fixtures/passwordMembers'
import { TENANT } from '../fixtures/tenant'
import { isAcceptedPassword, setPassword } from '../passwords'
import { decryptPassword } from '../rsa'
import type { SessionView } from '../sessions'
import { checkSmsCode, sendSmsCode, SMS_CODE_REFUSALS, type SentSmsCode } from '../smsCodes'
import type { GatewayState } from '../state'
import type { Fields } from '../wire'
import { inFamily, type Handler } from './types'

/** One recovery, known by the token of its account check. */
interface Recovery {
  token: string
  pin: string
  mobile: string
  /** The step code each next step must bring. */
  expected: { sms: string; verify?: string; reset?: string }
  sent?: SentSmsCode
}

interface PasswordFlows {
  recoveries: Map<string, Recovery>
  /** Members who found their password today: one recovery a day. */
  recoveredToday: Set<string>
  changeCodes: Map<string, SentSmsCode>
  changeSteps: Map<string, string>
}

// Keyed by the member table of the current state, so a gateway reset forgets every flow with it.
const flowsByState = new WeakMap<GatewayState['members'], PasswordFlows>()

function flowsOf(state: GatewayState): PasswordFlows {
  let flows = flowsByState.get(state.members)
  if (!flows) {
    flows = {
      recoveries: new Map(),
      recoveredToday: new Set(),
      changeCodes: new Map(),
      changeSteps: new Map(),
    }
    flowsByState.set(state.members, flows)
  }
  return flows
}

const stepCode = () => randomBytes(12).toString('base64url')
const refuse = (message: string): Answer => fail('-1', message)
const STALE = '验证信息已失效，请重新获取验证码'

/** What every request of these families must carry; the answer for the first thing missing. */
function malformed(body: Fields, data: Fields, direct: boolean): Answer | undefined {
  if (direct && typeof body.requestId !== 'number') return fail(CODES.badRequest, '缺少 requestId')
  if (data.tenantCode !== TENANT.tenantCode) return fail(CODES.wrongTenant, '租户编码无效')
  return undefined
}

function mobileAuth(data: Fields, scene: number): Answer | undefined {
  if (data.authType !== 'mobile' || data.scene !== scene) {
    return fail(CODES.badRequest, `authType 应为 mobile，scene 应为 ${scene}`)
  }
  return undefined
}

/** The recovery a step belongs to, when the number and the step code it brings match it. */
function recoveryOf(
  state: GatewayState,
  data: Fields,
  step: keyof Recovery['expected'],
): Recovery | undefined {
  const recovery = typeof data.token === 'string' ? flowsOf(state).recoveries.get(data.token) : undefined
  if (!recovery || recovery.mobile !== data.loginName) return undefined
  const expected = recovery.expected[step]
  return expected !== undefined && data.stepCode === expected ? recovery : undefined
}

/** A new password as the platform keeps it, or the refusal. */
function readNewPassword(cipher: unknown): { password: string } | { refusal: string } {
  const password = decryptPassword(cipher)
  if (password === undefined) return { refusal: '密码解密失败，请重新设置' }
  if (!isAcceptedPassword(password)) return { refusal: '密码格式有误，请重新输入' }
  return { password }
}

/** The member with this number; one who so far only has a seeded password gets a record now. */
function memberWithMobile(state: GatewayState, mobile: string): Member | undefined {
  const member = [...state.members.values()].find((m) => m.mobile === mobile)
  if (member || !PASSWORD_MEMBERS.some((m) => m.mobile === mobile)) return member
  const pin = `cpm${String(state.nextMember++).padStart(6, '0')}`
  const created = { pin, mobile, nickName: `会员${mobile.slice(-4)}` }
  state.members.set(pin, created)
  return created
}

const findPwdOfAuth: Handler = ({ state, body, data }) => {
  const problem = malformed(body, data, true)
  if (problem) return problem
  if (typeof data.loginName !== 'string' || !/^\d{11}$/.test(data.loginName)) {
    return refuse('请输入正确的手机号')
  }
  const member = memberWithMobile(state, data.loginName)
  if (!member) return { code: '1', data: null, msg: '该手机号尚未注册，请先注册账号' }
  const mobile = member.mobile
  const flows = flowsOf(state)
  if (flows.recoveredToday.has(member.pin)) {
    return refuse('为了您的账户安全，一天只能找回一次密码，请明天再试')
  }
  // Only the newest recovery of a member counts.
  for (const [token, recovery] of flows.recoveries)
    if (recovery.pin === member.pin) flows.recoveries.delete(token)
  const recovery: Recovery = { token: stepCode(), pin: member.pin, mobile, expected: { sms: stepCode() } }
  flows.recoveries.set(recovery.token, recovery)
  return ok({ token: recovery.token, stepCode: recovery.expected.sms, currentPin: member.pin })
}

const findPwdOfSms: Handler = ({ state, body, data }) => {
  const problem = malformed(body, data, true)
  if (problem) return problem
  const recovery = recoveryOf(state, data, 'sms')
  if (!recovery) return refuse(STALE)
  recovery.sent = sendSmsCode(recovery.mobile)
  recovery.expected.verify = stepCode()
  delete recovery.expected.reset
  return ok(recovery.expected.verify)
}

const findPwdOfVerifyAuthCode: Handler = ({ state, body, data }) => {
  const problem = malformed(body, data, true) ?? mobileAuth(data, 7)
  if (problem) return problem
  const recovery = recoveryOf(state, data, 'verify')
  if (!recovery) return refuse(STALE)
  const check = checkSmsCode(recovery.sent, data.authCode)
  if (check !== 'ok') return refuse(SMS_CODE_REFUSALS[check])
  // Each check gives a new reset code; an older one no longer opens the reset.
  recovery.expected.reset = stepCode()
  return ok(recovery.expected.reset)
}

const findPwdOfModifyPwd: Handler = ({ state, body, data }) => {
  const problem = malformed(body, data, true) ?? mobileAuth(data, 7)
  if (problem) return problem
  const recovery = recoveryOf(state, data, 'reset')
  if (!recovery || data.currentPin !== recovery.pin) return refuse('找回密码已失效，请重新验证手机号')
  const read = readNewPassword(data.pwd)
  if ('refusal' in read) return refuse(read.refusal)
  const flows = flowsOf(state)
  setPassword(state, recovery.pin, read.password)
  flows.recoveries.delete(recovery.token)
  flows.recoveredToday.add(recovery.pin)
  return ok(null)
}

// The change belongs to the member of the session; these operations are not open to guests.
const sessionPin = (session: SessionView): string | undefined => session.session?.pin

const sendMsgForModifyPwd: Handler = ({ state, session, body, data }) => {
  const problem = malformed(body, data, false)
  if (problem) return problem
  const pin = sessionPin(session)
  if (!pin) return sessionExpired()
  const member = state.members.get(pin)
  if (!member) return refuse('会员不存在')
  flowsOf(state).changeCodes.set(pin, sendSmsCode(member.mobile))
  return ok(true)
}

const checkAuthCodeByPin: Handler = ({ state, session, body, data }) => {
  const problem = malformed(body, data, false)
  if (problem) return problem
  if (data.authType !== 'mobile') return fail(CODES.badRequest, 'authType 应为 mobile')
  const pin = sessionPin(session)
  if (!pin) return sessionExpired()
  if (data.pin !== pin) return fail(CODES.badRequest, 'pin 与会话不一致')
  const flows = flowsOf(state)
  const check = checkSmsCode(flows.changeCodes.get(pin), data.authCode)
  if (check !== 'ok') return refuse(SMS_CODE_REFUSALS[check])
  flows.changeCodes.delete(pin)
  const step = stepCode()
  flows.changeSteps.set(pin, step)
  return ok(step)
}

const modifyPwd: Handler = ({ state, session, body, data }) => {
  const problem = malformed(body, data, false) ?? mobileAuth(data, 6)
  if (problem) return problem
  const pin = sessionPin(session)
  if (!pin) return sessionExpired()
  const flows = flowsOf(state)
  if (data.stepCode === undefined || data.stepCode !== flows.changeSteps.get(pin)) {
    return refuse('验证信息已失效，请重新验证手机号')
  }
  const read = readNewPassword(data.pwd)
  if ('refusal' in read) return refuse(read.refusal)
  setPassword(state, pin, read.password)
  flows.changeSteps.delete(pin)
  return ok(true)
}

export const passwordHandlers = inFamily('user', {
  findPwdOfAuth,
  findPwdOfSms,
  findPwdOfVerifyAuthCode,
  findPwdOfModifyPwd,
  sendMsgForModifyPwd,
  checkAuthCodeByPin,
  modifyPwd,
})
