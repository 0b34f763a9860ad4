/*
 * Checks how browser geolocation answers become positions, error messages and permission states.
 * Each test stubs `navigator` through `browser`, imports the module through `load`, and then calls
 * it. The fresh import matters because a refusal is kept in a module variable and would otherwise
 * carry over into the next test's permission answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './prompts'

vi.mock('./prompts', () => ({ showToast: vi.fn() }))

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string }

/** A browser whose geolocation answers once with `answer` and whose Permissions API answers `state`. */
function browser(answer?: Answer, permissions?: { query(): Promise<{ state: string }> }) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      // Answers inside the call itself, so the position is settled before the converter has
      // loaded; `getLocation` has to wait for both.
      if (answer && 'coords' in answer) ok(answer as GeolocationPosition)
      else if (answer) fail(answer as GeolocationPositionError)
    },
  )
  vi.stubGlobal('navigator', {
    geolocation: answer === undefined ? undefined : { getCurrentPosition },
    permissions,
  })
  return getCurrentPosition
}

// The module remembers what a request taught about the permission: each test starts from a fresh copy.
const load = () => import('./location')

beforeEach(() => {
  vi.resetModules()
})

describe('getLocation', () => {
  it('hands over GCJ-02 positions, converted from what the browser gives', async () => {
    const ask = browser({ coords: { latitude: 30.25, longitude: 120.16 } })
    const { getLocation } = await load()
    const position = await getLocation()
    // West Lake, Hangzhou: the offset is a few hundred metres, latitude down and longitude up.
    expect(position.latitude).toBeCloseTo(30.24766, 5)
    // Five decimals allow a difference below 0.000005 degrees, about half a metre. The shift here
    // is 0.00468 degrees, so an unconverted position would fail.
    expect(position.longitude).toBeCloseTo(120.16468, 5)
    // The browser's default is no time limit, so a request without this option could stay pending
    // for good.
    expect(ask.mock.calls[0]![2]).toMatchObject({ timeout: expect.any(Number) })
  })

  it('leaves a position outside China as it is', async () => {
    browser({ coords: { latitude: 51.5072, longitude: -0.1276 } })
    const { getLocation } = await load()
    expect(await getLocation()).toEqual({ latitude: 51.5072, longitude: -0.1276 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects browser failure %i as "%s"', async (code, errMsg) => {
    browser({ code, message: 'User denied Geolocation' })
    const { getLocation } = await load()
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects at once where there is no geolocation', async () => {
    browser()
    const { getLocation } = await load()
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unsupported' })
  })
})

describe('permission and service state', () => {
  it.each(['granted', 'denied', 'prompt'])('answers the browser permission "%s"', async (state) => {
    // The answer is there only so that `geolocation` exists: no request is made, and without it
    // the result would be 'unsupported' whatever the query says.
    browser({ code: 3, message: '' }, { query: () => Promise.resolve({ state }) })
    const { getLocationPermission, isLocationServiceOn } = await load()
    expect(await getLocationPermission()).toBe(state)
    expect(await isLocationServiceOn()).toBe(true)
  })

  it('without a Permissions API, answers "prompt" until a request is refused', async () => {
    // Stands for a browser that has the API but rejects this permission name; the module then
    // falls back on what a request taught.
    browser({ code: 1, message: '' }, { query: () => Promise.reject(new TypeError('geolocation')) })
    const { getLocation, getLocationPermission } = await load()
    expect(await getLocationPermission()).toBe('prompt')
    // Failure code 1 is what stores 'denied' in the module; the catch only absorbs the expected
    // rejection.
    await getLocation().catch(() => undefined)
    expect(await getLocationPermission()).toBe('denied')
  })

  it('answers "unsupported" and service off where there is no geolocation', async () => {
    // The query would say 'granted', which shows that the check for `geolocation` comes first.
    browser(undefined, { query: () => Promise.resolve({ state: 'granted' }) })
    const { getLocationPermission, isLocationServiceOn } = await load()
    expect(await getLocationPermission()).toBe('unsupported')
    expect(await isLocationServiceOn()).toBe(false)
  })

  it('says it cannot open the location settings instead of pretending to', async () => {
    const { openLocationSettings } = await load()
    expect(await openLocationSettings()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境无法打开系统设置' })
  })
})
