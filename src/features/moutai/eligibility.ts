// The eligibility page's rows: the conditions an event sets, in words, and whether the member meets them.
import type { DrawCondition, MoutaiEligibility, SalesCondition, WordedSalesCondition } from './types'

const INDICATORS: Record<string, { word: string; unit: string }> = {
  '1': { word: '天数', unit: '天' },
  '2': { word: '笔数', unit: '笔' },
}
const AMOUNT = { word: '金额', unit: '元' }

const COMPARISONS: Record<string, string> = { '1': '超过', '2': '达到', '3': '为', '4': '少于' }
const AT_MOST = '少于等于'

const PERIODS: Record<string, string> = { '1': '本月', '2': '本季', '3': '本年' }

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined

export const isMet = (flag: unknown): boolean => flag === '1'

/** A flag the event sets: present and not empty. */
const isSet = (flag: unknown): boolean => flag !== undefined && flag !== null && flag !== ''

/**
 * A condition list sent as JSON text: an absent or empty text is an empty list; a text that is not a JSON
 * list gives undefined, so the page can say that group is unavailable.
 */
export function parseConditionList<T extends object>(text: unknown): T[] | undefined {
  if (text === undefined || text === null || text === '') return []
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return undefined
    return list.filter(
      (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
    )
  } catch {
    return undefined
  }
}

/** The indicator and comparison codes in words, with the indicator's unit. */
export function wordSalesCondition(condition: SalesCondition): WordedSalesCondition {
  const indicator = own(INDICATORS, condition.salesIndicator) ?? AMOUNT
  return {
    ...condition,
    salesIndicator: indicator.word,
    salesIndicatorCondition: own(COMPARISONS, condition.salesIndicatorCondition) ?? AT_MOST,
    salesUnit: indicator.unit,
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "近30天,有购物金额达到500元"; nothing for a period type it does not know. */
export function salesConditionText(c: WordedSalesCondition): string {
  const n = text(c.salesRangeValue)
  const period = {
    '1': `近${n}天,有购物`,
    '2': '当前月,有购物',
    '3': `前${n}个月,有购物`,
    '4': `${n}年,有购物`,
  }[text(c.salesRangeType)]
  if (period === undefined) return ''
  return `${period}${c.salesIndicator}${c.salesIndicatorCondition}${text(c.salesIndicatorValue)}${c.salesUnit}`
}

export const salesProgressText = (c: WordedSalesCondition): string =>
  `当前已达${text(c.curSalesIndicatorValue)}${c.salesUnit}`

export function drawConditionText(d: DrawCondition): string {
  return `${own(PERIODS, d.drawPeriod) ?? ''}限中签${text(d.drawTimes)}次`
}

export const drawProgressText = (d: DrawCondition): string => `已中签${text(d.curDrawTimes)}次`

export const drawGoodsOf = (d: DrawCondition): string[] =>
  Array.isArray(d.drawMerchandise) ? d.drawMerchandise.map(text) : []

export interface ConditionRow {
  key: 'verified' | 'adult' | 'validMember' | 'pointsDeduction' | 'writeOffInterval'
  label: string
  met: boolean
}

/** One row per condition the event sets, in the page's order. */
export function conditionRows(infos: MoutaiEligibility): ConditionRow[] {
  const rows: Array<[ConditionRow['key'], string]> = [
    ['verified', '完成实名认证'],
    ['adult', '实名认证年龄≥18岁'],
    ['validMember', '有效会员'],
    ['pointsDeduction', `积分≥${text(infos.pointsDeductionNum)}`],
    ['writeOffInterval', `中签核销间隔期≥${text(infos.writeOffIntervalNum)}天`],
  ]
  return rows
    .filter(([key]) => isSet(infos[key]))
    .map(([key, label]) => ({ key, label, met: isMet(infos[key]) }))
}

export type Notice = 'unmet' | 'met' | undefined

export const noticeOf = (infos: MoutaiEligibility): Notice =>
  infos.conform === '0' ? 'unmet' : infos.conform === '1' ? 'met' : undefined
