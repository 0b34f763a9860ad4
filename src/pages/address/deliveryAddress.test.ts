/*
 * Checks the street lookup and the reading of address rows without a network or a real map key.
 * The settings are replaced by a fixed origin and key, and the platform's request by the shared
 * test double, which a test primes before it calls findStreet. Before a test runs, the double is
 * reset and the log captured anew, so calls and log lines belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/test/log'
import { answer, request } from '@/test/network'
import { findStreet, geocoderUrl, readAddressList } from './deliveryAddress'

// The origin ends in a path and a slash to show that geocoderUrl strips the slash and keeps the
// path: /base/ plus /ws/geocoder/v1/ gives /base/ws/geocoder/v1/. The key holds &, =, # and ?,
// which would break the query if they went in unencoded.
vi.mock('@/config/settings', () => ({
  settings: { mapServiceOrigin: 'https://maps.example.com/base/', mapServiceKey: 'AB3DE-&=#?K' },
}))
vi.mock('@/platform/network', () => import('@/test/network'))

let lines: string[]
beforeEach(() => {
  request.mockReset()
  lines = captureLog()
})

describe('the street lookup', () => {
  it('asks the service path with the point and the key as encoded query values', () => {
    const url = new URL(geocoderUrl('30.258472,120.165127'))
    expect(url.origin + url.pathname).toBe('https://maps.example.com/base/ws/geocoder/v1/')
    expect([...url.searchParams]).toEqual([
      ['location', '30.258472,120.165127'],
      ['key', 'AB3DE-&=#?K'],
    ])
  })

  it('sends a plain GET: no session, no gateway headers', async () => {
    request.mockResolvedValue(answer({}))
    await findStreet('1,2')
    expect(request.mock.calls).toEqual([[{ url: geocoderUrl('1,2'), method: 'GET' }]])
  })

  it.each([
    ['status 0 with a street', { status: 0, result: { address_component: { street: '延安路' } } }, '延安路'],
    ['status 0 with an empty street', { status: 0, result: { address_component: { street: '' } } }, ''],
    ['a non-zero status', { status: 310, result: { address_component: { street: '延安路' } } }, undefined],
    ['status "0" as text', { status: '0', result: { address_component: { street: '延安路' } } }, undefined],
    ['no address part', { status: 0, result: {} }, undefined],
    ['a body that is not JSON', '<html>502</html>', undefined],
  ])('reads %s', async (_case, data, street) => {
    request.mockResolvedValue(answer(data))
    // An empty street is still a string and comes back as '', while the status check is strict, so
    // "0" as text gives undefined.
    expect(await findStreet('1,2')).toBe(street)
  })

  it('gives nothing when the request fails, and keeps the key out of the log', async () => {
    request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    expect(await findStreet('1,2')).toBeUndefined()
    expect(lines.join('\n')).toContain('request:fail timeout')
    expect(lines.join('\n')).not.toContain('AB3DE')
  })
})

describe('address rows', () => {
  it('keeps the record fields of each row as text and drops what is no row', () => {
    expect(readAddressList(null)).toEqual([])
    expect(
      readAddressList([null, 'x', { receiver: '林', mobile: 13800001111, tagCode: 'h', other: 1 }]),
    ).toEqual([
      {
        receiver: '林',
        mobile: '13800001111',
        addressExt: '',
        addressDetail: '',
        addressSummary: '',
        position: '',
        tagCode: 'h',
      },
    ])
  })
})
