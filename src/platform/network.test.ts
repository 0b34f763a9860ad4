/*
 * Pins down how requests, uploads, downloads and network status behave towards their callers.
 * Plain requests run against a stubbed `fetch`, whose recorded calls show the final URL, headers
 * and body. Uploads and downloads run against `FakeXhr`, where the test itself plays progress and
 * the ending, so the call must start before the test can fetch the instance from `FakeXhr.last`.
 * Network status is read from a replaced `navigator.onLine` and `navigator.connection`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, getNetworkType, onNetworkStatusChange, request, uploadFile } from './network'

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  // The async wrapper turns a plain `Response` into a promise and a thrown error into a rejection,
  // as real `fetch` would deliver them.
  const fetch = vi.fn(async (url: string, init: RequestInit) => answer(url, init))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Reads the most recent call, so a test may send several requests through one stub. The cast
 * relies on headers being passed as a plain object, not as a `Headers` instance.
 */
const lastCall = (fetch: ReturnType<typeof stubFetch>) => {
  const [url, init] = fetch.mock.calls.at(-1)!
  return { url, init, headers: init.headers as Record<string, string> }
}

// The time-out test installs fake timers; left in place, they would stall later tests that wait on
// real ones.
afterEach(() => vi.useRealTimers())

describe('request', () => {
  // Each row gives url, data and the expected URL. In the first, the space and `&` inside `q` are
  // escaped so they cannot split the query, the object becomes encoded JSON, and the undefined
  // `skip` leaves no trace.
  it.each([
    [
      'encodes values and sends objects as JSON text',
      '/gw',
      { apiCode: 'a.b', q: 'a b&c', page: 2, o: { k: 1 }, skip: undefined },
      '/gw?apiCode=a.b&q=a%20b%26c&page=2&o=%7B%22k%22%3A1%7D',
    ],
    ['joins an existing query with &', '/gw?x=1', { y: '中' }, '/gw?x=1&y=%E4%B8%AD'],
    ['keeps a fragment at the end', '/gw#top', { y: 1 }, '/gw?y=1#top'],
  ])('puts a GET body into the query: %s', async (_, url, data, expected) => {
    const fetch = stubFetch(() => new Response('{}'))
    await request({ url, data })
    const call = lastCall(fetch)
    expect(call.url).toBe(expected)
    // `fetch` throws when a GET carries a body, so the data may travel only in the query.
    expect(call.init.body).toBeUndefined()
  })

  it('sends a POST object as JSON, keeping a content type the caller chose', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await request({ url: '/gw', method: 'POST', data: { a: 1 } })
    expect(lastCall(fetch).init.body).toBe('{"a":1}')
    expect(lastCall(fetch).headers).toEqual({ 'Content-Type': 'application/json' })

    await request({
      url: '/gw',
      method: 'POST',
      data: { a: 1, b: 'x y' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The caller's header is spelled in lower case and still decides the encoding: header names
    // have to be compared without regard to case. A space becomes `%20`, not `+`.
    expect(lastCall(fetch).init.body).toBe('a=1&b=x%20y')
  })

  it('drops every spelling of the Cookie header and keeps the rest', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await request({
      url: '/gw',
      header: { Cookie: 'a=1', COOKIE: 'b=2', cookie: 'c=3', 'qv-token': 'a=1', tenantId: 7 },
    })
    // Three spellings are passed because object keys are case-sensitive while header names are
    // not. The numeric `tenantId` arrives as a string.
    expect(lastCall(fetch).headers).toEqual({ 'qv-token': 'a=1', tenantId: '7' })
  })

  it.each([
    ['JSON', 200, '{"code":"0","data":[1]}', { code: '0', data: [1] }],
    ['text that is not JSON', 200, '<html>busy</html>', '<html>busy</html>'],
    ['an empty body', 204, '', ''],
    ['an error status', 502, '{"code":"E"}', { code: 'E' }],
  ])('resolves %s with its status', async (_, status, body, expected) => {
    // A 204 response must be built with a null body; the `Response` constructor throws for any
    // other. The caller still gets an empty string as data.
    stubFetch(() => new Response(status === 204 ? null : body, { status, headers: { 'X-Trace': 't1' } }))
    const answer = await request({ url: '/gw' })
    expect([answer.statusCode, answer.data]).toEqual([status, expected])
    // Set as `X-Trace` but read in lower case, the form in which `Headers` lists its names.
    expect(answer.header['x-trace']).toBe('t1')
  })

  it('aborts when the time-out passes', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    stubFetch(
      (_, init) =>
        new Promise((_, reject) => {
          // Captures the signal handed to `fetch` and rejects when it fires, as a real aborted
          // request does. Without the rejection the request would never end here.
          signal = init.signal!
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = request({ url: '/gw', timeout: 5000 })
    // Attached before the clock moves, so the rejection already has a handler when it happens and
    // is not reported as unhandled.
    const outcome = pending.catch((error: unknown) => error)
    // One millisecond short of the limit the request must still be running; the next single step
    // reaches 5000 and aborts it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })

  it('rejects a network failure with a request:fail message', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: '/gw' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

// Just enough of XMLHttpRequest to see what is sent and to play back progress and endings.
class FakeXhr {
  /**
   * Each constructor call overwrites this, so a test must read it after its own call and before
   * starting another.
   */
  static last: FakeXhr
  headers: Record<string, string> = {}
  upload: { onprogress?: (e: ProgressEvent) => void } = {}
  onprogress?: (e: ProgressEvent) => void
  onload?: () => void
  ontimeout?: () => void
  onerror?: () => void
  onabort?: () => void
  /**
   * Starts at 0, which means no limit for a real request, so a time-out seen by a test was set by
   * the code being exercised.
   */
  timeout = 0
  status = 0
  responseText = ''
  responseType = ''
  response: unknown
  body: unknown
  method = ''
  url = ''
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
  }
}

/**
 * `lengthComputable` is true, so `total` counts as known and a percentage can be worked out.
 */
const progress = (loaded: number, total: number) =>
  ({ lengthComputable: true, loaded, total }) as ProgressEvent

describe('uploadFile', () => {
  it('posts the file and fields as multipart, without Cookie or a content type', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    const file = new File(['img'], 'p.png', { type: 'image/png' })
    const pending = uploadFile({
      url: '/qj/c/vxo/upLoadPicture',
      file,
      name: 'multipartFile',
      formData: { type: 1, meta: { a: 1 } },
      header: { cookie: 'x', 'Content-Type': 'multipart/form-data', 'qv-token': 't' },
      onProgress: (p) => seen.push(p),
    })
    const xhr = FakeXhr.last
    // 1 of 4 bytes is 25 percent and 4 of 4 is 100. Upload progress is reported on `upload`, not
    // on the request object itself.
    xhr.upload.onprogress!(progress(1, 4))
    xhr.upload.onprogress!(progress(4, 4))
    // Status and text have to be in place before `onload` runs, since that is when they are read.
    xhr.status = 200
    xhr.responseText = '{"code":"0"}'
    xhr.onload!()

    expect(await pending).toEqual({ statusCode: 200, data: '{"code":"0"}' })
    // The caller's multipart type must go: the browser writes that header itself, with the
    // boundary that separates the parts, and a fixed value would lack it.
    expect(xhr.headers).toEqual({ 'qv-token': 't' })
    // No `timeout` was passed, so this is the default in milliseconds.
    expect(xhr.timeout).toBe(60000)
    const form = xhr.body as FormData
    expect((form.get('multipartFile') as File).name).toBe('p.png')
    // Form fields hold text only: the number becomes '1' and the object is sent as JSON.
    expect([form.get('type'), form.get('meta')]).toEqual(['1', '{"a":1}'])
    expect(seen).toEqual([25, 100])
  })

  it('rejects on its time-out', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const pending = uploadFile({ url: '/u', file: new Blob(['x']), name: 'f', timeout: 20000 })
    expect(FakeXhr.last.timeout).toBe(20000)
    // The fake never fires this by itself; setting `timeout` only records the number.
    FakeXhr.last.ontimeout!()
    await expect(pending).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  it('hands over the blob as an object URL with progress, and no URL for an error status', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    const pending = downloadFile({
      url: '/pkg.apk',
      header: { Cookie: 'x' },
      onProgress: (p) => seen.push(p),
    })
    const xhr = FakeXhr.last
    xhr.onprogress!(progress(50, 200))
    xhr.status = 200
    xhr.response = new Blob(['apk'])
    xhr.onload!()
    const done = await pending
    expect(done.statusCode).toBe(200)
    expect(done.tempFilePath).toMatch(/^blob:/)
    expect(xhr.headers).toEqual({})
    // The one progress event gives 50 / 200 = 25 percent. The 100 comes from finishing, so a
    // caller's progress bar ends full even without a last event.
    expect(seen).toEqual([25, 100])

    const failing = downloadFile({ url: '/gone' })
    FakeXhr.last.status = 404
    FakeXhr.last.onload!()
    // An error status still resolves, so callers must check `statusCode`; the missing path means
    // no object URL was made for an error page.
    expect(await failing).toEqual({ statusCode: 404 })
  })
})

describe('network type', () => {
  function stubConnection(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    const target = Object.assign(new EventTarget(), connection)
    // Without a description the property is set to undefined, like a browser that lacks this API;
    // `configurable` lets the next test define it again. The returned target is then connected to
    // nothing.
    Object.defineProperty(navigator, 'connection', { value: connection && target, configurable: true })
    return target
  }

  // Being offline wins over whatever the connection claims. A cellular link is named by its speed
  // class, with 'slow-2g' folded into '2g'.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    // A speed estimate alone does not say what the link is.
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %o reads as %s', async (onLine, connection, expected) => {
    stubConnection(onLine, connection)
    expect(await getNetworkType()).toEqual({ networkType: expected })
  })

  it('reports going offline and connection changes until stopped', () => {
    const connection = stubConnection(true, { type: 'wifi' })
    const seen: unknown[] = []
    const stop = onNetworkStatusChange((status) => seen.push(status))
    // The state changes before the event is sent, because the event carries no status and the
    // listener has to read it afresh.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    connection.dispatchEvent(new Event('change'))
    stop()
    // Sent after `stop`, so it must add no third entry. Nothing is awaited in this test, so each
    // report has to arrive while its event is being dispatched.
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
  })
})
