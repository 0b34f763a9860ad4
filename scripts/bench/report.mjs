// What a run's figures come to: medians and percentiles, the app against the blank page, and whether each
// target is met. Printed as a table, and as Markdown for the README.
import { KINDS } from './navigation.mjs'

/**
 * The ratios and homeCls are upper bounds and lighthouseScore is a lower bound, each met when
 * exactly reached. Both the printed wording of a target and its test read these numbers, so
 * changing one here changes both.
 */
export const TARGETS = { coldRatio: 1.6, warmRatio: 1.2, lighthouseScore: 95, homeCls: 0.02 }
/**
 * Matched by exact name against the keys of the Lighthouse results. A measured page that is not
 * listed here still gets its table rows, but no target.
 */
export const LIGHTHOUSE_PAGES = ['home', 'mine', 'store list']

/**
 * Values that are not numbers are dropped first, so a run lacking a figure doesn't count: [900,
 * undefined, 1100, 1000] gives 1000. An even count averages the middle two, and no numbers at all
 * gives undefined, which the formatters print as a dash. The filter also makes a new array, so
 * sorting leaves the caller's order alone.
 */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Nearest-rank percentile. */
function percentile(values, p) {
  // Sorts a copy, because sort works in place and would reorder the raw samples.
  const sorted = [...values].sort((a, b) => a - b)
  // Picks a value that was really measured and never averages, unlike median. Of 10 samples, p95
  // takes rank ceil(9.5) = 10, the slowest, and p50 takes the fifth smallest. The lower limit of 0
  // keeps the index valid for p = 0.
  return sorted.length === 0 ? undefined : sorted[Math.max(0, Math.ceil(sorted.length * p) - 1)]
}

/**
 * A blank figure that is missing or 0 gives undefined rather than NaN or Infinity. An app figure
 * of 0 is a real value and gives 0.
 */
const ratio = (app, blank) => (app === undefined || !blank ? undefined : app / blank)

/** The figures that the table shows, from a run's raw results. */
export function summarise(results) {
  // The key may be a dotted path: 'fetched.full' reads run.fetched and then its full. A missing
  // part ends in undefined, which median leaves out.
  const startup = (name, which, key) =>
    median(results.startup[name][which].map((run) => key.split('.').reduce((v, k) => v?.[k], run)))
  // Targets are printed in the order they are pushed: cold, warm, Lighthouse pages, home CLS.
  const s = { targets: [] }
  for (const which of ['cold', 'warm']) {
    const app = startup('app', which, 'drawnMs')
    const blank = startup('blank', which, 'drawnMs')
    s[which] = {
      app,
      blank,
      ratio: ratio(app, blank),
      appFirstPaint: startup('app', which, 'firstPaintMs'),
      blankFirstPaint: startup('blank', which, 'firstPaintMs'),
      appCls: startup('app', which, 'cls'),
      blankCls: startup('blank', which, 'cls'),
      // What the host sent in full before the target was drawn: a warm start reads its files from the cache.
      appFiles: startup('app', which, 'fetched.full'),
      appBytes: startup('app', which, 'fetched.bytes'),
      blankFiles: startup('blank', which, 'fetched.full'),
      blankBytes: startup('blank', which, 'fetched.bytes'),
      appStoredKeys: startup('app', which, 'storedKeys'),
    }
  }
  // 1600 ms against 1000 ms is a ratio of 1.6 and still meets the cold target. An undefined ratio
  // compares as false, so a start without figures reads as not met.
  s.targets.push(
    {
      what: `cold start ≤ ${TARGETS.coldRatio}× blank`,
      value: s.cold.ratio,
      met: s.cold.ratio <= TARGETS.coldRatio,
    },
    {
      what: `warm start ≤ ${TARGETS.warmRatio}× blank`,
      value: s.warm.ratio,
      met: s.warm.ratio <= TARGETS.warmRatio,
    },
  )

  // Navigation results are optional. Without them taps and memory stay undefined, and the tables
  // leave those rows out.
  if (results.navigation) {
    // The order of KINDS sets the order of the rows. A round goes back twice and switches tabs
    // twice, so 5 sampled rounds give 10 samples of those kinds and 5 of the others.
    s.taps = KINDS.map((kind) => {
      const of = (name) => {
        const run = results.navigation[name]
        return {
          first: run.first[kind],
          p50: percentile(run.samples[kind], 0.5),
          p95: percentile(run.samples[kind], 0.95),
          count: run.samples[kind].length,
        }
      }
      return { kind, app: of('app'), blank: of('blank') }
    })
    // Heap and DOM were counted once before and once after the taps, so these are passed on as
    // they are, with no median.
    s.memory = Object.fromEntries(['app', 'blank'].map((name) => [name, results.navigation[name].memory]))
  }

  if (results.lighthouse) {
    // Each figure takes its own median, so the score and the LCP of one row may come from
    // different runs. A run without a score was recorded as 0 and counts: 0, 96 and 97 give 96.
    s.lighthouse = Object.entries(results.lighthouse).map(([page, runs]) => {
      const of = (key) => median(runs.map((run) => run[key]))
      return {
        page,
        score: of('score'),
        lcpMs: of('lcpMs'),
        fcpMs: of('fcpMs'),
        tbtMs: of('tbtMs'),
        cls: of('cls'),
        errors: runs.map((run) => run.error).filter(Boolean),
      }
    })
    for (const row of s.lighthouse.filter((r) => LIGHTHOUSE_PAGES.includes(r.page))) {
      s.targets.push({
        what: `Lighthouse ${row.page} ≥ ${TARGETS.lighthouseScore}`,
        value: row.score,
        met: row.score >= TARGETS.lighthouseScore,
      })
    }
  }
  // Lighthouse loads the page unthrottled and only simulates the slow phone, so floors that arrive late
  // and shift the page may not show in its CLS; the throttled cold starts count them too.
  const homeCls = Math.max(s.cold.appCls ?? 0, s.lighthouse?.find((r) => r.page === 'home')?.cls ?? 0)
  // One bad source is enough to miss this target: 0.010 in the cold starts and 0.030 in Lighthouse
  // gives 0.030, over the limit.
  s.targets.push({
    what: `CLS home ≤ ${TARGETS.homeCls} (the larger of Lighthouse's and the cold starts')`,
    value: homeCls,
    met: homeCls <= TARGETS.homeCls,
  })
  return s
}

const ms = (v) => (v === undefined ? '—' : `${Math.round(v)} ms`)
const times = (v) => (v === undefined ? '—' : `${v.toFixed(2)}×`)
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const cls = (v) => (v === undefined ? '—' : v.toFixed(3))
/**
 * Ratios and layout shifts are small and need their decimals, while scores print whole: 1.6
 * becomes 1.600 and 95 stays 95.
 */
const shown = (value) => (typeof value === 'number' ? (value < 10 ? value.toFixed(3) : String(value)) : '—')

/** The summary as rows of [what, app, blank, app/blank]. */
function rows(results, s) {
  // Every cell has to be a string, and every row needs all four, since printSummary measures and
  // pads them by column. An empty string stands where there is nothing to compare.
  const out = [
    ['entry JS, gzip', kb(results.entry.app.jsGzipBytes), kb(results.entry.blank.jsGzipBytes), ''],
    ['entry CSS, gzip', kb(results.entry.app.cssGzipBytes), kb(results.entry.blank.cssGzipBytes), ''],
    [`cold start, floors drawn`, ms(s.cold.app), ms(s.cold.blank), times(s.cold.ratio)],
    [`warm start, floors drawn`, ms(s.warm.app), ms(s.warm.blank), times(s.warm.ratio)],
    ['cold start, first paint', ms(s.cold.appFirstPaint), ms(s.cold.blankFirstPaint), ''],
    ['warm start, first paint', ms(s.warm.appFirstPaint), ms(s.warm.blankFirstPaint), ''],
    ['cold start, layout shift (until quiet)', cls(s.cold.appCls), cls(s.cold.blankCls), ''],
    ...['cold', 'warm'].map((which) => [
      `${which} start, files sent before drawn`,
      `${s[which].appFiles} (${kb(s[which].appBytes)})`,
      `${s[which].blankFiles} (${kb(s[which].blankBytes)})`,
      '',
    ]),
    ['warm start, stored keys found', String(s.warm.appStoredKeys), '', ''],
  ]
  // The count in the label is the number of app samples. Only the p50 row carries a ratio.
  for (const tap of s.taps ?? []) {
    out.push(
      [
        `tap → ${tap.kind}, p50 (${tap.app.count})`,
        ms(tap.app.p50),
        ms(tap.blank.p50),
        times(ratio(tap.app.p50, tap.blank.p50)),
      ],
      [`tap → ${tap.kind}, p95`, ms(tap.app.p95), ms(tap.blank.p95), ''],
      [`tap → ${tap.kind}, first`, ms(tap.app.first), ms(tap.blank.first), ''],
    )
  }
  if (s.memory) {
    const { app, blank } = s.memory
    out.push(
      ['JS heap at the start', mb(app.before.heapUsedBytes), mb(blank.before.heapUsedBytes), ''],
      [`JS heap after ${app.taps} taps`, mb(app.after.heapUsedBytes), mb(blank.after.heapUsedBytes), ''],
      ['DOM nodes at the start', String(app.before.domNodes), String(blank.before.domNodes), ''],
      [`DOM nodes after ${app.taps} taps`, String(app.after.domNodes), String(blank.after.domNodes), ''],
    )
  }
  // The blank page's Lighthouse figures fill the comparison column of every other page, so it gets
  // no rows of its own. If it was not measured, that column stays empty.
  const blankLh = s.lighthouse?.find((r) => r.page === 'blank')
  for (const row of (s.lighthouse ?? []).filter((r) => r.page !== 'blank')) {
    out.push(
      [`Lighthouse ${row.page}: score`, String(row.score), blankLh ? String(blankLh.score) : '', ''],
      [`Lighthouse ${row.page}: LCP`, ms(row.lcpMs), blankLh ? ms(blankLh.lcpMs) : '', ''],
      [`Lighthouse ${row.page}: CLS`, cls(row.cls), blankLh ? cls(blankLh.cls) : '', ''],
      [`Lighthouse ${row.page}: TBT`, ms(row.tbtMs), blankLh ? ms(blankLh.tbtMs) : '', ''],
    )
  }
  return out
}

export function printSummary(results, s) {
  const header = ['', 'app', 'blank', 'app/blank']
  const body = rows(results, s)
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((_, col) => Math.max(...[header, ...body].map((row) => row[col].length)))
  // Labels align left and figures right, so units line up down a column.
  const line = (cells) =>
    cells.map((cell, col) => (col === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[col]))).join('   ')
  const { profile } = results
  console.log(
    `\nChromium ${results.chromium}; CPU ${profile.cpuSlowdown}× slower, ${profile.latencyMs} ms round trips, ` +
      `${profile.downKbitPerS / 1000} Mbit/s down, ${profile.upKbitPerS} kbit/s up; starts are medians of ` +
      `${results.runs}, Lighthouse medians of ${results.lighthouseRuns}\n`,
  )
  console.log(line(header))
  for (const row of body) console.log(line(row))
  console.log('\ntargets')
  // 'met' is padded to the seven characters of 'not met' to keep the texts aligned.
  for (const t of s.targets) console.log(`  ${t.met ? 'met    ' : 'not met'}  ${t.what}: ${shown(t.value)}`)
}

/** The README's short table of one run. */
export function markdownSummary(results, s) {
  const { entry } = results
  // Cells are later joined with ' | ', so a pipe inside one would split it into two columns.
  const table = [
    [
      'entry JS + CSS, gzip',
      kb(entry.app.jsGzipBytes + entry.app.cssGzipBytes),
      kb(entry.blank.jsGzipBytes + entry.blank.cssGzipBytes),
      '',
    ],
    ['cold start, floors drawn', ms(s.cold.app), ms(s.cold.blank), times(s.cold.ratio)],
    ['warm start, floors drawn', ms(s.warm.app), ms(s.warm.blank), times(s.warm.ratio)],
    ...(s.taps ?? []).map((tap) => [
      `tap → ${tap.kind}, p50 / p95`,
      `${ms(tap.app.p50)} / ${ms(tap.app.p95)}`,
      `${ms(tap.blank.p50)} / ${ms(tap.blank.p95)}`,
      times(ratio(tap.app.p50, tap.blank.p50)),
    ]),
  ]
  if (s.memory) {
    const { app, blank } = s.memory
    const heap = (m) => `${mb(m.before.heapUsedBytes)} → ${mb(m.after.heapUsedBytes)}`
    const dom = (m) => `${m.before.domNodes} → ${m.after.domNodes}`
    table.push(
      [`JS heap, start → ${app.taps} taps`, heap(app), heap(blank), ''],
      [`DOM nodes, start → ${app.taps} taps`, dom(app), dom(blank), ''],
    )
  }
  const blankLh = s.lighthouse?.find((r) => r.page === 'blank')
  // Answers an empty cell when the blank page has no Lighthouse row.
  const lh = (r) => (r ? `${r.score} (LCP ${ms(r.lcpMs)}, CLS ${cls(r.cls)})` : '')
  for (const row of (s.lighthouse ?? []).filter((r) => r.page !== 'blank')) {
    table.push([`Lighthouse ${row.page}`, lh(row), lh(blankLh), ''])
  }
  table.push(['home layout shift, cold starts', cls(s.cold.appCls), cls(s.cold.blankCls), ''])
  // The empty string puts a blank line after the table, which ends it in Markdown so that the
  // targets form a list.
  return [
    '| figure | app | blank Vue page | app/blank |',
    '| --- | --- | --- | --- |',
    ...table.map((row) => `| ${row.join(' | ')} |`),
    '',
    ...s.targets.map((t) => `- ${t.what}: ${shown(t.value)}, ${t.met ? 'met' : 'not met'}`),
  ].join('\n')
}
