// What the gateway's tests share: a gateway per test file, member sessions from the control endpoint, and
// requests in the forms the app sends them. The values are the app's own defaults, written out, so that a
// fixture change cannot make a test agree with itself.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { buildGateway, type Gateway } from './app'
import { readConfig, type GatewayConfig } from './config'

export const P = 'kavgw.zun.b2c.v1.c.'
export const TENANT_ID = '100000001'
export const TENANT_CODE = 'osmpk81'
/** The request time the tests send: any fixed time passes. */
export const REQUEST_ID = 1767225600000

/** What a test needs of a member's session record. */
export interface Member {
  sessionInfo: string
  currentPin: string
  appKey: string
  moduleKey: string
}

// The tests read answers field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { code: unknown; data: any; msg?: string; errorDesc?: string }

/** Builds a gateway that the file's tests share; it closes after them. */
export async function testGateway(
  config: GatewayConfig = readConfig({}),
  options?: Parameters<typeof buildGateway>[1],
): Promise<Gateway> {
  const gateway = await buildGateway(config, options)
  afterAll(() => gateway.close())
  return gateway
}

/** A gateway for the file's tests and a client of its API service; the state is reset before each test. */
export async function testClient(...args: Parameters<typeof testGateway>) {
  const gateway = await testGateway(...args)
  const client = gatewayClient(gateway.services.api)
  beforeEach(client.reset)
  return { gateway, ...client }
}

/** The SMS codes the gateway prints in each test, read off its log as a developer would read them. */
export function collectSentCodes(): string[] {
  const codes: string[] = []
  beforeEach(() => {
    codes.length = 0
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      const code = /SMS code for \S+: (\d{6})$/.exec(line)?.[1]
      if (code) codes.push(code)
    })
  })
  afterEach(() => vi.restoreAllMocks())
  return codes
}

/** The session cookie text that the app sends in `qv-token` (empty for a guest). */
export const sessionToken = (m?: Member) =>
  `wbe_pvo_session=${m?.sessionInfo ?? ''};wbe_pvo_pin=${m?.currentPin ?? ''};`

/** The headers the app's request client sends (a guest unless a member is given). */
export function clientHeaders(m?: Member, extra: Record<string, string> = {}): Record<string, string> {
  return {
    tenantFlag: '2',
    'X-Requested-With': 'XMLHttpRequest',
    'qv-token': sessionToken(m),
    tenantId: TENANT_ID,
    ...extra,
  }
}

/** The common parameters beside the caller's data; a member's pin only with a member. */
export const common = (m?: Member) => ({
  requestId: REQUEST_ID,
  tenantId: TENANT_ID,
  erpTenantId: TENANT_ID,
  ...(m ? { pin: m.currentPin } : {}),
})

/** A wrapped body: the caller's data unchanged under `data`, beside the common parameters. */
export const wrapped = (data: unknown, m?: Member) => ({ data, ...common(m) })

/** A keyed body: the member's app and module keys join the data (a guest sends none). */
export const keyed = (data: Record<string, unknown>, m?: Member) =>
  wrapped(m ? { appKey: m.appKey, moduleKey: m.moduleKey, ...data } : data, m)

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** Sent as JSON; fields set to undefined are left out. */
  body?: unknown
  /** Defaults to a guest's client headers. */
  headers?: Record<string, string>
  /** A body sent as it is, JSON or not. */
  rawText?: string
  /** More of the query string, after the API code. */
  query?: string
}

/** Requests to one API service, as the app sends them. */
export function gatewayClient(api: Gateway['services']['api']) {
  /** A new session from the control endpoint: the seeded member's, or the one with this number. */
  async function member(mobile?: string): Promise<Member> {
    return (
      await api.inject({ method: 'POST', url: '/__control/session', payload: mobile ? { mobile } : {} })
    ).json()
  }

  const reset = () => api.inject({ method: 'POST', url: '/__control/reset' })

  async function call(code: string, options: CallOptions = {}): Promise<{ status: number; answer: Answer }> {
    const { method = 'POST', body, headers = clientHeaders(), rawText, query = '' } = options
    const sendsBody = body !== undefined || rawText !== undefined
    const reply = await api.inject({
      method,
      url: `/?apiCode=${encodeURIComponent(code)}${query}`,
      headers: sendsBody ? { 'content-type': 'application/json', ...headers } : headers,
      payload: rawText ?? (body === undefined ? undefined : JSON.stringify(body)),
    })
    return { status: reply.statusCode, answer: reply.json() as Answer }
  }

  /** A keyed POST of the request client, for a member or (without one) a guest. */
  const keyedPost = async (code: string, data: Record<string, unknown>, m?: Member) =>
    (await call(code, { body: keyed(data, m), headers: clientHeaders(m) })).answer

  /** A keyed GET: the body's fields travel in the query string, `data` as JSON text. */
  async function keyedGet(code: string, data: Record<string, unknown>, m?: Member): Promise<Answer> {
    const { data: fields, ...rest } = keyed(data, m)
    const query = new URLSearchParams({
      data: JSON.stringify(fields),
      ...Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, String(v)])),
    })
    return (await call(code, { method: 'GET', headers: clientHeaders(m), query: `&${query}` })).answer
  }

  /** The login family's own form: the page's record as it is, without the request client's headers. */
  const direct = async (code: string, body: unknown, headers: Record<string, string> = {}) =>
    (await call(code, { body, headers })).answer

  return { member, reset, call, keyedPost, keyedGet, direct }
}
