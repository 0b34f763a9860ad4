import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { navigateTo } from '@/platform/pages'
import { touchesHeld } from '@/platform/touchBlock'
import { openPages } from '@/test/stack'
import { useSending } from './useSending'

function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function inScope() {
  const scope = effectScope()
  return { sending: scope.run(useSending)!, end: () => scope.stop() }
}

afterEach(() => vi.useRealTimers())

describe('useSending', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('lost'))],
  ])('sends once for taps made before %s, holding the touches until then', async (_case, settle) => {
    const { sending, end } = inScope()
    const answer = deferred<string>()
    let sent = 0
    const send = () => (sent++, answer.promise)

    const first = sending.run(send).catch(() => 'failed')
    const again = sending.run(send)
    expect(await again).toBeUndefined()
    expect([sent, sending.busy.value, touchesHeld()]).toEqual([1, true, true])

    settle(answer)
    await first
    expect([sending.busy.value, touchesHeld()]).toEqual([false, false])
    // Once it is done, a tap sends again.
    await sending.run(async () => 'again')
    end()
  })

  it('lets go of the touches once its page has gone, though the send never settles, and sends no more', async () => {
    const { sending, end } = inScope()
    void sending.run(() => new Promise(() => undefined))
    expect(touchesHeld()).toBe(true)
    end()
    await Promise.resolve()
    expect(touchesHeld()).toBe(false)
    // A page sliding away still shows its buttons; a tap on one sends nothing.
    let sent = false
    expect(await sending.run(async () => (sent = true))).toBeUndefined()
    expect(sent).toBe(false)
  })

  it('holds on until the page the send opened has slid in over this one', async () => {
    // From the clock's start: the slide's end, kept by the page stack, then lies in the past of the real
    // clock the other tests run on.
    vi.useFakeTimers({ now: 0 })
    await openPages('/pages/tabBar/home/index')
    const { sending, end } = inScope()
    const sent = sending.run(() =>
      navigateTo({ url: '/pages/login/login', animationType: 'pop-in', animationDuration: 300 }),
    )
    await vi.advanceTimersByTimeAsync(299)
    expect(touchesHeld()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(touchesHeld()).toBe(false)
    end()
  })
})
