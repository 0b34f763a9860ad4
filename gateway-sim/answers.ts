// The answer bodies the gateway sends. Success is the number 0; "999999" (text) is the platform's
// expired-session answer; every other failure carries a number code and its message.

export interface Answer {
  code: number | string
  data: unknown
  msg?: string
  errorDesc?: string
  status?: unknown
  [field: string]: unknown
}

export const CODES = {
  ok: 0,
  badRequest: 1001,
  wrongTenant: 1002,
  wrongApp: 1003,
  unknownApi: 1004,
  notFound: 1005,
  notImplemented: 1501,
  sessionExpired: '999999',
} as const

export const NOT_IMPLEMENTED = '该接口尚未在本地网关实现'

export function ok(data: unknown): Answer {
  return { code: CODES.ok, data, msg: 'success' }
}

export function fail(code: number | string, message: string): Answer {
  return { code, data: null, msg: message, errorDesc: message }
}

export const notImplemented = () => fail(CODES.notImplemented, NOT_IMPLEMENTED)
export const sessionExpired = () => fail(CODES.sessionExpired, '登录已失效，请重新登录')

/** A request the gateway refuses, with the code it answers. */
export interface Problem {
  code: number
  message: string
}

export const badRequest = (message: string): Problem => ({ code: CODES.badRequest, message })
