/*
 * Exercises `http` and the lower-level `request` from end to end, with only the network and the
 * prompts replaced by fakes; storage, store, page stack and guards are the app's own. A test
 * arranges the session in storage, queues an answer on the fake, makes the call, and then checks
 * what was sent, what came back, and what happened to toasts, session record and open pages.
 * Storage, stack and fakes are reset before each test, so every test starts as a guest on the home
 * tab.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { RequestResult, UploadResult } from '@/platform/network'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { captureLog } from '@/test/log'
import { answer, request, uploadFile } from '@/test/network'
import { showToast, toastTitles } from '@/test/prompts'
import { openPages, stackPaths } from '@/test/stack'
import { installGuards } from './guard'
import { baseUrl, ERR_WHITE_LIST, http, PUBLIC_API_CODES, request as send } from './http'

// Before any app module: the app looks the phone shell up once, as it loads.
const { didLogout } = await vi.hoisted(() => import('@/test/phoneShell'))
// Vitest lifts these mocks above the imports, so `./http` already loads with the fakes. The
// factories return the same modules the test imports, which is why `request` here is the very
// function `http` calls.
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

// As the app does at start-up (src/app.ts).
installGuards()

/**
 * `Date.now` is pinned to this value, which makes the `requestId` in the expected bodies
 * predictable.
 */
const NOW = 1_700_000_000_000
const CODE = 'kavgw.zun.b2c.v1.c.coupon.list'
const PUBLIC_CODE = 'kavgw.zun.b2c.v1.c.store.search'
/**
 * The tenant values differ from those in `withTenantCodes`, so an assertion can tell which of the
 * two sources a request took them from.
 */
const SESSION = {
  sessionInfo: 'SESSION-SECRET',
  currentPin: 'PIN-1',
  tenantId: 'record-tenant',
  erpTenantId: 'record-erp',
  appKey: 'AK',
  moduleKey: 'MK',
}
const COOKIE = 'wbe_pvo_session=SESSION-SECRET;wbe_pvo_pin=PIN-1;'

const sentRequest = (at = 0) => request.mock.calls[at]![0]
/**
 * Turns either outcome into a value, so a test can start a call, leave it pending and inspect it
 * later without an unhandled rejection.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets an
 * answer's handling proceed before the test goes on. It relies on real timers; only `Date.now` is
 * replaced here.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let logLines: string[]

function asMember(): void {
  setStorageSync('storage_qz', SESSION)
}

/**
 * The defaults stand in for `undefined` only: `withTenantCodes('', null)` really stores an empty
 * text and a null.
 */
function withTenantCodes(tenantId: unknown = 'stored-tenant', erpTenantId: unknown = 'stored-erp'): void {
  setStorageSync('tenantId', tenantId)
  setStorageSync('erpTenantId', erpTenantId)
}

// Removing the three keys makes the guest the starting state; a test calls `asMember` or
// `withTenantCodes` for more. Resetting the fakes also drops queued answers, so one test's
// leftovers cannot reach the next.
beforeEach(async () => {
  for (const key of ['storage_qz', 'tenantId', 'erpTenantId']) removeStorageSync(key)
  await openPages('/pages/tabBar/home/index')
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
  request.mockReset()
  uploadFile.mockReset()
  showToast.mockReset()
  didLogout.mockReset()
  logLines = captureLog()
})

describe('request bodies', () => {
  // Every field here collides with one the sender may add, so the expected bodies show which side
  // wins in each shape.
  const callerData = {
    name: 'x',
    tenantId: 'caller-tenant',
    erpTenantId: 'caller-erp',
    pin: 'caller-pin',
    appKey: 'caller-AK',
  }
  // Added at the top level of every shape but `rawBody`, where they beat the caller's:
  // `caller-pin` gives way to `PIN-1` in a flat body.
  const common = { requestId: NOW, tenantId: 'stored-tenant', erpTenantId: 'stored-erp', pin: 'PIN-1' }
  // Tenant ids are swapped for the chosen ones wherever the caller sent them, while the caller's
  // `pin` and `appKey` stay. Ids the caller left out are not added to its data.
  const replaced = { ...callerData, tenantId: 'stored-tenant', erpTenantId: 'stored-erp' }

  // [shape, mode, withOtherKeys, wrapData, data, body]
  it.each<[string, number | undefined, boolean, boolean, unknown, unknown]>([
    ['rawBody', 1, true, true, callerData, replaced],
    ['rawBody without ids', 1, true, true, { name: 'x' }, { name: 'x' }],
    ['rawBody of a text', 1, true, true, 'a=1', 'a=1'],
    ['keyedBody', undefined, true, true, callerData, { data: { moduleKey: 'MK', ...replaced }, ...common }],
    [
      'keyedBody without keys',
      0,
      true,
      true,
      { name: 'x' },
      { data: { appKey: 'AK', moduleKey: 'MK', name: 'x' }, ...common },
    ],
    ['wrappedBody', undefined, false, true, callerData, { data: replaced, ...common }],
    ['wrappedBody without ids', undefined, false, true, { name: 'x' }, { data: { name: 'x' }, ...common }],
    ['flatBody', undefined, true, false, callerData, { ...replaced, ...common }],
    ['flatBody, keys ignored', undefined, false, false, { name: 'x' }, { name: 'x', ...common }],
    ['flatBody of nothing', undefined, true, false, undefined, common],
  ])('sends %s', async (_shape, mode, withOtherKeys, wrapData, data, body) => {
    asMember()
    withTenantCodes()
    request.mockResolvedValue(answer({ code: 0 }))
    // Mode 1 sends the data as it is and overrides both flags; with 0 or no mode the flags choose
    // the shape. Wrapped data with keys has the session's `appKey` and `moduleKey` placed under
    // the caller's fields, so `caller-AK` survives and `MK` fills the gap.
    await http(CODE, 'post', data, mode, '', withOtherKeys, wrapData)
    expect(sentRequest().data).toStrictEqual(body)
  })

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'stored codes first',
      () => (asMember(), withTenantCodes()),
      { tenantId: 'stored-tenant', erpTenantId: 'stored-erp' },
    ],
    [
      'the record for empty stored codes',
      () => (asMember(), withTenantCodes('', null)),
      { tenantId: 'record-tenant', erpTenantId: 'record-erp' },
    ],
    [
      'the default ERP tenant for a guest',
      () => undefined,
      { tenantId: undefined, erpTenantId: settings.defaultErpTenantId, pin: undefined },
    ],
  ])('chooses tenant ids: %s', async (_name, arrange, expected) => {
    arrange()
    request.mockResolvedValue(answer({ code: 0 }))
    // Each id is chosen on its own: the stored code, else the session record's, where an empty
    // text and a null both count as missing. Only the ERP tenant has a default after that, so a
    // guest's `tenantId` stays undefined.
    await http(CODE, 'get', { q: 1 })
    expect(sentRequest()).toMatchObject({ method: 'GET', data: expected })
  })

  it('keeps the caller’s ids when there is no chosen one', async () => {
    request.mockResolvedValue(answer({ code: 0 }))
    // A guest has no chosen `tenantId`, and replacing the caller's value with nothing would lose
    // it.
    await http(CODE, 'post', { tenantId: 'fixed' }, 1)
    expect(sentRequest().data).toEqual({ tenantId: 'fixed' })
  })

  it('lets later fields win in every shape, for any caller data', async () => {
    asMember()
    withTenantCodes()
    request.mockResolvedValue(answer({ code: 0 }))
    // The keys are kept to names that clash with the sender's own fields, plus the neutral `q`, so
    // nearly every generated object tests an override.
    const keys = fc.constantFrom(
      'tenantId',
      'erpTenantId',
      'pin',
      'appKey',
      'moduleKey',
      'requestId',
      'data',
      'q',
    )
    const data = fc.dictionary(keys, fc.oneof(fc.string({ minLength: 1 }), fc.integer()))
    await fc.assert(
      fc.asyncProperty(data, fc.boolean(), fc.boolean(), async (fields, keysOn, wrapOn) => {
        // `beforeEach` does not run between generated cases, so without this `sentRequest()` would
        // keep returning the first case's body. Clearing forgets the calls but keeps the prepared
        // answer, which a reset would not.
        request.mockClear()
        await http(CODE, 'post', fields, undefined, '', keysOn, wrapOn)
        const body = sentRequest().data as Record<string, unknown>
        const own = { ...fields }
        if ('tenantId' in own) own.tenantId = 'stored-tenant'
        if ('erpTenantId' in own) own.erpTenantId = 'stored-erp'
        // The common fields always win at the top level.
        expect(body).toMatchObject(common)
        // With no wrapper, a caller field named `data` stays an ordinary top-level field: `{ data:
        // 3, pin: 5 }` is sent with `data` 3 and `pin` `PIN-1`.
        if (!wrapOn) {
          expect(body).toStrictEqual({ ...own, ...common })
        } else if (keysOn) {
          expect(body.data).toStrictEqual({ appKey: 'AK', moduleKey: 'MK', ...own })
        } else {
          expect(body.data).toStrictEqual(own)
        }
      }),
      { numRuns: 60 },
    )
  })
})

describe('request headers and address', () => {
  it('sends the session text and tenant headers to the gateway, by its code as a query value', async () => {
    asMember()
    withTenantCodes()
    request.mockResolvedValue(answer({ code: 0 }))
    await http(CODE, 'post', {})
    expect(sentRequest().url).toBe(`${settings.gatewayOrigin}/?apiCode=${CODE}`)
    // `baseUrl` already ends in the query key, so a code is simply appended to it.
    expect(sentRequest().url).toBe(baseUrl + CODE)
    expect(sentRequest().header).toEqual({
      tenantFlag: 2,
      'X-Requested-With': 'XMLHttpRequest',
      Cookie: COOKIE,
      'qv-token': COOKIE,
      tenantId: 'stored-tenant',
    })
  })

  it('leaves out tenantFlag under a base override and sends the guest’s empty session text', async () => {
    // `tenantFlag` belongs to the gateway's own base, so any override drops it. The two session
    // headers are sent even without a session, with empty values.
    request.mockResolvedValue(answer({ code: 0 }))
    await http('/some/path', 'get', {}, undefined, settings.uploadOrigin)
    expect(sentRequest().url).toBe(`${settings.uploadOrigin}/some/path`)
    expect(sentRequest().header).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      Cookie: 'wbe_pvo_session=;wbe_pvo_pin=;',
      'qv-token': 'wbe_pvo_session=;wbe_pvo_pin=;',
    })
  })

  it('takes a whole address as it is, and gives the session text to no other origin', async () => {
    asMember()
    request.mockResolvedValue(answer({ code: 0 }))
    const address = 'https://elsewhere.example/api?apiCode=x'
    await http(address, 'post', {})
    expect(sentRequest().url).toBe(address)
    expect(sentRequest().header).not.toHaveProperty('Cookie')
    expect(sentRequest().header).not.toHaveProperty('qv-token')
    // What decides is the origin of the final address, not how the caller wrote it: a whole
    // address on the gateway still gets the session text.
    await http(`${settings.gatewayOrigin}/direct`, 'post', {})
    expect(sentRequest(1).header).toMatchObject({ 'qv-token': COOKIE })
  })

  it('appends the code unchanged, so an id appended to it travels as its own query field', async () => {
    request.mockResolvedValue(answer({ code: 0 }))
    // The "&" in the code starts a second field and `%26` is decoded to "&", hence `7&8`. Encoding
    // the code before appending it would fold the id into `apiCode`.
    await http('a.b&id=7%268', 'get', {})
    const query = new URL(sentRequest().url).searchParams
    expect([query.get('apiCode'), query.get('id')]).toEqual(['a.b', '7&8'])
  })
})

describe('answers', () => {
  const fallback = '网络异常，请稍后再试'

  // Type matters as much as value: the numbers 0 and 200 succeed while the same texts fail, and
  // 999999 as a number is a plain failure, since only the text ends a session. The toast takes the
  // first non-empty of `errorDesc`, `data.message` and `msg`, then the fallback; code 521 has a
  // fixed text that beats its `errorDesc`.
  it.each<[string, RequestResult, { value?: unknown; toast?: string }]>([
    ['code 0', answer({ code: 0, data: { a: 1 } }), { value: { a: 1 } }],
    ['code 200 without data', answer({ code: 200 }), { value: undefined }],
    ['the text "0"', answer({ code: '0', errorDesc: 'text zero' }), { toast: 'text zero' }],
    ['the text "200"', answer({ code: '200' }), { toast: fallback }],
    ['the number 999999', answer({ code: 999999, errorDesc: 'not expiry' }), { toast: 'not expiry' }],
    ['a busy gateway', answer({ code: 521, errorDesc: 'busy' }), { toast: '请稍后重试~' }],
    [
      'a message in data',
      answer({ code: 500, errorDesc: '', data: { message: 'm' }, msg: 'g' }),
      { toast: 'm' },
    ],
    ['only msg', answer({ code: 500, data: null, msg: 'g' }), { toast: 'g' }],
    ['a body that is no JSON', answer('<html>bad gateway</html>', 502), { toast: fallback }],
    ['a JSON null', answer(null), { toast: fallback }],
    ['a non-public 404', answer({ code: 404, errorDesc: 'gone' }, 404), { toast: 'gone' }],
  ])('%s', async (_name, result, expected) => {
    asMember()
    request.mockResolvedValue(result)
    const outcome = await settle(http(CODE, 'post', {}))
    if ('value' in expected) {
      expect(outcome).toEqual({ ok: true, value: expected.value })
      expect(showToast).not.toHaveBeenCalled()
    } else {
      expect(outcome.ok).toBe(false)
      // Callers always get an object to read `errorDesc` from.
      expect(typeof (outcome as { error: unknown }).error).toBe('object')
      expect(showToast.mock.calls).toEqual([[{ title: expected.toast, icon: 'none', duration: 1500 }]])
    }
    // None of these answers may touch the session, not even the 404, because its operation is not
    // a public one.
    expect(didLogout).not.toHaveBeenCalled()
    expect(getStorageSync('storage_qz')).toEqual(SESSION)
  })

  it('fails a silent operation without a toast', async () => {
    request.mockResolvedValue(answer({ code: 500, errorDesc: 'x' }))
    for (const code of ERR_WHITE_LIST)
      await expect(http(code, 'post', {})).rejects.toMatchObject({ code: 500 })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('fails a call made quietly without a toast', async () => {
    asMember()
    request.mockResolvedValue(answer({ code: 500, errorDesc: 'x' }))
    // `request` takes the body shape by name and an options object, where `http` derives the shape
    // from its mode and flags. `quiet` silences this one call; the list in the test above silences
    // an operation for every caller.
    await expect(send(CODE, 'get', 'rawBody', undefined, '', { quiet: true })).rejects.toMatchObject({
      code: 500,
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('fails with the platform’s error and no toast when no answer comes', async () => {
    const error = { errMsg: 'request:fail timeout' }
    request.mockRejectedValue(error)
    // Compared by identity: the platform's error reaches the caller unwrapped, so its `errMsg` can
    // be read as it came.
    await expect(http(CODE, 'post', {})).rejects.toBe(error)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('session end', () => {
  it.each<[string, () => void, string | undefined, string]>([
    ['a member', asMember, 'PIN-1', '登录已失效,请重新登录！'],
    // Nothing expired: the guest is only asked to log in.
    ['a guest', () => undefined, undefined, '请先登录'],
  ])('ends the session of %s once for two expiry answers', async (_name, arrange, pin, says) => {
    arrange()
    // Set for the guest too, so that the later `false` shows the session end cleared it.
    useAppStore().set_loginState(true)
    const answers: Array<(r: RequestResult) => void> = []
    // Each call parks its resolver, which keeps two requests under way at once. Nothing is awaited
    // before `answers[0]` is used, so `http` has to reach `request` in the same turn as the call.
    request.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const first = settle(http(CODE, 'post', {}))
    const second = settle(http(CODE, 'get', {}))
    const expired = { code: '999999', errorDesc: 'expired' }
    answers[0]!(answer(expired))
    // The first expiry has to be dealt with before the second answer arrives; otherwise the second
    // would not meet a session that has already ended.
    await flush()
    answers[1]!(answer(expired))
    expect(await first).toEqual({ ok: false, error: expired })
    expect(await second).toEqual({ ok: false, error: expired })
    // The second answer finds no record and the login page already on top: nothing is left to end.
    expect(didLogout.mock.calls.map(([sent]) => sent)).toEqual([pin])
    expect(toastTitles()).toEqual([says])
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(useAppStore().loginState).toBe(false)
    expect(stackPaths()).toEqual(['/pages/login/login'])
  })

  it.each<[string, RequestResult]>([
    ['an HTTP 404', answer('Not Found', 404)],
    ['an answer status 404', answer({ code: 1, status: 404, errorDesc: 'x' })],
  ])('ends a member’s session without toast on %s of a public operation', async (_name, result) => {
    asMember()
    request.mockResolvedValue(result)
    expect((await settle(http(PUBLIC_CODE, 'post', {}))).ok).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(didLogout.mock.calls.map(([pin]) => pin)).toEqual(['PIN-1'])
    // Unlike an expiry answer, this leads to the member's own tab and not to the login page, and
    // that tab is left as the only page.
    expect(stackPaths()).toEqual(['/pages/tabBar/my/index'])
  })

  it('lets a guest’s public 404 fail silently, where it stays', async () => {
    // The address page is on the guest list, so it opens. It gives the test a second page, whose
    // place on the stack shows that nothing was relaunched.
    await navigateTo({ url: '/pages/address/index' })
    request.mockResolvedValue(answer('Not Found', 404))
    for (const code of PUBLIC_API_CODES) expect((await settle(http(code, 'post', {}))).ok).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(didLogout).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index', '/pages/address/index'])
  })
})

describe('uploads', () => {
  const picture = new Blob(['jpeg'], { type: 'image/jpeg' })
  const uploadPath = '/qj/c/vxo/upLoadPicture'
  // An upload's answer body is text, so the tests pass JSON as a string and `http` has to parse
  // it.
  const uploaded = (data: string, statusCode = 200): UploadResult => ({ statusCode, data })

  // The file is read by fetching its path: a `blob:` path yields the picture, and any other gives
  // a 404, which stands for a file that cannot be read.
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (path: string) =>
        path.startsWith('blob:') ? new Response(picture) : new Response('', { status: 404 }),
      ),
    )
  })

  it('sends one file with its field, time-out and headers, and no other field', async () => {
    asMember()
    withTenantCodes()
    uploadFile.mockResolvedValue(uploaded(JSON.stringify({ code: 0, data: 'https://img/1.jpg' })))
    const data = {
      filePath: 'blob:pic',
      name: 'multipartFile',
      header: { 'X-Requested-With': 'app' },
      extra: 1,
    }
    expect(await http(uploadPath, 'upload', data, undefined, settings.uploadOrigin)).toBe('https://img/1.jpg')
    const sent = uploadFile.mock.calls[0]![0]
    expect(sent).toMatchObject({
      url: settings.uploadOrigin + uploadPath,
      name: 'multipartFile',
      timeout: 20000,
    })
    expect(sent.formData).toBeUndefined()
    expect(await (sent.file as Blob).text()).toBe('jpeg')
    // The caller's header wins over the default `X-Requested-With`, and the base override leaves
    // out `tenantFlag`. The unknown `extra` field goes nowhere.
    expect(sent.header).toEqual({
      'X-Requested-With': 'app',
      Cookie: COOKIE,
      'qv-token': COOKIE,
      tenantId: 'stored-tenant',
    })
  })

  it('takes a text as the file path, with the default field and tenantFlag on the gateway', async () => {
    uploadFile.mockResolvedValue(uploaded('not json'))
    // An unreadable body with status 200 counts as a success without data; the same lack of a code
    // with status 500 fails in the table below.
    expect(await http('kavgw.zun.b2c.v1.c.file.up', 'upload', 'blob:pic')).toBeUndefined()
    expect(uploadFile.mock.calls[0]![0]).toMatchObject({ name: 'file', header: { tenantFlag: 2 } })
  })

  // The toast order is shorter than for requests: `errorDesc`, then `msg`, with `data.message`
  // ignored. A 404 here is an ordinary failure with a toast and does not take the silent path of
  // public operations.
  it.each<[string, UploadResult, string | undefined]>([
    ['no code and status 500', uploaded('', 500), '上传失败，请稍后再试'],
    [
      'an error with errorDesc',
      uploaded(JSON.stringify({ code: 1, errorDesc: 'too big', msg: 'm' })),
      'too big',
    ],
    ['an error with msg', uploaded(JSON.stringify({ code: 1, msg: 'm', data: { message: 'ignored' } })), 'm'],
    ['a busy service', uploaded(JSON.stringify({ code: 521, errorDesc: 'x' })), '请稍后重试~'],
    ['a public-looking 404', uploaded('', 404), '上传失败，请稍后再试'],
  ])('fails on %s with its toast', async (_name, result, toast) => {
    uploadFile.mockResolvedValue(result)
    const outcome = await settle(
      http(uploadPath, 'upload', { filePath: 'blob:pic' }, undefined, settings.uploadOrigin),
    )
    expect(outcome.ok).toBe(false)
    expect(toastTitles()).toEqual([toast])
  })

  it('ends an expired session', async () => {
    asMember()
    uploadFile.mockResolvedValue(uploaded(JSON.stringify({ code: '999999' })))
    await expect(http(uploadPath, 'upload', 'blob:pic', undefined, settings.uploadOrigin)).rejects.toEqual({
      code: '999999',
    })
    expect(toastTitles()).toEqual(['登录已失效,请重新登录！'])
    expect(stackPaths()).toEqual(['/pages/login/login'])
  })

  it('fails without toast when the file cannot be read or no answer comes', async () => {
    // A path that cannot be read and a missing path both fail before anything is sent, in the same
    // `errMsg` form as a platform error.
    await expect(http(uploadPath, 'upload', { filePath: 'missing' })).rejects.toHaveProperty('errMsg')
    await expect(http(uploadPath, 'upload', {})).rejects.toHaveProperty('errMsg')
    expect(uploadFile).not.toHaveBeenCalled()
    const error = { errMsg: 'uploadFile:fail timeout' }
    uploadFile.mockRejectedValue(error)
    await expect(http(uploadPath, 'upload', 'blob:pic')).rejects.toBe(error)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('logging and guards', () => {
  it('logs label, code, method and answer code, and nothing of the session, body or answer data', async () => {
    asMember()
    // The three prepared answers are used up in order, one for each kind of log line: success,
    // failure and no answer.
    request.mockResolvedValueOnce(answer({ code: 0, data: { idCard: 'ANSWER-SECRET' } }))
    request.mockResolvedValueOnce(answer({ code: 7, errorDesc: 'ERROR-SECRET', data: { message: 'x' } }))
    request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await http(CODE, 'post', { password: 'BODY-SECRET' })
    await settle(http(CODE, 'get', { password: 'BODY-SECRET' }))
    await settle(http('https://elsewhere.example/x?token=QUERY-SECRET', 'post', {}))
    // Comparing the whole list catches any extra line as well as any leaked value. The code is
    // logged as given, while a whole address loses everything from its "?" on, and the token with
    // it.
    expect(logLines).toEqual([
      `【SUCCESS】 http ${CODE} post 0`,
      `【FAILED】 http ${CODE} get 7`,
      '【ERROR】 http https://elsewhere.example/x post request:fail timeout',
    ])
  })

  it('keeps guests out of member pages once loaded', async () => {
    // The guard rejects the call, so the rejection is swallowed here and the stack alone tells the
    // result.
    await navigateTo({ url: '/pages/tabBar/my/coupon/index' }).catch(() => undefined)
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index', '/pages/login/login'])
  })
})
