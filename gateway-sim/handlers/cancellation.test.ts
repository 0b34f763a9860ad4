// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildGateway } from '../app'
import { readConfig } from '../config'
import { CANCELLATION_BLOCKED } from './cancellation'

const gateway = await buildGateway(readConfig({}))
const { api } = gateway.services
afterAll(() => gateway.close())
beforeEach(() => api.inject({ method: 'POST', url: '/__control/reset' }))

const P = 'kavgw.zun.b2c.v1.c.'
const TENANT_ID = '100000001'
const LIN = '13800001111'
const ZHOU = '13900002222'

type Member = { sessionInfo: string; currentPin: string; appKey: string; moduleKey: string }
type Reply = { code: unknown; data: unknown; errorDesc?: string }

async function member(mobile: string): Promise<Member> {
  return (await api.inject({ method: 'POST', url: '/__control/session', payload: { mobile } })).json()
}

const headers = (m: Member) => ({
  tenantFlag: '2',
  'X-Requested-With': 'XMLHttpRequest',
  'qv-token': `wbe_pvo_session=${m.sessionInfo};wbe_pvo_pin=${m.currentPin};`,
  tenantId: TENANT_ID,
})
const common = (m: Member) => ({
  requestId: 1,
  tenantId: TENANT_ID,
  erpTenantId: TENANT_ID,
  pin: m.currentPin,
})
const keys = (m: Member) => ({ appKey: m.appKey, moduleKey: m.moduleKey })

/** The query: a keyed GET, its fields in the query string. */
async function query(m: Member): Promise<Reply> {
  const fields = new URLSearchParams({
    apiCode: P + 'userDetailInfo.cancellationQuery',
    data: JSON.stringify(keys(m)),
    ...Object.fromEntries(Object.entries(common(m)).map(([k, v]) => [k, String(v)])),
  })
  return (await api.inject({ method: 'GET', url: `/?${fields}`, headers: headers(m) })).json()
}

async function cancel(m: Member, data: Record<string, unknown>): Promise<Reply> {
  const reply = await api.inject({
    method: 'POST',
    url: `/?apiCode=${P}login.cancelAccount`,
    headers: { 'content-type': 'application/json', ...headers(m) },
    payload: JSON.stringify({ data: { ...keys(m), ...data }, ...common(m) }),
  })
  return reply.json()
}

describe('account cancellation', () => {
  it('answers what each member holds; a new member holds nothing', async () => {
    expect((await query(await member(LIN))).data).toMatchObject({
      pointsBalance: 2680,
      unconsumedPrepaidCards: { '科瓦纳百货储值卡（尾号6021）': 200, '科瓦纳百货礼品卡（尾号3318）': 58.5 },
      imageInTransit: true,
    })
    expect((await query(await member('13700004444'))).data).toEqual({
      pointsBalance: 0,
      unusedCouponCount: 0,
      unconsumedPrepaidCards: {},
      physicalBillInTransit: false,
      moutaiInTransit: false,
      imageInTransit: false,
    })
  })

  it('refuses while something blocks, and keeps the account', async () => {
    const lin = await member(LIN)
    expect(await cancel(lin, { tenantCode: 'osmpk81', pin: lin.currentPin })).toMatchObject({
      code: CANCELLATION_BLOCKED,
      errorDesc: '您暂不符合注销条件',
    })
    expect(gateway.state.members.has(lin.currentPin)).toBe(true)
  })

  it.each([
    ['another tenant code', { tenantCode: 'other', pin: 'self' }, 1002],
    ["another member's pin", { tenantCode: 'osmpk81', pin: 'cpm000001' }, 1001],
  ])('refuses %s', async (_case, data, code) => {
    const zhou = await member(ZHOU)
    const pin = data.pin === 'self' ? zhou.currentPin : data.pin
    expect((await cancel(zhou, { ...data, pin })).code).toBe(code)
    expect(gateway.state.members.has(zhou.currentPin)).toBe(true)
  })

  it('closes a free account: its sessions end and the number logs in as a new member', async () => {
    const zhou = await member(ZHOU)
    const other = await member(ZHOU)
    expect(await cancel(zhou, { tenantCode: 'osmpk81', pin: zhou.currentPin })).toMatchObject({ code: 0 })
    expect(gateway.state.members.has(zhou.currentPin)).toBe(false)
    expect((await query(other)).code).toBe('999999')
    expect((await member(ZHOU)).currentPin).not.toBe(zhou.currentPin)
  })
})
