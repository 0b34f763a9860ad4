import { onUnmounted, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when the countdown is idle or over. */
  times: Ref<number>
  start(seconds: number): void
  stop(): void
}

/** A one-second countdown, such as the lock between two SMS codes; it stops when its component goes. */
export function useCountdown(): Countdown {
  const times = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number): void {
    stop()
    times.value = seconds
    timer = setInterval(() => {
      times.value = Math.max(0, times.value - 1)
      if (times.value === 0) stop()
    }, 1000)
  }

  onUnmounted(stop)
  return { times, start, stop }
}
