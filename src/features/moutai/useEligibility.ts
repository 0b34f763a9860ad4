import { shallowRef } from 'vue'
import { eligibilityVerify } from '@/api/moutai'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { isRecord } from '@/utils/records'
import type { MoutaiEligibility } from './types'

/**
 * The member's eligibility for one event. Only the latest ask counts, so an earlier, slower answer never
 * replaces a newer one; a failed ask keeps the last answer (the request client has said why).
 */
export function useEligibility() {
  const infos = shallowRef<MoutaiEligibility>({})
  // The latest ask failed: before any answer there is nothing to show but that failure.
  const failed = shallowRef(false)
  const latest = useLatestRequest({ request: (eventId: string) => eligibilityVerify({ data: eventId }) })

  async function load(eventId: string): Promise<MoutaiEligibility | undefined> {
    const outcome = await latest.run(eventId)
    if (outcome) failed.value = outcome.status === 'rejected'
    if (outcome?.status !== 'fulfilled') return undefined
    infos.value = isRecord(outcome.value) ? (outcome.value as MoutaiEligibility) : {}
    return infos.value
  }

  return { infos, failed, load }
}
