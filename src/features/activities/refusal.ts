import { showToast } from '@/platform/prompts'
import { sayIfNoAnswer } from '@/utils/actionFailure'
import { isRecord } from '@/utils/records'

/** Tells the member why a sign-up action failed: the gateway's reason, else the action's own words. */
export function sayRefusal(error: unknown, fallback: string): void {
  if (sayIfNoAnswer(error)) return
  const desc = isRecord(error) && typeof error.errorDesc === 'string' ? error.errorDesc : ''
  showToast({ title: desc || fallback, icon: 'none' })
}
