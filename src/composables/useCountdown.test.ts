/*
 * Runs the countdown on fake timers, so seconds pass only when a test advances them. Each
 * countdown lives in its own effect scope, which stands in for a component and can be ended by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function inScope() {
    const scope = effectScope()
    return { countdown: scope.run(useCountdown)!, end: () => scope.stop() }
  }

  it('counts down once a second and stops at 0', () => {
    const { countdown } = inScope()
    countdown.start(3)
    vi.advanceTimersByTime(999)
    expect(countdown.times.value).toBe(3)
    vi.advanceTimersByTime(1)
    expect(countdown.times.value).toBe(2)
    vi.advanceTimersByTime(5000)
    expect(countdown.times.value).toBe(0)
    // The interval must be gone too: a timer left running would keep firing with the value held at
    // 0.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from the new value with a whole first second', () => {
    const { countdown } = inScope()
    countdown.start(60)
    // One tick has passed, leaving 59, and the next is 500 ms away. Were that interval kept, the
    // restarted countdown would already show 4 after 900 ms.
    vi.advanceTimersByTime(1500)
    countdown.start(5)
    vi.advanceTimersByTime(900)
    expect(countdown.times.value).toBe(5)
    vi.advanceTimersByTime(100)
    expect(countdown.times.value).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['stopped', (c: ReturnType<typeof inScope>) => c.countdown.stop()],
    ['its scope ended', (c: ReturnType<typeof inScope>) => c.end()],
  ])('keeps the seconds left and ticks no more once %s', (_case, halt) => {
    const countdown = inScope()
    countdown.countdown.start(10)
    vi.advanceTimersByTime(2000)
    halt(countdown)
    vi.advanceTimersByTime(5000)
    expect(countdown.countdown.times.value).toBe(8)
    expect(vi.getTimerCount()).toBe(0)
  })
})
