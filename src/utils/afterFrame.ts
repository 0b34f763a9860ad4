/**
 * Runs the task once the next frame has been drawn, so it does not hold that frame back; a page in the
 * background draws no frames, so past `capMs` the task runs anyway. Runs it once.
 */
export function afterFrame(task: () => void, capMs = 500): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  requestAnimationFrame(() => setTimeout(run))
  setTimeout(run, capMs)
}
