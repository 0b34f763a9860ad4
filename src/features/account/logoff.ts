// What the server says stands between the member and closing the account, read for the cancellation page.
import { NO_ANSWER_TEXT } from '@/utils/actionFailure'
import { isRecord } from '@/utils/records'

export type ConditionKey =
  'unconsumedPrepaidCards' | 'physicalBillInTransit' | 'moutaiInTransit' | 'imageInTransit'

/** One line under a condition: what blocks it and, for prepaid cards, the money left on it. */
export interface ConditionLine {
  itemTitle: string
  balance?: string
}

export interface CancellationCondition {
  titleName: string
  key: ConditionKey
  /** Met: this condition does not block the cancellation. */
  success: boolean
  props: ConditionLine[]
}

export const CONDITIONS: ReadonlyArray<{ key: ConditionKey; titleName: string }> = [
  { key: 'unconsumedPrepaidCards', titleName: '待消费预付卡' },
  { key: 'physicalBillInTransit', titleName: '待核销实物兑换单' },
  { key: 'moutaiInTransit', titleName: '待公布/核销茅台购买资格' },
  { key: 'imageInTransit', titleName: '待核销报名活动' },
]

export const PREPAID_CARDS: ConditionKey = 'unconsumedPrepaidCards'
const ACTIVITY_SIGN_UPS: ConditionKey = 'imageInTransit'
const ACTIVITY_HINT = '您可在个人中心 - 我的活动中取消报名'

export interface CancellationView {
  pointsBalance: number | string
  unusedCouponCount: number | string
  conditions: CancellationCondition[]
}

const figure = (value: unknown): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0

const shown = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : ''

function evaluate(key: ConditionKey, value: unknown): Pick<CancellationCondition, 'success' | 'props'> {
  if (value === false) return { success: true, props: [] }
  if (value === true)
    return { success: false, props: key === ACTIVITY_SIGN_UPS ? [{ itemTitle: ACTIVITY_HINT }] : [] }
  if (isRecord(value)) {
    const props = Object.entries(value).map(([itemTitle, balance]) => ({
      itemTitle,
      balance: shown(balance),
    }))
    return { success: props.length === 0, props }
  }
  // Missing, empty or of an unknown kind: the account may hold something the answer does not show.
  return { success: false, props: [] }
}

const build = (success: (key: ConditionKey) => Pick<CancellationCondition, 'success' | 'props'>) =>
  CONDITIONS.map(({ key, titleName }) => ({ key, titleName, ...success(key) }))

/** Before the answer: nothing known to block. */
export function pendingConditions(): CancellationCondition[] {
  return build(() => ({ success: true, props: [] }))
}

/** The page's figures and conditions from the query's answer; a field it cannot read blocks. */
export function readCancellationAssets(answer: unknown): CancellationView {
  const assets = isRecord(answer) ? answer : {}
  return {
    pointsBalance: figure(assets.pointsBalance),
    unusedCouponCount: figure(assets.unusedCouponCount),
    conditions: build((key) => evaluate(key, assets[key])),
  }
}

const BUSY_CODE = 521
const BUSY_TEXT = '请稍后重试~'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The reason the request client gave the member for a failed call, to repeat after "注销失败: ". */
export function failureReason(error: unknown): string {
  if (!isRecord(error) || !('code' in error)) return NO_ANSWER_TEXT
  if (error.code === BUSY_CODE) return BUSY_TEXT
  const dataMessage = isRecord(error.data) ? error.data.message : undefined
  return text(error.errorDesc) || text(dataMessage) || text(error.msg) || NO_ANSWER_TEXT
}
