// What the member benefits keep per member: receipt applications, points, plates, parking exchanges and
// feedback. The book hangs on the members map, which a reset replaces, so a reset puts back the seeds.
import {
  FEEDBACK_REPLY,
  RECEIPT_PICTURE,
  SEEDED_PLATES,
  SEEDED_POINTS,
  seededApplications,
  seededFeedback,
  type FeedbackRecord,
  type PointsApplication,
} from './fixtures/benefits'
import type { GatewayState } from './state'

export interface Parking {
  pin: string
  plate: string
  storeId: number
  hours: number
  /** Options exchanged for this parking. */
  exchanged: Set<string>
  reduced: number
}

interface BenefitsBook {
  pending: Map<string, PointsApplication[]>
  audited: Map<string, PointsApplication[]>
  points: Map<string, number>
  plates: Map<string, string[]>
  parkings: Map<string, Parking>
  /** `${pin} ${optionId}`: free exchanges already taken. */
  freeTaken: Set<string>
  feedback: FeedbackRecord[]
  nextFeedback: number
}

const books = new WeakMap<GatewayState['members'], BenefitsBook>()

const copies = <T>(seed: Record<string, T[]>) =>
  new Map(Object.entries(seed).map(([pin, rows]) => [pin, [...rows]]))

export function benefitsOf(state: GatewayState): BenefitsBook {
  let book = books.get(state.members)
  if (!book) {
    book = {
      pending: new Map(),
      // Seeded photos name a fixture drawing; answers turn the name into its address.
      audited: copies(seededApplications(RECEIPT_PICTURE)),
      points: new Map(Object.entries(SEEDED_POINTS)),
      plates: copies(SEEDED_PLATES),
      parkings: new Map(),
      freeTaken: new Set(),
      feedback: seededFeedback(),
      nextFeedback: 1,
    }
    books.set(state.members, book)
  }
  return book
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The platform's time text, "YYYY-MM-DD HH:mm:ss". */
export function timeText(date = new Date()): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Staff audit every pending application (of one member, or of all): each passes, newest first. */
export function auditApplications(state: GatewayState, pin?: string): number {
  const book = benefitsOf(state)
  let count = 0
  for (const [owner, pending] of book.pending) {
    if (pin !== undefined && owner !== pin) continue
    const audited = pending.map((application) => ({
      ...application,
      auditDateTime: timeText(),
      auditState: '审核通过',
      auditMessage: '已发放 50 积分',
    }))
    book.audited.set(owner, [...audited.reverse(), ...(book.audited.get(owner) ?? [])])
    book.points.set(owner, (book.points.get(owner) ?? 0) + 50 * audited.length)
    book.pending.set(owner, [])
    count += audited.length
  }
  return count
}

/** The store replies to every feedback not yet answered. */
export function replyFeedback(state: GatewayState): number {
  let count = 0
  for (const record of benefitsOf(state).feedback) {
    if (record.problemStatus !== 1) continue
    record.problemStatus = 2
    record.replyContent = FEEDBACK_REPLY
    record.replyTime = timeText()
    count += 1
  }
  return count
}
