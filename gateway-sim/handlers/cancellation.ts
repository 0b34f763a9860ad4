// Closing an account: what the member still holds, and the cancellation itself, which the gateway
// refuses while anything blocks it. A closed account's member and sessions are gone until a reset.
import { CODES, fail, ok } from '../answers'
import { NOTHING_HELD, SEEDED_CANCELLATION_ASSETS, type CancellationAssets } from '../fixtures/cancellation'
import { TENANT } from '../fixtures/tenant'
import type { GatewayState } from '../state'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

/** The platform refuses a cancellation that something still blocks with this code. */
export const CANCELLATION_BLOCKED = 3201

const CONDITIONS = [
  'unconsumedPrepaidCards',
  'physicalBillInTransit',
  'moutaiInTransit',
  'imageInTransit',
] as const

export const assetsOf = (pin: string): CancellationAssets => SEEDED_CANCELLATION_ASSETS[pin] ?? NOTHING_HELD

const blocks = (value: boolean | Record<string, number>) =>
  typeof value === 'boolean' ? value : Object.keys(value).length > 0

function closeAccount(state: GatewayState, pin: string): void {
  state.members.delete(pin)
  for (const [sessionInfo, session] of state.sessions) {
    if (session.pin === pin) state.sessions.delete(sessionInfo)
  }
}

const cancellationQuery: Handler = (context) =>
  withSessionMember(context, (member) => ok(assetsOf(member.pin)))

const cancelAccount: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { data } = context
    if (data.tenantCode !== TENANT.tenantCode) return fail(CODES.wrongTenant, '租户编码无效')
    if (data.pin !== member.pin) return fail(CODES.badRequest, 'pin 与会话不一致')
    const assets = assetsOf(member.pin)
    if (CONDITIONS.some((key) => blocks(assets[key]))) {
      return fail(CANCELLATION_BLOCKED, '您暂不符合注销条件')
    }
    closeAccount(context.state, member.pin)
    return ok(true)
  })

export const cancellationHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.userDetailInfo.cancellationQuery': cancellationQuery,
  'kavgw.zun.b2c.v1.c.login.cancelAccount': cancelAccount,
}
