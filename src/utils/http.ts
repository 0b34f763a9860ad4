import { ALL_OPERATIONS, type BodyShape } from '../../contract/operations'
import { settings } from '@/config/settings'
import { request as networkRequest, uploadFile, type HeaderMap, type NetworkError } from '@/platform/network'
import { showToast } from '@/platform/prompts'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import type { CookieData } from '@/store/types'
import { log } from './logger'
import { isRecord } from './records'
import { endSession, getCookieData, getSessionRecord } from './session'

export type HttpMethod = 'get' | 'post' | 'upload'

/** 1 sends the caller's data as it is; any other value (or none) lets the two flags pick the shape. */
export type HttpMode = number

export const RAW_BODY_MODE = 1

export type { BodyShape }

/** What an upload call passes as its data: the file and how to send it, or just the file path. */
export interface UploadData {
  filePath?: string
  name?: string
  timeout?: number
  header?: Record<string, string>
}

/** The gateway's answer body. */
export interface ApiResponse<T = unknown> {
  code?: unknown
  data?: T
  errorDesc?: string
  msg?: string
  status?: unknown
  [key: string]: unknown
}

export const baseUrl = `${settings.gatewayOrigin}/?apiCode=`
export const tenantCode = 'osmpk81'
export const GIFT_CARD_MODE = 'pub'

/** Operations whose failures show no toast: their callers show empty content instead. */
export const ERR_WHITE_LIST: readonly string[] = [
  'kavgw.zun.b2c.v1.c.appClientIndex.pageList',
  'kavgw.zun.b2c.v1.c.pointsMallController.generateSign',
  'kavgw.zun.b2c.v1.c.points.mall.skuList',
]

/** Operations a guest may call; their 404 answer means the member's session is gone. */
export const PUBLIC_API_CODES: readonly string[] = [
  ...new Set(ALL_OPERATIONS.filter((row) => row.public).map((row) => row.code)),
]

const EXPIRED_CODE = '999999'
const BUSY_CODE = 521
const BUSY_TEXT = '请稍后重试~'
const REQUEST_FAILED_TEXT = '网络异常，请稍后再试'
const UPLOAD_FAILED_TEXT = '上传失败，请稍后再试'
const UPLOAD_TIMEOUT = 20000
const TOAST_DURATION = 1500

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

interface TenantIds {
  tenantId: unknown
  erpTenantId: unknown
}

/** The stored tenant codes come first; the session's (or the default ERP tenant) stand in for missing ones. */
function chooseTenantIds(cookie: CookieData): TenantIds {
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

export function bodyShape(mode: HttpMode | undefined, withOtherKeys: boolean, wrapData: boolean): BodyShape {
  if (mode === RAW_BODY_MODE) return 'rawBody'
  if (!wrapData) return 'flatBody'
  return withOtherKeys ? 'keyedBody' : 'wrappedBody'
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

function isAddress(apiCode: string): boolean {
  return apiCode.includes('http://') || apiCode.includes('https://')
}

function addressOf(apiCode: string, baseOverride: string): string {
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

function buildHeaders(cookie: CookieData, ids: TenantIds, address: string, baseOverride: string): HeaderMap {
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

/** What the log may say about the call: the code, or an address without its query. */
function logName(apiCode: string): string {
  return isAddress(apiCode) ? apiCode.split(/[?#]/)[0]! : apiCode
}

const codeText = (code: unknown) => (typeof code === 'number' || typeof code === 'string' ? code : '-')

const isSuccessCode = (code: unknown) => code === 0 || code === 200

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}

function toastFailure(answer: ApiResponse, fallback: string, withDataMessage: boolean): void {
  const dataMessage = withDataMessage && isRecord(answer.data) ? answer.data.message : undefined
  const title =
    answer.code === BUSY_CODE ? BUSY_TEXT : firstText(answer.errorDesc, dataMessage, answer.msg) || fallback
  showToast({ title, icon: 'none', duration: TOAST_DURATION })
}

function startSessionEnd(reason: 'expired' | 'publicNotFound'): void {
  endSession(reason).catch(() => log('【ERROR】', 'http', 'session end', reason))
}

/**
 * Sends one gateway operation with its body laid out in `shape`. Completes with the answer's `data`; fails
 * with the answer body (the platform's error when no answer came).
 */
export async function request(
  apiCode: string,
  method: 'get' | 'post',
  shape: BodyShape,
  data?: unknown,
  baseOverride = '',
): Promise<unknown> {
  const cookie = getCookieData()
  const ids = chooseTenantIds(cookie)
  const body = buildBody(shape, replaceTenantIds(data, ids), cookie, ids)
  const address = addressOf(apiCode, baseOverride)
  const name = logName(apiCode)

  let result
  try {
    result = await networkRequest<unknown>({
      url: address,
      method: method === 'get' ? 'GET' : 'POST',
      data: body,
      header: buildHeaders(cookie, ids, address, baseOverride),
    })
  } catch (error) {
    log('【ERROR】', 'http', name, method, (error as NetworkError)?.errMsg)
    throw error
  }

  // A body that is no JSON object carries no code; callers still get an object to read.
  const answer: ApiResponse = isRecord(result.data) ? result.data : {}
  if (isSuccessCode(answer.code)) {
    log('【SUCCESS】', 'http', name, method, codeText(answer.code))
    return answer.data
  }
  log('【FAILED】', 'http', name, method, codeText(answer.code))

  if (answer.code === EXPIRED_CODE) {
    startSessionEnd('expired')
    throw answer
  }
  if (PUBLIC_API_CODES.includes(apiCode) && (result.statusCode === 404 || answer.status === 404)) {
    // A guest has no session to end: the call just fails.
    if (getSessionRecord() !== undefined) startSessionEnd('publicNotFound')
    throw answer
  }
  if (!ERR_WHITE_LIST.includes(apiCode)) toastFailure(answer, REQUEST_FAILED_TEXT, true)
  throw answer
}

async function readFile(path: unknown): Promise<Blob> {
  try {
    if (typeof path !== 'string' || path === '') throw new Error('no file')
    const response = await fetch(path)
    if (!response.ok) throw new Error('unreadable')
    return await response.blob()
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies NetworkError
  }
}

function parseUploadAnswer(text: unknown): ApiResponse {
  if (typeof text !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** Uploads one file as multipart; completes and fails as `request` does. */
export async function upload(apiCode: string, data: unknown, baseOverride = ''): Promise<unknown> {
  const options: UploadData = isRecord(data) ? data : {}
  const cookie = getCookieData()
  const ids = chooseTenantIds(cookie)
  const address = addressOf(apiCode, baseOverride)
  const name = logName(apiCode)

  let result
  try {
    const file = await readFile(options.filePath ?? data)
    result = await uploadFile({
      url: address,
      file,
      name: options.name || 'file',
      timeout: options.timeout || UPLOAD_TIMEOUT,
      header: { ...buildHeaders(cookie, ids, address, baseOverride), ...options.header },
    })
  } catch (error) {
    log('【ERROR】', 'http upload', name, (error as NetworkError)?.errMsg)
    throw error
  }

  const answer = parseUploadAnswer(result.data)
  if (isSuccessCode(answer.code) || (answer.code === undefined && result.statusCode === 200)) {
    log('【SUCCESS】', 'http upload', name, codeText(answer.code))
    return answer.data
  }
  log('【FAILED】', 'http upload', name, codeText(answer.code))
  if (answer.code === EXPIRED_CODE) startSessionEnd('expired')
  else {
    toastFailure(answer, UPLOAD_FAILED_TEXT, false)
  }
  throw answer
}

/**
 * The request client as callers outside the operation wrappers use it: the body shape given as a mode and
 * two flags, and the answer's type picked by the caller.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function http<T = any>(
  apiCode: string,
  method: HttpMethod,
  data?: unknown,
  mode?: HttpMode,
  baseOverride = '',
  withOtherKeys = true,
  wrapData = true,
): Promise<T> {
  const call =
    method === 'upload'
      ? upload(apiCode, data, baseOverride)
      : request(apiCode, method, bodyShape(mode, withOtherKeys, wrapData), data, baseOverride)
  return call as Promise<T>
}
