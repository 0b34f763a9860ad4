import { tryOnScopeDispose } from '@vueuse/core'
import { shallowReadonly, shallowRef, type Ref } from 'vue'
import { pagesSettled } from '@/platform/pages'
import { holdTouches } from '@/platform/touchBlock'

export interface Sending {
  /** A send is on its way, or the answer's work (its toast, the page it opens) is not done yet. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs a member's send, unless one is running: from the tap until `send` has settled (its answer and
   * whatever it opens) the page takes no touch and a second tap does nothing. Resolves with what `send`
   * gave, or undefined when it did not run.
   */
  run<T>(send: () => Promise<T>): Promise<T | undefined>
}

/**
 * The lock of the buttons that send: one per page, shared by all of its buttons, so a quick second tap
 * neither sends again nor lands on the page the first one opens. It lets go once its page has gone.
 */
export function useSending(): Sending {
  const busy = shallowRef(false)
  let release: (() => void) | undefined
  let gone = false

  function done(): void {
    release?.()
    release = undefined
    busy.value = false
  }

  async function run<T>(send: () => Promise<T>): Promise<T | undefined> {
    // A page that has gone may still show while it slides away: it sends nothing more.
    if (busy.value || gone) return undefined
    busy.value = true
    release = holdTouches()
    try {
      return await send()
    } finally {
      // A page it opened or closed may still be sliding over this one.
      await pagesSettled()
      done()
    }
  }

  tryOnScopeDispose(() => {
    gone = true
    // Not before the page has slid away: a tap on it meanwhile would still reach its buttons.
    void pagesSettled().then(done)
  })
  return { busy: shallowReadonly(busy), run }
}
