import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { beginRefresh, pressBack, type PageRecord } from './stack'

/** How far the circle travels before a release starts the refresh, and at most. */
export const PULL_TRIGGER = 64
const PULL_MAX = 110

/**
 * Pull-down refresh on a page's scroller: a pull from the very top moves the circle down; a release past
 * the trigger starts the refresh, which holds the circle until the page stops it.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, page: PageRecord, enabled: boolean) {
  const distance = ref(0)
  const dragging = ref(false)
  let startY: number | null = null

  function onStart(event: TouchEvent): void {
    const el = scroller.value
    if (!enabled || !el || page.refreshing.value || el.scrollTop > 0 || event.touches.length !== 1) return
    startY = event.touches[0]!.clientY
  }
  function onMove(event: TouchEvent): void {
    if (startY === null) return
    const dy = event.touches[0]!.clientY - startY
    if (dy <= 0) {
      distance.value = 0
      dragging.value = false
      return
    }
    dragging.value = true
    // Resistance grows with the pull, as on a phone.
    distance.value = Math.min(PULL_MAX, dy * 0.55)
    if (event.cancelable) event.preventDefault()
  }
  function onEnd(): void {
    if (startY === null) return
    startY = null
    dragging.value = false
    if (distance.value >= PULL_TRIGGER) beginRefresh(page)
    // A page may stop its refresh inside the handler, before any watcher could see it start.
    distance.value = page.refreshing.value ? PULL_TRIGGER : 0
  }

  watch(page.refreshing, (refreshing) => {
    distance.value = refreshing ? PULL_TRIGGER : 0
  })

  onMounted(() => {
    const el = scroller.value
    if (!el || !enabled) return
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    const el = scroller.value
    if (!el) return
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  })

  return { distance, dragging }
}

const EDGE = 24
const SWIPE_MIN = 80

/** A swipe from the left edge closes the page, unless the page turned it off. */
export function useSwipeBack(target: Ref<HTMLElement | null>, page: PageRecord, canGoBack: () => boolean) {
  let start: { x: number; y: number } | null = null

  function onStart(event: TouchEvent): void {
    const touch = event.touches[0]
    start =
      touch && touch.clientX <= EDGE && page.swipeBack.value && canGoBack()
        ? { x: touch.clientX, y: touch.clientY }
        : null
  }
  function onEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = Math.abs(touch.clientY - start.y)
    start = null
    if (dx >= SWIPE_MIN && dy < dx / 2) pressBack('backbutton')
  }

  onMounted(() => {
    target.value?.addEventListener('touchstart', onStart, { passive: true })
    target.value?.addEventListener('touchend', onEnd, { passive: true })
  })
  onBeforeUnmount(() => {
    target.value?.removeEventListener('touchstart', onStart)
    target.value?.removeEventListener('touchend', onEnd)
  })
}
