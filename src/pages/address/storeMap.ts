import { ACCENT_RED } from '@/config/app'
import type { MapMarker, MapPoint } from '@/platform/map/types'

export const MEMBER_MARKER_ID = 1001
export const STORE_MARKER_ID = 1002
export const MEMBER_LABEL = '当前定位'
export const MAP_SCALE = 13

const STORE_BLUE = '#2B7BF3'
const PIN_SIZE = 24
const LABEL_SIZE = 14

/** A map pin of the app's own: a coloured drop with a white dot, as an SVG address. */
function pinPicture(fill: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.6 7.5 13.5 7.5 13.5s7.5-7.9 7.5-13.5A7.5 7.5 0 0 0 12 1.5z" fill="${fill}" stroke="#fff" stroke-width="1.3"/>` +
    '<circle cx="12" cy="9" r="2.8" fill="#fff"/></svg>'
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const RED_PIN = pinPicture(ACCENT_RED)
const BLUE_PIN = pinPicture(STORE_BLUE)

/** "latitude,longitude" as a position; anything else (missing, "null", out of range) is none. */
export function parsePosition(text: string | undefined): MapPoint | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined
  const [latitude, longitude] = parts.map(Number) as [number, number]
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/**
 * The two points the view must contain: each position pushed away from the other by a fifth of the
 * larger coordinate difference, so that both pins stand clear of the edges.
 */
export function includePointsFor(member: MapPoint, store: MapPoint): [MapPoint, MapPoint] {
  const margin =
    Math.max(Math.abs(member.latitude - store.latitude), Math.abs(member.longitude - store.longitude)) / 5
  const away = (from: MapPoint, other: MapPoint): MapPoint => ({
    latitude: from.latitude + (from.latitude > other.latitude ? margin : -margin),
    longitude: from.longitude + (from.longitude > other.longitude ? margin : -margin),
  })
  return [away(member, store), away(store, member)]
}

function marker(id: number, at: MapPoint, label: string, picture: string, background: string): MapMarker {
  return {
    id,
    latitude: at.latitude,
    longitude: at.longitude,
    title: label,
    iconPath: picture,
    width: PIN_SIZE,
    height: PIN_SIZE,
    callout: label
      ? { content: label, color: '#FFFFFF', bgColor: background, fontSize: LABEL_SIZE }
      : undefined,
  }
}

export interface StoreMapView {
  /** Where the map is centred; undefined when neither place is known. */
  center: MapPoint | undefined
  markers: MapMarker[]
  includePoints: MapPoint[]
}

/** What the map shows for the member's and the store's positions; either may be unknown. */
export function storeMapView(member: MapPoint | undefined, store: MapPoint | undefined, storeName: string) {
  const markers: MapMarker[] = []
  if (member) markers.push(marker(MEMBER_MARKER_ID, member, MEMBER_LABEL, RED_PIN, ACCENT_RED))
  if (store) markers.push(marker(STORE_MARKER_ID, store, storeName, BLUE_PIN, STORE_BLUE))
  const includePoints =
    member && store
      ? includePointsFor(member, store)
      : markers.map(({ latitude, longitude }) => ({ latitude, longitude }))
  return { center: member ?? store, markers, includePoints } satisfies StoreMapView
}
