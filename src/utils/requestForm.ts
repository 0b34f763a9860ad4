// What the request client puts on the wire for a gateway call: the address, the body in its shape and the
// headers, made from storage and the session record at the moment of sending. It loads nothing of the
// app, so the first calls can be sent while the app's code is still on its way; the request client then
// takes such a call over as if it had sent it itself.
import type { BodyShape } from '../../contract/operations'
import { settings } from '@/config/settings'
import {
  request as networkRequest,
  type HeaderMap,
  type RequestOptions,
  type RequestResult,
} from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import type { CookieData } from '@/store/types'
import { isRecord } from './records'
import { getCookieData } from './sessionRecord'

export const baseUrl = `${settings.gatewayOrigin}/?apiCode=`
export const tenantCode = 'osmpk81'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export interface TenantIds {
  tenantId: unknown
  erpTenantId: unknown
}

/** The stored tenant codes come first; the session's (or the default ERP tenant) stand in for missing ones. */
export function chooseTenantIds(cookie: CookieData): TenantIds {
  const stored = (key: string, fallback: unknown) => {
    const value = getStorageSync<unknown>(key)
    return isEmpty(value) ? fallback : value
  }
  return {
    tenantId: stored(STORAGE_KEYS.tenantId, cookie.param.tenantId),
    erpTenantId: stored(STORAGE_KEYS.erpTenantId, cookie.param.erpTenantId),
  }
}

/** A caller's own tenant ids give way to the chosen ones; without a chosen id the caller's stays. */
function replaceTenantIds(data: unknown, ids: TenantIds): unknown {
  if (!isRecord(data)) return data
  const out = { ...data }
  for (const key of ['tenantId', 'erpTenantId'] as const) {
    if (!isEmpty(out[key]) && !isEmpty(ids[key])) out[key] = ids[key]
  }
  return out
}

function buildBody(shape: BodyShape, data: unknown, cookie: CookieData, ids: TenantIds): unknown {
  if (shape === 'rawBody') return data
  const common = {
    requestId: cookie.param.requestId,
    tenantId: ids.tenantId,
    erpTenantId: ids.erpTenantId,
    pin: cookie.param.pin,
  }
  const fields = isRecord(data) ? data : {}
  switch (shape) {
    case 'keyedBody':
      return { data: { ...cookie.otherKeys, ...fields }, ...common }
    case 'wrappedBody':
      return { data, ...common }
    case 'flatBody':
      return { ...fields, ...common }
  }
}

export function isAddress(apiCode: string): boolean {
  return apiCode.includes('http://') || apiCode.includes('https://')
}

export function addressOf(apiCode: string, baseOverride: string): string {
  if (isAddress(apiCode)) return apiCode
  // The code goes on unchanged: some wrappers append their own encoded query fields to it.
  return (baseOverride || baseUrl) + apiCode
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

const sessionOrigins = new Set(
  [settings.gatewayOrigin, settings.uploadOrigin].map(originOf).filter((o): o is string => !!o),
)

export function buildHeaders(
  cookie: CookieData,
  ids: TenantIds,
  address: string,
  baseOverride: string,
): HeaderMap {
  const header: HeaderMap = {}
  if (!baseOverride) header.tenantFlag = 2
  header['X-Requested-With'] = 'XMLHttpRequest'
  // The session text goes only to the platform's own services.
  const origin = originOf(address)
  if (origin !== undefined && sessionOrigins.has(origin)) {
    header.Cookie = cookie.cookie
    header['qv-token'] = cookie.cookie
  }
  if (!isEmpty(ids.tenantId)) header.tenantId = String(ids.tenantId)
  return header
}

/** One gateway call as the transport sends it. */
export function requestOptions(
  apiCode: string,
  method: 'get' | 'post',
  shape: BodyShape,
  data: unknown,
  baseOverride: string,
): RequestOptions {
  const cookie = getCookieData()
  const ids = chooseTenantIds(cookie)
  const address = addressOf(apiCode, baseOverride)
  return {
    url: address,
    method: method === 'get' ? 'GET' : 'POST',
    data: buildBody(shape, replaceTenantIds(data, ids), cookie, ids),
    header: buildHeaders(cookie, ids, address, baseOverride),
  }
}

type Transport = Promise<RequestResult<unknown>>

// Calls sent before the request client was asked for them, by what the caller will ask with.
const sentEarly = new Map<string, Transport>()

const callKey = (apiCode: string, method: string, shape: BodyShape, data: unknown, baseOverride = '') =>
  JSON.stringify([apiCode, method, shape, baseOverride, data ?? null])

/**
 * Sends a gateway call now, for the request client to take over when a caller asks for exactly this call.
 * Answers the transport's promise, so a later call may be chained on its answer.
 */
export function sendEarly(
  apiCode: string,
  method: 'get' | 'post',
  shape: BodyShape,
  data: unknown,
): Transport {
  const sent = networkRequest<unknown>(requestOptions(apiCode, method, shape, data, ''))
  // The taker handles a failure; until then it must not count as unhandled.
  sent.catch(() => undefined)
  sentEarly.set(callKey(apiCode, method, shape, data), sent)
  return sent
}

/** The early call that is exactly this one, once: later calls are sent afresh. */
export function takeEarly(
  apiCode: string,
  method: 'get' | 'post',
  shape: BodyShape,
  data: unknown,
  baseOverride: string,
): Transport | undefined {
  const key = callKey(apiCode, method, shape, data, baseOverride)
  const sent = sentEarly.get(key)
  sentEarly.delete(key)
  return sent
}

/** Drops the early calls nobody took; answers how many there were. */
export function dropEarly(): number {
  const left = sentEarly.size
  sentEarly.clear()
  return left
}

export const isSuccessCode = (code: unknown) => code === 0 || code === 200

/** The answer body of a transport result; one that is no JSON object carries no code, yet reads as an object. */
export function answerOf(result: RequestResult<unknown>): Record<string, unknown> {
  return isRecord(result.data) ? result.data : {}
}
