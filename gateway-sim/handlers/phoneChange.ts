// Changing the member's mobile number: a code to the current number, its check, a code to the new
// number, and the change itself. Each step brings the step code the one before it answered; a number may
// change once a day, and a change ends the member's sessions.
import { randomBytes } from 'node:crypto'
import { CODES, fail, ok, type Answer } from '../answers'
import type { Member } from '../fixtures/members'
import { TENANT } from '../fixtures/tenant'
import { checkSmsCode, sendSmsCode, SMS_CODE_REFUSALS, type SentSmsCode } from '../smsCodes'
import type { GatewayState } from '../state'
import type { Fields } from '../wire'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

interface PhoneChange {
  currentCode?: SentSmsCode
  /** Answered by the check of the current number; opens the first code to a new number. */
  verifiedStep?: string
  newCode?: SentSmsCode & { mobile: string }
  /** Answered by the latest code to the new number; the change must bring it. */
  mobileStep?: string
}

interface PhoneFlows {
  changes: Map<string, PhoneChange>
  changedToday: Set<string>
}

// Keyed by the member table of the current state, so a gateway reset forgets every flow with it.
const flowsByState = new WeakMap<GatewayState['members'], PhoneFlows>()

function flowsOf(state: GatewayState): PhoneFlows {
  let flows = flowsByState.get(state.members)
  if (!flows) flowsByState.set(state.members, (flows = { changes: new Map(), changedToday: new Set() }))
  return flows
}

const stepCode = () => randomBytes(12).toString('base64url')
const refuse = (message: string): Answer => fail('-1', message)
const STALE = '验证信息已失效，请重新验证手机号'

/** What every step must carry; the answer for the first thing wrong. */
function malformed(data: Fields, member: Member, withAuthType: boolean): Answer | undefined {
  if (data.tenantCode !== TENANT.tenantCode) return fail(CODES.wrongTenant, '租户编码无效')
  if (data.pin !== member.pin) return fail(CODES.badRequest, 'pin 与会话不一致')
  if (withAuthType && data.authType !== 'mobile') return fail(CODES.badRequest, 'authType 应为 mobile')
  return undefined
}

function step(
  withAuthType: boolean,
  answer: (member: Member, flows: PhoneFlows, context: HandlerContext) => Answer,
): Handler {
  return (context) =>
    withSessionMember(
      context,
      (member) =>
        malformed(context.data, member, withAuthType) ?? answer(member, flowsOf(context.state), context),
    )
}

const sendAuthCodeByPin = step(true, (member, flows) => {
  if (flows.changedToday.has(member.pin)) return refuse('为了您的账户安全，一天只能更换一次手机号')
  // A new start forgets any earlier attempt.
  flows.changes.set(member.pin, { currentCode: sendSmsCode(member.mobile) })
  return ok(true)
})

const checkAuthCodeByPin = step(true, (member, flows, { data }) => {
  const change = flows.changes.get(member.pin) ?? {}
  // Without a code sent the check answers "exhausted": ask for a new one.
  const check = checkSmsCode(change.currentCode, data.authCode)
  if (check !== 'ok') return refuse(SMS_CODE_REFUSALS[check])
  delete change.currentCode
  change.verifiedStep = stepCode()
  return ok({ result: change.verifiedStep })
})

const sendNewMobileCode: Handler = step(false, (member, flows, { state, data }) => {
  const change = flows.changes.get(member.pin)
  const brought = data.stepCode
  if (!change || typeof brought !== 'string' || ![change.verifiedStep, change.mobileStep].includes(brought)) {
    return refuse(STALE)
  }
  const mobile = data.mobile
  if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号')
  if (mobile === member.mobile) return refuse('新手机号不能与当前手机号相同')
  if ([...state.members.values()].some((m) => m.mobile === mobile)) return refuse('该手机号已被其他账号使用')
  change.newCode = { ...sendSmsCode(mobile), mobile }
  change.mobileStep = stepCode()
  return ok({ result: change.mobileStep })
})

const updateMobile: Handler = step(false, (member, flows, { state, data }) => {
  const change = flows.changes.get(member.pin)
  const sent = change?.newCode
  if (!change || !sent || data.stepCode !== change.mobileStep || data.mobile !== sent.mobile) {
    return refuse(STALE)
  }
  const check = checkSmsCode(sent, data.authCode)
  if (check !== 'ok') return refuse(SMS_CODE_REFUSALS[check])
  member.mobile = sent.mobile
  flows.changes.delete(member.pin)
  flows.changedToday.add(member.pin)
  for (const session of state.sessions.values()) if (session.pin === member.pin) session.expired = true
  return ok(true)
})

export const phoneChangeHandlers = inFamily('login', {
  sendAuthCodeByPin,
  checkAuthCodeByPin,
  sendNewMobileCode,
  updateMobile,
})
