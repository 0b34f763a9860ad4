// A member's tap that sends something never ends in silence. The request client, the login requests and
// downloads say nothing when no answer came (network failure, time-out): they fail with the platform's
// error, which carries `errMsg` where a gateway answer never does.
import type { NetworkError } from '@/platform/network'
import { showToast } from '@/platform/prompts'
import { isRecord } from './records'

export const NO_ANSWER_TEXT = '网络异常，请稍后再试'

/** The platform's error of a call that got no answer. */
export function isNoAnswer(error: unknown): error is NetworkError {
  return isRecord(error) && typeof error.errMsg === 'string'
}

/**
 * For a member action: when its call got no answer, tells the member so (in the action's own words, or
 * the common ones). Answers whether it did; an answered failure is left to whoever showed it.
 */
export function sayIfNoAnswer(error: unknown, title: string = NO_ANSWER_TEXT): boolean {
  if (!isNoAnswer(error)) return false
  showToast({ title, icon: 'none' })
  return true
}
