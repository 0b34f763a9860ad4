/*
 * Covers the pure rules behind the hosted web pages: building the signed query, deciding which
 * addresses may receive it, mapping a transfer type to an address, and keeping the titles of a
 * hosted page. Only the sign request is mocked; the rest runs for real, mostly as tables of input
 * and expected text. The tables meet in the transfer cases, where a signed query is joined on only
 * after the origin check passes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getH5tokenData } from '@/api'
import { settings } from '@/config/settings'
import { getBusinessTypeCkInfo, h5AuthQuery } from './h5Auth'
import { isPlatformAddress, withCredentials } from './platformOrigins'
import { readProductParams, transferAddress, type TransferInput } from './transfer'
import { shownTitle, webStackTitle } from './webStackTitle'

vi.mock('@/api', () => ({ getH5tokenData: vi.fn() }))

/**
 * Builds `tuaCkInfo` in the form the code decodes: JSON first, then percent-encoding. The values
 * in `TOKENS` contain `+`, `/` and `=`, so a missing second encoding in the query would show.
 */
const tokens = (record: unknown) => encodeURIComponent(JSON.stringify(record))
const TOKENS = tokens({ tuaEnc: 'e+1', tuaSign: 's/2', tuaToken: 't=3' })

describe('the signed query', () => {
  // Bad token text must cost only the token parts. `%7Bbroken` decodes to `{broken` and fails as
  // JSON, while `%E4%` already fails in decoding; both still yield the two type parts. Without a
  // `bizType` the result keeps its leading `&`, as in `&tuaEnc=e`, because only that first part is
  // written without one. Numbers such as 7 and 5 count as absent rather than being turned into
  // text.
  it.each<[string, unknown, string]>([
    [
      'a whole answer, every value encoded',
      { bizType: 'pts', bizGroup: 'g&1', tuaCkInfo: TOKENS },
      'bizType=pts&tuaEnc=e%2B1&tuaSign=s%2F2&tuaToken=t%3D3&bizGroup=g%261&businessGroup=g%261&businessType=pts',
    ],
    [
      'no tokens',
      { bizType: 'pts', bizGroup: 'cv' },
      'bizType=pts&bizGroup=cv&businessGroup=cv&businessType=pts',
    ],
    ['tokens that are not JSON', { bizType: 'pts', tuaCkInfo: '%7Bbroken' }, 'bizType=pts&businessType=pts'],
    ['tokens that are not encoded', { bizType: 'pts', tuaCkInfo: '%E4%' }, 'bizType=pts&businessType=pts'],
    ['tokens as a list', { bizGroup: 'cv', tuaCkInfo: tokens(['x']) }, '&bizGroup=cv&businessGroup=cv'],
    ['an empty type with a token', { bizType: '', tuaCkInfo: tokens({ tuaEnc: 'e' }) }, '&tuaEnc=e'],
    ['values that are not texts', { bizType: 7, tuaCkInfo: tokens({ tuaToken: 5 }) }, ''],
    ['no answer', null, ''],
  ])('from %s', (_, answer, query) => {
    expect(h5AuthQuery(answer)).toBe(query)
  })

  it('is asked for the store with the common parameters, and is empty when the sign fails', async () => {
    vi.mocked(getH5tokenData).mockResolvedValueOnce({ bizType: 'pts' })
    expect(await getBusinessTypeCkInfo(31002)).toBe('bizType=pts&businessType=pts')
    // The common parameters come from the real cookie data, so they are matched loosely;
    // `expect.anything()` still refuses null and undefined.
    expect(getH5tokenData).toHaveBeenCalledWith(
      expect.objectContaining({ data: 31002, requestId: expect.any(Number), erpTenantId: expect.anything() }),
    )
    // The rejection must not reach the caller: it turns into an empty query.
    vi.mocked(getH5tokenData).mockRejectedValueOnce({ code: 1001 })
    expect(await getBusinessTypeCkInfo(31002)).toBe('')
  })
})

describe('the platform origin rule', () => {
  // Passing the set explicitly keeps these cases independent of the configured origins.
  const origins = new Set(['https://shop.corvana.com', 'http://127.0.0.1:8789'])
  // Comparison is on the parsed origin, never on the text. Upper case and the default port 443
  // normalise away, so the second row matches. Scheme, host and port must all agree: http instead
  // of https fails, and so does 8790 instead of 8789. Text before an `@` is user information,
  // which makes `evil.test` the host there, and a `javascript:` address has no usable origin.
  it.each<[string, boolean]>([
    ['https://shop.corvana.com/ScoreList?x=1', true],
    ['https://SHOP.corvana.com:443/a', true],
    ['http://127.0.0.1:8789/renderer/mall', true],
    ['http://shop.corvana.com/a', false],
    ['https://shop.corvana.com.evil.test/a', false],
    ['https://evil.test/?https://shop.corvana.com', false],
    ['https://shop.corvana.com@evil.test/', false],
    ['http://127.0.0.1:8790/', false],
    ['javascript:alert(1)//https://shop.corvana.com', false],
    ['not an address', false],
  ])('%s belongs to the platform: %s', (address, expected) => {
    expect(isPlatformAddress(address, origins)).toBe(expected)
    expect(withCredentials(address, '&tuaToken=t', origins)).toBe(
      expected ? `${address}&tuaToken=t` : address,
    )
  })
})

describe('the transfer table', () => {
  const S = settings.storefrontOrigin
  const A = settings.accountSiteOrigin
  // The two store ids differ on purpose: types 1 and 2 must show 31001, while type 5 must show
  // 31002.
  const base: TransferInput = {
    type: '',
    url: '',
    params: {},
    shopId: 31001,
    currentShopId: 31002,
    auth: 'bizType=p',
  }
  // Type 5 joins with `?` or `&` depending on whether the address already has a query, and a
  // foreign address gets neither store nor signature. Type 99 stays unsigned even on the
  // storefront. Addresses that are not http or https, and types outside the table, give "".
  it.each<[string, Partial<TransferInput>, string]>([
    ['1', {}, `${S}/ScoreList?shopId=31001&bizType=p`],
    ['2', {}, `${S}/GoodsList?shopId=31001&bizType=p`],
    [
      '3',
      {},
      `${A}/user/m/modifyPhone.html?source=ADL_PIHCF90&tc=upecv32&returnUrl=${encodeURIComponent(`${A}/static/success`)}&bizType=p`,
    ],
    [
      '4',
      { params: { businessType: 2, activityId: 'A 1', skuId: 'W&9' } },
      `${S}/ProductDetail?businessType=2&activityId=A%201&skuId=W%269&bizType=p`,
    ],
    ['5', { url: `${S}/renderer/mall` }, `${S}/renderer/mall?shopId=31002&bizType=p`],
    ['5', { url: `${S}/renderer/mall?id=88` }, `${S}/renderer/mall?id=88&shopId=31002&bizType=p`],
    ['5', { url: `${S}/a`, auth: '' }, `${S}/a?shopId=31002&`],
    ['5', { url: 'https://other.example.org/p?q=1' }, 'https://other.example.org/p?q=1'],
    ['5', { url: 'javascript:alert(1)' }, ''],
    ['99', { url: 'https://other.example.org/p' }, 'https://other.example.org/p'],
    ['99', { url: `${S}/ScoreList` }, `${S}/ScoreList`],
    ['99', { url: 'data:text/html,<script>1</script>' }, ''],
    ['6', { url: 'https://other.example.org/' }, ''],
    ['', {}, ''],
  ])('type %s opens %#', (type, input, address) => {
    expect(transferAddress({ ...base, ...input, type })).toBe(address)
  })

  // `[1]` is valid JSON but not a record, so it reads as no product, just like text that fails to
  // parse.
  it.each<[unknown, object]>([
    ['{"businessType":2,"activityId":"A","skuId":"W"}', { businessType: 2, activityId: 'A', skuId: 'W' }],
    ['not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('reads the product of %s', (data, params) => {
    expect(readProductParams(data)).toEqual(params)
  })
})

describe('the hosted titles', () => {
  // The test is a plain prefix check, so the bare word `https` is blanked too. The blank is one
  // space, not an empty text.
  it.each<[unknown, string]>([
    ['积分商城', '积分商城'],
    ['', ' '],
    ['http://127.0.0.1:8789/ScoreList', ' '],
    ['https', ' '],
    [undefined, ' '],
  ])('%s shows as "%s"', (title, shown) => {
    expect(shownTitle(title)).toBe(shown)
  })

  let stack = webStackTitle()
  // Each test gets a new stack, since pushes change the list in place.
  beforeEach(() => {
    stack = webStackTitle()
  })
  it('lists each title once when unique, every time otherwise, and pops back to the one before', () => {
    // The elements run left to right, so the second `A` meets a list that already holds A and B
    // and is refused.
    expect([stack.push('A', true), stack.push('B', true), stack.push('A', true)]).toEqual([true, true, false])
    expect(stack.push('B', false)).toBe(true)
    expect(stack.titles).toEqual(['A', 'B', 'B'])
    // From A, B, B the pops leave A, B, then A, then nothing, and each answers the newest title
    // left. Popping an empty stack is harmless and answers "" again.
    expect([stack.pop(), stack.pop(), stack.pop(), stack.pop()]).toEqual(['B', 'A', '', ''])
  })
})
