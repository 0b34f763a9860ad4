// The member a member-only request's session names.
import { CODES, fail, type Answer } from '../answers'
import type { Member } from '../fixtures/members'
import type { HandlerContext } from './types'

/**
 * Calls answer only for a valid session whose pin is in the members map. A missing, invalid or
 * unmatched session gets the refusal, so handlers inside can rely on a member.
 */
export function withSessionMember(context: HandlerContext, answer: (member: Member) => Answer): Answer {
  const pin = context.session.status === 'valid' ? context.session.session?.pin : undefined
  const member = pin === undefined ? undefined : context.state.members.get(pin)
  if (!member) return fail(CODES.badRequest, '缺少会员会话')
  return answer(member)
}
