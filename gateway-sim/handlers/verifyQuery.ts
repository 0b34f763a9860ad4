// Whether the member has passed the identity check: true or false.
import { ok } from '../answers'
import { isVerified } from '../verification'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

const verifyQuery: Handler = (context) =>
  withSessionMember(context, (member) => ok(isVerified(context.state, member.pin)))

export const verifyQueryHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.moutaiEvent.verifyQuery': verifyQuery,
}
