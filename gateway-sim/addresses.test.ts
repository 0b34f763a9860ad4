// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAP_SERVICE_KEY } from './geocoder'
import { TENANT_ID, testClient, type Member } from './testing'

/**
 * Top-level await builds one gateway that every test in the file shares. Several tests save under
 * the mobile 13700003333 while others expect that member's list to be empty, so each test must
 * start from reset state.
 */
const { gateway, reset, member, keyedPost } = await testClient()
const { api, map } = gateway.services

const LIST = 'kavgw.zun.b2c.v1.c.userAddress.list'
const SAVE = 'kavgw.zun.b2c.v1.c.userAddress.saveUserAddress'

/** The address pages put the tenant and the request time into the data too. */
const call = (m: Member, code: string, data: Record<string, unknown> = {}) =>
  keyedPost(code, { tenantId: TENANT_ID, requestId: 1, ...data }, m)

/**
 * A full, valid record that the tests vary one field at a time. `position` is longitude first, the
 * reverse of the `location` the geocoder tests below send.
 */
const address = {
  receiver: '周一鸣',
  mobile: '13900002222',
  addressExt: '杭州市滨江区江南大道',
  addressDetail: '',
  addressSummary: '江南大道 228 号 5 幢 601 室',
  position: '120.210243,30.208126',
  tagCode: 'p_h',
}

const summaries = async (m: Member) =>
  ((await call(m, LIST)).data as Array<{ addressSummary: string }>).map((a) => a.addressSummary)

describe('delivery addresses', () => {
  it('keeps each member their own addresses, newest first, until a reset', async () => {
    const seeded = await member('13800001111')
    const other = await member('13700003333')
    const before = await summaries(seeded)
    // Guards the comparisons below: with two empty lists, `toEqual(before)` would pass without
    // showing anything.
    expect(before).toHaveLength(2)
    expect(await summaries(other)).toEqual([])

    expect(await call(other, SAVE, { data: address })).toMatchObject({ code: 0 })
    // Comparing the whole record shows that a complete address comes back unchanged, the empty
    // `addressDetail` included.
    expect((await call(other, LIST)).data).toEqual([address])
    expect(await summaries(seeded)).toEqual(before)

    // The list is read again through a member obtained after the reset, because the reset replaces
    // the members map that the address books hang on.
    await reset()
    expect(await summaries(await member('13800001111'))).toEqual(before)
  })

  it('keeps only the record fields, and takes a record without the optional ones', async () => {
    const m = await member('13700003333')
    // `extra` must be dropped, and each text left out must come back as an empty string instead of
    // being absent. `addressDetail` needs no override below because `address` already has it
    // empty.
    await call(m, SAVE, { data: { receiver: '林', mobile: '1', extra: 'x' } })
    expect((await call(m, LIST)).data).toEqual([
      {
        ...address,
        receiver: '林',
        mobile: '1',
        addressExt: '',
        addressSummary: '',
        position: '',
        tagCode: '',
      },
    ])
  })

  // Each row with a record breaks a single field of the valid address, so the refusal can only
  // come from that field. The blank receiver shows that spaces alone count as empty, and 95 lies
  // beyond the latitude limit of 90.
  it.each([
    ['no record', undefined],
    ['an empty receiver', { ...address, receiver: '  ' }],
    ['a mobile with a letter', { ...address, mobile: '1380000111a' }],
    ['a position that is not "longitude,latitude"', { ...address, position: '30.2,120.2,1' }],
    ['a latitude out of range', { ...address, position: '120.2,95' }],
    ['a field that is no text', { ...address, tagCode: 3 }],
    ['an overlong text', { ...address, addressSummary: '号'.repeat(201) }],
  ])('refuses %s and stores nothing', async (_case, record) => {
    const m = await member('13700003333')
    // For the row without a record the `data` key is left out altogether, so the operation gets
    // just the tenant and the request id.
    expect(await call(m, SAVE, record === undefined ? {} : { data: record })).toMatchObject({ code: 1001 })
    expect((await call(m, LIST)).data).toEqual([])
  })

  it('asks for a session', async () => {
    const m = await member()
    await api.inject({
      method: 'POST',
      url: '/__control/session/expire',
      payload: { sessionInfo: m.sessionInfo },
    })
    // The request checks let an expired session through, since `memberProblem` returns early
    // unless the session is valid. The answer is therefore the text "999999" and not a 1001
    // refusal.
    expect(await call(m, LIST)).toMatchObject({ code: '999999' })
  })
})

describe('the reverse geocoder', () => {
  const ask = async (query: Record<string, string>) =>
    (await map.inject({ method: 'GET', url: '/ws/geocoder/v1/', query })).json() as {
      status: number
      result?: { address_component: { street: string } }
    }

  // `location` is latitude first here, so 120.165 in first place cannot be a latitude and gives
  // 310, the same status as an empty point. A missing key (311) and an unknown key (110) are told
  // apart, and a well-formed point with no street nearby gives 347.
  it.each([
    ['a point near a known street', { location: '30.258000,120.165000', key: MAP_SERVICE_KEY }, 0, '延安路'],
    ['no key', { location: '30.258000,120.165000' }, 311, undefined],
    [
      'another key',
      { location: '30.258000,120.165000', key: 'AB3DE-FGH1J-KLMN2-PQRS3-TUVW4-XYZ56' },
      110,
      undefined,
    ],
    ['longitude first', { location: '120.165000,30.258000', key: MAP_SERVICE_KEY }, 310, undefined],
    ['no point', { location: '', key: MAP_SERVICE_KEY }, 310, undefined],
    [
      'a point far from every street',
      { location: '39.908823,116.397470', key: MAP_SERVICE_KEY },
      347,
      undefined,
    ],
  ])('answers %s', async (_case, query, status, street) => {
    const answer = await ask(query)
    expect(answer.status).toBe(status)
    // A refused answer may have no `result`; the optional chain then yields undefined, which is
    // what those rows expect.
    expect(answer.result?.address_component.street).toBe(street)
  })

  // An injected request carries no Origin header of its own, so the test sets one and expects the
  // same origin echoed back.
  it('lets the app read it from its own origin', async () => {
    const reply = await map.inject({
      method: 'GET',
      url: '/ws/geocoder/v1/',
      query: { location: '30.2,120.2', key: MAP_SERVICE_KEY },
      headers: { origin: 'http://127.0.0.1:5173' },
    })
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
  })
})
