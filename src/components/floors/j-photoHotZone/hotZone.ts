import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'
import type { FloorSpace } from '../floorSpace'
import { capItems } from '../itemCap'
import { servesStore, type StoreId } from '../j-rotationCard/floorItems'

export interface HotZonePosition {
  top?: number
  left?: number
  width?: number
  height?: number
}

export interface HotZoneImage {
  imgUrl?: string
  storeIds?: StoreId[]
  size?: { h?: number }
  /** 1: the whole picture follows `link`; 2: only the `areas` do. */
  linkType?: number
  link?: JumpLink
  areas?: Array<{ position?: HotZonePosition; link?: JumpLink }>
}

export interface HotZoneSettings {
  imageInfo?: HotZoneImage
}

/** A tap area in design units (750 = the screen width). */
export interface AreaBox {
  top: number
  left: number
  width: number
  height: number
}

export interface HotZoneView {
  imgUrl: string
  /** Design units; undefined lets the picture keep its own proportions. */
  height?: number
  /** The whole picture's link. */
  link?: JumpLink
  areas: Array<{ box: AreaBox; link?: JumpLink }>
}

// Settings are measured on a 375-point-wide picture, drawn here across the 750-unit screen.
const POINT = 2

function length(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Where an area lies on the drawn picture: all four sides scale alike, so it covers its part of it. */
export function areaBox(position: unknown): AreaBox {
  const p = isRecord(position) ? position : {}
  return {
    top: length(p.top) * POINT,
    left: length(p.left) * POINT,
    width: length(p.width) * POINT,
    height: length(p.height) * POINT,
  }
}

/** A CSS length for design units. */
export function units(value: number): string {
  return `calc(${value} * 100vw / 750)`
}

/** What the floor draws for the current store, or undefined when it shows nothing. */
export function hotZoneView(imageInfo: unknown, storeId: StoreId | undefined): HotZoneView | undefined {
  if (!isRecord(imageInfo)) return undefined
  const { imgUrl, linkType } = imageInfo
  if (typeof imgUrl !== 'string' || imgUrl === '') return undefined
  if (!servesStore(imageInfo.storeIds, storeId)) return undefined
  const h = isRecord(imageInfo.size) ? length(imageInfo.size.h) : 0
  const areas =
    linkType === 2 && Array.isArray(imageInfo.areas)
      ? capItems(imageInfo.areas.filter(isRecord), 'QvBanner')
      : []
  return {
    imgUrl,
    height: h !== 0 ? h * POINT : undefined,
    link: linkType === 1 && isRecord(imageInfo.link) ? (imageInfo.link as JumpLink) : undefined,
    areas: areas.map((area) => ({
      box: areaBox(area.position),
      link: isRecord(area.link) ? (area.link as JumpLink) : undefined,
    })),
  }
}

/**
 * The picture's room: the configured height, nothing where it does not show, and without a height that of
 * a usual banner (the picture then keeps its own proportions once it arrives).
 */
export function hotZoneSpace(settings: unknown, storeId: StoreId | undefined): FloorSpace {
  const view = hotZoneView(isRecord(settings) ? settings.imageInfo : undefined, storeId)
  return { height: { u: view ? (view.height ?? 200) : 0 } }
}
