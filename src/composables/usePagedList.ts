import { tryOnScopeDispose } from '@vueuse/core'
import { shallowReadonly, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { useLatestRequest } from './useLatestRequest'

/** What the list's footer says. */
export type PagedFooter = 'more' | 'loading' | 'no-more' | 'error'

export interface PageAnswer<Row> {
  rows: Row[]
  /** All rows of the query; without one, the rows received so far are all there is. */
  total?: number
}

export interface PagedListOptions<Row, Query> {
  /** Asks for one page, numbered from 1, of the query a start was given. */
  fetch(page: number, size: number, query: Query): Promise<PageAnswer<Row>>
  pageSize: number
  /** The first page's size when it differs; a whole number of pages, so the next page follows on. */
  firstPageSize?: number
}

export interface PagedList<Row, Query> {
  /** The rows shown; later pages are pushed onto the same array. */
  rows: Readonly<ShallowRef<Row[]>>
  total: Readonly<Ref<number>>
  footer: Readonly<Ref<PagedFooter>>
  /**
   * The latest start failed: what is shown (if anything) is not its answer. A list that shows nothing
   * then shows this failure, never its empty state.
   */
  failed: Readonly<Ref<boolean>>
  /**
   * Loads the first page of a query and shows it in place of the rows shown, unless another start began
   * meanwhile. A start that fails leaves what is shown, and its next page still follows on. Resolves to
   * the first page's outcome, or to undefined when it was dropped.
   */
  start(query: Query): Promise<PromiseSettledResult<PageAnswer<Row>> | undefined>
  /** Starts the latest query again. */
  refresh(): Promise<PromiseSettledResult<PageAnswer<Row>> | undefined>
  /**
   * Loads the page after the shown ones: one at a time, never beyond the total. A failed page is asked for
   * again, with the same number, on the next call.
   */
  loadMore(): Promise<void>
}

/** A list loaded page by page, such as the store search. */
export function usePagedList<Row, Query = void>({
  fetch,
  pageSize,
  firstPageSize = pageSize,
}: PagedListOptions<Row, Query>): PagedList<Row, Query> {
  const rows = shallowRef<Row[]>([])
  const total = shallowRef(0)
  const footer = shallowRef<PagedFooter>('more')
  const failed = shallowRef(false)
  const firstPages = Math.max(1, Math.round(firstPageSize / pageSize))
  const first = useLatestRequest({ request: (query: Query) => fetch(1, firstPageSize, query) })

  let latestQuery: Query | undefined
  // The start whose rows are shown; a next page belongs to it and is dropped once another replaces it.
  let shown: { query: Query; pages: number } | undefined
  let loadingMore = false
  let ended = false

  function settle(reported: number | undefined): void {
    total.value =
      reported !== undefined && Number.isFinite(reported) ? Math.max(reported, 0) : rows.value.length
    footer.value = rows.value.length >= total.value ? 'no-more' : 'more'
  }

  async function start(query: Query) {
    latestQuery = query
    const outcome = await first.run(query)
    if (outcome) failed.value = outcome.status === 'rejected'
    if (outcome?.status === 'fulfilled') {
      shown = { query, pages: firstPages }
      loadingMore = false
      rows.value = [...outcome.value.rows]
      settle(outcome.value.total)
    }
    return outcome
  }

  async function loadMore(): Promise<void> {
    const base = shown
    if (ended || !base || loadingMore || rows.value.length >= total.value) return
    loadingMore = true
    footer.value = 'loading'
    const page = base.pages + 1
    let answer: PageAnswer<Row>
    try {
      answer = await fetch(page, pageSize, base.query)
    } catch {
      if (base === shown) {
        loadingMore = false
        footer.value = 'error'
      }
      return
    }
    if (base !== shown || ended) return
    loadingMore = false
    base.pages = page
    rows.value.push(...answer.rows)
    triggerRef(rows)
    settle(answer.total)
  }

  tryOnScopeDispose(() => (ended = true))

  return {
    rows: shallowReadonly(rows),
    total: shallowReadonly(total),
    footer: shallowReadonly(footer),
    failed: shallowReadonly(failed),
    start,
    refresh: () => start(latestQuery as Query),
    loadMore,
  }
}
