// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GOODS_AGG_ID, GOODS_STORE_ID } from './fixtures/goods'
import { clientHeaders, common, P, TENANT_ID, testClient, type Member } from './testing'

/**
 * Checks the credentials for web pages and the goods and article lists by sending requests to one
 * gateway shared by the whole file. The state is reset before each test, so a member test asks for
 * its own session first; a session taken outside a test would be lost. Requests go out in two
 * forms: `raw` posts the body exactly as written, while `keyedPost` nests the data beside the
 * common parameters and adds the member's keys.
 */
const { member, call, keyedPost } = await testClient()

const raw = async (code: string, body: unknown, m?: Member) =>
  (await call(code, { body, headers: clientHeaders(m) })).answer

describe('the web-page credentials', () => {
  it('signs a member for a store with three tokens, encoded as the storefront reads them', async () => {
    const m = await member()
    const answer = await raw(P + 'pointsMallController.generateSign', { ...common(m), data: 31001 }, m)
    expect(answer.code).toBe(0)
    // The value is JSON inside percent-encoding, so it must be decoded before it is parsed.
    const tokens = JSON.parse(decodeURIComponent(answer.data.tuaCkInfo))
    // Sorted because key order is not part of the contract; the exact comparison also fails on a
    // fourth key.
    expect(Object.keys(tokens).sort()).toEqual(['tuaEnc', 'tuaSign', 'tuaToken'])
    expect(answer.data.bizType).toBeTruthy()
  })

  // Each row spoils one thing in an otherwise accepted body. The rows are functions because the
  // member exists only once the test runs. An undefined `requestId` is dropped by JSON.stringify,
  // so the request arrives without that field.
  it.each<[string, (m: Member) => unknown]>([
    ['a sign without a store', (m) => ({ ...common(m) })],
    ['a sign for another pin', (m) => ({ ...common(m), pin: 'cpm999999', data: 31001 })],
    ['a sign without a request time', (m) => ({ ...common(m), requestId: undefined, data: 31001 })],
  ])('refuses %s', async (_, body) => {
    const m = await member()
    expect((await raw(P + 'pointsMallController.generateSign', body(m), m)).code).not.toBe(0)
  })

  it('issues market tokens for the sign-in and a lucky draw whose two activity ids agree', async () => {
    const m = await member()
    const token = await raw(P + 'pointsMall.generateMarketToken', { ...common(m), data: 31001 }, m)
    expect(token.data).toMatchObject({ token: expect.any(String), appId: expect.any(String) })
    // The outer `activityId` stays '7788' and only the inner one varies, so '7788' passes and '1'
    // is refused for the mismatch alone.
    const draw = (data: unknown) =>
      raw(P + 'pointsMall.NewgenerateMarketToken', { ...common(m), activityId: '7788', data }, m)
    expect((await draw({ shopId: 31001, activityId: '7788' })).code).toBe(0)
    expect((await draw({ shopId: 31001, activityId: '1' })).code).not.toBe(0)
  })

  it('encrypts the gift-card parameter for the member, by either operation', async () => {
    const m = await member()
    const pay = await raw(P + 'pay.encrypt', { data: { channel: 'App' } }, m)
    // The ending `+/=` consists of characters that must be percent-encoded in a query string, or
    // the plus would be read as a space.
    expect(pay.data).toMatch(/\+\/=$/)
    const body = { clientInfo: { bizCode: 2 }, data: { channel: 'App', uid3rd: m.currentPin } }
    expect((await raw('kavgw.app.api.vxo.encrypt', body, m)).code).toBe(0)
    // Only `uid3rd` differs from the accepted body, which pins the refusal on its not being the
    // session's own pin.
    const other = { ...body, data: { channel: 'App', uid3rd: 'someone' } }
    expect((await raw('kavgw.app.api.vxo.encrypt', other, m)).code).not.toBe(0)
  })
})

describe('the goods lists', () => {
  const category = {
    tenantId: TENANT_ID,
    pageSize: 10,
    aggId: GOODS_AGG_ID,
    storeId: GOODS_STORE_ID,
    pageNum: 1,
  }
  it('answers the aggregation at its store, and no goods elsewhere', async () => {
    const m = await member()
    const goods = await raw(P + 'frontCategory.queryByCategory', category, m)
    expect(goods.data.content).toHaveLength(10)
    expect(goods.data.content[0]).toMatchObject({ name: expect.any(String), realPrice: expect.any(String) })
    // Another store is not an error here: the answer still carries a content list, but an empty
    // one.
    const elsewhere = await raw(P + 'frontCategory.queryByCategory', { ...category, storeId: 31002 }, m)
    expect(elsewhere.data.content).toEqual([])
  })

  it('pages a store’s points offers, or the asked ids of an appointed group', async () => {
    const m = await member()
    const body = { autoGetAll: true, storeId: 31001, pageSize: 10, currentPage: 3 }
    const last = await keyedPost(P + 'points.mall.skuList', body, m)
    // With 23 offers at 10 a page, page 3 holds the last 3, while the total still counts all 23.
    expect([last.data.activityWares.length, last.data.totalCount]).toEqual([3, 23])
    const picked = await keyedPost(
      P + 'points.mall.skuList',
      { ...body, autoGetAll: false, currentPage: 1, ids: ['31001-2', '31001-9', 'nope'] },
      m,
    )
    // The unknown id 'nope' is left out without failing the request, and the found ones keep the
    // order asked for.
    expect(picked.data.activityWares.map((w: { id: string }) => w.id)).toEqual(['31001-2', '31001-9'])
  })

  it('lists the newest articles of a label, or the asked codes, for a guest too', async () => {
    // No member is passed, so the request carries an empty session and no keys or pin. Of 25
    // articles at 10 a page, page 3 holds 5.
    const newest = await keyedPost(P + 'activity.getNewActivitys', {
      activityType: null,
      tagId: ['t-fashion'],
      rows: 10,
      page: 3,
    })
    expect([newest.data.records.length, newest.data.total]).toEqual([5, 25])
    const picked = await keyedPost(P + 'activity.selectByCodes', {
      activityCodes: ['t-food-2', 'other-1'],
      rows: 10,
      page: 1,
    })
    expect(picked.data.records.map((r: { activityCode: string }) => r.activityCode)).toEqual([
      't-food-2',
      'other-1',
    ])
    // An empty list of codes must be refused, not taken as a request for every article.
    expect(
      (await keyedPost(P + 'activity.selectByCodes', { activityCodes: [], rows: 10, page: 1 })).code,
    ).not.toBe(0)
  })
})
