// Reading a request as the platform sees it: the API code, the fields (JSON body of a POST, query fields
// of a GET, where nested records travel as JSON text), the headers and the session text.
import type { FastifyRequest } from 'fastify'

export interface Incoming {
  method: string
  apiCode: string | undefined
  /** Query parameters beside `apiCode`. */
  query: Record<string, unknown>
  /** The fields of the request; undefined when it carries none. */
  body: unknown
  /** Set when a POST body is not JSON. */
  bodyProblem?: string
  multipart: boolean
  /** Lower-case names, first value only. */
  headers: Record<string, string | undefined>
}

export type Fields = Record<string, unknown>

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function decodeQueryValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeQueryValue)
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

function firstValues(headers: FastifyRequest['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(headers)) out[name] = Array.isArray(value) ? value[0] : value
  return out
}

export function readIncoming(request: FastifyRequest): Incoming {
  const { apiCode, ...rest } = (request.query ?? {}) as Record<string, unknown>
  const query: Fields = {}
  for (const [key, value] of Object.entries(rest)) query[key] = decodeQueryValue(value)
  const headers = firstValues(request.headers)
  const multipart = (headers['content-type'] ?? '').startsWith('multipart/form-data')
  const incoming: Incoming = {
    method: request.method,
    apiCode: typeof apiCode === 'string' ? apiCode : undefined,
    query,
    body: undefined,
    multipart,
    headers,
  }
  if (request.method === 'GET') {
    incoming.body = Object.keys(query).length > 0 ? query : undefined
  } else if (!multipart && Buffer.isBuffer(request.body) && request.body.length > 0) {
    try {
      incoming.body = JSON.parse(request.body.toString('utf8'))
    } catch {
      incoming.bodyProblem = '请求体不是合法的 JSON'
    }
  }
  return incoming
}

/** The session text and pin that the request client puts into `qv-token` (and, outside a browser, `Cookie`). */
export interface SessionToken {
  session: string
  pin: string | undefined
}

const TOKEN_FORM = /^wbe_pvo_session=([^;]*);wbe_pvo_pin=([^;]*);$/

export function tokenIsWellFormed(value: string | undefined): boolean {
  return value !== undefined && TOKEN_FORM.test(value)
}

function cookieValues(text: string): Map<string, string> {
  const values = new Map<string, string>()
  for (const pair of text.split(';')) {
    const at = pair.indexOf('=')
    if (at > 0) values.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim())
  }
  return values
}

export function readToken(headers: Incoming['headers']): SessionToken | undefined {
  const text = headers['qv-token'] ?? headers.cookie
  if (text === undefined) return undefined
  const values = cookieValues(text)
  return { session: values.get('wbe_pvo_session') ?? '', pin: values.get('wbe_pvo_pin') }
}

// Keys whose values never reach the request list or the log.
const SECRET_KEYS = new Set([
  'pin',
  'currentpin',
  'authcode',
  'smscode',
  'verifycode',
  'sessioninfo',
  'idcard',
  'idno',
])
const SECRET_ENDINGS = /(pwd|password|secret|token|mobile|phone|cardno|realname)$/i

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (!isRecord(value)) return value
  const out: Fields = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) || SECRET_ENDINGS.test(key) ? '***' : redact(field)
  }
  return out
}
