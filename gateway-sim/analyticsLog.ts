// The analytics log service: takes the app's JSON reports, checks that each is signed with the app's salt,
// and keeps them for tests to read. A test can also make it hold its answers, as a stalled service would.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { CONTROL_PREFIX } from './control'
import type { GatewayState } from './state'
import { isRecord } from './wire'

/** The app's default report salt; a build with its own salt sets the same in GATEWAY_ANALYTICS_SALT. */
const DEFAULT_SALT = 'corvanaLogSalt16'
const KEPT_REPORTS = 200
const MAX_HOLD_MS = 60_000

export interface LogReport {
  seq: number
  std: string
  /** Whether the token is the digest of `report_ts` and the salt. */
  signed: boolean
  body: Record<string, unknown>
}

interface LogBook {
  reports: LogReport[]
  holdMs: number
  nextSeq: number
}

// Keyed by the member map, which a reset replaces: the book starts empty again with it.
const books = new WeakMap<GatewayState['members'], LogBook>()

function bookOf(state: GatewayState): LogBook {
  let book = books.get(state.members)
  if (!book) {
    book = { reports: [], holdMs: 0, nextSeq: 1 }
    books.set(state.members, book)
  }
  return book
}

export const reportToken = (reportTs: unknown, salt: string) =>
  createHash('md5')
    .update(String(reportTs) + salt)
    .digest('hex')

/** Why a report is refused, or nothing when it is well formed. */
function reportProblem(query: unknown, body: unknown): string | undefined {
  if (!isRecord(body)) return 'the body must be a JSON object'
  const std = isRecord(query) ? query.std : undefined
  if (typeof std !== 'string' || std === '') return 'std is missing from the query'
  if (body.std !== std) return 'std of the query and of the body differ'
  if (typeof body.report_ts !== 'number') return 'report_ts must be a number'
  if (typeof body.token !== 'string') return 'token must be a text'
  if (!Array.isArray(body.data) || body.data.length !== 1 || !isRecord(body.data[0]))
    return 'data must hold one report'
  return undefined
}

export async function analyticsLogService(
  app: FastifyInstance,
  context: { state: GatewayState; salt?: string },
): Promise<void> {
  const salt = context.salt ?? (process.env.GATEWAY_ANALYTICS_SALT || DEFAULT_SALT)
  app.post('/log', async (request, reply) => {
    const type = request.headers['content-type'] ?? ''
    if (!type.startsWith('application/json')) return reply.code(415).send({ error: 'JSON only' })
    const problem = reportProblem(request.query, request.body)
    if (problem) return reply.code(400).send({ error: problem })
    const body = request.body as Record<string, unknown>
    const book = bookOf(context.state)
    book.reports.push({
      seq: book.nextSeq++,
      std: body.std as string,
      signed: body.token === reportToken(body.report_ts, salt),
      body,
    })
    if (book.reports.length > KEPT_REPORTS) book.reports.splice(0, book.reports.length - KEPT_REPORTS)
    if (book.holdMs > 0) await new Promise((resolve) => setTimeout(resolve, book.holdMs))
    return { code: 0 }
  })
}

/** Test control on the API port: the reports received, and holding the log service's answers. */
export async function analyticsLogControl(app: FastifyInstance, state: GatewayState): Promise<void> {
  app.get(`${CONTROL_PREFIX}/analytics`, async () => ({ reports: bookOf(state).reports }))
  app.post(`${CONTROL_PREFIX}/analytics/hold`, async (request, reply) => {
    const ms = isRecord(request.body) ? request.body.ms : undefined
    if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_HOLD_MS)
      return reply.code(400).send({ error: `ms must be 0..${MAX_HOLD_MS}` })
    bookOf(state).holdMs = ms as number
    return { ok: true }
  })
}
