// The feedback form: its model, its rules in the order they are checked, and what a feedback reads as.
import { isRecord } from '@/utils/records'

/**
 * An empty string means not chosen yet, which feedbackProblem reports as missing.
 */
export interface FeedbackModel {
  storeId: string | number
  storeName: string
  tenantId: string | number
  problemType: '' | 1 | 2
  problemTagId: string | number
  problemTagName: string
  appraiseScore: number
  problemDesc: string
}

export const MAX_DESC_LENGTH = 500

export function initialModel(store: { storeId?: unknown; storeName?: unknown; tenantId?: unknown } = {}) {
  // Ids keep their type, so 31001 stays a number; anything but text or a number becomes empty and
  // counts as no store.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '')
  // The satisfies check holds the literal to the full model, and the cast then widens problemType
  // so that it can later take 1 or 2.
  return {
    storeId: text(store.storeId),
    storeName: String(text(store.storeName)),
    tenantId: text(store.tenantId),
    problemType: '',
    problemTagId: '',
    problemTagName: '',
    appraiseScore: 5,
    problemDesc: '',
  } satisfies FeedbackModel as FeedbackModel
}

/**
 * Compared as trimmed text, so '   ' is blank while the number 0 is not.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export const DESC_REQUIRED = '请填写反馈内容'

/** The first rule the model breaks, in the form's order, or undefined. */
export function feedbackProblem(model: FeedbackModel): string | undefined {
  // The first broken rule returns at once, so the order of these lines decides which message the
  // member sees when several fields are missing.
  if (blank(model.storeId)) return '请选择门店'
  if (blank(model.problemType)) return '请选择问题类型'
  if (blank(model.problemTagId)) return '请选择问题标签'
  if (blank(model.problemDesc)) return DESC_REQUIRED
  return undefined
}

export interface FeedbackTag {
  id: string | number
  tagName: string
}

/**
 * An answer that is not a list gives no tags, and a malformed tag is dropped without losing the
 * rest.
 */
export function readTags(answer: unknown): FeedbackTag[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (tag): tag is FeedbackTag =>
      isRecord(tag) &&
      (typeof tag.id === 'string' || typeof tag.id === 'number') &&
      typeof tag.tagName === 'string',
  )
}

/**
 * Every field is optional because readRecord and readRecordsPage check only that a row is a
 * record, not what its fields hold.
 */
export interface FeedbackRecord {
  id?: string | number
  problemDesc?: string
  createTime?: string
  problemStatus?: number
  replyContent?: string
  replyTime?: string
  storeName?: string
  problemType?: number
  problemTagName?: string
  appraiseScore?: number
  files?: Array<{ fileUrl?: string }>
}

export const RECEIVED_TEXT = '您的反馈已收到，我们将尽快处理。'

/** The reply line of the list: the acknowledgement until the store has answered. */
export const listReply = (record: FeedbackRecord) =>
  record.problemStatus === 1 ? RECEIVED_TEXT : (record.replyContent ?? '')

export const isAnswered = (record: FeedbackRecord) => record.problemStatus === 2

/**
 * Compared strictly, so the text '1' has no name.
 */
export const problemTypeName = (type: unknown) => (type === 1 ? '投诉' : type === 2 ? '建议' : '')

export function readRecord(answer: unknown): FeedbackRecord {
  return isRecord(answer) ? (answer as FeedbackRecord) : {}
}

/**
 * Entries that are not records are dropped, so a page can hold fewer rows than were sent. A total
 * that is negative or not a number reads as 0.
 */
export function readRecordsPage(answer: unknown): { rows: FeedbackRecord[]; total: number } {
  const record = isRecord(answer) ? answer : {}
  const rows = Array.isArray(record.records) ? record.records.filter(isRecord) : []
  const total = typeof record.total === 'number' && record.total >= 0 ? record.total : 0
  return { rows: rows as FeedbackRecord[], total }
}

/**
 * A record without files gives an empty list, and entries without a usable address are skipped.
 */
export const pictureUrls = (record: FeedbackRecord) =>
  (record.files ?? [])
    .map((f) => f?.fileUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '')
