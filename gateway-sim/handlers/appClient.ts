// Logging out: the session the request names ends here, so its text opens nothing any more.
import { ok } from '../answers'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

const logout: Handler = (context) =>
  withSessionMember(context, () => {
    const sessionInfo = context.session.session?.sessionInfo
    if (sessionInfo !== undefined) context.state.sessions.delete(sessionInfo)
    return ok(true)
  })

export const appClientHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.appClient.logout': logout,
}
