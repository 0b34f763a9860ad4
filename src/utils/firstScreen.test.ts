/*
 * Drives `createFirstScreen` on fake timers against a page whose load, download count, pending
 * pictures and idle tasks are plain values the test changes. `fakePage` hands that page over as
 * the `watch` option, so no browser API is touched; each test then advances the clock and looks at
 * `idleTasks`. The first case walks the normal path to its end, the others let a time limit cut it
 * short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFirstScreen, type QuietWatch } from './firstScreen'

/** A page whose load, downloads and pictures the test moves on by hand. */
function fakePage() {
  let loaded!: () => void
  const load = new Promise<void>((resolve) => (loaded = resolve))
  const page = { finished: 0, busy: 0, idleTasks: [] as Array<() => void> }
  const watch: QuietWatch = {
    loaded: () => load,
    finished: () => page.finished,
    busy: () => page.busy,
    idle: (task) => page.idleTasks.push(task),
  }
  return { page, watch, loaded }
}

function settledFlag(promise: Promise<void>) {
  const state = { settled: false }
  void promise.then(() => (state.settled = true))
  return state
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the work after the first screen', () => {
  it('waits for the floors, the page load, a quiet network and an idle moment, in that order', async () => {
    const { page, watch, loaded } = fakePage()
    const screen = createFirstScreen({ quietMs: 500, maxWaitMs: 60_000, maxDrawMs: 60_000, watch })
    const done = settledFlag(screen.settled())

    loaded()
    page.finished = 3
    await vi.advanceTimersByTimeAsync(5000)
    expect(done.settled).toBe(false)

    // Quiet is sampled every 500 ms from here: at 500 the count has gone from 3 to 4, at 1000,
    // 1500 and 2000 a picture is pending, and at 2500 both checks pass.
    screen.drawn()
    // A download finishing, then a picture still coming, each holds the quiet back.
    await vi.advanceTimersByTimeAsync(300)
    page.finished = 4
    await vi.advanceTimersByTimeAsync(500)
    page.busy = 1
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.idleTasks).toHaveLength(0)
    page.busy = 0
    await vi.advanceTimersByTimeAsync(500)
    expect(page.idleTasks).toHaveLength(1)
    expect(done.settled).toBe(false)
    page.idleTasks[0]!()
    await vi.advanceTimersByTimeAsync(0)
    expect(done.settled).toBe(true)
  })

  it.each<[string, (screen: ReturnType<typeof createFirstScreen>) => void, number]>([
    ['a network that never goes quiet', (screen) => screen.drawn(), 3000],
    ['a home tab that draws nothing', () => undefined, 10_000 + 3000],
  ])('goes ahead in the end despite %s', async (_name, act, ms) => {
    const { page, watch, loaded } = fakePage()
    const screen = createFirstScreen({ quietMs: 500, maxWaitMs: 3000, maxDrawMs: 10_000, watch })
    void screen.settled()
    act(screen)
    loaded()
    page.busy = 1
    // The 3000 ms limit counts from `drawn()`, or from the 10,000 ms draw limit if that call never
    // comes: no task at 2900 or 12,900, one at 3100 or 13,100.
    await vi.advanceTimersByTimeAsync(ms - 100)
    expect(page.idleTasks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.idleTasks).toHaveLength(1)
  })
})
