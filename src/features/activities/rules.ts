// The rules of activity pages, image-text activities and sign-ups that decide what the member sees.
import { localTime } from '@/utils/pageConfig'
import { isRecord } from '@/utils/records'

/** The store id of the page settings that lets every store in. */
export const EVERY_STORE = -1

/**
 * Whether an activity page applies to the current store: without a store list every store passes, -1
 * lets every store in, and otherwise the store's id must be in the list as it is (a number never matches
 * the same id written as text).
 */
export function appliesToStore(shopIds: unknown, storeId: unknown): boolean {
  if (shopIds === undefined || shopIds === null) return true
  if (!Array.isArray(shopIds)) return false
  return shopIds.includes(EVERY_STORE) || (storeId !== undefined && shopIds.includes(storeId))
}

/** A bound of the validity window; one that is absent or cannot be read places no limit. */
function boundOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const time = localTime(text)
  return Number.isNaN(time) ? undefined : time
}

/** Whether `now` lies in the window of `effectiveInfo`, both ends included. */
export function withinWindow(effectiveInfo: unknown, now: number): boolean {
  if (!isRecord(effectiveInfo)) return true
  const start = boundOf(effectiveInfo.startValidTime)
  const end = boundOf(effectiveInfo.endValidTime)
  // The end is written to the second: the whole of that second still counts.
  return (start === undefined || now >= start) && (end === undefined || now < end + 1000)
}

export type ActivityPageState = 'open' | 'closed'

/** An activity page's settings judged for the current store and time: its floors show, or the dialog. */
export function activityPageState(
  settings: Record<string, unknown>,
  storeId: unknown,
  now: number,
): ActivityPageState {
  if (Object.keys(settings).length === 0) return 'closed'
  return appliesToStore(settings.shopIds, storeId) && withinWindow(settings.effectiveInfo, now)
    ? 'open'
    : 'closed'
}

/** An http(s) address: the only kind a web view opens or a share link may be. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value)
}

export const isShareLink = isWebAddress

/** The share link's query for an image-text activity: which activity, on which article page. */
export function activityShareQuery(activityId: unknown, pageId: unknown): string {
  const part = (value: unknown) =>
    encodeURIComponent(value === undefined || value === null ? '' : String(value))
  return `t=gt&a=${part(activityId)}&p=${part(pageId)}`
}

export interface SignUpButton {
  label: string
  enabled: boolean
}

const BUTTON_LABELS = [
  '我要报名',
  '普通活动',
  '活动尚未开始',
  '报名未开始',
  '已报名',
  '报名已结束',
  '活动已结束',
  '积分不足',
  '会员等级不在活动范围内',
] as const

/** A state the app does not know cannot be signed up for. */
const UNKNOWN_BUTTON: SignUpButton = { label: '暂不可报名', enabled: false }

/** The sign-up button for the server's `enroolButton`: only 0 signs up. */
export function signUpButton(enroolButton: unknown): SignUpButton {
  const label = typeof enroolButton === 'number' ? BUTTON_LABELS[enroolButton] : undefined
  return label === undefined ? UNKNOWN_BUTTON : { label, enabled: enroolButton === 0 }
}

/** An image-text activity as the detail operation answers it; every field may be missing. */
export interface GraphicActivity {
  id?: string | number
  pageId?: string | number
  activityType?: number
  activityName?: string
  createTime?: string
  enroolButton?: number
  enroolCondition?: number
  exchangeScore?: number
  memberLevelType?: number
  memberLevels?: { name?: string }[]
  enroolStartTime?: string
  enroolEndTime?: string
  activityStartTime?: string
  activityEndTime?: string
  storeType?: number
  stores?: { storeId?: string | number; storeName?: string }[]
  storeRestrictType?: unknown
  restrictCount?: number
  restrictCounts?: { restrictCount?: number }[]
  enroolCount?: number
  surplusCount?: number
  h5Url?: string
  appUrl?: string
  [field: string]: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export const isSignUpActivity = (detail: GraphicActivity) => detail.activityType === 1

/** A plain activity without an article page that the gateway knows: shown as its own web page. */
export const isWebActivity = (detail: GraphicActivity) =>
  !isSignUpActivity(detail) && !present(detail.pageId) && present(detail.id)

export const webActivityAddress = (detail: GraphicActivity): string => detail.h5Url || detail.appUrl || ''

/** The participant limit: one figure, or the sum of the partial limits. */
export function enrolTotal(detail: GraphicActivity): number {
  if (detail.storeRestrictType) return detail.restrictCount ?? 0
  const counts = Array.isArray(detail.restrictCounts) ? detail.restrictCounts : []
  return counts.reduce((sum, entry) => sum + (Number(entry?.restrictCount) || 0), 0)
}

export interface SignUpConditions {
  /** Points a sign-up costs, when points are a condition. */
  points?: number
  /** The grades that may sign up, when the grade is a condition. */
  grades?: string
}

export function signUpConditions(detail: GraphicActivity): SignUpConditions {
  const condition = detail.enroolCondition
  const conditions: SignUpConditions = {}
  if (condition === 1 || condition === 3) conditions.points = detail.exchangeScore ?? 0
  if (condition === 2 || condition === 3) {
    conditions.grades =
      detail.memberLevelType === 1
        ? (detail.memberLevels ?? []).map((level) => level?.name ?? '').join('，')
        : '全部会员可报名'
  }
  return conditions
}

/** The stores the activity names, or none when it applies everywhere. */
export function activityStores(detail: GraphicActivity): string[] | undefined {
  if (detail.storeType !== 1 || !Array.isArray(detail.stores)) return undefined
  return detail.stores.map((store) => store?.storeName ?? '')
}

/** The two lines of the sign-up question. */
export function signUpQuestion(detail: GraphicActivity): [string, string] {
  const costs = detail.enroolCondition === 1 || detail.enroolCondition === 3
  return [
    costs ? `报名该会员活动需消耗${detail.exchangeScore ?? 0}积分` : '报名该会员活动无需消耗积分',
    `如需取消报名，请在${detail.enroolEndTime ?? ''}前在个人中心-我的活动中取消`,
  ]
}

/** One sign-up of the member's list. */
export interface ActivityEnrolment {
  id?: string | number
  activityId?: string | number
  pageId?: string | number
  activityImgUrl?: string
  activityName?: string
  activityEndTime?: string
  type?: number
  writeOffStatus?: number
  activityStatus?: number
  writeOffCode?: string
  writeOffCodeButton?: number
  revokeButton?: number
  staffWriteOffType?: number
  writeOffButton?: number
  [field: string]: unknown
}

export type EnrolmentAction = 'writeOff' | 'revoke' | 'previewQrcode'

/** The card's buttons, in their order; a flag of 0 shows its button, anything else hides it. */
export function enrolmentActions(item: ActivityEnrolment): EnrolmentAction[] {
  const actions: EnrolmentAction[] = []
  if (item.staffWriteOffType === 0 && item.writeOffButton === 0) actions.push('writeOff')
  if (item.revokeButton === 0) actions.push('revoke')
  if (item.writeOffCodeButton === 0) actions.push('previewQrcode')
  return actions
}

/** The stamp of a used or expired sign-up. */
export function enrolmentStamp(item: ActivityEnrolment): 'used' | 'expired' | undefined {
  if (item.writeOffStatus === 1) return 'used'
  if (item.writeOffStatus === 0 && item.activityStatus === 3) return 'expired'
  return undefined
}

/** The status tabs of my activities, with the `status` each sends ("全部" sends none). */
export const ENROLMENT_TABS: readonly { label: string; status?: number }[] = [
  { label: '未使用', status: 0 },
  { label: '已使用', status: 1 },
  { label: '已过期', status: 3 },
  { label: '全部' },
]

/** A failure's message for a toast: its text up to the first comma. */
export function firstPart(message: string): string {
  return message.split(',')[0] ?? ''
}
