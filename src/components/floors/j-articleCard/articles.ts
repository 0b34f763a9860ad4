import { isRecord } from '@/utils/records'

export const ROWS = 10
const OTHER = 'other'

export interface ArticleTab {
  name: string
  key: string
}

/** One article of the list answers; the link router reads its own link fields from it. */
export interface ArticleEntry {
  activityImgUrl?: string
  activityName?: string
  activityStartTime?: unknown
  activityEndTime?: unknown
  [field: string]: unknown
}

export const isNewest = (config: Record<string, unknown>) => config.mode === 'newest'

/** The tabs of a floor: labels with text, "newest" in order, "appoint" reversed; "other" goes last as "其它". */
export function buildTabs(config: Record<string, unknown>): ArticleTab[] {
  const items = isNewest(config) ? config.labelItems : config.appointLabelItems
  const labels = Array.isArray(items) ? items.filter(isRecord) : []
  const ordered = isNewest(config) ? labels : [...labels].reverse()
  const tabs = ordered
    .filter((label) => typeof label.children === 'string' && label.children !== '')
    .map((label) => ({ name: label.children as string, key: String(label.value ?? '') }))
  const other = tabs.findIndex((tab) => tab.key === OTHER)
  if (other >= 0) {
    const [tab] = tabs.splice(other, 1)
    tabs.push({ ...tab!, name: '其它' })
  }
  return tabs
}

/** The list request of a tab, or undefined when an "appoint" tab has no codes to ask for. */
export function articleRequest(
  config: Record<string, unknown>,
  key: string,
  page: number,
): { kind: 'newest' | 'appoint'; body: Record<string, unknown> } | undefined {
  if (isNewest(config)) {
    const body: Record<string, unknown> = {
      activityType: Number(config.type) === 3 ? null : (config.type ?? null),
      rows: ROWS,
      page,
    }
    if (key !== '') body.tagId = [key]
    return { kind: 'newest', body }
  }
  const tagId = key === OTHER ? null : key
  const appointed = Array.isArray(config.appointData) ? config.appointData.filter(isRecord) : []
  const codes = appointed
    .filter((entry) => !config.labelDisplay || (entry.tagId ?? null) === tagId)
    .map((entry) => entry.activityCode)
  if (codes.length === 0) return undefined
  return { kind: 'appoint', body: { activityCodes: codes, rows: ROWS, page } }
}

/** "活动时间: " with the date parts of the start and end. */
export function activityDates(entry: ArticleEntry): string {
  const date = (time: unknown) => (typeof time === 'string' ? time.split(' ')[0] : '')
  return `活动时间: ${date(entry.activityStartTime)}至${date(entry.activityEndTime)}`
}

export function readArticlePage(answer: unknown): { records: ArticleEntry[]; total: number } {
  const records = isRecord(answer) && Array.isArray(answer.records) ? answer.records.filter(isRecord) : []
  const total = isRecord(answer) ? Number(answer.total) : 0
  return { records, total: Number.isFinite(total) ? total : 0 }
}
