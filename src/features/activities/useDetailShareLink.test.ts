/*
 * Checks which answers may change the detail page's share link when calls overlap, fail or return
 * something other than a web address. Only the gateway call is replaced; key storage, query
 * building and the link check run as they are. Each request carries a load number from the
 * composable, and its answer is written only while that number is still the latest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { generateUrllink } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { useDetailShareLink } from './useDetailShareLink'

vi.mock('@/api', () => ({ generateUrllink: vi.fn() }))

const KEYS = { businessKey: 'bk', businessSecret: 'bs' }
const ACTIVITY = { id: 501, pageId: 3101 }

/** A link call that answers when the test says. */
function heldLink() {
  // These are assigned only once the mocked call runs, so a test must start its request before it
  // answers or refuses.
  let answer!: (value: unknown) => void
  let refuse!: (reason: unknown) => void
  vi.mocked(generateUrllink).mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve
        refuse = reject
      }),
  )
  // The wrappers look the functions up when used; returning the variables directly would hand out
  // undefined, as no call has been made yet.
  return { answer: (value: unknown) => answer(value), refuse: (reason: unknown) => refuse(reason) }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  localStorage.clear()
  // Also drops one-time answers left in the queue, which would otherwise be served to the next
  // test.
  vi.mocked(generateUrllink).mockReset()
  setStorageSync('share_params', KEYS)
})

describe('the detail page share link', () => {
  it('keeps a late answer of an earlier detail load out', async () => {
    const link = useDetailShareLink(async () => undefined)
    const first = heldLink()
    const second = heldLink()
    // With keys already stored, the request reaches the gateway call before its first await, so
    // this one takes the first held answer and the next takes the second.
    void link.request(ACTIVITY, link.startLoad())
    const latest = link.request(ACTIVITY, link.startLoad())
    second.answer('https://l.example/new')
    await latest
    first.answer('https://l.example/old')
    // The first request's promise was not kept, so a timer turn gives its late answer time to be
    // handled before the check.
    await flush()
    expect(link.urlLink.value).toBe('https://l.example/new')
    expect(generateUrllink).toHaveBeenCalledWith({
      path: 'pages/webview/index',
      query: 't=gt&a=501&p=3101',
      ...KEYS,
    })
  })

  it('empties the link for an answer that is no web address, and keeps it when the call fails', async () => {
    const link = useDetailShareLink(async () => undefined)
    const load = link.startLoad()
    vi.mocked(generateUrllink).mockResolvedValueOnce('https://l.example/a')
    await link.request(ACTIVITY, load)
    const failed = heldLink()
    const request = link.request(ACTIVITY, load)
    failed.refuse({ code: 500 })
    await request
    expect(link.urlLink.value).toBe('https://l.example/a')
    // Unlike the failed call, this one succeeds, so its unusable answer replaces the earlier link
    // with empty text.
    vi.mocked(generateUrllink).mockResolvedValueOnce('weixin://dl/business')
    await link.request(ACTIVITY, load)
    expect(link.urlLink.value).toBe('')
  })

  it('fetches the base codes first when the keys are missing or must be fresh', async () => {
    // Writes new keys to storage because the request reads them from there again once this
    // resolves.
    const getBaseCodes = vi.fn(async () =>
      setStorageSync('share_params', { businessKey: 'k2', businessSecret: 's2' }),
    )
    const link = useDetailShareLink(getBaseCodes)
    vi.mocked(generateUrllink).mockResolvedValue('https://l.example/a')
    await link.request(ACTIVITY, link.startLoad())
    expect(getBaseCodes).not.toHaveBeenCalled()
    // Reads the current load number without starting a new load; the third argument forces the
    // fetch although keys are stored.
    await link.request(ACTIVITY, link.latestLoad(), true)
    expect(getBaseCodes).toHaveBeenCalledTimes(1)
    expect(generateUrllink).toHaveBeenLastCalledWith(
      expect.objectContaining({ businessKey: 'k2', businessSecret: 's2' }),
    )
  })
})
