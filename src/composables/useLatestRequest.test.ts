/*
 * Settles overlapping requests by hand in a chosen order and checks which call gets an outcome.
 * The dropped calls must still resolve, with undefined, so that no caller is left waiting or has
 * to catch a stale failure.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestRequest } from './useLatestRequest'

/** A request whose answers the test gives by hand, in any order. */
function handAnswered() {
  const calls: Array<{ arg: string; answer(value: string): void; fail(reason: unknown): void }> = []
  const request = (arg: string) =>
    new Promise<string>((resolve, reject) => calls.push({ arg, answer: resolve, fail: reject }))
  return { calls, request }
}

describe('useLatestRequest', () => {
  it('uses only the latest call: earlier answers resolve as dropped, whenever they arrive', async () => {
    const { calls, request } = handAnswered()
    // Created outside any scope, so nothing ends it here and only newer calls can drop an answer.
    const latest = useLatestRequest({ request })
    const first = latest.run('a')
    const second = latest.run('b')
    const third = latest.run('c')
    expect(latest.pending.value).toBe(true)
    calls[1]!.answer('B')
    calls[2]!.answer('C')
    // The first call holds number 1 while the latest is 3, so its failure is caught and dropped
    // instead of rejecting the Promise.all below.
    calls[0]!.fail(new Error('late'))
    expect(await Promise.all([first, second, third])).toEqual([
      undefined,
      undefined,
      { status: 'fulfilled', value: 'C' },
    ])
    expect(latest.pending.value).toBe(false)
    expect(calls.map((c) => c.arg)).toEqual(['a', 'b', 'c'])
  })

  it('hands back the latest failure instead of throwing', async () => {
    const latest = useLatestRequest({ request: () => Promise.reject(new Error('offline')) })
    expect(await latest.run()).toEqual({ status: 'rejected', reason: new Error('offline') })
  })

  it('drops what is under way when cancelled, and once its scope ends also asks no more', async () => {
    const { calls, request } = handAnswered()
    const scope = effectScope()
    const latest = scope.run(() => useLatestRequest({ request }))!
    const cancelled = latest.run('a')
    // Cancelling raises the latest number from 1 to 2, so the answer to call 1 no longer matches.
    latest.cancel()
    calls[0]!.answer('A')
    expect(await cancelled).toBeUndefined()

    const underWay = latest.run('b')
    scope.stop()
    calls[1]!.answer('B')
    expect(await underWay).toBeUndefined()
    expect(await latest.run('c')).toBeUndefined()
    // Only "a" and "b" reached the request; "c" came after the scope ended and was turned away
    // before it.
    expect(calls).toHaveLength(2)
  })
})
