/*
 * Exercises the reporter from outside, with a faked clock and a stubbed `fetch` that parses each
 * request body into `sent`. Before each test the browser storage is emptied and the module state
 * replaced, so the visit records start from nothing. Most cases go through `view`, which makes a
 * new logger, sets its page and asks for a page view. Consecutive views therefore share only what
 * the reporter keeps in storage and in its module. Requests appear in `sent` only once
 * `readyReporter` has let the device probes finish.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { settings } from '@/config/settings'
import { init, reportToken, resetReporter, setScene, startReporter, STORAGE } from './analytics'

/**
 * The quarter second is deliberate: START / 1000 is 1798790400.25, so a report time that lost its
 * fraction would not match, while visit times are expected rounded down to 1798790400.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0, 250)
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

interface Sent {
  url: string
  init: RequestInit
  body: {
    std: string
    uuid: string
    report_ts: number
    token: string
    tpc: string
    data: Array<Record<string, unknown>>
  }
}

let sent: Sent[]
let fetchMock: Mock<(url: string, init: RequestInit) => Promise<Response>>

beforeEach(() => {
  // Only the date and timeouts are faked. Promises still run on the real microtask queue, which
  // `readyReporter` depends on.
  vi.useFakeTimers({ now: START, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  localStorage.clear()
  resetReporter()
  sent = []
  fetchMock = vi.fn((url: string, init: RequestInit) => {
    sent.push({ url, init, body: JSON.parse(init.body as string) as Sent['body'] })
    return Promise.resolve(new Response('{}'))
  })
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.useRealTimers())

/**
 * The system info chain passes through then, catch and finally, three microtasks, before it counts
 * as answered, so five turns leave some room.
 */
async function readyReporter() {
  startReporter()
  // Both device probes answer on the next turns of the queue.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const data = (i: number) => sent[i]!.body.data[0]!
/**
 * Offsets count from START, not from the previous call, and moving the date this way fires no
 * pending timeout.
 */
const at = (ms: number) => vi.setSystemTime(START + ms)

/**
 * A new logger has no earlier page view of its own, so the 100 ms gap never drops one of these.
 */
function view(route: string, query: Record<string, unknown> = {}) {
  const logger = init()
  logger.set({ url: route, urlParam: query, title: 'searchPage' })
  logger.pv()
  return logger
}

describe('report token', () => {
  it.each([
    [1767254400.25, '1767254400.25'],
    [1767254400.1, '1767254400.1'],
    [1767254400, '1767254400'],
  ])('digests %s as the text %s followed by the salt', (ts, asText) => {
    expect(reportToken(ts, 'salt-of-16-chars')).toBe(md5(asText + 'salt-of-16-chars'))
  })

  it('signs each sent report with its own time and the configured salt', async () => {
    await readyReporter()
    view('pages/searchItem/index')
    const { body, url, init: request } = sent[0]!
    expect(body.report_ts).toBe(START / 1000)
    expect(body.token).toBe(md5(String(START / 1000) + settings.analyticsSalt))
    expect(url).toBe(`${settings.analyticsLogUrl}?std=${encodeURIComponent(body.std)}`)
    expect(request).toMatchObject({ method: 'POST', keepalive: true })
    expect(request.headers).toEqual({ 'content-type': 'application/json' })
  })
})

describe('visit bookkeeping', () => {
  it('makes the first report of a fresh install visit 1, view 1, direct, with no referrer', async () => {
    await readyReporter()
    view('pages/searchItem/index')
    const first = data(0)
    expect(first).toMatchObject({ typ: 'pv', vts: 1, seq: 1, ref: '', rpr: '', tit: 'searchPage' })
    expect(first.qzv).toBe(`1|direct|-|none|-|${START}`)
    // The record made at the first logger holds milliseconds; the current visit is in seconds.
    expect(first.fst).toBe(String(START))
    expect(first.pst).toBe(String(START))
    expect(first.vct).toBe(String(Math.floor(START / 1000)))
    expect(sent[0]!.body.uuid).toMatch(new RegExp(`^${START}\\d+$`))
  })

  it('counts views within a visit and starts a new visit after half an hour', async () => {
    await readyReporter()
    view('pages/a', { id: '7' })
    at(60_000)
    view('pages/b')
    // The previous view was at 60 s, so this one comes 1801 s later, one second past the limit of
    // 1800.
    at(60_000 + 1_801_000)
    view('pages/c')
    expect(data(1)).toMatchObject({ vts: 1, seq: 2, ref: 'pages/a', rpr: 'id=7' })
    expect(data(2)).toMatchObject({ vts: 2, seq: 1, ref: '', rpr: '' })
    // Starting visit 2 moves the time of the visit before it into `pst`.
    expect(data(2).pst).toBe(data(1).vct)
    expect(new Set(sent.map((s) => s.body.uuid)).size).toBe(1)
    expect(localStorage.getItem(STORAGE.qzd)).toBe(
      JSON.stringify(`1.${Math.floor((START + 1_861_000) / 1000)}`),
    )
  })

  it.each([
    ['a new campaign starts a new visit', 'mail', '1|news|spring|mail|-', { vts: 2, seq: 1 }],
    // A referral still renews the stored source, but keeps the source and the visit it came in.
    ['a referral keeps the visit and its source', 'referral', '1|direct|-|none|-', { vts: 1, seq: 2 }],
  ])('on a tagged address %s', async (_name, medium, source, counts) => {
    await readyReporter()
    view('pages/a')
    at(1_000)
    view('pages/b', { utm_source: 'news', utm_campaign: 'spring', utm_medium: medium })
    expect(JSON.parse(localStorage.getItem(STORAGE.qzv)!)).toBe(`${source}|${START + 1_000}`)
    expect(data(1)).toMatchObject({ ...counts, qzv: `${source}|${START + 1_000}` })
  })

  it('takes the source of a launch scene once', async () => {
    await readyReporter()
    // The scene number stays on later reports, but its source is applied by the first view alone;
    // the second finds the stored record, time included, unchanged.
    setScene(1047)
    view('pages/a')
    at(1_000)
    view('pages/b')
    expect(String(data(0).qzv)).toMatch(/^1\|weixin\|t_\d+_xcx_1047_[^|]+\|xcx\|-\|/)
    expect(data(1).qzv).toBe(data(0).qzv)
    expect(data(1)).toMatchObject({ scene: 1047, seq: 2 })
  })

  it('follows a visit carried in from another app in m_param', async () => {
    await readyReporter()
    // The local count would give visit 1, view 1. The carried visit 5 is ahead, so it is adopted
    // and its view 3 becomes 4; `m_param` itself is left out of `par`.
    view('pages/a', { m_param: JSON.stringify({ pv_sid: 5, pv_seq: 3 }) })
    expect(data(0)).toMatchObject({ vts: 5, seq: 4, par: '' })
  })
})

describe('sending', () => {
  it('drops a second page view of one logger within 100 ms', async () => {
    await readyReporter()
    const logger = view('pages/a')
    at(50)
    logger.pv()
    // This view is 150 ms after the one that was sent, so it passes.
    at(150)
    logger.pv()
    expect(sent).toHaveLength(2)
  })

  it('holds reports until the device has answered, then sends them in order', async () => {
    // Asked for before `startReporter`, so both reports sit in the waiting list until the probes
    // finish.
    view('pages/a')
    init().click({ eid: 'buy' })
    expect(fetchMock).not.toHaveBeenCalled()
    await readyReporter()
    expect(sent.map((s) => s.body.tpc)).toEqual(['wx_app.000000', 'wx_app.000001'])
    expect(data(1)).toMatchObject({ typ: 'cl', eid: 'buy', x: 0, y: 0 })
  })

  it('sends the next report while an earlier one never gets an answer', async () => {
    fetchMock.mockImplementationOnce((url: string, init: RequestInit) => {
      sent.push({ url, init, body: JSON.parse(init.body as string) as Sent['body'] })
      // A promise that never settles stands for a hung request; a queue that waited for it would
      // leave `sent` at one entry.
      return new Promise<Response>(() => undefined)
    })
    await readyReporter()
    view('pages/a')
    const logger = init()
    logger.set({ url: 'pages/b' })
    logger.click({ eid: 'x' })
    expect(sent).toHaveLength(2)
  })

  it('gives up a report that is still unanswered after ten seconds', async () => {
    await readyReporter()
    view('pages/a')
    const signal = sent[0]!.init.signal!
    expect(signal.aborted).toBe(false)
    // Nothing may be awaited between the view and this step: the stub answers at once, and the
    // request's finally handler would clear the timeout before it could abort.
    vi.advanceTimersByTime(10_000)
    expect(signal.aborted).toBe(true)
  })
})

describe('series in an address', () => {
  it.each([
    ['https://x.example/p', 'https://x.example/p#wxappSeries='],
    ['https://x.example/p#', 'https://x.example/p#wxappSeries='],
    ['https://x.example/p#/a?b=1', 'https://x.example/p#/a?b=1&wxappSeries='],
  ])('%s gets the series at %s', (address, start) => {
    const logger = init()
    logger.set({ url: 'pages/a', siteId: 'site-1' })
    // No page view was asked for, so building the series itself has to bring the visit up to date,
    // giving view 1 of visit 1.
    const withSeries = logger.urlAddSeries(address)
    expect(withSeries.startsWith(start)).toBe(true)
    const series = JSON.parse(decodeURIComponent(withSeries.slice(start.length))) as Record<string, unknown>
    expect(series).toMatchObject({ std: 'site-1', seq: 1, vts: 1 })
  })
})
