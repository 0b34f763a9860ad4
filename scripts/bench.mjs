// `npm run bench`: what a member's phone pays for the app, each number beside a blank Vue page built with
// the same Vite and measured in the same run, so it can be read against a floor. A benchmark: it prints and
// writes numbers and never fails on a time.
//
// Options: --runs N (starts per target, default 5), --rounds N (sampled tap rounds, default 10),
// --taps N (taps before memory is counted, default 200), --lighthouse N (runs per page, default 3; 0 skips).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { chromiumPath, PHONE } from './bench/browser.mjs'
import { startHost } from './bench/host.mjs'
import { lighthouseRuns } from './bench/lighthouse.mjs'
import { navigationRun } from './bench/navigation.mjs'
import { markdownSummary, printSummary, summarise } from './bench/report.mjs'
import { startPair, timelineText } from './bench/startup.mjs'
import { appEnv, gatewayEnv } from './localGateway.mjs'

process.chdir(fileURLToPath(new URL('..', import.meta.url)))
const require = createRequire(import.meta.url)

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '10' },
    taps: { type: 'string', default: '200' },
    lighthouse: { type: 'string', default: '3' },
  },
})
const RUNS = Number(options.runs)
const ROUNDS = Number(options.rounds)
const TAPS = Number(options.taps)
const LIGHTHOUSE_RUNS = Number(options.lighthouse)

const APP_OUT = 'dist-bench'
const BLANK_CONFIG = 'bench/blank/vite.config.mjs'
const BLANK_OUT = '.bench/blank-dist'
const SIZES_FILE = '.bench/sizes.json'
const RESULTS_FILE = '.bench/results.json'
const SUMMARY_FILE = '.bench/summary.md'
const TIMELINE_FILE = '.bench/timeline.txt'
// The local gateway's five services take five ports from here on; clear of the browser tests' 8787.
const GATEWAY_PORTS_FROM = 8761
const WAIT_MS = 15_000

// What each target draws when it is up: the home tab's menu floor (its text comes from the gateway's page
// configuration), and the blank page's title.
const HOME_FLOOR_TEXT = '会员码'
const BLANK_TEXT = 'Blank'

const cleanups = []
/** Closes every server and browser this run opened, and drops its builds. */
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

const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })

/** The first of `count` free ports in a row, from `from` on. */
async function freePorts(from, count) {
  for (let first = from; first < from + 200; first += count) {
    const free = await Promise.all(Array.from({ length: count }, (_, i) => portFree(first + i)))
    if (free.every(Boolean)) return first
  }
  throw new Error(`no ${count} free ports in a row from ${from}`)
}

async function startGateway(port, appOrigin) {
  const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs')
  const child = spawn(process.execPath, [tsx, 'gateway-sim/server.ts'], {
    env: {
      ...process.env,
      ...gatewayEnv(port, appOrigin),
    },
    stdio: 'ignore',
  })
  cleanups.push(async () => void child.kill('SIGTERM'))
  const origin = `http://127.0.0.1:${port}`
  for (let waited = 0; waited < WAIT_MS; waited += 200) {
    try {
      if ((await fetch(`${origin}/__control/requests`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('the local gateway did not start')
}

/** The app as it ships, with every platform address pointed at the gateway started beside the bench. */
function buildApp(port) {
  const run = spawnSync('npx', ['vite', 'build'], {
    env: { ...process.env, VITE_OUT_DIR: APP_OUT, ...appEnv(port) },
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(`app build failed:\n${run.stdout}${run.stderr}`)
}

/** Entry sizes as the build's own size report counts them. */
function entrySizes(outDir) {
  rmSync(SIZES_FILE, { force: true })
  const run = spawnSync(process.execPath, ['scripts/sizes.mjs'], {
    env: { ...process.env, VITE_OUT_DIR: outDir },
    encoding: 'utf8',
  })
  // The report exits 1 when an entry is over its limit; the numbers are still what we measure.
  if (!existsSync(SIZES_FILE)) throw new Error(`size report failed for ${outDir}:\n${run.stderr}`)
  const sizes = JSON.parse(readFileSync(SIZES_FILE, 'utf8'))
  return { jsGzipBytes: sizes.js.gzipBytes, cssGzipBytes: sizes.css.gzipBytes, report: run.stdout.trim() }
}

/** A new, empty browser profile, removed when the run ends. */
function newProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'cp-bench-'))
  cleanups.push(async () => rmSync(dir, { recursive: true, force: true }))
  return dir
}

const log = (text) => console.log(`[${new Date().toISOString().slice(11, 19)}] ${text}`)

async function main() {
  const started = Date.now()
  mkdirSync('.bench', { recursive: true })

  const hosts = { app: await startHost(APP_OUT), blank: await startHost(BLANK_OUT) }
  for (const host of Object.values(hosts)) cleanups.push(host.close)
  const gatewayPort = await freePorts(GATEWAY_PORTS_FROM, 5)
  log(`starting the local gateway on ${gatewayPort}, building the app and the blank page…`)
  await startGateway(gatewayPort, hosts.app.origin)
  buildApp(gatewayPort)
  await build({ configFile: BLANK_CONFIG, logLevel: 'warn' })
  const entry = { app: entrySizes(APP_OUT), blank: entrySizes(BLANK_OUT) }
  console.log(entry.app.report)

  const target = (name, text, worker = false) => ({
    name,
    url: `${hosts[name].origin}/`,
    host: hosts[name],
    startTarget: { text },
    // The app keeps its own files through a worker for the next start.
    worker,
    errors: new Set(),
  })
  const targets = { app: target('app', HOME_FLOOR_TEXT, true), blank: target('blank', BLANK_TEXT) }

  const probe = await chromium.launch({ executablePath: chromiumPath() })
  const results = {
    measuredAt: new Date().toISOString(),
    chromium: probe.version(),
    profile: PHONE,
    runs: RUNS,
    lighthouseRuns: LIGHTHOUSE_RUNS,
    entry: Object.fromEntries(Object.entries(entry).map(([name, { report: _r, ...sizes }]) => [name, sizes])),
    startup: { app: { cold: [], warm: [] }, blank: { cold: [], warm: [] } },
  }
  await probe.close()

  const local = (offset) => `http://127.0.0.1:${gatewayPort + offset}`
  const services = {
    [hosts.app.origin]: 'app',
    [local(0)]: 'api',
    [local(1)]: 'pictures',
    [local(2)]: 'web pages',
    [local(4)]: 'log',
  }
  // The app and the blank page take turns, so a machine that slows down part-way hurts both alike.
  const timelines = []
  for (let i = 0; i < RUNS; i++) {
    for (const [name, t] of Object.entries(targets)) {
      const timeline = i === 0 && name === 'app' ? services : undefined
      const { cold, warm } = await startPair(t, newProfile(), { timeline })
      if (cold.requests) timelines.push(`cold start\n${timelineText(cold.requests)}`)
      if (warm.requests) timelines.push(`warm start\n${timelineText(warm.requests)}`)
      for (const [which, run] of [
        ['cold', cold],
        ['warm', warm],
      ]) {
        const { requests: _requests, ...figures } = run
        results.startup[name][which].push(figures)
      }
      log(
        `${name} start ${i + 1}/${RUNS}: cold ${Math.round(cold.drawnMs)} ms, warm ${Math.round(warm.drawnMs)} ms`,
      )
    }
  }
  writeFileSync(
    TIMELINE_FILE,
    `requests of the app's first starts, ms from the first request\n\n${timelines.join('\n\n')}\n`,
  )

  results.navigation = {}
  for (const [name, t] of Object.entries(targets)) {
    log(`${name}: tapping ${ROUNDS + 1} rounds under the phone profile, then on to ${TAPS} taps…`)
    results.navigation[name] = await navigationRun(t, newProfile(), { rounds: ROUNDS, total: TAPS })
  }

  if (LIGHTHOUSE_RUNS > 0) {
    log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs a page…`)
    const app = hosts.app.origin
    results.lighthouse = await lighthouseRuns(
      [
        { name: 'home', url: `${app}/` },
        { name: 'mine', url: `${app}/#/pages/tabBar/my/index` },
        { name: 'store list', url: `${app}/#/pages/address/index` },
        { name: 'blank', url: `${hosts.blank.origin}/` },
      ],
      LIGHTHOUSE_RUNS,
    )
  }

  results.errors = Object.fromEntries(Object.entries(targets).map(([name, t]) => [name, [...t.errors]]))
  const summary = summarise(results)
  results.summary = summary
  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
  writeFileSync(SUMMARY_FILE, markdownSummary(results, summary) + '\n')
  printSummary(results, summary)
  for (const [name, errors] of Object.entries(results.errors)) {
    for (const error of errors) console.log(`page error (${name}): ${error}`)
  }
  console.log(
    `\nwritten ${RESULTS_FILE}, ${SUMMARY_FILE} and ${TIMELINE_FILE} in ${Math.round((Date.now() - started) / 1000)} s`,
  )
}

try {
  await main()
} catch (error) {
  console.error(error instanceof Error ? error.stack : error)
  process.exitCode = 1
} finally {
  await finish()
}
