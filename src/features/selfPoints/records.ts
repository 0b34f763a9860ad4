// The member's receipt applications: the pending ones as the first answer that has any brings them, the
// audited ones page by page.
import { computed, shallowRef } from 'vue'
import { getApplyRecords } from '@/api/feedback'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/prompts'
import { isRecord } from '@/utils/records'

export interface PointsApplication {
  applicationDateTime?: string
  applicationPicture?: string
  auditDateTime?: string
  auditState?: string
  auditMessage?: string
}

export const RECORDS_PAGE_SIZE = 10

const rowsOf = (value: unknown): PointsApplication[] =>
  Array.isArray(value) ? value.filter((row): row is PointsApplication => isRecord(row)) : []

export interface RecordsAnswer {
  audited: PointsApplication[]
  total: number
  pending: PointsApplication[]
}

export function readRecords(answer: unknown): RecordsAnswer {
  const record = isRecord(answer) ? answer : {}
  const audited = isRecord(record.auditedVOList) ? record.auditedVOList : {}
  const total = typeof audited.total === 'number' && audited.total >= 0 ? audited.total : 0
  return { audited: rowsOf(audited.list), total, pending: rowsOf(record.auditingVOList) }
}

/** A field as shown: "- -" when empty. */
export const orDash = (value: string | undefined) => (value ? value : '- -')

export function useApplicationRecords() {
  const pending = shallowRef<PointsApplication[]>([])
  const loaded = shallowRef(false)

  const list = usePagedList<PointsApplication>({
    pageSize: RECORDS_PAGE_SIZE,
    async fetch(pageNum, pageSize) {
      // The mask only while nothing is listed above the audited ones.
      const masked = pending.value.length === 0
      if (masked) showLoading({ title: '', mask: true })
      try {
        const answer = readRecords(await getApplyRecords({ pageNum, pageSize }))
        if (pending.value.length === 0) pending.value = answer.pending
        return { rows: answer.audited, total: answer.total }
      } finally {
        if (masked) hideLoading()
        loaded.value = true
      }
    },
  })

  let starting: Promise<unknown> | undefined
  /** Loads the first page, unless it is on its way; resolves once it has come or failed. */
  function load(): Promise<unknown> {
    starting ??= list.start().finally(() => (starting = undefined))
    return starting
  }

  /** The bottom of the page: the next page, or the first again when it failed. */
  function more(): void {
    if (list.failed.value && list.rows.value.length === 0) void load()
    else void list.loadMore()
  }

  const empty = computed(() => loaded.value && !list.failed.value && list.rows.value.length === 0)
  return { pending, audited: list.rows, footer: list.footer, failed: list.failed, loaded, empty, load, more }
}
