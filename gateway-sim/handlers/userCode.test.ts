// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, TENANT_ID, testClient } from '../testing'
import { itfWidths } from './userCode'

const { member, call } = await testClient()

const ask = async (token?: string) =>
  (
    await call(P + 'user.getUserCode', {
      body: { erpTenantId: TENANT_ID, tenantId: TENANT_ID, requestId: Date.now() },
      headers: {
        tenantFlag: '2',
        'X-Requested-With': 'XMLHttpRequest',
        tenantId: TENANT_ID,
        'qv-token': token ?? '',
      },
    })
  ).answer

const svgOf = (address: string) =>
  Buffer.from(address.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()

describe('member code', () => {
  it('draws a new QR code and barcode on every request', async () => {
    const lin = await member()
    const token = `wbe_pvo_session=${lin.sessionInfo};wbe_pvo_pin=${lin.currentPin};`
    const first = await ask(token)
    const second = await ask(token)
    expect(first.code).toBe(0)
    for (const answer of [first, second]) {
      expect(svgOf(answer.data.qrCodeImg)).toMatch(/^<svg .*<path d="M/)
      expect(svgOf(answer.data.barCodeImg)).toMatch(/^<svg .*<rect x=/)
    }
    expect(second.data.qrCodeImg).not.toBe(first.data.qrCodeImg)
    expect(second.data.barCodeImg).not.toBe(first.data.barCodeImg)
  })

  it('tells no code without a member session', async () => {
    expect((await ask()).data).toBeFalsy()
  })

  it('encodes digit pairs as interleaved 2 of 5: five bars and five spaces, two of each wide', () => {
    const widths = itfWidths('0123456789')
    // start (4) + 5 pairs × 10 elements + stop (3)
    expect(widths).toHaveLength(4 + 50 + 3)
    const pair = widths.slice(4, 14)
    // "0" (n n w w n) in the bars, "1" (w n n n w) in the spaces.
    expect(pair).toEqual([1, 3, 1, 1, 3, 1, 3, 1, 1, 3])
    expect(() => itfWidths('123')).toThrow()
  })
})
