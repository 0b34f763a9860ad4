import { useIntervalFn } from '@vueuse/core'
import { shallowRef, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when the countdown is idle or over. */
  times: Ref<number>
  start(seconds: number): void
  stop(): void
}

/** A one-second countdown, such as the lock between two SMS codes; it stops when its component goes. */
export function useCountdown(): Countdown {
  const times = shallowRef(0)
  const { pause: stop, resume } = useIntervalFn(
    () => {
      times.value = Math.max(0, times.value - 1)
      if (times.value === 0) stop()
    },
    1000,
    { immediate: false },
  )

  function start(seconds: number): void {
    times.value = seconds
    // Starts the interval afresh, so a restart gets a whole first second.
    resume()
  }

  return { times, start, stop }
}
