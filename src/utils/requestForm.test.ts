/*
 * Checks the handover between sendEarly and the request client: a call sent ahead must look like
 * the client's own, be given to one matching caller, and fail only in front of that caller.
 * Transport and prompts are replaced by test doubles, while http and requestForm run for real.
 * Early calls live in a module-level map, so each case empties it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { captureLog } from '@/test/log'
import { answer, request } from '@/test/network'
import { showToast, toastTitles } from '@/test/prompts'
import { http } from './http'
import { dropEarly, sendEarly } from './requestForm'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const CODE = 'kavgw.zun.b2c.v1.c.appClientIndex.pageList'
const DATA = { requestId: 7, data: { appKey: 'AK', pageType: 1 } }
/**
 * Passed to http as its fourth argument; such calls pair up with early ones sent in the 'rawBody'
 * shape.
 */
const RAW = 1

/** Answers each request in turn from a list of pending answers the test settles. */
function holdAnswers() {
  // Entries stand in the order of sending, so pending[0] settles the first request made after this
  // call.
  const pending: Array<{ resolve: (r: ReturnType<typeof answer>) => void; reject: (e: unknown) => void }> = []
  request.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })))
  return pending
}

beforeEach(() => {
  dropEarly()
  request.mockReset()
  showToast.mockReset()
  removeStorageSync('storage_qz')
  removeStorageSync('tenantId')
})

describe('a call sent before the app asks for it', () => {
  it('goes out once, in the form the request client would give it, and answers the caller who asks', async () => {
    setStorageSync('storage_qz', { sessionInfo: 'S', currentPin: 'P', tenantId: 't9' })
    request.mockResolvedValue(answer({ code: 0, data: 'config' }))
    await http(CODE, 'post', DATA, RAW)
    // Kept as the reference before the mock's call list is cleared; the early call must equal it
    // in address, body and headers.
    const asked = request.mock.calls[0]![0]

    request.mockClear()
    const pending = holdAnswers()
    void sendEarly(CODE, 'post', 'rawBody', DATA)
    expect(request.mock.calls.map(([o]) => o)).toEqual([asked])
    // A copy still matches, because early calls are found by the JSON text of their arguments and
    // not by object identity.
    const taken = http(CODE, 'post', structuredClone(DATA), RAW)
    pending[0]!.resolve(answer({ code: 0, data: 'config' }))
    await expect(taken).resolves.toBe('config')
    expect(request).toHaveBeenCalledTimes(1)

    // Taken once: the same call later goes out afresh.
    const again = http(CODE, 'post', DATA, RAW)
    expect(request).toHaveBeenCalledTimes(2)
    pending[1]!.resolve(answer({ code: 0, data: 'again' }))
    await expect(again).resolves.toBe('again')
  })

  it.each<[string, unknown, string]>([
    ['other data', { ...DATA, requestId: 8 }, CODE],
    ['another operation', DATA, 'kavgw.zun.b2c.v1.c.config.wbecode'],
  ])('is not handed to a call with %s', async (_name, data, code) => {
    holdAnswers()
    // The request id inside the data is part of the key, so 8 does not find the call sent with 7.
    void sendEarly(CODE, 'post', 'rawBody', DATA)
    void http(code, 'post', data, RAW)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('fails the caller as its own call would, with the toast and the log line only when it is asked for', async () => {
    const log = captureLog()
    const pending = holdAnswers()
    void sendEarly('kavgw.zun.b2c.v1.c.config.wbecode', 'post', 'rawBody', DATA)
    void sendEarly(CODE, 'post', 'rawBody', DATA)
    pending[0]!.resolve(answer({ code: 5001, errorDesc: '租户编码无效' }))
    pending[1]!.reject({ errMsg: 'request:fail timeout' })
    // Lets both outcomes settle while nobody has asked; sendEarly's own empty catch keeps the
    // rejection from counting as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(showToast).not.toHaveBeenCalled()
    expect(log).toEqual([])

    // The transport succeeded here, but 5001 is neither 0 nor 200, so the caller is refused.
    await expect(http('kavgw.zun.b2c.v1.c.config.wbecode', 'post', DATA, RAW)).rejects.toMatchObject({
      code: 5001,
    })
    await expect(http(CODE, 'post', DATA, RAW)).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(toastTitles()).toEqual(['租户编码无效'])
    // The lines follow the order in which the callers asked, one for each failure.
    expect(log).toEqual([
      '【FAILED】 http kavgw.zun.b2c.v1.c.config.wbecode post 5001',
      `【ERROR】 http ${CODE} post request:fail timeout`,
    ])
  })
})
