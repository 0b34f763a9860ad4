// What the parking page shows: which panel, each exchange option's label, and the figures of a parking.
import { isRecord } from '@/utils/records'

export interface FreeExchangeRule {
  freeExchangeRuleDesc?: string
  usageDesc?: string
  remark1?: string
  remark2?: string
}

export interface ParkingExchangeItem {
  id: string | number
  exchangeName?: string
  exchangeDuration?: number
  points?: number
  isFreeExchangeable?: boolean
  freeExchangeDesc?: string
  useState?: boolean
  exchangeState?: number
  parkingStoreFreeExchangeVOList?: FreeExchangeRule[] | null
}

export interface ParkingPlateInfo {
  configurationState?: number
  parkingInstructions?: string
  parkingId?: string | number | null
  points?: number
  baseParkingTime?: number
  totalPayment?: number
  reducePayment?: number | null
  payment?: number
  parkingStoreExchangeVO?: { list?: ParkingExchangeItem[]; exchangeRules?: string } | null
}

export type ParkingPanel = 'none' | 'bind' | 'tips' | 'open'

export interface PanelState {
  plateListLoaded: boolean
  plateCount: number
  infoLoaded: boolean
  info: ParkingPlateInfo
}

export const isOpenForExchange = (info: ParkingPlateInfo) => info.configurationState === 1

/** The panel: binding while the loaded list is empty, else by the last information received. */
export function panelOf({ plateListLoaded, plateCount, infoLoaded, info }: PanelState): ParkingPanel {
  if (plateListLoaded && plateCount === 0) return 'bind'
  if (isOpenForExchange(info)) return 'open'
  if (infoLoaded && plateCount > 0) return 'tips'
  return 'none'
}

/** The store's note under the closed-store tip, unless it only says the exchange is not open yet. */
export function tipDescription(desc: string | undefined): string {
  return desc && !desc.includes('暂未开放') ? desc : ''
}

export const isParked = (info: ParkingPlateInfo) =>
  info.parkingId !== undefined && info.parkingId !== null && info.parkingId !== ''

export type OptionLabel = '未停车' | '已兑换' | '免费兑换' | '立即兑换' | '积分不足'

export interface OptionView {
  item: ParkingExchangeItem
  label: OptionLabel
  enabled: boolean
  free: boolean
  rules: FreeExchangeRule[]
}

export function optionLabel(item: ParkingExchangeItem, info: ParkingPlateInfo): OptionLabel {
  if (!isParked(info)) return '未停车'
  if (item.useState) return '已兑换'
  if (item.isFreeExchangeable) return '免费兑换'
  return (info.points ?? 0) >= (item.points ?? 0) ? '立即兑换' : '积分不足'
}

/** The listed options in the server's order, each with its label. */
export function optionViews(info: ParkingPlateInfo): OptionView[] {
  const list = info.parkingStoreExchangeVO?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((item) => isRecord(item) && item.exchangeState === 1)
    .map((item) => {
      const label = optionLabel(item, info)
      return {
        item,
        label,
        enabled: label === '免费兑换' || label === '立即兑换',
        free: item.isFreeExchangeable === true,
        rules: Array.isArray(item.parkingStoreFreeExchangeVOList) ? item.parkingStoreFreeExchangeVOList : [],
      }
    })
}

/** Points an exchange of the option spends. */
export const pointsSpent = (view: Pick<OptionView, 'free' | 'item'>) =>
  view.free ? 0 : (view.item.points ?? 0)

/** The parking information answer as a record (an empty one when absent). */
export function readPlateInfo(answer: unknown): ParkingPlateInfo {
  return isRecord(answer) ? (answer as ParkingPlateInfo) : {}
}

export function readPlates(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
