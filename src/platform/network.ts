// HTTP transport for the app's request client, uploads and downloads, plus the connection state.
// Browsers refuse to send a Cookie header from script; it is dropped here and the gateway reads the same
// text from `qv-token`.

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS'
/**
 * An undefined value means the header is not sent, so optional headers can be listed without a
 * check first.
 */
export type HeaderMap = Record<string, string | number | boolean | undefined>

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /**
   * Becomes the query string for GET and HEAD and the body for the other methods.
   */
  data?: unknown
  header?: HeaderMap
  /** Milliseconds, 60000 unless given. */
  timeout?: number
  /** 'text' keeps the body as text; 'arraybuffer' hands over the bytes; otherwise JSON when it parses. */
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  /**
   * A string when the body is not JSON or is empty, so check the type before using it as `T`.
   */
  data: T | string
  header: Record<string, string>
}

/** What every transport call rejects with. */
export interface NetworkError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  file: Blob | File
  fileName?: string
  /** Form field that carries the file. */
  name: string
  formData?: Record<string, unknown>
  header?: HeaderMap
  timeout?: number
  /** Percent of the body sent, 0..100. */
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /**
   * The raw response text; unlike `request`, an upload does not parse JSON.
   */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: HeaderMap
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  blob?: Blob
  /** Object URL of the blob, only for a 2xx answer; revoke it once done with it. */
  tempFilePath?: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const DEFAULT_TIMEOUT = 60000

/**
 * `drop` is given the lower-cased name, while the result keeps the caller's spelling. Only
 * undefined values are skipped: false and 0 are sent as "false" and "0".
 */
function cleanHeaders(header: HeaderMap | undefined, drop: (name: string) => boolean = () => false) {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    const lower = name.toLowerCase()
    if (value === undefined || lower === 'cookie' || drop(lower)) continue
    out[name] = String(value)
  }
  return out
}

/**
 * Pass `name` in lower case, since only the stored keys are lowered before comparing.
 */
const headerValue = (header: Record<string, string>, name: string) =>
  Object.entries(header).find(([key]) => key.toLowerCase() === name)?.[1]

/**
 * Tells data to be serialised from objects that fetch takes as they are: FormData, Blob and
 * URLSearchParams have prototypes of their own and fail this test, as do class instances.
 */
const isPlainData = (data: unknown): data is Record<string, unknown> | unknown[] =>
  data !== null &&
  typeof data === 'object' &&
  (Array.isArray(data) ||
    Object.getPrototypeOf(data) === Object.prototype ||
    Object.getPrototypeOf(data) === null)

/**
 * Objects and arrays become one JSON field, so [1, 2] gives "[1,2]" and not two fields. Callers
 * filter out undefined first; here it would turn into the text "undefined".
 */
function fieldText(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * { a: 1, b: undefined, c: null, d: 'x y' } gives "a=1&c=&d=x%20y": undefined drops the field,
 * null keeps it empty.
 */
function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/**
 * The query has to go in before the fragment, or it would become part of it: "/p?a=1#top" with
 * "b=2" gives "/p?a=1&b=2#top". A base already ending in "?" or "&" gets no second joiner.
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => (out[name.toLowerCase()] = value))
  return out
}

/**
 * Resolves for any HTTP status, so a 404 or 500 arrives through `statusCode` and the caller has to
 * check it. A failed fetch, a timeout or a broken body read rejects.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const { method = 'GET', data, timeout = DEFAULT_TIMEOUT, responseType } = options
  const header = cleanHeaders(options.header)
  let url = options.url
  let body: BodyInit | undefined

  // fetch throws when a GET or HEAD has a body, so the data moves to the URL. A string is taken as
  // an already encoded query.
  if (method === 'GET' || method === 'HEAD') {
    if (isPlainData(data) && !Array.isArray(data)) url = withQuery(url, encodeForm(data))
    else if (typeof data === 'string') url = withQuery(url, data)
  } else if (isPlainData(data)) {
    const type = headerValue(header, 'content-type')
    // `header` is the copy made by `cleanHeaders`, so the caller's object is not changed.
    if (type === undefined) header['Content-Type'] = 'application/json'
    // With a form content type { a: 1, b: 'x' } goes out as "a=1&b=x", otherwise as JSON.
    body =
      type?.includes('x-www-form-urlencoded') && !Array.isArray(data)
        ? encodeForm(data)
        : JSON.stringify(data)
  } else if (data !== undefined && data !== null) {
    // No content type is added on this path: fetch derives it from the body, and for FormData that
    // includes the multipart boundary.
    body = typeof data === 'number' || typeof data === 'boolean' ? String(data) : (data as BodyInit)
  }

  const controller = new AbortController()
  // An abort rejects with an error of its own, so this flag is what lets the catch block report a
  // timeout.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)

  try {
    // The timer also covers reading the body: a stalled body must not hang the caller.
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    let payload: unknown
    if (responseType === 'arraybuffer') payload = await response.arrayBuffer()
    else {
      // A body can be read only once; reading it as text first keeps it at hand when the parse
      // fails, which `response.json()` would not.
      const text = await response.text()
      payload = text
      // Any valid JSON is converted, not just objects: the text "12" comes back as the number 12.
      // Ask for 'text' where that matters.
      if (responseType !== 'text' && text) {
        try {
          payload = JSON.parse(text)
        } catch {
          // Not JSON: the caller gets the text.
        }
      }
    }
    return { statusCode: response.status, data: payload as T | string, header: readHeaders(response.headers) }
  } catch (error) {
    // `timedOut` is tested first because the aborted fetch also throws an Error, whose message
    // would otherwise win.
    const reason = timedOut
      ? 'timeout'
      : error instanceof Error && error.message
        ? error.message
        : 'network error'
    // A plain object, not an Error: callers read `errMsg`, and `instanceof Error` is false.
    throw { errMsg: `request:fail ${reason}` } satisfies NetworkError
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Undefined when the total size is unknown or zero, which also avoids dividing by zero. 512 of
 * 2048 bytes gives 25.
 */
function percent(event: ProgressEvent): number | undefined {
  return event.lengthComputable && event.total > 0
    ? Math.round((event.loaded / event.total) * 100)
    : undefined
}

/**
 * The caller must have opened `xhr` already, since setting a header before that throws. It keeps
 * the object and reads status and response from it after the promise resolves, which happens for
 * error statuses too.
 */
function sendXhr(
  op: 'uploadFile' | 'downloadFile',
  xhr: XMLHttpRequest,
  header: Record<string, string>,
  timeout: number,
  body: XMLHttpRequestBodyInit | null,
): Promise<void> {
  return new Promise((resolve, reject) => {
    for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value)
    // XMLHttpRequest takes 0 as no time limit.
    xhr.timeout = timeout
    xhr.onload = () => resolve()
    xhr.ontimeout = () => reject({ errMsg: `${op}:fail timeout` } satisfies NetworkError)
    xhr.onerror = () => reject({ errMsg: `${op}:fail network error` } satisfies NetworkError)
    xhr.onabort = () => reject({ errMsg: `${op}:fail abort` } satisfies NetworkError)
    xhr.send(body)
  })
}

export async function uploadFile(options: UploadOptions): Promise<UploadResult> {
  const { url, file, name, formData, timeout = DEFAULT_TIMEOUT, onProgress } = options
  const form = new FormData()
  for (const [key, value] of Object.entries(formData ?? {})) {
    if (value !== undefined) form.append(key, fieldText(value))
  }
  // A plain Blob has no name, so it falls back to "file".
  const fileName = options.fileName ?? (file instanceof File ? file.name : 'file')
  // The file goes after the fields, so a server that parses the body as a stream knows them before
  // the file starts.
  form.append(name, file, fileName)

  const xhr = new XMLHttpRequest()
  xhr.open('POST', url)
  // Starts below the range so that a first report of 0 gets through.
  let last = -1
  // Many progress events round to the same percent; only a changed value reaches the caller.
  const report = (value: number | undefined) => {
    if (value === undefined || value === last) return
    last = value
    onProgress?.(value)
  }
  // Attached only on demand, because a listener on `xhr.upload` makes a cross-origin request need
  // a preflight.
  if (onProgress) xhr.upload.onprogress = (event) => report(percent(event))
  // The browser writes the multipart boundary; a caller's content-type would lose it.
  await sendXhr(
    'uploadFile',
    xhr,
    cleanHeaders(options.header, (n) => n === 'content-type'),
    timeout,
    form,
  )
  // Covers uploads whose size was never computable; if 100 was already reported, `report` drops
  // this one.
  report(100)
  return { statusCode: xhr.status, data: xhr.responseText }
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  const { url, timeout = DEFAULT_TIMEOUT, onProgress } = options
  const xhr = new XMLHttpRequest()
  xhr.open('GET', url)
  xhr.responseType = 'blob'
  if (onProgress) {
    // Repeats are not filtered here, so the callback may get the same percent more than once.
    xhr.onprogress = (event) => {
      const value = percent(event)
      if (value !== undefined) onProgress(value)
    }
  }
  await sendXhr('downloadFile', xhr, cleanHeaders(options.header), timeout, null)
  const ok = xhr.status >= 200 && xhr.status < 300
  // The body of an error answer is not handed over, so it cannot be mistaken for the file.
  if (!ok) return { statusCode: xhr.status }
  const blob = xhr.response as Blob
  onProgress?.(100)
  return { statusCode: xhr.status, blob, tempFilePath: URL.createObjectURL(blob) }
}

// Not in every browser's typings: the Network Information API.
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

const connection = (): ConnectionInfo | undefined =>
  (globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined)?.connection

/**
 * Being offline outranks what the connection object says. Without that object the first switch
 * falls to 'unknown'.
 */
function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const info = connection()
  switch (info?.type) {
    case 'none':
      return 'none'
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'cellular':
      // Only a cellular link goes on to the second switch, where the speed estimate names the
      // generation.
      break
    // A browser that does not name the link (most desktops) gives only a speed estimate; calling that
    // "4g" would be a guess.
    default:
      return 'unknown'
  }
  switch (info?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentNetworkType() }
}

/** Calls back on every online/offline or connection change; returns the function that stops it. */
export function onNetworkStatusChange(callback: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentNetworkType()
    // 'unknown' counts as connected; only 'none' does not. The callback is not called with the
    // starting state, and one change may call it twice, through the window and the connection
    // object.
    callback({ isConnected: networkType !== 'none', networkType })
  }
  // Kept for the returned function, so the listener is removed from the object it was added to.
  const info = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  info?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    info?.removeEventListener('change', notify)
  }
}
