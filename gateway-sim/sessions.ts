// Member sessions: the session text the app sends in `qv-token` names one; a test may expire it.
import { randomBytes } from 'node:crypto'
import { TENANT } from './fixtures/tenant'
import type { GatewayState, Session } from './state'
import { readToken, type Incoming } from './wire'

/** `none`: no token at all; `guest`: a token without a session text. */
export type SessionStatus = 'none' | 'guest' | 'valid' | 'expired' | 'unknown'

export interface SessionView {
  status: SessionStatus
  session?: Session
  /** The pin written beside the session text. */
  tokenPin?: string
}

export function viewSession(state: GatewayState, headers: Incoming['headers']): SessionView {
  const token = readToken(headers)
  if (!token) return { status: 'none' }
  if (!token.session) return { status: 'guest', tokenPin: token.pin }
  const session = state.sessions.get(token.session)
  if (!session) return { status: 'unknown', tokenPin: token.pin }
  return { status: session.expired ? 'expired' : 'valid', session, tokenPin: token.pin }
}

/** Opens a session for the member with this mobile (a new member when none has it); answers the login data. */
export function openSession(state: GatewayState, mobile = '13800001111') {
  let member = [...state.members.values()].find((m) => m.mobile === mobile)
  if (!member) {
    const pin = `cpm${String(state.nextMember++).padStart(6, '0')}`
    member = { pin, mobile, nickName: `会员${mobile.slice(-4)}` }
    state.members.set(pin, member)
  }
  const sessionInfo = randomBytes(18).toString('base64url')
  state.sessions.set(sessionInfo, { sessionInfo, pin: member.pin, expired: false })
  return {
    resultCode: 1,
    currentPin: member.pin,
    sessionInfo,
    mobile: member.mobile,
    tenantId: TENANT.tenantId,
    erpTenantId: TENANT.erpTenantId,
    appId: TENANT.appId,
    appKey: TENANT.appKey,
    moduleKey: TENANT.moduleKey,
  }
}

export function expireSession(state: GatewayState, sessionInfo: string): boolean {
  const session = state.sessions.get(sessionInfo)
  if (!session) return false
  session.expired = true
  return true
}
