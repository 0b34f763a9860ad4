/*
 * Checks how the marketing and gift-card addresses are built, with the four credential calls and
 * the session record replaced by mocks. Each case queues one answer, builds a link, then compares
 * the whole address, so encoding and parameter order count as much as the values. The origins come
 * from the real settings, because the token is joined only to addresses whose origin is configured
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { generateMarketToken, getEncrypt, getEncryptTemp, getLuckDrawToken } from '@/api'
import { settings } from '@/config/settings'
import { getSessionRecord } from '@/utils/sessionRecord'
import { giftCardChoice, giftCardEntry, giftCardLink, luckDrawLink, signInLink } from './credentials'

vi.mock('@/api', () => ({
  generateMarketToken: vi.fn(),
  getLuckDrawToken: vi.fn(),
  getEncrypt: vi.fn(),
  getEncryptTemp: vi.fn(),
}))
vi.mock('@/utils/sessionRecord', () => ({ getSessionRecord: vi.fn() }))

const R = settings.rendererOrigin
/**
 * Both values hold characters that a query would misread: `t+k/1=` must arrive as `t%2Bk%2F1%3D`
 * and `app 1` as `app%201`.
 */
const TOKEN = { token: 't+k/1=', appId: 'app 1' }

beforeEach(() => {
  vi.mocked(getSessionRecord).mockReturnValue({ tenantId: 7, erpTenantId: 8, currentPin: 'cpm01' } as never)
})

describe('the market pages', () => {
  it('signs in at the configured activity, with the session fields and the store', async () => {
    vi.mocked(generateMarketToken).mockResolvedValueOnce(TOKEN)
    expect(await signInLink(31001)).toBe(
      `${settings.signInRendererOrigin}/renderer/market?activityId=${settings.signInActivityId}&token=t%2Bk%2F1%3D&appId=app%201`,
    )
    expect(generateMarketToken).toHaveBeenCalledWith({
      tenantId: 7,
      erpTenantId: 8,
      pin: 'cpm01',
      requestId: expect.any(Number),
      data: 31001,
    })
  })

  // With `activityId=1&activityId=7788` the request must carry 7788. An address without the
  // parameter sends an empty text, not undefined.
  it.each<[string, string, string]>([
    ['the last activity id', `${R}/renderer/market?activityId=1&activityId=7788`, '7788'],
    ['no activity id', `${R}/renderer/market?actId=5`, ''],
  ])('opens the lucky draw with %s', async (_, act, activityId) => {
    vi.mocked(getLuckDrawToken).mockResolvedValueOnce(TOKEN)
    expect(await luckDrawLink(act, 31002)).toBe(`${act}&token=t%2Bk%2F1%3D&appId=app%201`)
    expect(getLuckDrawToken).toHaveBeenLastCalledWith(
      expect.objectContaining({ activityId, data: { shopId: 31002, activityId } }),
    )
  })

  // The first address is a web page of another origin, so it comes back unchanged; the second is
  // not http or https and gives "".
  it.each<[string, string]>([
    [
      'https://other.example.org/renderer/market?activityId=1',
      'https://other.example.org/renderer/market?activityId=1',
    ],
    ['javascript:alert(1)//renderer/market', ''],
  ])('never gives the token to %s', async (act, link) => {
    // An answer is needed even here: the token is asked for and checked before the address is
    // judged, so without one the link would reject.
    vi.mocked(getLuckDrawToken).mockResolvedValueOnce(TOKEN)
    expect(await luckDrawLink(act, 31002)).toBe(link)
  })

  it('fails on an answer without a token, so the page can offer to ask again', async () => {
    vi.mocked(generateMarketToken).mockResolvedValueOnce({ appId: 'x' })
    await expect(signInLink(31001)).rejects.toThrow()
  })
})

describe('the gift-card page', () => {
  // A gateway containing `pre` decides alone; the mode counts only when the gateway lacks it,
  // which is how the last row reaches `prePub`.
  it.each<[string, string, ReturnType<typeof giftCardChoice>]>([
    ['https://gw.corvana.com/?apiCode=', 'pub', { entry: 'pub', temp: false }],
    ['https://gw-pre.corvana.com/?apiCode=', 'pre', { entry: 'pre', temp: false }],
    ['https://gw.corvana.com/?apiCode=', 'pre', { entry: 'prePub', temp: true }],
  ])('with gateway %s and mode %s opens %o', (base, mode, choice) => {
    expect(giftCardChoice(base, mode)).toEqual(choice)
  })

  it('sends the cipher text percent-encoded to the chosen service', async () => {
    vi.mocked(getEncrypt).mockResolvedValueOnce('ab+c/d==')
    expect(await giftCardLink({ entry: 'pub', temp: false })).toBe(`${giftCardEntry('pub')}ab%2Bc%2Fd%3D%3D`)
    expect(getEncrypt).toHaveBeenCalledWith({ data: { channel: 'App' } })

    // The temporary variant also sends the member's pin as `uid3rd`, and its address carries
    // `company` ahead of `param`.
    vi.mocked(getEncryptTemp).mockResolvedValueOnce('x=')
    expect(await giftCardLink({ entry: 'prePub', temp: true })).toBe(
      `${settings.giftCardOrigins[2]}/vcweixin/cvns/togotocvnsmenu?company=cvns&param=x%3D`,
    )
    expect(getEncryptTemp).toHaveBeenCalledWith({
      clientInfo: { bizCode: 2 },
      data: { channel: 'App', uid3rd: 'cpm01' },
    })
  })
})
