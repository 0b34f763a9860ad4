// The wire contract: each request must come in its operation's method, headers, body form and tenant
// fields. A request that does not is answered with an error code, as the platform refuses it.
import { LOGIN_OPERATIONS } from '../contract/operations'
import { badRequest, CODES, type Problem } from './answers'
import type { BodyShape, CallMethod, Operation } from './catalogue'
import { TENANT } from './fixtures/tenant'
import type { SessionView } from './sessions'
import { isRecord, tokenIsWellFormed, type Fields, type Incoming } from './wire'

const wrongTenant = (message: string): Problem => ({ code: CODES.wrongTenant, message })
const wrongApp = (message: string): Problem => ({ code: CODES.wrongApp, message })

/**
 * 0 and false count as present; only undefined, null and the empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/**
 * Compares as text, because headers and GET fields are text while a JSON body may hold numbers: 12
 * and "12" are the same.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

function callMethod(incoming: Incoming): CallMethod | undefined {
  if (incoming.method === 'GET') return 'GET'
  if (incoming.method === 'POST') return incoming.multipart ? 'UPLOAD' : 'POST'
  return undefined
}

/** A GET carries every field as text. */
function isRequestId(value: unknown, method: string): boolean {
  // In a GET "17" passes while "1.5" and "-1" do not; in a POST the number 17 passes while the
  // text "17" does not.
  if (method === 'GET') return typeof value === 'string' && /^\d+$/.test(value)
  return typeof value === 'number' && Number.isInteger(value)
}

/**
 * The forms get stricter step by step: rawBody takes anything, flatBody needs a request id, and
 * the others need a `data` object as well. Missing keys in a keyedBody are not refused here but in
 * `memberProblem`, which knows the session.
 */
function shapeProblem(shape: BodyShape, body: unknown, method: string): Problem | undefined {
  if (shape === 'rawBody') return undefined
  if (!isRecord(body)) return badRequest('请求体应为 JSON 对象')
  if (!isRequestId(body.requestId, method)) return badRequest('缺少公共参数 requestId')
  if (shape === 'flatBody') return undefined
  if (!isRecord(body.data)) return badRequest('业务参数应放在 data 中')
  // This separates wrappedBody from keyedBody. The `in` test refuses the keys even when their
  // value is empty or null.
  if (shape === 'wrappedBody' && ('appKey' in body.data || 'moduleKey' in body.data)) {
    return badRequest('data 中不应带 appKey、moduleKey')
  }
  return undefined
}

/** The first declared body form the request fits, or why it fits none. */
function matchShape(op: Operation, incoming: Incoming): { shape?: BodyShape; problem?: Problem } {
  // Forms are tried in the order the catalogue rows declared them, and the first that fits decides
  // which later checks apply. If none fits, the caller gets the first form's problem, not the last
  // one's.
  let first: Problem | undefined
  for (const shape of op.shapes) {
    if (shape === 'file') continue
    const problem = shapeProblem(shape, incoming.body, incoming.method)
    if (!problem) return { shape }
    first ??= problem
  }
  return { problem: first ?? badRequest('请求体格式不符') }
}

function tenantProblem(
  shape: BodyShape,
  body: unknown,
  headerTenant: string | undefined,
): Problem | undefined {
  const fields: Fields = isRecord(body) ? body : {}
  const bodyTenant = fields.tenantId
  // Disagreement is judged before existence: a header of 5 with a body of 6 answers 1001, even if
  // neither tenant exists. Only values that agree, or stand alone, go on to the 1002 check.
  if (present(bodyTenant) && present(headerTenant) && !same(bodyTenant, headerTenant)) {
    return badRequest('请求体的 tenantId 与请求头 tenantId 不一致')
  }
  // The body must repeat the tenant only when the header names one; a request with neither passes.
  if (shape !== 'rawBody' && present(headerTenant) && !present(bodyTenant)) {
    return badRequest('缺少公共参数 tenantId')
  }
  for (const tenant of [headerTenant, bodyTenant]) {
    if (present(tenant) && !same(tenant, TENANT.tenantId)) return wrongTenant('租户不存在')
  }
  if (present(fields.erpTenantId) && !same(fields.erpTenantId, TENANT.erpTenantId)) {
    return wrongTenant('ERP 租户不存在')
  }
  return undefined
}

function memberProblem(shape: BodyShape, body: unknown, session: SessionView): Problem | undefined {
  const fields: Fields = isRecord(body) ? body : {}
  const data: Fields = isRecord(fields.data) ? fields.data : {}
  if (shape === 'keyedBody') {
    // A key that is given must be right even for a guest, while a missing key matters only once
    // the session is valid, further down.
    for (const key of ['appKey', 'moduleKey'] as const) {
      if (present(data[key]) && !same(data[key], TENANT[key])) return wrongApp(`${key} 无效`)
    }
  }
  // Not a refusal: a guest or expired session goes back to the caller, which lets public
  // operations run and answers "999999" for the rest.
  if (session.status !== 'valid' || !session.session) return undefined
  const pin = session.session.pin
  if (session.tokenPin !== pin) return badRequest('qv-token 中的 pin 与会话不一致')
  // A missing pin is compared as the text "undefined", so it fails here like a wrong one.
  if (shape !== 'rawBody' && !same(fields.pin, pin)) return badRequest('公共参数 pin 与会话不一致')
  if (shape === 'keyedBody' && (!present(data.appKey) || !present(data.moduleKey))) {
    return badRequest('data 中缺少 appKey、moduleKey')
  }
  return undefined
}

/** Requests sent by the app's request client. `tenantFlag` is absent only where a base override is used. */
export function checkClientRequest(
  op: Operation,
  incoming: Incoming,
  session: SessionView,
  options: { tenantFlag: boolean },
): Problem | undefined {
  const method = callMethod(incoming)
  if (!method || !op.methods.has(method)) {
    const expected = [...op.methods].map((m) => (m === 'UPLOAD' ? 'multipart 上传' : m))
    return badRequest(`请求方法不符：应为 ${expected.join('/')}`)
  }
  const { headers } = incoming
  if (headers['x-requested-with'] !== 'XMLHttpRequest') return badRequest('缺少请求头 X-Requested-With')
  // With the option on, the header must be exactly "2"; with it off, the header must be absent,
  // and even an empty one is refused.
  if (options.tenantFlag ? headers.tenantflag !== '2' : headers.tenantflag !== undefined) {
    return badRequest(options.tenantFlag ? '请求头 tenantFlag 应为 2' : '此服务不接受请求头 tenantFlag')
  }
  if (!tokenIsWellFormed(headers['qv-token'])) return badRequest('请求头 qv-token 格式不符')
  if (op.idInQuery && !present(incoming.query.id)) return badRequest('缺少查询参数 id')
  // An upload has no JSON body form to match, so it ends here, before the tenant and member
  // checks.
  if (method === 'UPLOAD') return undefined
  // Must come before the form match, because rawBody accepts any body and would let an unreadable
  // one through.
  if (incoming.bodyProblem) return badRequest(incoming.bodyProblem)

  const { shape, problem } = matchShape(op, incoming)
  // `matchShape` sets a problem whenever it returns no form, so this return is always a refusal.
  if (!shape) return problem
  return tenantProblem(shape, incoming.body, headers.tenantid) ?? memberProblem(shape, incoming.body, session)
}

const LOGIN_FAMILY_HEADERS = ['tenantflag', 'tenantid', 'qv-token', 'cookie'] as const

type DirectCheck = (body: Fields, incoming: Incoming) => Problem | undefined

/**
 * Shared by both login steps, with `withAuthCode` adding the code and pin of the second. Types are
 * strict here, unlike in `same`: a tenant id sent as text answers 1001, and a number that is not
 * the login tenant answers 1002.
 */
function codeRequest(body: Fields, withAuthCode: boolean): Problem | undefined {
  const data: Fields = isRecord(body.data) ? body.data : {}
  if (typeof body.requestId !== 'number') return badRequest('缺少 requestId')
  if (typeof body.tenantId !== 'number') return badRequest('tenantId 应为数字')
  if (body.tenantId !== TENANT.loginTenantId) return wrongTenant('租户不存在')
  if (data.tenantCode !== TENANT.tenantCode) return wrongTenant('租户编码无效')
  if (typeof data.mobile !== 'string' || !/^\d{11}$/.test(data.mobile)) return badRequest('手机号格式不符')
  if (withAuthCode) {
    if (typeof data.authCode !== 'string' || !/^\d{6}$/.test(data.authCode)) {
      return badRequest('验证码格式不符')
    }
    // The pin sits at the top level of the body, beside `data`, while the mobile and the code are
    // inside it.
    if (typeof body.pin !== 'string' || !body.pin) return badRequest('缺少 pin')
  }
  return undefined
}

const DIRECT_CHECKS: Record<string, DirectCheck> = {
  [LOGIN_OPERATIONS.sendMobileCode.code]: (body) => codeRequest(body, false),
  [LOGIN_OPERATIONS.quickLoginAndReg.code]: (body) => codeRequest(body, true),
  [LOGIN_OPERATIONS.addUserQV.code]: (body, incoming) => {
    // This operation posts a flat record, so the mere presence of either key is refused, whatever
    // its value.
    if ('data' in body || 'requestId' in body) return badRequest('请求体不应包在 data 中，也不带 requestId')
    if (!present(body.pin) || !present(body.tenantId) || !present(body.erpTenantId)) {
      return badRequest('缺少 pin、tenantId 或 erpTenantId')
    }
    // The token header wins over the cookie, even when it is empty. At least one character must
    // follow the equals sign: "wbe_pvo_session=abc" passes and "wbe_pvo_session=;" does not.
    // Whether that session is still valid is not judged here.
    const session = incoming.headers['qv-token'] ?? incoming.headers.cookie ?? ''
    if (!/wbe_pvo_session=[^;]+/.test(session)) return badRequest('缺少会话 wbe_pvo_session')
    return undefined
  },
}

/** The login family's own form: a POST of the page's record, without the request client's headers. */
export function checkDirectRequest(op: Operation, incoming: Incoming): Problem | undefined {
  if (callMethod(incoming) !== 'POST') return badRequest('登录类接口只接受 POST')
  // Only this operation may carry the token and the cookie, since its own check reads the session
  // from them. The two tenant headers stay refused for it too.
  const carriesSession = op.code === LOGIN_OPERATIONS.addUserQV.code
  for (const name of LOGIN_FAMILY_HEADERS) {
    if (carriesSession && (name === 'qv-token' || name === 'cookie')) continue
    if (incoming.headers[name] !== undefined) return badRequest(`登录类请求不应带请求头 ${name}`)
  }
  if (incoming.bodyProblem) return badRequest(incoming.bodyProblem)
  if (!isRecord(incoming.body)) return badRequest('请求体应为 JSON 对象')
  // A direct operation with no entry in the table passes once the checks above are done.
  return DIRECT_CHECKS[op.code]?.(incoming.body, incoming)
}
