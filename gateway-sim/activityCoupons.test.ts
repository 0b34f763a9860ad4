// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ALREADY_CLAIMED_TEXT, CLAIM_REFUSED } from './handlers/activityCoupons'
import { testClient, type Member } from './testing'

/**
 * One client serves the whole file; its calls are shared by the helpers below.
 */
const { member, reset, keyedPost: call } = await testClient()

const LIST = 'kavgw.zun.b2c.v1.c.activity.queryById'
const CLAIM = 'kavgw.zun.b2c.v1.c.coupon.rcvCoupon'

interface Coupon {
  batchKey: string
  couponName: string
  /**
   * As the tests below use it: 1 can be claimed, 2 is claimed by the asking member, 3 has expired.
   */
  receiveStatus: number
}

/**
 * Without a member the call is made as a guest, who may read the list too.
 */
const coupons = async (data: Record<string, unknown>, m?: Member) =>
  (await call(LIST, data, m)).data.batchDisplayDTOList as Coupon[]

/**
 * Keyed by batchKey, so a test can look up one coupon whatever its place, as in { 'CPB-2611-A15':
 * 1 }.
 */
const statuses = async (activityId: string, m?: Member) =>
  Object.fromEntries((await coupons({ activityId }, m)).map((c) => [c.batchKey, c.receiveStatus]))

/**
 * The list and the channel are typed as unknown so that tests can send malformed ones; channel 3
 * is the one accepted.
 */
const claim = (m: Member, activityId: string, batchKeyList: unknown, exportChannelId: unknown = 3) =>
  call(CLAIM, { activityId, batchKeyList, exportChannelId }, m)

describe('the coupons of an activity', () => {
  it('lists the every-store coupons, and a store’s own only at that store', async () => {
    const names = async (storeId?: unknown) =>
      (await coupons({ activityId: '601', storeId })).map((c) => c.couponName)
    const everywhere = ['全场通用券', '美妆护肤折扣券', '女装满减券', '新春焕新券']
    expect(await names()).toEqual(everywhere)
    // The store's own coupon comes fourth, ahead of the last shared one, rather than at the end.
    expect(await names(31001)).toEqual([...everywhere.slice(0, 3), '超市生鲜券', everywhere[3]])
    // A store id sent as text works like a number.
    expect(await names('31003')).toEqual([...everywhere.slice(0, 3), '童装玩具券', everywhere[3]])
  })

  it('answers what the floor reads, with expired coupons marked and nothing the platform keeps to itself', async () => {
    const answer = await call(LIST, { activityId: '2611' })
    expect(answer.code).toBe(0)
    expect(answer.data.activityId).toBe('2611')
    const [first, , discount, expired] = answer.data.batchDisplayDTOList
    // toEqual allows no further fields, so anything internal that slipped into the answer would
    // fail here.
    expect(first).toEqual({
      batchId: '2611001',
      batchKey: 'CPB-2611-A15',
      couponName: '新品尝鲜券',
      couponType: 1,
      couponAmount: 15,
      minNeedAmount: 0,
      receiveStatus: 1,
    })
    // A discount coupon carries a rate where the first one carries an amount.
    expect(discount).toMatchObject({ couponType: 3, discountRate: 9, minNeedAmount: 100 })
    expect(expired).toMatchObject({ receiveStatus: 3 })
  })

  // 1001 answers a request that is malformed, 1005 a well-formed id that no activity has.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no activity', {}, 1001],
    ['an activity that is no text', { activityId: { id: 601 } }, 1001],
    ['an unknown activity', { activityId: '9999' }, 1005],
    ['a store id that is none', { activityId: '601', storeId: 'near' }, 1001],
  ])('refuses %s', async (_case, data, code) => {
    expect((await call(LIST, data)).code).toBe(code)
  })
})

describe('claims', () => {
  it('grants a claim once per member, shows it as claimed to that member only, and refuses the second', async () => {
    const [lin, zhou] = [await member(), await member('13900002222')]
    const key = 'CPB-2611-A15'

    expect(await claim(lin, '2611', [key])).toMatchObject({ code: 0, data: true })
    expect((await statuses('2611', lin))[key]).toBe(2)
    expect((await statuses('2611', zhou))[key]).toBe(1)
    // A guest has no claims, so the coupon still shows as open.
    expect((await statuses('2611'))[key]).toBe(1)

    expect(await claim(lin, '2611', [key])).toMatchObject({
      code: CLAIM_REFUSED,
      errorDesc: ALREADY_CLAIMED_TEXT,
    })
    expect((await claim(zhou, '2611', [key])).data).toBe(true)
  })

  it('grants a claim of several coupons whole or refuses it whole', async () => {
    const m = await member()
    const open = ['CPB-2611-A15', 'CPB-2611-B40']
    // The open coupon stands first in the list, so this would catch a claim that grants as it goes
    // and stops at the expired one.
    expect((await claim(m, '2611', ['CPB-2611-A15', 'CPB-2611-D25'])).errorDesc).toBe('优惠券已过期')
    expect(await statuses('2611', m)).toMatchObject({ 'CPB-2611-A15': 1, 'CPB-2611-B40': 1 })

    expect((await claim(m, '2611', open)).data).toBe(true)
    // The same rule with a coupon already claimed: B40 is refused, and C90, which was free, must
    // stay at 1 below.
    expect((await claim(m, '2611', ['CPB-2611-C90', 'CPB-2611-B40'])).code).toBe(CLAIM_REFUSED)
    expect(await statuses('2611', m)).toEqual({
      'CPB-2611-A15': 2,
      'CPB-2611-B40': 2,
      'CPB-2611-C90': 1,
      'CPB-2611-D25': 3,
    })
  })

  // Rows without a third value pass undefined, so claim falls back to channel 3 and just the last
  // row tests another channel.
  it.each<[string, [string, unknown, unknown?], unknown]>([
    ['an unknown activity', ['9999', ['CPB-2611-A15']], 1005],
    ['another activity’s coupon', ['601', ['CPB-2611-A15']], 1001],
    ['an empty list', ['2611', []], 1001],
    ['a list that is none', ['2611', 'CPB-2611-A15'], 1001],
    ['another channel', ['2611', ['CPB-2611-A15'], 1], 1001],
  ])('refuses %s', async (_case, [activityId, keys, channel], code) => {
    expect((await claim(await member(), activityId, keys, channel)).code).toBe(code)
  })

  it('lets no guest claim, and forgets claims on reset', async () => {
    // Calls directly because the claim helper requires a member. The code for a missing login is
    // text, unlike the numeric codes above.
    expect(
      (await call(CLAIM, { activityId: '2611', batchKeyList: ['CPB-2611-A15'], exportChannelId: 3 })).code,
    ).toBe('999999')
    const m = await member()
    await claim(m, '2611', ['CPB-2611-A15'])
    await reset()
    // Takes a member again after the reset; the same coupon can then be claimed as if for the
    // first time.
    const again = await member()
    expect((await claim(again, '2611', ['CPB-2611-A15'])).data).toBe(true)
  })
})
