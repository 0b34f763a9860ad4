// Stands in for the platform's network module in unit tests:
//   vi.mock('@/platform/network', () => import('@/test/network'))
// and the test imports `request` from here to script the gateway's answers.
import { vi } from 'vitest'
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/platform/network'

export const request = vi.fn<(o: RequestOptions) => Promise<RequestResult>>()
export const uploadFile = vi.fn<(o: UploadOptions) => Promise<UploadResult>>()

/** An HTTP answer with this body. */
export const answer = (data: unknown, statusCode = 200): RequestResult => ({ statusCode, data, header: {} })

/** A gateway success. */
export const ok = (data: unknown) => ({ code: 0, data, msg: 'success' })

/** The operation a request names: the last part of its API code. */
export const operationOf = (url: string) => url.slice(url.lastIndexOf('.') + 1)

/** The operations a request went to, in order. */
export const operationsCalled = () => request.mock.calls.map(([o]) => operationOf(o.url))

/** One answer body per operation; an `Error` stands for a request that got no answer. */
export type Gateway = Record<string, (body: Record<string, unknown>) => unknown>

/** One body per request, in turn, and the last one again from then on. */
export function inTurn(...bodies: unknown[]): () => unknown {
  const queue = [...bodies]
  return () => (queue.length > 1 ? queue.shift() : queue[0])
}

/**
 * Answers every request from `gateway` by its operation. The table is read at call time, so a test may
 * replace one operation's answer after this.
 */
export function answerFrom(gateway: Gateway): Gateway {
  request.mockReset().mockImplementation(async ({ url, data }) => {
    const body = gateway[operationOf(url)]?.(data as Record<string, unknown>)
    if (body instanceof Error) throw { errMsg: 'request:fail timeout' }
    return answer(body)
  })
  return gateway
}

/**
 * Answers each operation with its body, or with a list of bodies in turn. Gives the table back, so a test
 * can change one operation and keep the others: `answerInTurn({ ...table, op: body })`.
 */
export function answerInTurn<T extends Record<string, unknown>>(bodies: T): T {
  answerFrom(Object.fromEntries(Object.entries(bodies).map(([op, b]) => [op, inTurn(...[b].flat())])))
  return bodies
}
