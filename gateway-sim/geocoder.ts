// The map web service's reverse geocoder: the street at a point, for the app's key only.
import type { FastifyInstance } from 'fastify'
import { PLACES, type Place } from './fixtures/places'
import { distanceMetres } from './handlers/store'

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The app's default map key (its settings); any other key is refused. */
export const MAP_SERVICE_KEY = process.env.GATEWAY_MAP_KEY ?? 'CPLUS-LOCAL-GW0TE-ST0KE-Y0000-00001'

/** Points farther than this from every known street find nothing. */
const REACH_M = 30_000

/**
 * Takes no blanks, plus sign or exponent, so "30.27, 120.16" fails because of the blank after the
 * comma. 999 passes here and is stopped by the range check in readPoint.
 */
const COORDINATE = /^-?\d{1,3}(?:\.\d+)?$/

export interface GeocoderAnswer {
  status: number
  message: string
  result?: unknown
}

/** "latitude,longitude" in range, or undefined. */
function readPoint(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(',')
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) return undefined
  const [lat, lng] = parts.map(Number) as [number, number]
  // Latitude comes first. "90,180" is still accepted, while "120.16,30.27", with the two swapped,
  // is refused because 120.16 exceeds 90.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined
}

function nearest(point: [number, number]): Place | undefined {
  let best: { place: Place; metres: number } | undefined
  for (const place of PLACES) {
    const metres = distanceMetres(point, [place.latitude, place.longitude])
    // The strict comparison keeps the earlier entry of PLACES when two are equally far.
    if (!best || metres < best.metres) best = { place, metres }
  }
  // Only the winner needs the reach check, since every other place is at least as far. An empty
  // PLACES gives undefined as well.
  return best && best.metres <= REACH_M ? best.place : undefined
}

export function reverseGeocode(query: Record<string, unknown>): GeocoderAnswer {
  // The key is judged before the location, so a request wrong in both answers 311 or 110 and never
  // 310.
  if (typeof query.key !== 'string' || query.key === '') return { status: 311, message: 'key格式错误' }
  if (query.key !== MAP_SERVICE_KEY) return { status: 110, message: '请求来源未被授权' }
  const point = readPoint(query.location)
  if (!point) return { status: 310, message: '请求参数信息有误' }
  const place = nearest(point)
  if (!place) return { status: 347, message: '查询无结果' }
  const { province, city, district, street, streetNumber } = place
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat: point[0], lng: point[1] },
      address: `${province}${city}${district}${street}${streetNumber}`,
      address_component: {
        nation: '中国',
        province,
        city,
        district,
        street,
        street_number: `${street}${streetNumber}`,
      },
    },
  }
}

export async function geocoderService(app: FastifyInstance): Promise<void> {
  // Refusals are returned like results, with HTTP status 200; the caller has to read status in the
  // body, where 0 means found.
  app.get<{ Querystring: Record<string, unknown> }>(GEOCODER_PATH, async (request) =>
    reverseGeocode(request.query ?? {}),
  )
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ status: 404, message: '接口不存在' } satisfies GeocoderAnswer),
  )
}
