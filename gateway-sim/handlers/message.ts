// The message family: how many of the member's messages are unread.
import { CODES, fail, ok } from '../answers'
import { unreadCount } from '../messages'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

// The pin is the caller's to give; another member's count is not told.
const queryUnReadMsg: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { pin } = context.data
    if (pin === undefined || pin === null || pin === '') return fail(CODES.badRequest, '缺少 pin')
    if (String(pin) !== member.pin) return fail(CODES.badRequest, 'pin 与会话不一致')
    return ok({ unReadCounts: unreadCount(context.state, member.pin) })
  })

export const messageHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.message.queryUnReadMsg': queryUnReadMsg,
}
