// Customer feedback: the stores and tags to choose from, sending a feedback, and reading one's own.
import { CODES, fail, ok } from '../answers'
import { benefitsOf, timeText } from '../benefits'
import { FEEDBACK_TAGS, type FeedbackRecord } from '../fixtures/benefits'
import { STORES } from '../fixtures/stores'
import { isRecord } from '../wire'
import { withSessionMember } from './memberOf'
import { isUploadedPicture, readPage } from './selfServicePoints'
import { inFamily, type Handler, type HandlerContext } from './types'

const MAX_DESC = 500
const MAX_FILES = 3

const getStoreList: Handler = () =>
  ok(
    STORES.map((s) => ({
      id: String(s.storeId),
      storeId: s.storeId,
      storeName: s.storeName,
      tenantId: s.tenantId,
    })),
  )

const selectTags: Handler = () => ok(FEEDBACK_TAGS.map((tag) => ({ ...tag })))

/**
 * The owner's pin is dropped before a record leaves the gateway, and each file entry is copied so
 * that the answer shares no object with the stored record.
 */
const shown = ({ pin: _pin, ...record }: FeedbackRecord) => ({
  ...record,
  files: record.files.map((f) => ({ ...f })),
})

/** The feedback as kept, or why it is refused. */
function readFeedback(context: HandlerContext, mobile: string): Omit<FeedbackRecord, 'id' | 'pin'> | string {
  const d = context.data
  // Both sides are compared as text, so 31001 and "31001" name the same store. A missing storeId
  // becomes an empty text, which matches no store.
  const store = STORES.find((s) => String(s.storeId) === String(d.storeId ?? ''))
  if (!store) return '请选择门店'
  if (d.problemType !== 1 && d.problemType !== 2) return '请选择问题类型'
  const tag = FEEDBACK_TAGS.find((t) => t.id === d.problemTagId)
  if (!tag) return '请选择问题标签'
  const score = d.appraiseScore
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5)
    return '评价应为 1 到 5 星'
  if (typeof d.problemDesc !== 'string' || d.problemDesc.trim() === '') return '请填写反馈内容'
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units uses up one of
  // the 500 characters, not two.
  if ([...d.problemDesc].length > MAX_DESC) return `反馈内容不能超过${MAX_DESC}字`
  if (d.phone !== mobile) return '手机号与会员不一致'
  // Pictures are optional but the list is not: an empty array passes, while a missing or non-array
  // value is refused with the same text as a fourth picture.
  const files = Array.isArray(d.files) ? d.files : undefined
  if (!files || files.length > MAX_FILES) return `图片最多${MAX_FILES}张`
  if (!files.every((f) => isRecord(f) && isUploadedPicture(context, f.fileUrl))) return '图片地址无效'
  // The record is built field by field, with the store and tag names taken from the fixtures, so
  // extra or differing fields in the request never reach the book.
  return {
    storeId: String(store.storeId),
    storeName: store.storeName,
    tenantId: store.tenantId,
    problemType: d.problemType,
    problemTagId: tag.id,
    problemTagName: tag.tagName,
    appraiseScore: score,
    problemDesc: d.problemDesc,
    createTime: timeText(),
    problemStatus: 1,
    replyContent: '',
    replyTime: '',
    files: files.map((f) => ({
      fileUrl: String((f as { fileUrl: string }).fileUrl),
      tenantId: store.tenantId,
    })),
  }
}

const save: Handler = (context) =>
  withSessionMember(context, (member) => {
    const feedback = readFeedback(context, member.mobile)
    // A text from readFeedback is the refusal itself; an object is the feedback to keep.
    if (typeof feedback === 'string') return fail(CODES.badRequest, feedback)
    const book = benefitsOf(context.state)
    // The counter is read, then raised: at 1 it gives fb-2001 and the next feedback gets fb-2002.
    // Adding at the front keeps the newest first, the order in which myFeedbacks pages them.
    book.feedback.unshift({ id: `fb-${2000 + book.nextFeedback++}`, pin: member.pin, ...feedback })
    return ok(true)
  })

const myFeedbacks: Handler = (context) =>
  withSessionMember(context, (member) => {
    const page = readPage(context.data.page, Number.MAX_SAFE_INTEGER)
    const rows = readPage(context.data.rows, 50)
    if (page === undefined || rows === undefined) return fail(CODES.badRequest, '分页参数无效')
    const own = benefitsOf(context.state).feedback.filter((f) => f.pin === member.pin)
    // Page 2 of 10 rows takes indexes 10 to 19. A page past the end has no records but still tells
    // the full total.
    return ok({ records: own.slice((page - 1) * rows, page * rows).map(shown), total: own.length })
  })

const details: Handler = (context) =>
  withSessionMember(context, (member) => {
    const id = context.body.feedbackId
    // The pin must match too, so another member's feedback id gets the same answer as an id that
    // does not exist.
    const record = benefitsOf(context.state).feedback.find((f) => f.id === id && f.pin === member.pin)
    return record ? ok(shown(record)) : fail(CODES.notFound, '反馈不存在')
  })

export const feedbackHandlers: Record<string, Handler> = {
  ...inFamily('feedback', { getStoreList, save, myFeedbacks, details }),
  ...inFamily('feedbackTag', { selectTags }),
}
