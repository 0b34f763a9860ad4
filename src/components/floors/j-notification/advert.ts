import { PAGES } from '@/config/routes'
import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'

/** The pop-up advert as the floor hands it to the modal. */
export interface Advert {
  src: string
  /** Design units (750 = screen width). */
  height: number
  link?: JumpLink
}

/** Pages that host a pop-up advert, by the page name their refresh event carries (routes without "/"). */
export const ADVERT_HOSTS: Readonly<Record<string, string>> = {
  home: PAGES.home.slice(1),
  my: PAGES.mine.slice(1),
  member: PAGES.memberCentre.slice(1),
  activity_index: PAGES.activity.slice(1),
  activity_detail: PAGES.activityDetail.slice(1),
}

// Only these two draw a tab bar for the modal to cover.
const TAB_PAGES: ReadonlySet<string> = new Set([ADVERT_HOSTS.home!, ADVERT_HOSTS.my!])

/** Every advert picture is drawn 320 points wide, in design units. */
export const ADVERT_WIDTH = 640

const PREFIX = 'refresh_'
const SUFFIX = '_QvNotification'

function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * Reads the advert from the floor's settings. Without a picture or a usable size there is nothing to
 * show: a zero or missing width would give the picture no height at all.
 */
export function readAdvert(data: unknown): Advert | undefined {
  const info = isRecord(data) ? data.couponInfos : undefined
  if (!isRecord(info) || !isRecord(info.size)) return undefined
  const w = positive(info.size.w)
  const h = positive(info.size.h)
  if (w === undefined || h === undefined) return undefined
  if (typeof info.imgUrl !== 'string' || info.imgUrl === '') return undefined
  return {
    src: info.imgUrl,
    // As wide as ADVERT_WIDTH, in proportion.
    height: (ADVERT_WIDTH * h) / w,
    link: isRecord(info.link) ? (info.link as JumpLink) : undefined,
  }
}

/** The host page's route, from the floor's refresh event name "refresh_<page>_QvNotification". */
export function hostRoute(subscribeName: string | undefined): string | undefined {
  if (!subscribeName?.startsWith(PREFIX) || !subscribeName.endsWith(SUFFIX)) return undefined
  const page = subscribeName.slice(PREFIX.length, subscribeName.length - SUFFIX.length)
  return Object.hasOwn(ADVERT_HOSTS, page) ? ADVERT_HOSTS[page] : undefined
}

/** 0 where the top page has no tab bar; undefined leaves the modal its own tab-bar handling. */
export function advertTabbarHeight(topRoute: string | undefined): 0 | undefined {
  return topRoute !== undefined && !TAB_PAGES.has(topRoute) ? 0 : undefined
}

/** Opens over its own host only; when the top page is unknown, it opens anyway. */
export function opensOn(subscribeName: string | undefined, topRoute: string | undefined): boolean {
  return topRoute === undefined || hostRoute(subscribeName) === topRoute
}
