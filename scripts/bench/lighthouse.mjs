// Lighthouse's performance score of a page: mobile, its default (simulated) throttling, each run on a
// cleared origin, with the system Chromium that chrome-launcher starts.
import { createRequire } from 'node:module'
import { fileURLToPath, pathToFileURL } from 'node:url'
import lighthouse from 'lighthouse'
import { chromiumPath } from './browser.mjs'

// The launcher Lighthouse itself depends on, found from Lighthouse, so it is not a dependency of ours.
const fromLighthouse = createRequire(fileURLToPath(import.meta.resolve('lighthouse')))
const { launch: launchChrome } = await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href)

const METRICS = {
  lcpMs: 'largest-contentful-paint',
  fcpMs: 'first-contentful-paint',
  tbtMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
  cls: 'cumulative-layout-shift',
}

/** The first element an audit's details name, as its HTML snippet. */
function firstNode(audit) {
  const find = (items = []) => {
    for (const item of items) {
      if (item?.node?.snippet) return item.node.snippet
      const inner = find(item?.items)
      if (inner) return inner
    }
    return undefined
  }
  return find(audit?.details?.items)
}

/** Runs Lighthouse `runs` times on each of `pages` ({ name, url }); answers every run's figures by page. */
export async function lighthouseRuns(pages, runs) {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  })
  try {
    const results = {}
    for (const { name, url } of pages) {
      results[name] = []
      for (let i = 0; i < runs; i++) {
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        })
        const run = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) }
        for (const [key, audit] of Object.entries(METRICS)) run[key] = lhr.audits[audit]?.numericValue
        // Where to look first when a score drops: what the largest paint was and what shifted most.
        run.lcpElement = firstNode(lhr.audits['largest-contentful-paint-element'])
        run.shiftedElement = firstNode(lhr.audits['layout-shifts'])
        run.finalUrl = lhr.finalDisplayedUrl
        if (lhr.runtimeError) run.error = lhr.runtimeError.message
        results[name].push(run)
      }
    }
    return results
  } finally {
    chrome.kill()
  }
}
