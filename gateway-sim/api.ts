// The API gateway: every operation on "/?apiCode=…", GET or POST.
import type { FastifyInstance } from 'fastify'
import { CODES, fail, notImplemented, sessionExpired } from './answers'
import { OPERATIONS, UPLOAD_PICTURE_PATH } from './catalogue'
import { checkClientRequest, checkDirectRequest } from './checks'
import type { GatewayConfig } from './config'
import { HANDLERS } from './handlers'
import { json, send, withForced, type Outcome } from './respond'
import { viewSession, type SessionView } from './sessions'
import { recordRequest, type GatewayState } from './state'
import { isRecord, readIncoming, redact, type Incoming } from './wire'

export interface ServiceContext {
  state: GatewayState
  config: GatewayConfig
  log: (line: string) => void
}

const BODY_LIMIT = 10 * 1024 * 1024

/** The headers a test may read back; the session text stays out. */
export function recordedHeaders(incoming: Incoming): Record<string, string | undefined> {
  const { tenantflag, tenantid } = incoming.headers
  return {
    tenantFlag: tenantflag,
    'X-Requested-With': incoming.headers['x-requested-with'],
    tenantId: tenantid,
    'Content-Type': incoming.headers['content-type']?.split(';')[0],
  }
}

async function answer(context: ServiceContext, incoming: Incoming, session: SessionView): Promise<Outcome> {
  const { state, config } = context
  const op = incoming.apiCode === undefined ? undefined : OPERATIONS.get(incoming.apiCode)
  if (!op || op.code === UPLOAD_PICTURE_PATH) {
    return json(fail(CODES.unknownApi, `接口不存在：${(incoming.apiCode ?? '').slice(0, 120)}`))
  }
  const problem =
    op.form === 'direct'
      ? checkDirectRequest(op, incoming)
      : checkClientRequest(op, incoming, session, { tenantFlag: true })
  if (problem) return json(fail(problem.code, problem.message))

  return withForced(state, op.code, () => {
    if (!op.isPublic && session.status !== 'valid') return json(sessionExpired())
    const handler = HANDLERS[op.code]
    if (!handler) return json(notImplemented())
    const body = isRecord(incoming.body) ? incoming.body : {}
    const data = isRecord(body.data) ? body.data : {}
    return json(handler({ state, config, incoming, session, body, data }))
  })
}

export async function apiService(app: FastifyInstance, context: ServiceContext): Promise<void> {
  // Every body is read as bytes and judged by the gateway itself, so a malformed one gets an answer code
  // instead of a framework error page.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  )
  app.route({
    method: ['GET', 'POST'],
    url: '/',
    handler: async (request, reply) => {
      const incoming = readIncoming(request)
      const session = viewSession(context.state, incoming.headers)
      const outcome = await answer(context, incoming, session)
      const code = outcome.answer?.code
      recordRequest(context.state, {
        service: 'api',
        method: incoming.method,
        apiCode: incoming.apiCode ?? '',
        query: redact(incoming.query) as Record<string, unknown>,
        headers: recordedHeaders(incoming),
        session: session.status,
        body: redact(incoming.body),
        answer: { httpStatus: outcome.httpStatus, code },
      })
      // Only the code and the outcome are logged; the code is the caller's text, so it is kept printable.
      const shown = (incoming.apiCode ?? '(no apiCode)').replace(/[^\x21-\x7e]/g, '?').slice(0, 120)
      context.log(`${incoming.method} ${shown} → ${outcome.httpStatus} ${code ?? 'text'}`)
      return send(reply, outcome)
    },
  })
}
