// Cold start (a new profile) and warm start (the same profile again, with what the first start stored and
// cached), each timed from the start of the page to the first frame that draws the start target.
import { launch, throttle } from './browser.mjs'

const WAIT_MS = 30_000
// The network counts as quiet after this long without a request in flight.
const QUIET_MS = 1500
const SETTLE_CAP_MS = 20_000

export async function within(promise, ms, what) {
  let timer
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms)
  })
  try {
    return await Promise.race([promise, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Resolves once no request of the page has been in flight for QUIET_MS (or after the cap). */
export function quiet(page) {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (by) => () => {
    inFlight += by
    lastChange = Date.now()
  }
  const started = change(1)
  const ended = change(-1)
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const since = Date.now()
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const now = Date.now()
      if ((inFlight <= 0 && now - lastChange >= QUIET_MS) || now - since > SETTLE_CAP_MS) {
        clearInterval(timer)
        page.off('request', started)
        page.off('requestfinished', ended)
        page.off('requestfailed', ended)
        resolve()
      }
    }, 100)
  })
}

/** Records every request of the page: when it started and ended (epoch ms), what it was and its size. */
function recordRequests(page, services) {
  const rows = []
  page.on('requestfinished', (request) => {
    const timing = request.timing()
    const url = new URL(request.url())
    const file = url.searchParams.get('apiCode') ?? (url.pathname.split('/').pop() || 'index.html')
    rows.push(
      request.sizes().then((sizes) => ({
        startAt: timing.startTime,
        endAt: timing.startTime + timing.responseEnd,
        name: `${services[url.origin] ?? url.origin} ${file}`,
        // A body read from the cache has no size on the wire.
        bytes: sizes.responseBodySize > 0 ? sizes.responseBodySize : 0,
      })),
    )
  })
  return async () => (await Promise.all(rows)).sort((a, b) => a.startAt - b.startAt)
}

async function start(target, dir, { settle, timeline }) {
  const { context, page, cdp } = await launch(dir, target.startTarget)
  try {
    page.on('pageerror', (error) => target.errors.add(error.message))
    await throttle(cdp, true)
    const requests = timeline ? recordRequests(page, timeline) : undefined
    const settled = settle ? quiet(page) : undefined
    target.host.resetCounts()
    await page.goto(target.url, { waitUntil: 'commit', timeout: WAIT_MS })
    const drawnMs = await within(
      page.evaluate(() => window.__bench.started),
      WAIT_MS,
      `${target.name}: start target drawn`,
    )
    const fetched = { ...target.host.counts }
    const page0 = await page.evaluate(async () => ({
      // The paint entry is queued after the frame, so it may come a little after the target.
      firstPaintMs: await Promise.race([
        window.__bench.firstPaint(),
        new Promise((resolve) => setTimeout(resolve, 5000)),
      ]),
      storedKeys: window.__bench.storedKeys,
      timeOrigin: performance.timeOrigin,
    }))
    // What the first start stores and caches is written once its network has gone quiet; a target that keeps
    // its files through a worker has it active before the warm start.
    if (settled) await settled
    if (settle && target.worker) {
      await within(
        page.evaluate(() => navigator.serviceWorker.ready.then(() => true)),
        WAIT_MS,
        `${target.name}: file worker active`,
      ).catch((error) => target.errors.add(error.message))
    }
    const cls = await page.evaluate(() => window.__bench.cls())
    return {
      drawnMs,
      firstPaintMs: page0.firstPaintMs,
      storedKeys: page0.storedKeys,
      fetched,
      cls,
      requests: requests && { rows: await requests(), drawnAt: page0.timeOrigin + drawnMs },
    }
  } finally {
    await context.close()
  }
}

/**
 * One cold start on the new profile in `dir`, then one warm start on the same profile. With `timeline`
 * (a name for each origin), each start also answers its requests.
 */
export async function startPair(target, dir, { timeline } = {}) {
  const cold = await start(target, dir, { settle: true, timeline })
  const warm = await start(target, dir, { settle: false, timeline })
  return { cold, warm }
}

/** A request timeline as text, in ms from the first request, with the moment the target was drawn. */
export function timelineText({ rows, drawnAt }) {
  const zero = rows[0]?.startAt ?? drawnAt
  const ms = (at) => String(Math.round(at - zero)).padStart(5)
  const lines = rows.map((r) => ({
    at: r.startAt,
    text: `${ms(r.startAt)}–${ms(r.endAt)}  ${r.bytes ? `${(r.bytes / 1024).toFixed(1)} KB`.padStart(8) : '   cache'}  ${r.name}`,
  }))
  lines.push({ at: drawnAt, text: `${ms(drawnAt)}  floors drawn ----------------` })
  return lines
    .sort((a, b) => a.at - b.at)
    .map((line) => line.text)
    .join('\n')
}
