// The operator's rules of the receipt points: a summary and the full guide.
import { getApplyDetail } from '@/api/feedback'
import { hideLoading, showLoading } from '@/platform/prompts'
import { isRecord } from '@/utils/records'

export interface PointsRules {
  rulesBrief?: string
  rulesDetails?: string
}

/** Loads the rules under a loading mask; a failure (told by the request client) answers undefined. */
export async function loadRules(): Promise<PointsRules | undefined> {
  showLoading({ title: '', mask: true })
  try {
    const answer = await getApplyDetail({})
    if (!isRecord(answer)) return {}
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return { rulesBrief: text(answer.rulesBrief), rulesDetails: text(answer.rulesDetails) }
  } catch {
    return undefined
  } finally {
    hideLoading()
  }
}
