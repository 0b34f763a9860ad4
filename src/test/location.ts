// What the phone says about the member's position, for tests that mock the location module whole:
//   vi.mock('@/platform/location')
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import {
  getLocation,
  getLocationPermission,
  isLocationServiceOn,
  type Location,
  type LocationError,
} from '@/platform/location'

/** The phone finds the member at this position, or fails with this error. */
export function locatedAt(
  position: Location | undefined,
  failure: LocationError & { code?: number } = { errMsg: 'getLocation:fail timeout' },
): void {
  if (position) vi.mocked(getLocation).mockResolvedValue(position)
  else vi.mocked(getLocation).mockRejectedValue(failure)
}

/** The location permission the app holds, and whether the location service is on. */
export function locationAllowed(permission: string, serviceOn = true): void {
  vi.mocked(getLocationPermission).mockResolvedValue(permission as 'granted')
  vi.mocked(isLocationServiceOn).mockResolvedValue(serviceOn)
}

/**
 * How every test of choosing a store starts: a fresh store, no remembered location failure, no calls
 * recorded, and the time-outs (the bar's half-second, the search pause) under the test's hand.
 */
export function freshStoreChoice(): void {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}
