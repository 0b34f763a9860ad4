// Birthdays are calendar dates of the store's time zone. The platform keeps them as instants (midnight or
// the day's last second there, written in UTC), so a date is always read and written at UTC+8, whatever
// zone the phone is set to: "1995-05-20T16:00:00.000Z" is 21 May, never 20 or 22 May.

const STORE_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** 1920-01-01 00:00 in the store's time zone: the earliest birthday the form takes. */
export const EARLIEST_BIRTHDAY_MS = -1577952000000

export interface CalendarDate {
  year: number
  month: number
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export const dateText = ({ year, month, day }: CalendarDate): string => `${year}-${pad(month)}-${pad(day)}`

function dateOfInstant(ms: number): CalendarDate | undefined {
  if (!Number.isFinite(ms)) return undefined
  const shifted = new Date(ms + STORE_OFFSET_MS)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() }
}

function validDate(year: number, month: number, day: number): CalendarDate | undefined {
  const probe = new Date(Date.UTC(year, month - 1, day))
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day
    ? { year, month, day }
    : undefined
}

/**
 * The calendar date a stored birthday names: a date, a number (ten digits are seconds, others
 * milliseconds), a text of digits, an ISO date-time (an instant) or a date text without a time zone (the
 * date as written). Undefined for anything else.
 */
export function readBirthday(value: unknown): CalendarDate | undefined {
  if (value instanceof Date) return dateOfInstant(value.getTime())
  let time = value
  if (typeof time === 'string') {
    const text = time.trim()
    if (text === '') return undefined
    if (/^\d+$/.test(text)) time = Number(text)
    else if (text.includes('T')) return dateOfInstant(Date.parse(text))
    else {
      const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s|$)/.exec(text)
      return parts ? validDate(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined
    }
  }
  if (typeof time !== 'number' || time === 0) return undefined
  return dateOfInstant(String(Math.trunc(Math.abs(time))).length === 10 ? time * 1000 : time)
}

/** The form's text of a stored birthday ("" when there is none that reads). */
export function birthdayText(value: unknown): string {
  const date = readBirthday(value)
  return date ? dateText(date) : ''
}

/** Reads the form's "YYYY-MM-DD" text. */
export function parseDateText(text: string): CalendarDate | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return parts ? validDate(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined
}

/** Midnight of the date in the store's time zone, in milliseconds. */
export const midnightOf = ({ year, month, day }: CalendarDate): number =>
  Date.UTC(year, month - 1, day) - STORE_OFFSET_MS

/** What the platform is sent for a chosen date: its last second in the store's time zone, as ISO text. */
export const sentBirthday = (date: CalendarDate): string =>
  new Date(midnightOf(date) + DAY_MS - 1000).toISOString()

/** Today in the store's time zone. */
export const todayInStore = (now = Date.now()): CalendarDate => dateOfInstant(now)!
