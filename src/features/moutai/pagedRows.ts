import { usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import type { ListPage } from './types'

/**
 * One of the lottery's paged lists (events, registrations): the answer's `list` and `total` as pages.
 * A late page of an older refresh is dropped, a failed page is asked again, a complete list asks no more.
 */
export function usePagedRows<Row>(
  ask: (pageNum: number, pageSize: number) => Promise<unknown>,
  pageSize: number,
) {
  return usePagedList<Row>({
    pageSize,
    async fetch(pageNum, size) {
      const answer = (await ask(pageNum, size)) as ListPage<Row> | null
      const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
      const total = isRecord(answer) && typeof answer.total === 'number' ? answer.total : undefined
      return { rows, total }
    },
  })
}
