import { tryOnScopeDispose } from '@vueuse/core'
import { shallowReadonly, shallowRef, type Ref } from 'vue'

export interface LatestRequestOptions<Args extends unknown[], T> {
  request: (...args: Args) => Promise<T>
}

export interface LatestRequest<Args extends unknown[], T> {
  /**
   * Calls the request. Resolves to its outcome, or to undefined when a later call started meanwhile or the
   * caller's scope has ended: such an answer is dropped, failures included.
   */
  run(...args: Args): Promise<PromiseSettledResult<T> | undefined>
  /** Whether the latest call is still waiting for its answer. */
  pending: Readonly<Ref<boolean>>
  /** Drops the answers of every call under way. */
  cancel(): void
}

/** Several calls may be under way at once; only the answer of the latest one is used. */
export function useLatestRequest<Args extends unknown[], T>({
  request,
}: LatestRequestOptions<Args, T>): LatestRequest<Args, T> {
  const pending = shallowRef(false)
  let latest = 0
  let ended = false

  async function run(...args: Args): Promise<PromiseSettledResult<T> | undefined> {
    if (ended) return undefined
    const mine = ++latest
    pending.value = true
    let outcome: PromiseSettledResult<T>
    try {
      outcome = { status: 'fulfilled', value: await request(...args) }
    } catch (reason) {
      outcome = { status: 'rejected', reason }
    }
    if (mine !== latest) return undefined
    pending.value = false
    return outcome
  }

  function cancel(): void {
    latest += 1
    pending.value = false
  }

  tryOnScopeDispose(() => {
    ended = true
    cancel()
  })

  return { run, pending: shallowReadonly(pending), cancel }
}
