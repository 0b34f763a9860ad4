import type { PageAnswer } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import type { ActivityEnrolment } from './rules'

/** One answer of the member's sign-ups as a page of the list: an absent list is empty, an absent total 0. */
export function enrolmentPage(answer: unknown): PageAnswer<ActivityEnrolment> {
  const fields = isRecord(answer) ? answer : {}
  const rows = Array.isArray(fields.list) ? fields.list.filter((row) => isRecord(row)) : []
  const total = Number(fields.total)
  return { rows: rows as ActivityEnrolment[], total: Number.isFinite(total) ? total : 0 }
}
