// The message centre: the member's notices page by page, and marking them all read.
import { CODES, fail, ok } from '../answers'
import type { GatewayConfig } from '../config'
import type { MemberMessage } from '../fixtures/messages'
import { messagesOf } from '../messages'
import { pictureUrl } from '../pictures'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler } from './types'

/**
 * Largest page a caller may ask for; a larger one is refused, not cut down to this size.
 */
const MAX_PAGE_SIZE = 50

/**
 * Takes numbers only, so the text '1' is refused. The default maximum leaves the page number free
 * up to the largest exact integer.
 */
const wholeAtLeastOne = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max

/** A notice as the platform sends it, its web-page path and picture name made whole addresses. */
function shown(message: MemberMessage, config: GatewayConfig) {
  // Taking read out of the rest keeps it from being sent. The two addresses are taken out as well,
  // because they are rewritten below.
  const { read: _read, url, imgUrl, ...rest } = message
  // Joined to paths marked 'web:', so 'web:/notice/points' becomes this base followed by
  // /notice/points. A picture value with a slash counts as an address and is kept, while a bare
  // name goes through pictureUrl.
  const web = `http://${config.host}:${config.ports.pages}`
  return {
    ...rest,
    url: url.startsWith('web:') ? web + url.slice('web:'.length) : url,
    ...(imgUrl ? { imgUrl: imgUrl.includes('/') ? imgUrl : pictureUrl(config.uploadOrigin, imgUrl) } : {}),
  }
}

const queryPage: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { page, pageSize } = context.data
    if (!wholeAtLeastOne(page) || !wholeAtLeastOne(pageSize, MAX_PAGE_SIZE)) {
      return fail(CODES.badRequest, '分页参数无效')
    }
    const rows = messagesOf(context.state, member.pin)
    // With 23 rows, page 3 in eights is slice(16, 24) and gives seven. The total is taken from
    // rows, not from this slice.
    const slice = rows.slice((page - 1) * pageSize, page * pageSize)
    return ok({ data: slice.map((message) => shown(message, context.config)), totalNum: rows.length })
  })

// Only the member's own messages may be marked.
const updateMsgStatus: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { pin } = context.data
    // Tested before the comparison because String(undefined) would be the text 'undefined' and
    // give the wrong message. String also lets a pin sent as a number match.
    if (pin === undefined || pin === null || pin === '') return fail(CODES.badRequest, '缺少 pin')
    if (String(pin) !== member.pin) return fail(CODES.badRequest, 'pin 与会话不一致')
    // The marks are set on the objects themselves, so messagesOf has to hand out the stored
    // messages; with copies the unread count would not drop.
    for (const message of messagesOf(context.state, member.pin)) message.read = true
    return ok(true)
  })

export const messageCentreHandlers = inFamily('message', { queryPage, updateMsgStatus })
