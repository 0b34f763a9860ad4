// The app's only way to the console. Lines carry a bracketed label and where they come from; callers
// pass nothing secret (no cookies, tokens, bodies, codes, identity values or session data).
export type LogLabel = '【SUCCESS】' | '【FAILED】' | '【ERROR】' | '【HOT REPLATE】：' | '【INFO】'

type Sink = (line: string) => void

/* eslint-disable no-console */
let sink: Sink = (line) => console.log(line)
let errorSink: Sink = (line) => console.error(line)
/* eslint-enable no-console */

export function log(
  label: LogLabel,
  source: string,
  ...parts: Array<string | number | boolean | undefined>
): void {
  const line = [label, source, ...parts.map((p) => String(p))].join(' ')
  if (label === '【ERROR】' || label === '【FAILED】') errorSink(line)
  else sink(line)
}

/** Tests capture the log lines to check what is (and is not) written. */
export function setLogSinks(next: { log?: Sink; error?: Sink }): void {
  if (next.log) sink = next.log
  if (next.error) errorSink = next.error
}
