import { isFloorType } from '@/components/floors/registry'
import { isRecord } from './records'

// The page builder's configuration as operators set it: the floors of a page, its title and settings.

/** One floor of a page configuration; `userProps` goes to the floor component whole. */
export interface FloorConfig {
  type: string
  userProps?: Record<string, unknown>
  [field: string]: unknown
}

export type PageConfigInfo = Record<string, unknown>

const NOTIFICATION = 'QvNotification'

/** Date-time texts come as "2027-01-01 10:00:00"; with "/" every engine reads them as local time. */
export function localTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : Number.NaN
}

function inForce(floor: FloorConfig, now: number): boolean {
  const info = floor.userProps?.effectiveInfo
  if (!isRecord(info)) return true
  if (info.effectiveStatus === 1) return true
  if (info.endValidTime === undefined || info.endValidTime === null || info.endValidTime === '') return true
  const end = localTime(info.endValidTime)
  const hasStart =
    info.startValidTime !== undefined && info.startValidTime !== null && info.startValidTime !== ''
  const start = hasStart ? localTime(info.startValidTime) : Number.NEGATIVE_INFINITY
  // A time that cannot be read compares false either way.
  return now > start && now < end
}

/** At most one pop-up advert per page: the first one in force. */
export function filterQvNotification(floors: FloorConfig[], now = Date.now()): FloorConfig[] {
  let kept = false
  return floors.filter((floor) => {
    if (floor.type !== NOTIFICATION) return true
    if (kept || !inForce(floor, now)) return false
    kept = true
    return true
  })
}

export interface ParsedConfig {
  floors: FloorConfig[]
  title?: string
  pageConfigInfo: PageConfigInfo
}

/**
 * Reads the configuration answer. Undefined means unusable (as a failed call): broken JSON or no page
 * list. A success without data is an empty configuration.
 */
export function parsePageConfig(answer: unknown, now = Date.now()): ParsedConfig | undefined {
  if (answer === null || answer === undefined) return { floors: [], pageConfigInfo: {} }
  const text = isRecord(answer) ? answer.pageConfigJson : undefined
  let config: unknown
  try {
    config = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return undefined
  }
  if (!isRecord(config) || !Array.isArray(config.pages)) return undefined
  const page: unknown = config.pages[0]
  if (!isRecord(page)) return { floors: [], pageConfigInfo: {} }
  const component: unknown = Array.isArray(page.components) ? page.components[0] : undefined
  const children: unknown[] =
    isRecord(component) && Array.isArray(component.children) ? component.children : []
  const known = children.filter((floor): floor is FloorConfig => isRecord(floor) && isFloorType(floor.type))
  return {
    floors: filterQvNotification(known, now),
    title: typeof page.pageName === 'string' ? page.pageName : undefined,
    pageConfigInfo: isRecord(page.pageConfig) ? page.pageConfig : {},
  }
}
