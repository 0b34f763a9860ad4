import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'
import type { FloorSpace } from '../floorSpace'
import { capItems } from '../itemCap'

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

/** The menu's pages, in item order, up to the floor's cap; no pages when there is nothing to show. */
export function menuLayout(settings: MenuSettings | undefined): MenuLayout {
  const listed = settings?.imageInfo?.items
  const items: MenuItem[] = Array.isArray(listed) ? capItems(listed.filter(isRecord), 'QvMenuPanel') : []
  const tiled = settings?.styleNavType === 'tile'
  const pages: MenuItem[][] = []
  if (tiled) {
    if (items.length > 0) pages.push(items)
  } else {
    for (let i = 0; i < items.length; i += MENU_PAGE_SIZE) pages.push(items.slice(i, i + MENU_PAGE_SIZE))
  }
  return { tiled, pages, dots: !tiled && items.length > MENU_PAGE_SIZE }
}

const COLUMNS = 5

/**
 * The menu's room, as its styles lay it out: a card with margins, rows of an 88-unit icon over a 16 px
 * title 20 units apart, and a strip for the dots. The first page is the fullest, so it sets the height.
 */
export function menuSpace(settings: unknown): FloorSpace {
  const { pages, dots } = menuLayout(settings as MenuSettings | undefined)
  if (pages.length === 0) return { height: { u: 0 } }
  const rows = Math.ceil(pages[0]!.length / COLUMNS)
  return {
    margin: 16,
    height: { u: 24 + 8 + rows * (88 + 10) + (rows - 1) * 20, px: rows * 16 + (dots ? 14 : 0) },
  }
}
