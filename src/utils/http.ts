import { ALL_OPERATIONS, type BodyShape } from '../../contract/operations'
import { request as networkRequest, uploadFile, type NetworkError } from '@/platform/network'
import { showToast } from '@/platform/prompts'
import { log } from './logger'
import { isRecord } from './records'
import {
  addressOf,
  answerOf,
  buildHeaders,
  chooseTenantIds,
  isAddress,
  isSuccessCode,
  requestOptions,
  takeEarly,
} from './requestForm'
import { endSession, getCookieData, getSessionRecord } from './session'

export { baseUrl, tenantCode } from './requestForm'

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

export function bodyShape(mode: HttpMode | undefined, withOtherKeys: boolean, wrapData: boolean): BodyShape {
  if (mode === RAW_BODY_MODE) return 'rawBody'
  if (!wrapData) return 'flatBody'
  return withOtherKeys ? 'keyedBody' : 'wrappedBody'
}

/** What the log may say about the call: the code, or an address without its query. */
function logName(apiCode: string): string {
  return isAddress(apiCode) ? apiCode.split(/[?#]/)[0]! : apiCode
}

const codeText = (code: unknown) => (typeof code === 'number' || typeof code === 'string' ? code : '-')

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

export interface CallOptions {
  /** A refused answer fails without the toast: the caller says nothing, or says it in its own words. */
  quiet?: boolean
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
  { quiet = false }: CallOptions = {},
): Promise<unknown> {
  const name = logName(apiCode)

  let result
  try {
    // A call the start-up sent before the app had loaded is answered as if it were sent now.
    result = await (takeEarly(apiCode, method, shape, data, baseOverride) ??
      networkRequest<unknown>(requestOptions(apiCode, method, shape, data, baseOverride)))
  } catch (error) {
    log('【ERROR】', 'http', name, method, (error as NetworkError)?.errMsg)
    throw error
  }

  const answer: ApiResponse = answerOf(result)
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
  if (!quiet && !ERR_WHITE_LIST.includes(apiCode)) toastFailure(answer, REQUEST_FAILED_TEXT, true)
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
