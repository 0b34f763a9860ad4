// Keeps the member's code fresh while its page is in front: a new code a minute after each answer, and
// after a failure again with growing pauses. At most one timer waits at any time, and once stopped no
// answer under way schedules anything.

export const REFRESH_MS = 60_000
/** Pauses after the 1st, 2nd, 3rd failure in a row; after that every 30 s. */
export const RETRY_MS: readonly number[] = [2_000, 4_000, 8_000]
export const LAST_RETRY_MS = 30_000

export interface CodeRefreshOptions<T> {
  request: () => Promise<T>
  /** Only the answer of the latest request while running; an older or stopped one is dropped. */
  onAnswer: (answer: T) => void
}

export interface CodeRefresh {
  /** Asks at once, dropping whatever was under way or waiting, and keeps on from that answer. */
  start(): void
  /** Cancels the waiting timer; an answer under way is dropped. */
  stop(): void
}

export const retryDelay = (failures: number): number => RETRY_MS[failures - 1] ?? LAST_RETRY_MS

export function createCodeRefresh<T>({ request, onAnswer }: CodeRefreshOptions<T>): CodeRefresh {
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  let failures = 0

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(mine: number, delay: number): void {
    clear()
    timer = setTimeout(() => {
      timer = undefined
      void ask(mine)
    }, delay)
  }

  async function ask(mine: number): Promise<void> {
    let answer: T
    try {
      answer = await request()
    } catch {
      if (mine !== run) return
      failures += 1
      schedule(mine, retryDelay(failures))
      return
    }
    if (mine !== run) return
    failures = 0
    onAnswer(answer)
    schedule(mine, REFRESH_MS)
  }

  return {
    start() {
      clear()
      failures = 0
      void ask(++run)
    },
    stop() {
      clear()
      run += 1
    },
  }
}
