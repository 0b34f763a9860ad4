import { setLogSinks } from '@/utils/logger'

/** Collects the app's log and error lines from now on, for tests that check what reaches the log. */
export function captureLog(): string[] {
  const lines: string[] = []
  setLogSinks({ log: (line) => lines.push(line), error: (line) => lines.push(line) })
  return lines
}
