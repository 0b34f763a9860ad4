// Sending an answer, with whatever a test forced for the code in place of (or on top of) it.
import type { FastifyReply } from 'fastify'
import type { Answer } from './answers'
import { takeForced, type ForcedAnswer, type GatewayState } from './state'

/** What goes back: a JSON answer or, when forced, a body that is not JSON. */
export interface Outcome {
  httpStatus: number
  answer?: Answer
  text?: string
}

export const json = (answer: Answer): Outcome => ({ httpStatus: 200, answer })

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function forcedAnswer(forced: ForcedAnswer): Answer {
  const answer: Answer = { code: forced.code ?? 0, data: forced.data ?? null }
  const success = answer.code === 0 || answer.code === 200
  const fallback =
    forced.errorDesc === undefined && forced.msg === undefined && !success
      ? `本地网关按测试要求返回 ${String(answer.code)}`
      : undefined
  if (forced.errorDesc !== undefined || fallback) answer.errorDesc = forced.errorDesc ?? fallback
  if (forced.msg !== undefined || fallback) answer.msg = forced.msg ?? fallback
  if ('status' in forced) answer.status = forced.status
  return answer
}

export async function withForced(
  state: GatewayState,
  code: string,
  normal: () => Outcome | Promise<Outcome>,
): Promise<Outcome> {
  const forced = takeForced(state, code)
  if (forced?.delayMs) await sleep(forced.delayMs)
  const status = forced?.httpStatus
  if (forced?.body !== undefined) return { httpStatus: status ?? 200, text: forced.body }
  if (forced?.code !== undefined) return { httpStatus: status ?? 200, answer: forcedAnswer(forced) }
  const outcome = await normal()
  return status === undefined ? outcome : { ...outcome, httpStatus: status }
}

export function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  reply.code(outcome.httpStatus)
  if (outcome.text !== undefined) return reply.type('text/html; charset=utf-8').send(outcome.text)
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(outcome.answer))
}
