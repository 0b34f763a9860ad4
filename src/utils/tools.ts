const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function toDate(time: unknown): Date {
  if (typeof time === 'object') return new Date(time as Date)
  let value = time
  if (typeof value === 'string') {
    if (/^\d+$/.test(value)) value = Number(value)
    // "2023-03-10 12:00:00" reads as local time only with slashes; ISO texts read as they are.
    else if (!value.includes('T')) value = value.replace(/-/g, '/')
  }
  if (typeof value === 'number' && String(value).length === 10) value *= 1000
  return new Date(value as string | number)
}

/** Formats a time (date, seconds, milliseconds or date text) by a pattern of brace groups; null for none. */
export function parseTime(time?: unknown, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (!time) return null
  const date = toDate(time)
  // A text that is no date answers nothing rather than "NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) return null
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{([ymdhisa]+)\}/g, (_group, letters: string) => {
    const key = letters.slice(-1)
    const value = fields[key]!
    return key === 'a' ? WEEKDAYS[value]! : String(value).padStart(2, '0')
  })
}

/** Reads a query value of an address as written (not decoded); the last pair of the key wins. */
export function getQueryParamByKey(url = '', key = ''): string | undefined {
  if (!key) return ''
  const query = url.split('?').filter(Boolean)[1] ?? ''
  let answer: string | undefined = ''
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=')
    if (name === key) answer = value
  }
  return answer
}

/** Runs `fn` once the calls have paused for `wait` ms, with the receiver and arguments of the last call. */
export function debounce<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  wait: number,
): (this: unknown, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

function versionParts(version: string): number[] {
  return version
    .split('.')
    .filter(Boolean)
    .map((part) => {
      const value = Number(part)
      return Number.isNaN(value) ? 0 : value
    })
}

/** True when `remote` is a newer dotted version than `current`. */
export function diffVersion(current: string, remote: string): boolean {
  const mine = versionParts(current)
  for (const [at, theirs] of versionParts(remote).entries()) {
    const own = mine[at] ?? 0
    if (theirs !== own) return theirs > own
  }
  return false
}

export const regExp = {
  /** 2–30 Latin letters or 2–30 ideographs, each kind with the joiners ".", "·", "+" and "?"; never mixed. */
  name_reg: /^(?:[A-Za-z.·+?]{2,30}|[\u4e00-\u9fa5·+?]{2,30})$/,
  /** 18-character resident identity number with a plausible birth date; the check character is not computed. */
  IDCard_reg:
    /^[1-9]\d{5}(?:19|20)\d{2}(?:(?:0[13578]|1[02])(?:0[1-9]|[12]\d|3[01])|(?:0[469]|11)(?:0[1-9]|[12]\d|30)|02(?:0[1-9]|[12]\d))\d{3}[\dxX]$/,
}

// Page views live in their own module so that start-up can load them without the rest of this one.
export { pv, pvClick, pvPage, type PvExtra } from './pv'
