// What a member hears when a benefit action fails: no answer at all, the platform's own words, or the
// action's own.
import { showToast } from '@/platform/prompts'
import { isNoAnswer, NO_ANSWER_TEXT } from '@/utils/actionFailure'
import { isRecord } from '@/utils/records'

export function failureText(error: unknown, fallback: string): string {
  if (isNoAnswer(error)) return NO_ANSWER_TEXT
  return (isRecord(error) && typeof error.errorDesc === 'string' && error.errorDesc) || fallback
}

export function sayFailure(error: unknown, fallback: string): void {
  showToast({ title: failureText(error, fallback), icon: 'none' })
}
