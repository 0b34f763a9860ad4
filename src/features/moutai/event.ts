// How an event's dates, sign-up window and draw time read, and what the detail page's button offers.
import type { EventItem, MoutaiEligibility, MoutaiEvent } from './types'

const DAY_MS = 86_400_000

/**
 * Whether `now` lies outside today's sign-up window (both ends count as inside). A window that does not
 * read as times of day counts as closed.
 */
export function isOutsideSignUpWindow(event: MoutaiEvent, now: Date): boolean {
  const today = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
  const start = new Date(`${today} ${event.registrationStartTime ?? ''}`).getTime()
  const end = new Date(`${today} ${event.registrationEndTime ?? ''}`).getTime()
  const time = now.getTime()
  return !(start <= time && time <= end)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD HH:mm:ss": today's date, or tomorrow's when the draw follows the sign-up day. */
export function drawDateTimeText(event: MoutaiEvent, now: Date): string {
  if (Object.keys(event).length === 0) return ''
  const nextDay = String(event.drawDateType) === '2'
  const day = new Date(now.getTime() + (nextDay ? DAY_MS : 0))
  return `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())} ${event.drawTime ?? ''}`
}

export function eventDateLines(event: MoutaiEvent, drawDateTime: string): string[] {
  const daily = event.eventFrequency === '0' ? '每天' : ''
  return [
    `活动时间：${event.eventStartDate ?? ''}至${event.eventEndDate ?? ''}`,
    `报名时间：${daily} ${event.registrationStartTime ?? ''}至${event.registrationEndTime ?? ''}`,
    `抽签时间：${drawDateTime}`,
  ]
}

/** The detail button's text by the member's registration state for the event. */
export const REGISTRATION_STATE_BUTTON: Readonly<Record<string, string>> = {
  '0': '立即报名',
  '1': '报名成功，待公布茅台购买资格',
  '2': '很遗憾，未获得茅台购买资格',
  '3': '已公布茅台购买资格，查看结果',
  '4': '已核销',
  '5': '茅台购买资格过期，未核销',
  '6': '已过期核销',
}

export type SignUpButton =
  /** No button (before the eligibility arrived, or an unknown answer). */
  | { kind: 'none' }
  /** The conditions are not met: a disabled notice and the way to the conditions. */
  | { kind: 'unmet' }
  /** A button by the registration state; a tap opens the sign-up or, once won, the results. */
  | { kind: 'state'; text: string; enabled: boolean; opens: 'signUp' | 'results' }

export function signUpButton(infos: MoutaiEligibility, outsideWindow: boolean): SignUpButton {
  if (infos.conform === '0') return { kind: 'unmet' }
  if (infos.conform !== '1') return { kind: 'none' }
  const state = String(infos.registrationState ?? '')
  const text = Object.hasOwn(REGISTRATION_STATE_BUTTON, state) ? REGISTRATION_STATE_BUTTON[state]! : ''
  if (state === '3') return { kind: 'state', text, enabled: true, opens: 'results' }
  return { kind: 'state', text, enabled: state === '0' && !outsideWindow, opens: 'signUp' }
}

export interface Choice {
  value: string
  text: string
}

export const choicesOf = (items: EventItem[] | undefined): Choice[] =>
  (Array.isArray(items) ? items : []).map((item) => ({
    value: String(item.itemId ?? ''),
    text: String(item.itemName ?? ''),
  }))

/** The store choice matching the current store (a number and its text are the same id), or none. */
export function storeChoiceFor(choices: Choice[], currentStoreId: unknown): string {
  if (currentStoreId === undefined || currentStoreId === null || currentStoreId === '') return ''
  return choices.find((c) => c.value === String(currentStoreId))?.value ?? ''
}

/** The one goods of an event that offers only one, already chosen. */
export const goodsChoiceFor = (choices: Choice[]): string => (choices.length === 1 ? choices[0]!.value : '')
