import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'

export interface MenuItem {
  imgUrl?: string
  title?: string
  link?: JumpLink
}

export interface MenuSettings {
  /** "tile": every item in one grid; anything else pages the items. */
  styleNavType?: string
  imageInfo?: { items?: MenuItem[] }
}

export const MENU_PAGE_SIZE = 10

export interface MenuLayout {
  tiled: boolean
  pages: MenuItem[][]
  /** Dots only when the items fill more than one page. */
  dots: boolean
}

/** The menu's pages, in item order; no pages when there is nothing to show. */
export function menuLayout(settings: MenuSettings | undefined): MenuLayout {
  const listed = settings?.imageInfo?.items
  const items: MenuItem[] = Array.isArray(listed) ? listed.filter(isRecord) : []
  const tiled = settings?.styleNavType === 'tile'
  const pages: MenuItem[][] = []
  if (tiled) {
    if (items.length > 0) pages.push(items)
  } else {
    for (let i = 0; i < items.length; i += MENU_PAGE_SIZE) pages.push(items.slice(i, i + MENU_PAGE_SIZE))
  }
  return { tiled, pages, dots: !tiled && items.length > MENU_PAGE_SIZE }
}
