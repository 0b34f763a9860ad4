import { openAppPermissionSettings } from './permission'

// The device's position, in GCJ-02 as the stores and the map use it. A browser gives WGS-84, so every
// position is converted here; a phone shell replaces the module with the native one.

export interface Location {
  latitude: number
  longitude: number
}

/** What `getLocation` rejects with. */
export interface LocationError {
  errMsg: string
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported'

const TIMEOUT_MS = 10000
// A position a few seconds old is as good as a new one for choosing a store, and answers at once.
const MAX_AGE_MS = 30000

const FAILURES: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

// Browsers without the Permissions API still tell a refusal through a failed request.
let learned: 'granted' | 'denied' | undefined

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation

export function getLocation(): Promise<Location> {
  const geo = geolocation()
  if (!geo) return Promise.reject({ errMsg: 'getLocation:fail unsupported' } satisfies LocationError)
  // The converter is not part of the start: it loads while the device looks for its position.
  const converter = import('gcoord').then((m) => m.default)
  converter.catch(() => undefined)
  const position = new Promise<GeolocationCoordinates>((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => {
        learned = 'granted'
        resolve(coords)
      },
      (error) => {
        if (error.code === 1) learned = 'denied'
        reject({ errMsg: FAILURES[error.code] ?? 'getLocation:fail' } satisfies LocationError)
      },
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
    )
  })
  return position.then(async (coords) => {
    const gcoord = await converter.catch(() => {
      throw { errMsg: 'getLocation:fail' } satisfies LocationError
    })
    const [longitude, latitude] = gcoord.transform(
      [coords.longitude, coords.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    )
    return { latitude: latitude!, longitude: longitude! }
  })
}

export async function getLocationPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unsupported'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    if (status) return status.state
  } catch {
    // Some browsers know the API but not this name: fall through to what a request taught.
  }
  return learned ?? 'prompt'
}

/**
 * A browser cannot see the device's location switch; it answers whether it can locate at all. A switched
 * off service then shows as a failed request.
 */
export async function isLocationServiceOn(): Promise<boolean> {
  return geolocation() !== undefined
}

/** A browser opens no system settings: it says so (the same toast as for the permission page). */
export function openLocationSettings(): Promise<boolean> {
  return openAppPermissionSettings()
}
