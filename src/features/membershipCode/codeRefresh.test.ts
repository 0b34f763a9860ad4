/*
 * Drives the refresh loop on fake timers, with a request that settles only when the test says so.
 * Each test moves the clock and the answers separately, then compares how often the request was
 * made and how many timers wait. Together they cover the minute after a success, the growing
 * pauses after failures, stopping and starting again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LAST_RETRY_MS, REFRESH_MS, createCodeRefresh } from './codeRefresh'

/** A request whose answers the test hands out one by one. */
function gatewayStub() {
  // Unanswered requests, oldest first. Both helpers settle the front one, so they need a request
  // under way and throw when there is none.
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
  const request = vi.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })))
  const answer = async (value: string) => {
    pending.shift()!.resolve(value)
    // Moving the clock by 0 ms still runs the promise callbacks, so the loop has taken the answer
    // and set its next timer before the test goes on.
    await vi.advanceTimersByTimeAsync(0)
  }
  const failNext = async () => {
    pending.shift()!.reject({ code: 500 })
    await vi.advanceTimersByTimeAsync(0)
  }
  return { request, answer, failNext, pending }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code refresh', () => {
  it('asks again one minute after each answer, counting from the answer', async () => {
    const gw = gatewayStub()
    const onAnswer = vi.fn()
    createCodeRefresh({ request: gw.request, onAnswer }).start()
    expect(gw.request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5_000) // the answer takes 5 s
    await gw.answer('a')
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(gw.request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(gw.request).toHaveBeenCalledTimes(2)
    expect(onAnswer).toHaveBeenCalledWith('a')
    // The timer has fired and the next one is set only once the second request is answered.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('retries failures after 2, 4, 8 and then every 30 seconds, and keeps the minute after a success', async () => {
    const gw = gatewayStub()
    createCodeRefresh({ request: gw.request, onAnswer: () => undefined }).start()
    // The fourth and fifth failures lie past the three listed pauses, so retryDelay falls back to
    // 30 seconds.
    for (const expected of [2_000, 4_000, 8_000, LAST_RETRY_MS, LAST_RETRY_MS]) {
      await gw.failNext()
      const before = gw.request.mock.calls.length
      await vi.advanceTimersByTimeAsync(expected - 1)
      expect(gw.request.mock.calls.length).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(gw.request.mock.calls.length).toBe(before + 1)
      expect(vi.getTimerCount()).toBe(0)
    }
    await gw.answer('ok')
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    // The first request, five retries and the one a minute after the success make 7.
    expect(gw.request).toHaveBeenCalledTimes(7)
    // A failure after a success starts the pauses over.
    await gw.failNext()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(gw.request).toHaveBeenCalledTimes(8)
  })

  it('after stop nothing is asked, not even by an answer that was under way', async () => {
    const gw = gatewayStub()
    const onAnswer = vi.fn()
    const refresh = createCodeRefresh({ request: gw.request, onAnswer })
    refresh.start()
    refresh.stop()
    // The request went out under run 1 and stop has moved the run to 2, so its answer neither
    // reaches onAnswer nor sets a timer.
    await gw.answer('late')
    await vi.advanceTimersByTimeAsync(10 * REFRESH_MS)
    expect(gw.request).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()

    // Stopped while waiting for the timer.
    refresh.start()
    await gw.answer('b')
    refresh.stop()
    await vi.advanceTimersByTimeAsync(10 * REFRESH_MS)
    expect(gw.request).toHaveBeenCalledTimes(2)
  })

  it('a start while one is under way asks at once, drops the older answer and keeps one timer', async () => {
    const gw = gatewayStub()
    const onAnswer = vi.fn()
    const refresh = createCodeRefresh({ request: gw.request, onAnswer })
    refresh.start()
    await gw.answer('first')
    refresh.start() // shown again while the minute runs
    expect(gw.request).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
    refresh.start()
    // The three starts made runs 1, 2 and 3. This settles the request of run 2, which is dropped;
    // the next one belongs to run 3.
    await gw.answer('older')
    await gw.answer('newest')
    expect(onAnswer.mock.calls.map(([a]) => a)).toEqual(['first', 'newest'])
    expect(vi.getTimerCount()).toBe(1)
  })
})
