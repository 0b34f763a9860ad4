// Test control on the API gateway's port: reset, forced answers, the requests received, member sessions.
import type { FastifyInstance } from 'fastify'
import { benefitsControl } from './benefitsControl'
import { OPERATIONS } from './catalogue'
import { expireSession, openSession } from './sessions'
import { resetState, type ForcedAnswer, type GatewayState } from './state'
import { isRecord } from './wire'

export const CONTROL_PREFIX = '/__control'

/**
 * Both bounds count as in range. Number.isInteger is false for a text, so an httpStatus of '200'
 * is refused while 200 passes.
 */
const isInt = (v: unknown, min: number, max: number) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max

/** Why a forced answer cannot be used, or nothing when it can. */
export function forcedProblem(body: Record<string, unknown>): string | undefined {
  const { code, httpStatus, delayMs, body: text, times, errorDesc, msg } = body
  // The checks run in order and the first one broken gives the text, so a body with several faults
  // reports just one of them.
  if (typeof body.apiCode !== 'string' || !OPERATIONS.has(body.apiCode))
    return 'apiCode is not an operation of the catalogue'
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string')
    return 'code must be a number or a text'
  if (httpStatus !== undefined && !isInt(httpStatus, 200, 599)) return 'httpStatus must be 200..599'
  if (delayMs !== undefined && !isInt(delayMs, 0, 60_000)) return 'delayMs must be 0..60000'
  if (times !== undefined && !isInt(times, 1, 1000)) return 'times must be 1..1000'
  if (text !== undefined && typeof text !== 'string') return 'body must be a text'
  for (const [name, value] of [
    ['errorDesc', errorDesc],
    ['msg', msg],
  ] as const) {
    if (value !== undefined && typeof value !== 'string') return `${name} must be a text`
  }
  // times, errorDesc and msg do not count here: { apiCode, times: 1 } names no change to the
  // answer and is refused, while delayMs alone is enough.
  if (code === undefined && httpStatus === undefined && delayMs === undefined && text === undefined) {
    return 'give at least one of code, httpStatus, delayMs, body'
  }
  return undefined
}

export async function controlRoutes(app: FastifyInstance, state: GatewayState): Promise<void> {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    resetState(state)
    return { ok: true }
  })

  benefitsControl(app, state, CONTROL_PREFIX)

  app.post(`${CONTROL_PREFIX}/force`, async (request, reply) => {
    // A body that is not a record becomes {}, so it ends in the 400 for apiCode instead of
    // throwing when a field is read.
    const body = isRecord(request.body) ? request.body : {}
    const problem = forcedProblem(body)
    if (problem) return reply.code(400).send({ error: problem })
    // apiCode becomes the key and stays out of the stored value. The cast to ForcedAnswer rests on
    // forcedProblem having passed the fields first.
    const { apiCode, ...forced } = body
    state.forced.set(apiCode as string, forced as ForcedAnswer)
    return { ok: true }
  })

  app.get<{ Querystring: { apiCode?: string } }>(`${CONTROL_PREFIX}/requests`, async (request) => {
    const { apiCode } = request.query
    // Without apiCode in the query the whole list comes back; a code that was never called gives
    // an empty list, not an error.
    return { requests: state.requests.filter((r) => apiCode === undefined || r.apiCode === apiCode) }
  })

  app.post(`${CONTROL_PREFIX}/session`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    // A missing mobile passes and goes on to openSession as undefined. A given one must be a text,
    // so the number 13800001111 is refused.
    if (body.mobile !== undefined && (typeof body.mobile !== 'string' || !/^\d{11}$/.test(body.mobile))) {
      return reply.code(400).send({ error: 'mobile must be eleven digits' })
    }
    return openSession(state, body.mobile as string | undefined)
  })

  app.post(`${CONTROL_PREFIX}/session/expire`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    // The type check stands first, so expireSession runs for texts only; a falsy result from it
    // becomes the 404.
    if (typeof body.sessionInfo !== 'string' || !expireSession(state, body.sessionInfo)) {
      return reply.code(404).send({ error: 'no such session' })
    }
    return { ok: true }
  })
}
