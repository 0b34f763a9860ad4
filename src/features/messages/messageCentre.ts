// The message centre's list: pages of 8 in the server's order, asked for a second after opening, and
// the member's messages marked read once the first page has answered.
import { tryOnScopeDispose } from '@vueuse/core'
import { shallowReadonly, shallowRef } from 'vue'
import { getQueryPage } from '@/api/index'
import { resetMessageReminder } from '@/api/user'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { getSessionRecord } from '@/utils/session'
import { parseTime } from '@/utils/tools'

export const PAGE_SIZE = 8
export const FIRST_PAGE_WAIT_MS = 1000
const TIME_PATTERN = '{y}年{m}月{d}日 {h}:{i}'

export interface MessageRecord {
  sendTime: string
  imgUrl: string
  title: string
  content: string
  url: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function toMessageRecord(entry: unknown): MessageRecord {
  const row = isRecord(entry) ? entry : {}
  return {
    sendTime: parseTime(row.sendTime, TIME_PATTERN) ?? '',
    imgUrl: text(row.imgUrl),
    title: text(row.title),
    content: text(row.content),
    url: text(row.url),
  }
}

export async function fetchMessagePage(page: number) {
  const answer = await getQueryPage({ data: { page, pageSize: PAGE_SIZE } })
  const record = isRecord(answer) ? answer : {}
  const rows = Array.isArray(record.data) ? record.data.map(toMessageRecord) : []
  // Without a total the rows so far are all there is.
  const total = record.totalNum === undefined || record.totalNum === null ? NaN : Number(record.totalNum)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

export function useMessageCentre() {
  const list = usePagedList<MessageRecord>({ fetch: (page) => fetchMessagePage(page), pageSize: PAGE_SIZE })
  /** The first page has answered (or failed) at least once. */
  const answered = shallowRef(false)
  let waiting: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined
  let ended = false

  function markRead(): void {
    const session = getSessionRecord()
    if (!session) return
    resetMessageReminder({ pin: session.currentPin }).catch(() => undefined)
  }

  function cancelWait(): void {
    if (!waiting) return
    clearTimeout(waiting.timer)
    waiting.done()
    waiting = undefined
  }

  /** Waits a second, loads page 1 in place of what shows, then marks the messages read. */
  function refresh(): Promise<void> {
    cancelWait()
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waiting = undefined
        void list.start().then((outcome) => {
          if (outcome && !ended) {
            answered.value = true
            markRead()
          }
          resolve()
        })
      }, FIRST_PAGE_WAIT_MS)
      waiting = { timer, done: resolve }
    })
  }

  tryOnScopeDispose(() => {
    ended = true
    cancelWait()
  })

  return {
    rows: list.rows,
    footer: list.footer,
    failed: list.failed,
    answered: shallowReadonly(answered),
    refresh,
    loadMore: list.loadMore,
  }
}
