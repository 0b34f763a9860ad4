// The phone the benchmark starts the pages on: the system Chromium with a profile of its own, a phone's
// screen and a phone's CPU and link, and a watcher in each page that tells when something is drawn.
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'

/** A mid-range phone on a fast 3G link. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbitPerS: 1600, upKbitPerS: 750 }
const SCREEN = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
}

// Runs in every page before its own scripts. `drawn(target)` answers the time (ms from the page's start)
// at which the first frame that shows the target on screen has been rendered: an element matching
// `selector`, or one whose own text is `text`. A text target is looked for in what is added to the page, so the watcher costs the page
// little; a selector is checked once a frame.
function installWatcher(startTarget) {
  // Web views inside the app are not what is measured.
  if (window !== window.top) return
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // A message posted from a frame callback is handled once that frame's style, layout and paint are done.
  const rendered = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now())
      channel.port2.postMessage(null)
    })
  const onScreen = (el) => {
    if (!el.isConnected || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      return false
    }
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
  }

  // The elements whose own text is `text`, kept up to date from what is added to the page until `stop()`.
  function watchText(text) {
    const holders = new Set()
    const scan = (root) => {
      if (root.nodeType === Node.TEXT_NODE) {
        if (root.data.trim() === text && root.parentElement) holders.add(root.parentElement)
        return
      }
      if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === text && node.parentElement) holders.add(node.parentElement)
      }
    }
    scan(document)
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') scan(record.target)
        else for (const node of record.addedNodes) scan(node)
      }
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
    return { holders, stop: () => observer.disconnect() }
  }

  const shown = ({ selector }) => [...document.querySelectorAll(selector)].some(onScreen)

  async function drawn(target) {
    const watch = target.text === undefined ? undefined : watchText(target.text)
    for (;;) {
      await frame()
      if (watch ? [...watch.holders].some(onScreen) : shown(target)) {
        watch?.stop()
        return rendered()
      }
    }
  }

  let lastTapAt
  addEventListener('pointerdown', (event) => (lastTapAt = event.timeStamp), { capture: true, passive: true })

  // Layout shifts as web-vitals counts them: not within half a second of an input, in session windows.
  let cls = 0
  let windowSum = 0
  let windowStart = 0
  let windowLast = 0
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      if (shift.hadRecentInput) continue
      if (shift.startTime - windowLast > 1000 || shift.startTime - windowStart > 5000) {
        windowSum = 0
        windowStart = shift.startTime
      }
      windowSum += shift.value
      windowLast = shift.startTime
      cls = Math.max(cls, windowSum)
    }
  }).observe({ type: 'layout-shift', buffered: true })

  const firstPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
  })

  let armed
  Object.defineProperty(window, '__bench', {
    value: {
      storedKeys: localStorage.length,
      started: drawn(startTarget),
      firstPaint: () => firstPaint,
      shown,
      /** Starts watching for the target; `result()` then answers the last tap and when the target showed. */
      arm(target) {
        lastTapAt = undefined
        armed = drawn(target).then((drawnAt) => ({ tapAt: lastTapAt, drawnAt }))
      },
      result: () => armed,
      cls: () => cls,
    },
  })
}

/**
 * Starts Chromium on the profile in `dir` (a new directory is a new profile; the same one again is a
 * second start) with one page whose watcher waits for `startTarget`. Answers `{ context, page, cdp }`.
 */
export async function launch(dir, startTarget) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    ...SCREEN,
  })
  await context.addInitScript(installWatcher, startTarget)
  const page = context.pages()[0] ?? (await context.newPage())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  return { context, page, cdp }
}

export async function throttle(cdp, on) {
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

/** JS heap and DOM counts after two collections. */
export async function memory(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heapUsedBytes: heap.usedSize, domNodes: dom.nodes, jsEventListeners: dom.jsEventListeners }
}
