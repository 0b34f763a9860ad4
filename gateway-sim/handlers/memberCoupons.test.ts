// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest'
import { P, TENANT_ID, clientHeaders, testClient, type Member } from '../testing'

/**
 * The client is awaited at module level, so it is ready before any test below asks for a member or
 * sends a call.
 */
const { member, call, keyedPost, reset } = await testClient()

/**
 * The state code travels as the bare value of data, so the body is built here by hand. The member
 * may be undefined, which is passed on to clientHeaders as it is.
 */
const count = async (m: Member | undefined, data: unknown) =>
  (
    await call(P + 'coupon.countQuery', {
      body: { requestId: 1001, tenantId: TENANT_ID, erpTenantId: TENANT_ID, data },
      headers: clientHeaders(m),
    })
  ).answer

const list = (m: Member, data: Record<string, unknown>) => keyedPost(P + 'coupon.couponQuery', data, m)

describe('member coupons', () => {
  it('counts each state of the member’s own coupons', async () => {
    const lin = await member('13800001111')
    const zhou = await member('13900002222')
    const counts = await Promise.all([1, 3, 5].map(async (s) => (await count(lin, s)).data))
    expect(counts).toEqual([16, 4, 3])
    expect((await count(zhou, 5)).data).toBe(0)
    // 2 is a whole number but not one of the codes 1, 3 and 5, so readState finds nothing and the
    // answer is the refusal 1001 rather than a count of zero.
    expect((await count(lin, 2)).code).toBe(1001)
  })

  it('pages a state without gaps or repeats, and nests each coupon as the platform does', async () => {
    const lin = await member('13800001111')
    const pages = await Promise.all(
      [1, 2, 3].map((currentPage) => list(lin, { couponStatus: 1, currentPage, pageSize: 7 })),
    )
    // Sixteen coupons in sevens are cut at rows 0, 7 and 14, which leaves two for the third page.
    // The total stays 16 on each page because it counts the rows before the cut.
    expect(pages.map((p) => p.data.data.length)).toEqual([7, 7, 2])
    expect(pages.every((p) => p.data.total === 16)).toBe(true)
    const ids = pages.flatMap((p) => p.data.data.map((c: { couponId: string }) => c.couponId))
    // As many different ids as coupons means that no row was repeated on two pages and none fell
    // between them.
    expect(new Set(ids).size).toBe(16)

    const [discount] = pages[0]!.data.data.filter(
      (c: { couponBatchDTO: { couponType: number } }) => c.couponBatchDTO.couponType === 3,
    )
    expect(discount).toMatchObject({
      couponDiscount: 8.8,
      remainDays: 2,
      couponBatchDTO: { couponName: '美妆护肤折扣券', useChannelIdList: [3] },
      couponRuleDTO: { startTime: expect.any(String), endTime: expect.any(String) },
      couponAmountDTO: { minNeedAmount: 200, maxOfferAmount: 80 },
    })
    // Of the four used coupons the third carries the text 'null' as its order id, which is passed
    // on unchanged. The fourth has no order id, so its couponUsedDTO is left out and the lookup
    // gives undefined.
    const used = await list(lin, { couponStatus: 3, currentPage: 1, pageSize: 10 })
    expect(
      used.data.data.map((c: { couponUsedDTO?: { orderId: string } }) => c.couponUsedDTO?.orderId),
    ).toEqual(['SO202612120031', 'SO202612180007', 'null', undefined])
  })

  it('holds what the member claimed from a coupon activity, first and unused, from the claim on', async () => {
    // The claims below change the gateway's state. Registering the reset before them makes it run
    // even when an expectation fails.
    onTestFinished(async () => void (await reset()))
    const zhou = await member('13900002222')
    const before = (await count(zhou, 1)).data as number
    const claim = (batchKeyList: string[]) =>
      keyedPost(
        'kavgw.zun.b2c.v1.c.coupon.rcvCoupon',
        { activityId: '601', batchKeyList, exportChannelId: 3 },
        zhou,
      )
    expect((await claim(['CPB-601-A10'])).data).toBe(true)
    expect((await claim(['CPB-601-B88', 'CPB-601-D20'])).data).toBe(true)

    expect((await count(zhou, 1)).data).toBe(before + 3)
    // The page size equals the number of coupons claimed, so the whole page must be claimed
    // coupons, placed ahead of the seeded ones.
    const page = (await list(zhou, { couponStatus: 1, currentPage: 1, pageSize: 3 })).data.data
    expect(page.map((c: { couponBatchDTO: { couponName: string } }) => c.couponBatchDTO.couponName)).toEqual([
      '超市生鲜券',
      '美妆护肤折扣券',
      '全场通用券',
    ])
    expect(page[1]).toMatchObject({ couponStatus: 1, couponDiscount: 8.8, remainDays: 30 })
    expect(page[0].couponRuleDTO.limitStoreDesc).toBe('Corvana 湖滨店')
    expect(page[2].couponAmountDTO).toMatchObject({ couponAmount: 10, minNeedAmount: 0 })
    const { startTime, endTime } = page[2].couponRuleDTO
    // The T turns each text into a form that Date.parse reads as local time. The span must be 2
    // 592 000 000 − 1000 = 2 591 999 000 ms, one second short of thirty days.
    expect(Date.parse(endTime.replace(' ', 'T')) - Date.parse(startTime.replace(' ', 'T'))).toBe(
      30 * 24 * 3600 * 1000 - 1000,
    )
    // Another member's bag is untouched.
    expect((await count(await member('13800001111'), 1)).data).toBe(16)
  })

  it.each([
    ['no state', { currentPage: 1, pageSize: 7 }],
    ['page 0', { couponStatus: 1, currentPage: 0, pageSize: 7 }],
    ['a page size over 100', { couponStatus: 1, currentPage: 1, pageSize: 101 }],
  ])('refuses %s', async (_case, data) => {
    // The missing state stops at readState, while page 0 and size 101 pass that check and stop at
    // the paging check. All three end in the same code.
    expect((await list(await member(), data)).code).toBe(1001)
  })
})
