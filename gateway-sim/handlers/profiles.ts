// The member's basic record (nickname, avatar, account number, mobile).
import { CODES, fail, ok } from '../answers'
import { TENANT } from '../fixtures/tenant'
import { getProfile } from '../profiles'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

const userBasic: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { appId } = context.data
    // A missing appId gets a different code from a wrong one; 0 counts as wrong, not missing.
    if (appId === undefined || appId === null || appId === '') return fail(CODES.badRequest, '缺少 appId')
    // String() lets an appId sent as a number match the tenant's.
    if (String(appId) !== TENANT.appId) return fail(CODES.wrongApp, 'appId 无效')
    return ok(getProfile(context.state, member, context.config))
  })

export const profileHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.login.userBasic': userBasic,
}
