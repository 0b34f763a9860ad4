// What the app entry floor reads from its settings, and which entries carry a count.
import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'
import { capItems } from '../itemCap'
import type { FloorSpace } from '../floorSpace'

export const COUPON_LINK = '/pages/my-coupon/index'
export const POINTS_LINK_PART = '/ScoreList'
export const CALL_ENTRY = 'makePhoneCall'
export const ONLINE_HOURS = '09:00-22:00'

export interface AppEntry {
  moduleName: string
  icon: string
  fontColor: string
  primitiveType: string
  link?: JumpLink
}

export type Badge = { kind: 'coupon'; count: number } | { kind: 'points'; count: number } | undefined

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The shown entries, in order; entries that are not records or whose `display` is falsy are left out. */
export function readEntries(settings: unknown): AppEntry[] {
  const entries = isRecord(settings) && Array.isArray(settings.appEntries) ? settings.appEntries : []
  const shown = entries
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && Boolean(entry.display))
    .map((entry) => ({
      moduleName: text(entry.moduleName),
      icon: text(entry.icon),
      fontColor: text(entry.fontColor),
      primitiveType: text(entry.primitiveType),
      ...(isRecord(entry.link) ? { link: entry.link as JumpLink } : {}),
    }))
  return capItems(shown, 'QvAppEntry')
}

export const isListLayout = (settings: unknown) => isRecord(settings) && Number(settings.composing) === 1

/** The coupon count goes on the entry of exactly the coupon page; the points on any points list. */
export function badgeOf(entry: AppEntry, couponCount: number, integralCount: number): Badge {
  const linkId = entry.link?.linkId
  if (typeof linkId !== 'string') return undefined
  if (linkId === COUPON_LINK) return couponCount > 0 ? { kind: 'coupon', count: couponCount } : undefined
  if (linkId.includes(POINTS_LINK_PART)) {
    return integralCount > 0 ? { kind: 'points', count: integralCount } : undefined
  }
  return undefined
}

/** The list layout's words at the right: "5 张" for coupons, the bare number for points. */
export const listBadgeText = (badge: NonNullable<Badge>) =>
  badge.kind === 'coupon' ? `${badge.count} 张` : String(badge.count)

/** The grid's corner badge: above 99 it reads "99+". */
export const cornerBadgeText = (count: number) => (count > 99 ? '99+' : String(count))

/** A count from an answer: a finite number (or numeric text), else 0. */
export function readCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * The store's number from a contact answer: its first entry's telephone; undefined leaves the shown
 * number as it was (an empty list), '' empties it (no data).
 */
export function readContactPhone(answer: unknown): string | undefined {
  if (answer === undefined || answer === null || answer === '') return ''
  if (!Array.isArray(answer)) return ''
  if (answer.length === 0) return undefined
  const first = answer[0]
  return isRecord(first) ? text(first.contactTelephone) : ''
}

export const LIST_ROW_PX = 52
export const GRID_TILE_PX = 84
export const GRID_COLUMNS = 4
export const BOX_PADDING_PX = 6
export const FLOOR_MARGIN_U = 20

export function appEntrySpace(settings: unknown): FloorSpace {
  const count = readEntries(settings).length
  if (count === 0) return { height: { u: 0 } }
  const body = isListLayout(settings) ? count * LIST_ROW_PX : Math.ceil(count / GRID_COLUMNS) * GRID_TILE_PX
  return { height: { u: 0, px: body + 2 * BOX_PADDING_PX }, margin: FLOOR_MARGIN_U }
}
