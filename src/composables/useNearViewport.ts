import { defaultWindow, useIntersectionObserver } from '@vueuse/core'
import { shallowReactive, shallowRef, watch, type ComponentPublicInstance } from 'vue'
import { windowSize } from '@/platform/system'

export interface NearViewportOptions {
  /** How far beyond the visible part of the scroller a placeholder counts as near, in screen heights. */
  margin?: number
  window?: Window
}

export interface NearViewport {
  /** Whether the item has come near the visible part; once near it stays so. */
  isNear(key: number): boolean
  /** Counts items as near without waiting for an observation (those the first screen is sure to show). */
  markNear(keys: Iterable<number>): void
  /** The template ref of the item's placeholder, which is watched until the item comes near. */
  holdRef(key: number): (el: Element | ComponentPublicInstance | null) => void
}

function scrollerOf(el: HTMLElement, window: Window): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/**
 * Which items of a long list have come near the screen, read from placeholders that hold their places.
 * The placeholders are observed against the page's own scroller, whose edges the margin widens; where the
 * browser cannot observe, every item counts as near.
 */
export function useNearViewport({
  margin = 1,
  window = defaultWindow,
}: NearViewportOptions = {}): NearViewport {
  const near = shallowReactive(new Set<number>())
  const holds = shallowReactive(new Map<number, HTMLElement>())
  const keyOf = new WeakMap<Element, number>()
  const refs = new Map<number, (el: Element | ComponentPublicInstance | null) => void>()
  const root = shallowRef<HTMLElement | null>(null)
  const reach = shallowRef('0px')

  const { isSupported } = useIntersectionObserver(
    () => [...holds.values()],
    (entries) => {
      for (const entry of entries) {
        const key = keyOf.get(entry.target)
        if (entry.isIntersecting && key !== undefined) near.add(key)
      }
    },
    { root, rootMargin: () => `${reach.value} 0px`, window },
  )

  // The scroller is looked for once a placeholder is in the document: while a page is being built, its
  // elements are not attached yet and have no styles to read.
  let found = false
  watch(
    () => holds.size,
    () => {
      const first = holds.values().next().value
      if (found || !window || !first?.isConnected) return
      found = true
      root.value = scrollerOf(first, window)
      // Screen heights, as the margin is given: the scroller's own height would force a layout here.
      reach.value = `${Math.round(margin * windowSize().height)}px`
    },
    { flush: 'post' },
  )

  function watchHold(key: number, el: HTMLElement): void {
    keyOf.set(el, key)
    holds.set(key, el)
  }

  return {
    isNear: (key) => !isSupported.value || near.has(key),
    markNear(keys) {
      for (const key of keys) near.add(key)
    },
    holdRef(key) {
      let ref = refs.get(key)
      if (!ref) {
        ref = (el) => {
          if (el instanceof HTMLElement) watchHold(key, el)
          else holds.delete(key)
        }
        refs.set(key, ref)
      }
      return ref
    },
  }
}
