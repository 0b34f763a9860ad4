// How one registration of the results list reads.
import type { MoutaiRegistration } from './types'

export const RESULT_STATE_TEXT: Readonly<Record<string, string>> = {
  '1': '已报名，待公布茅台购买资格',
  '2': '很遗憾，未获得茅台购买资格',
  '3': '恭喜获得茅台购买资格',
  '4': '已核销',
  '5': '茅台购买资格过期未核销',
  '6': '已过期核销',
}

const stateOf = (r: MoutaiRegistration) => String(r.registrationState ?? '')

export const isWon = (r: MoutaiRegistration): boolean => stateOf(r) === '3'

export function resultStateText(r: MoutaiRegistration): string {
  const state = stateOf(r)
  return Object.hasOwn(RESULT_STATE_TEXT, state) ? RESULT_STATE_TEXT[state]! : ''
}

const daysLeft = (r: MoutaiRegistration) =>
  typeof r.remainingDays === 'number' ? r.remainingDays : Number(r.remainingDays)

/** A won registration can still be written off: its days have not run out. */
export const canWriteOff = (r: MoutaiRegistration): boolean => isWon(r) && daysLeft(r) >= 0

/** A field as shown: "--" when the answer left it empty. */
export const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '--' : String(value)

/** The card's lines, in order; the write-off line only for a won registration. */
export function registrationLines(r: MoutaiRegistration): string[] {
  const lines = [
    `活动时间：${shown(r.eventStartDate)}至${shown(r.eventEndDate)}`,
    `报名时间：${shown(r.registrationDateTime)}`,
    `抽签时间：${shown(r.drawDateTime)}`,
    `报名门店：${shown(r.storeName)}`,
  ]
  if (isWon(r)) lines.push(`核销时间：${daysLeft(r) >= 0 ? `剩余${daysLeft(r)}天` : '核销已过期'}`)
  return lines
}
