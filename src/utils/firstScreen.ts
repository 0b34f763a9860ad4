// Work that the first screen does not need — the update check, warming up the prompts — waits until the
// home tab has drawn its floors and the network has gone quiet, then for an idle moment, so that it never
// shares the start-up's thin link or busy CPU with what the member is waiting for.

export interface QuietWatch {
  /** Resolves once the page's own load (and every picture it was waiting for) is done. */
  loaded(): Promise<void>
  /** A count that grows whenever a download finishes. */
  finished(): number
  /** Downloads still known to be under way: pictures in the page that have not arrived. */
  busy(): number
  /** Runs the task when the page is idle. */
  idle(task: () => void): void
}

export interface FirstScreenOptions {
  /** How long no download may finish before the network counts as quiet. */
  quietMs?: number
  /** Past this long after the first screen, the work goes ahead whatever the network does. */
  maxWaitMs?: number
  /** A home tab that has drawn nothing this long after the wait began no longer holds the work back. */
  maxDrawMs?: number
  watch?: QuietWatch
}

function browserWatch(): QuietWatch {
  let finished = 0
  try {
    new PerformanceObserver((list) => (finished += list.getEntries().length)).observe({
      type: 'resource',
    })
  } catch {
    // No resource timing: quiet is judged by the pictures alone.
  }
  return {
    loaded: () =>
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
    finished: () => finished,
    // A lazy picture below the screen loads only when scrolled to; it is not under way.
    busy: () => [...document.images].filter((img) => !img.complete && img.loading !== 'lazy').length,
    idle: (task) =>
      window.requestIdleCallback
        ? window.requestIdleCallback(task, { timeout: 2000 })
        : setTimeout(task, 200),
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function quiet(watch: QuietWatch, quietMs: number): Promise<void> {
  await watch.loaded()
  for (;;) {
    const before = watch.finished()
    await wait(quietMs)
    if (watch.finished() === before && watch.busy() === 0) return
  }
}

export interface FirstScreen {
  /** The home tab calls this once its first floors are on screen, or once it knows it has none to draw. */
  drawn(): void
  /** Resolves after the first screen is up, the network has been quiet and the page is idle. */
  settled(): Promise<void>
}

export function createFirstScreen({
  quietMs = 500,
  maxWaitMs = 5000,
  maxDrawMs = 10000,
  watch,
}: FirstScreenOptions = {}): FirstScreen {
  let markDrawn!: () => void
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve))
  let settled: Promise<void> | undefined
  return {
    drawn: () => markDrawn(),
    settled: () =>
      (settled ??= Promise.race([drawn, wait(maxDrawMs)]).then(async () => {
        const w = watch ?? browserWatch()
        await Promise.race([quiet(w, quietMs), wait(maxWaitMs)])
        await new Promise<void>((resolve) => w.idle(resolve))
      })),
  }
}

/** The app's first screen: the home tab reports it, the start-up waits on it. */
export const firstScreen = createFirstScreen()
