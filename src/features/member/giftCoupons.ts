// The newcomer gift: the award ids a store gives and the coupon batches behind them, as the gift floor and
// the member centre's pop-up show them.
import { isRecord } from '@/utils/records'

export interface CouponBatch {
  couponType?: unknown
  couponMode?: unknown
  couponAmount?: unknown
  discountRate?: unknown
  couponName?: unknown
  couponQuota?: unknown
  [field: string]: unknown
}

/** The batch ids of the award answer, in its order; none when the list is missing. */
export function awardIds(answer: unknown): string[] {
  const list = isRecord(answer) ? answer.awardRespDTOList : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((award) => award.outerAwardId)
    .filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number')
    .map(String)
}

export const batchesOf = (answer: unknown): CouponBatch[] =>
  Array.isArray(answer) ? (answer.filter(isRecord) as CouponBatch[]) : []

const shown = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''

export const isDiscount = (batch: CouponBatch): boolean =>
  Number(batch.couponType) === 2 && Number(batch.couponMode) === 2

export interface CouponValue {
  /** "¥" before money off; nothing before a discount. */
  sign: string
  value: string
  /** "折" after a discount. */
  unit: string
}

export function couponValue(batch: CouponBatch): CouponValue {
  return isDiscount(batch)
    ? { sign: '', value: shown(batch.discountRate), unit: '折' }
    : { sign: '¥', value: shown(batch.couponAmount), unit: '' }
}

/** "满 X 可用" for a threshold that reads as a number other than zero, else "无门槛". */
export function couponThreshold(batch: CouponBatch): string {
  const quota = batch.couponQuota
  const amount =
    typeof quota === 'number' || (typeof quota === 'string' && quota.trim() !== '') ? Number(quota) : NaN
  return Number.isFinite(amount) && amount !== 0 ? `满${shown(quota).trim()}可用` : '无门槛'
}

export const couponName = (batch: CouponBatch): string => shown(batch.couponName)
