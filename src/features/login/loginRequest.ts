// The login family's own way to the gateway: a plain POST of the page's record to `baseUrl` + the API code,
// without the request client's headers, common fields or toasts. Each caller tests its own success field.
import { LOGIN_OPERATIONS, type LoginOperation } from '../../../contract/operations'
import { settings } from '@/config/settings'
import { request, type HeaderMap, type NetworkError } from '@/platform/network'
import { baseUrl, tenantCode, type ApiResponse } from '@/utils/http'
import { log } from '@/utils/logger'
import { isRecord } from '@/utils/records'

export { tenantCode }

/** Full API codes of the login family. */
export const LOGIN_API = Object.fromEntries(
  Object.entries(LOGIN_OPERATIONS).map(([name, row]) => [name, row.code]),
) as Record<LoginOperation, string>

export interface LoginRequestOptions {
  /** The login answer's `sessionInfo`: only the member-system push carries it, as the session cookie. */
  sessionInfo?: string
}

/** The fixed tenant of the code requests; the gateway wants it as a JSON number. */
export const loginTenantId = (): number => Number(settings.loginTenantId)

/** Request ids are the time the body is built, in milliseconds. */
export const loginRequestId = (): number => Date.now()

/** Answer codes arrive as numbers or as texts of the same digits; both mean the same. */
export function sameCode(value: unknown, expected: number | string): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(expected)
}

/** The gateway itself answered with an error code (not the operation inside it). */
export const gatewayRefused = (answer: ApiResponse): boolean =>
  !sameCode(answer.code, 0) && !sameCode(answer.code, 200)

/**
 * The text a refusal carries for the member: the operation's `data.message`, else, when the gateway
 * itself refused, its own message (a success's "msg" is no refusal text).
 */
export function answerMessage(answer: ApiResponse, fallback = ''): string {
  const data = isRecord(answer.data) ? answer.data : {}
  const gatewayTexts = gatewayRefused(answer) ? [answer.errorDesc, answer.msg] : []
  for (const text of [data.message, ...gatewayTexts]) {
    if (typeof text === 'string' && text.trim() !== '') return text
  }
  return fallback
}

/** The operation's own status code, for the log only: never a message or any data. */
function statusOf(answer: ApiResponse): string | number {
  const data = isRecord(answer.data) ? answer.data : {}
  for (const value of [data.code, data.resultCode, answer.code]) {
    if (typeof value === 'number' || (typeof value === 'string' && /^-?\d{1,12}$/.test(value))) return value
  }
  return '-'
}

/**
 * Posts `body` as JSON to the gateway under `apiCode` (a full API code) and completes with the answer
 * object, `{}` when the body is no JSON object. Fails only when no answer came (the platform's error).
 */
export async function loginRequest(
  apiCode: string,
  body: Record<string, unknown>,
  options: LoginRequestOptions = {},
): Promise<ApiResponse> {
  const header: HeaderMap = {}
  if (options.sessionInfo !== undefined) {
    // Browsers drop a scripted Cookie header; the gateway reads the same text from `qv-token`. The
    // address is always the configured gateway, so the session goes nowhere else.
    const cookie = `wbe_pvo_session=${options.sessionInfo}`
    header.Cookie = cookie
    header['qv-token'] = cookie
  }
  let result
  try {
    result = await request<unknown>({ url: baseUrl + apiCode, method: 'POST', data: body, header })
  } catch (error) {
    log('【ERROR】', 'loginRequest', apiCode, (error as NetworkError)?.errMsg)
    throw error
  }
  const answer: ApiResponse = isRecord(result.data) ? result.data : {}
  log('【INFO】', 'loginRequest', apiCode, result.statusCode, statusOf(answer))
  return answer
}
