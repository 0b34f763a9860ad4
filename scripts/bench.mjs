// `npm run bench`: what a member's phone pays for the app, each number beside a blank Vue page measured in
// the same run so it can be read against a floor. A benchmark: it prints and writes numbers and never fails
// on a time.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

process.chdir(fileURLToPath(new URL('..', import.meta.url)))
const require = createRequire(import.meta.url)

const APP_OUT = 'dist-bench'
const BLANK_CONFIG = 'bench/blank/vite.config.mjs'
const BLANK_OUT = '.bench/blank-dist'
const SIZES_FILE = '.bench/sizes.json'
const RESULTS_FILE = '.bench/results.json'
// Clear of the browser tests' and the local gateway's ports; the next free one is taken if busy.
const PORTS = { app: 4281, blank: 4282, gateway: 8761 }
// The home page draws its floors from the local gateway, which runs beside the benchmark on its own ports.
const GATEWAY = `http://127.0.0.1:${PORTS.gateway}`
const GATEWAY_ENV = {
  GATEWAY_PORT: String(PORTS.gateway),
  GATEWAY_UPLOAD_PORT: String(PORTS.gateway + 1),
  GATEWAY_PAGES_PORT: String(PORTS.gateway + 2),
  GATEWAY_MAP_PORT: String(PORTS.gateway + 3),
  GATEWAY_LOG_PORT: String(PORTS.gateway + 4),
  GATEWAY_APP_ORIGINS: `http://127.0.0.1:${PORTS.app}`,
}

const PAINT_RUNS = 5
const NAV_CALLS = 30
const MEMORY_PAIRS = 200
const NAV_URL = '/pages/address/index'
const NAV_ROUTE = NAV_URL.slice(1)
const HOME_ROUTE = 'pages/tabBar/home/index'
const FLOORS_MARK = 'cp:floors-ready'
const BLANK_MARK = 'blank:ready'
const WAIT_MS = 15_000

// A mid-range phone on a fast 3G link.
const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbitPerS: 1600, upKbitPerS: 750 }
const DEVICE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const cleanups = []
/** Closes every server, browser and page this run opened, and drops its builds. */
async function finish() {
  for (const close of cleanups.splice(0).reverse()) await close().catch(() => {})
  // The builds are only for this run; left behind, the linter would read their minified code.
  for (const dir of [APP_OUT, BLANK_OUT]) rmSync(dir, { recursive: true, force: true })
}
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.once(signal, () => void finish().finally(() => process.exit(code)))
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
  }
}

function buildApp() {
  // The browser-test build: it carries the test handle that drives the page stack.
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], {
    env: {
      ...process.env,
      VITE_E2E: '1',
      VITE_OUT_DIR: APP_OUT,
      VITE_GATEWAY_ORIGIN: GATEWAY,
      VITE_UPLOAD_ORIGIN: `http://127.0.0.1:${PORTS.gateway + 1}`,
    },
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(`app build failed:\n${run.stdout}${run.stderr}`)
}

/** Entry sizes as the build's own size report counts them. */
async function startGateway() {
  const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs')
  const child = spawn(process.execPath, [tsx, 'gateway-sim/server.ts'], {
    env: { ...process.env, ...GATEWAY_ENV },
    stdio: 'ignore',
  })
  cleanups.push(async () => {
    child.kill('SIGTERM')
  })
  for (let waited = 0; waited < WAIT_MS; waited += 200) {
    try {
      if ((await fetch(`${GATEWAY}/__control/requests`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('the local gateway did not start')
}

function entrySizes(outDir) {
  rmSync(SIZES_FILE, { force: true })
  const run = spawnSync(process.execPath, ['scripts/sizes.mjs'], {
    env: { ...process.env, VITE_OUT_DIR: outDir },
    encoding: 'utf8',
  })
  // The report exits 1 when an entry is over its limit; the numbers are still what we measure.
  if (!existsSync(SIZES_FILE)) throw new Error(`size report failed for ${outDir}:\n${run.stderr}`)
  const sizes = JSON.parse(readFileSync(SIZES_FILE, 'utf8'))
  return {
    jsGzipBytes: sizes.js.gzipBytes,
    cssGzipBytes: sizes.css.gzipBytes,
    files: [...sizes.js.files, ...sizes.css.files],
    report: run.stdout.trim(),
  }
}

function appSetsFloorsMark() {
  const assets = join(APP_OUT, 'assets')
  return readdirSync(assets).some(
    (file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(FLOORS_MARK),
  )
}

async function serve(options, port) {
  const server = await preview({
    ...options,
    preview: { host: '127.0.0.1', port, strictPort: false },
    logLevel: 'warn',
  })
  cleanups.push(() => server.close())
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server gave no address')
  return url
}

// Runs in the page before the app: times every lifecycle entry the browser-test build records, and lets
// the benchmark wait for the next one.
function watchLifecycle() {
  const firstAt = new Map()
  const waiters = []
  let handle
  Object.defineProperty(window, '__bench', {
    value: {
      firstAt: (entry) => firstAt.get(entry),
      next: (entry) => new Promise((resolve) => waiters.push({ entry, resolve })),
    },
  })
  Object.defineProperty(window, '__cp', {
    configurable: true,
    get: () => handle,
    set(value) {
      handle = value
      const trace = value.trace
      trace.push = (...entries) => {
        const at = performance.now()
        for (const entry of entries) {
          if (!firstAt.has(entry)) firstAt.set(entry, at)
          for (let i = waiters.length - 1; i >= 0; i--) {
            if (waiters[i].entry === entry) waiters.splice(i, 1)[0].resolve(at)
          }
        }
        return Array.prototype.push.apply(trace, entries)
      }
    },
  })
}

async function openPage(browser, target) {
  const context = await browser.newContext(DEVICE)
  cleanups.push(() => context.close())
  if (target.kind === 'app') await context.addInitScript(watchLifecycle)
  const page = await context.newPage()
  page.on('pageerror', (error) => target.errors.add(error.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  return { context, page, cdp }
}

async function throttle(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 })
  await cdp.send(
    'Network.emulateNetworkConditions',
    on
      ? {
          offline: false,
          latency: PHONE.latencyMs,
          downloadThroughput: (PHONE.downKbitPerS * 1000) / 8,
          uploadThroughput: (PHONE.upKbitPerS * 1000) / 8,
          connectionType: 'cellular3g',
        }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  )
}

/** Waits in the page until `read(arg)` answers a value; undefined when none comes in time. */
async function valueInPage(page, read, arg) {
  try {
    return await (await page.waitForFunction(read, arg, { timeout: WAIT_MS })).jsonValue()
  } catch {
    return undefined
  }
}

// A paint or a mark, by its name.
const entryTime = (page, name) =>
  valueInPage(page, (n) => performance.getEntriesByName(n)[0]?.startTime, name)

/** The moment the page counts as ready: the floors mark when the app sets one, else its first ready. */
async function readyTime(page, target) {
  if (target.kind === 'blank') return { ms: await entryTime(page, BLANK_MARK), source: 'mounted' }
  if (target.floorsMark) {
    const ms = await entryTime(page, FLOORS_MARK)
    if (ms !== undefined) return { ms, source: `mark ${FLOORS_MARK}` }
    // Floors that never render (a gateway that is down) would stall every later run too.
    target.floorsMark = false
    target.notes.add(`the build sets ${FLOORS_MARK} but it did not come within ${WAIT_MS} ms`)
  }
  const entry = `${HOME_ROUTE}:ready`
  const ms = await valueInPage(page, (e) => window.__bench.firstAt(e), entry)
  if (ms === undefined) throw new Error(`the home page was not ready within ${WAIT_MS} ms`)
  return { ms, source: 'home ready event' }
}

async function paintRun(browser, target) {
  const { context, page, cdp } = await openPage(browser, target)
  try {
    await throttle(cdp, true)
    await page.goto(target.url, { timeout: 60_000 })
    const firstPaintMs = await entryTime(page, 'first-contentful-paint')
    const ready = await readyTime(page, target)
    return { firstPaintMs, readyMs: ready.ms, readySource: ready.source }
  } finally {
    await context.close()
  }
}

// In the page: opens and closes a page `count` times; answers each open's time from call to painted, in ms.
// The app's page counts as painted two frames after its show; the blank page's two frames after its mount.
async function openCloseLoop({ kind, count, url, route, home, settle, timeoutMs }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const painted = async () => {
    await frame()
    await frame()
  }
  const settled = () => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})))
  // Every timed sample starts just after a frame, so the app and the blank page wait the same for theirs.
  const afterFrame = async () => {
    await frame()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const within = async (promise, what) => {
    let timer
    const late = new Promise((_, reject) => {
      const top = () => window.__cp.pages.getCurrentPages().at(-1)?.route
      timer = setTimeout(
        () => reject(new Error(`no ${what} within ${timeoutMs} ms (top: ${top()})`)),
        timeoutMs,
      )
    })
    try {
      return await Promise.race([promise, late])
    } finally {
      clearTimeout(timer)
    }
  }

  const steps =
    kind === 'app'
      ? {
          async open() {
            const shown = window.__bench.next(`${route}:show`)
            await window.__cp.pages.navigateTo({ url })
            await within(shown, `show of ${route}`)
          },
          async close() {
            const shown = window.__bench.next(`${home}:show`)
            await window.__cp.pages.navigateBack()
            await within(shown, `show of ${home}`)
          },
          forget: () => (window.__cp.trace.length = 0),
        }
      : { open: () => window.__blank.open(), close: () => window.__blank.close(), forget: () => {} }

  const times = []
  for (let i = 0; i < count; i++) {
    steps.forget()
    if (settle) await afterFrame()
    const start = performance.now()
    await steps.open()
    await painted()
    times.push(performance.now() - start)
    // Samples start from a still page; the long memory run goes straight on, as a hurried member would.
    if (settle) await settled()
    await steps.close()
    await (settle ? settled() : frame())
  }
  await settled()
  return times
}

async function memory(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heapUsedBytes: heap.usedSize, domNodes: dom.nodes, jsEventListeners: dom.jsEventListeners }
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1]
const round = (ms) => (ms === undefined ? undefined : Math.round(ms * 10) / 10)

async function measure(browser, target) {
  const runs = []
  for (let i = 0; i < PAINT_RUNS; i++) runs.push(await paintRun(browser, target))

  const { context, page, cdp } = await openPage(browser, target)
  await throttle(cdp, true)
  await page.goto(target.url, { timeout: 60_000 })
  await readyTime(page, target)
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => {})
  const loop = (count, settle) =>
    page.evaluate(openCloseLoop, {
      kind: target.kind,
      count,
      url: NAV_URL,
      route: NAV_ROUTE,
      home: HOME_ROUTE,
      settle,
      timeoutMs: WAIT_MS,
    })
  // The first open also fetches the page's code; it is shown apart from the warm samples.
  const [firstMs] = await loop(1, true)
  const samples = await loop(NAV_CALLS, true)

  await throttle(cdp, false)
  const before = await memory(cdp)
  await loop(MEMORY_PAIRS, false)
  const after = await memory(cdp)
  await context.close()

  return {
    paint: {
      runs: runs.map((r) => ({ ...r, firstPaintMs: round(r.firstPaintMs), readyMs: round(r.readyMs) })),
      firstPaintMs: round(median(runs.map((r) => r.firstPaintMs))),
      readyMs: round(median(runs.map((r) => r.readyMs))),
      readySource: [...new Set(runs.map((r) => r.readySource))].join(', '),
    },
    navigation: {
      url: target.kind === 'app' ? NAV_URL : 'mount of the blank component',
      calls: NAV_CALLS,
      firstMs: round(firstMs),
      medianMs: round(median(samples)),
      p95Ms: round(p95(samples)),
      samplesMs: samples.map(round),
    },
    memory: { pairs: MEMORY_PAIRS, before, after },
  }
}

function printTable(results) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
  const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`)
  const { app, blank } = results
  const row = (label, format, pick) => [label, format(pick(app)), format(pick(blank))]
  const rows = [
    row('entry JS, gzip', kb, (t) => t.entry.jsGzipBytes),
    row('entry CSS, gzip', kb, (t) => t.entry.cssGzipBytes),
    row(`first paint, median of ${PAINT_RUNS}`, ms, (t) => t.paint.firstPaintMs),
    row(`floors ready, median of ${PAINT_RUNS}`, ms, (t) => t.paint.readyMs),
    row('first navigation', ms, (t) => t.navigation.firstMs),
    row(`navigation, median of ${NAV_CALLS}`, ms, (t) => t.navigation.medianMs),
    row(`navigation, p95 of ${NAV_CALLS}`, ms, (t) => t.navigation.p95Ms),
    row('JS heap before the long run', mb, (t) => t.memory.before.heapUsedBytes),
    row(`JS heap after ${MEMORY_PAIRS} pairs`, mb, (t) => t.memory.after.heapUsedBytes),
    row('DOM nodes before the long run', String, (t) => t.memory.before.domNodes),
    row(`DOM nodes after ${MEMORY_PAIRS} pairs`, String, (t) => t.memory.after.domNodes),
  ]
  const widths = [0, 1, 2].map((col) => Math.max(...rows.map((row) => row[col].length), 5))
  const line = (cells) =>
    cells.map((cell, col) => (col === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[col]))).join('   ')
  console.log(
    `\nChromium ${results.chromium}; paint and navigation under CPU ${PHONE.cpuSlowdown}× slower, ` +
      `${PHONE.latencyMs} ms latency, ${PHONE.downKbitPerS / 1000} Mbit/s down, ${PHONE.upKbitPerS} kbit/s up\n`,
  )
  console.log(line(['', 'app', 'blank']))
  for (const row of rows) console.log(line(row))
  console.log(`\nfloors ready: app from ${app.paint.readySource}; blank from ${blank.paint.readySource}`)
  console.log(`navigation: app opens ${NAV_URL} and goes back; blank mounts and unmounts its component`)
  for (const [name, target] of Object.entries(results)) {
    for (const note of target.notes ?? []) console.log(`note (${name}): ${note}`)
  }
}

async function main() {
  const started = Date.now()
  mkdirSync('.bench', { recursive: true })

  console.log('starting the local gateway, building the app (browser-test build) and the blank page…')
  await startGateway()
  buildApp()
  await build({ configFile: BLANK_CONFIG, logLevel: 'warn' })
  const entries = { blank: entrySizes(BLANK_OUT), app: entrySizes(APP_OUT) }
  console.log(entries.app.report)

  const targets = {
    app: {
      kind: 'app',
      url: await serve({ configFile: 'vite.config.ts', mode: 'e2e', build: { outDir: APP_OUT } }, PORTS.app),
      floorsMark: appSetsFloorsMark(),
      errors: new Set(),
      notes: new Set(),
    },
    blank: {
      kind: 'blank',
      url: await serve({ configFile: BLANK_CONFIG }, PORTS.blank),
      errors: new Set(),
      notes: new Set(),
    },
  }

  const browser = await chromium.launch({ executablePath: chromiumPath() })
  cleanups.push(() => browser.close())

  const results = { measuredAt: new Date().toISOString(), chromium: browser.version(), profile: PHONE }
  for (const [name, target] of Object.entries(targets)) {
    console.log(`measuring ${name} at ${target.url}…`)
    const { report: _report, ...entry } = entries[name]
    results[name] = { entry, ...(await measure(browser, target)) }
    for (const error of target.errors) target.notes.add(`page error: ${error}`)
    results[name].notes = [...target.notes]
  }

  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
  printTable(results)
  console.log(`\nwritten ${RESULTS_FILE} in ${Math.round((Date.now() - started) / 1000)} s`)
}

try {
  await main()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
} finally {
  await finish()
}
