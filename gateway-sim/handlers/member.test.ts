// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, TENANT_ID, testClient, type Member } from '../testing'

/**
 * The tests share this one gateway and ask for no reset themselves, so a card opened or a gift
 * taken in one test may still be there in the next. A new test should pick a member and store that
 * the others leave alone.
 */
const { member, keyedPost } = await testClient()

const LIN = '13800001111'
const ZHOU = '13900002222'

/**
 * A record the gateway accepts for ZHOU. The given fields are spread last, so a test can spoil one
 * value at a time, and a record for another member has to replace the phone as well.
 */
const record = (m: Member, shopId: number, fields: Record<string, unknown> = {}) => ({
  userName: '周一鸣',
  gender: 1,
  birthday: null,
  shopId,
  phone: ZHOU,
  pin: m.currentPin,
  email: '',
  saveMemberFormInfo: true,
  type: 1,
  organizations: { tenant_id: TENANT_ID },
  memberFormInfos: [{ code: '常住区域', groupCode: 'CUSTOM_INFO', values: [{ value: '西湖区', number: 1 }] }],
  ...fields,
})

/**
 * A store where the member has no card answers grade 0 rather than an error, so this works before
 * and after joining.
 */
const grade = async (m: Member, shopId: number) =>
  (await keyedPost(P + 'member.gradeBenefitCustomer', { shopId }, m)).data

describe('membership cards', () => {
  it('makes a member of one store only, once, and refuses a record that is not well formed', async () => {
    const zhou = await member(ZHOU)
    expect(await grade(zhou, 31003)).toMatchObject({ gradeCode: 0, growthValue: 0 })

    // Each entry breaks one rule: a space inside the name, which trimming leaves in place, a
    // masked mobile, a birthday without a time, an unknown store and an unknown form item. The
    // refusals come before anything is saved, so the good record can still join afterwards.
    const bad = [
      { userName: '周 一鸣' },
      { phone: '139****2222' },
      { birthday: '1990-01-01' },
      { shopId: 99999 },
      { memberFormInfos: [{ code: '未知', groupCode: 'CUSTOM_INFO', values: [] }] },
    ]
    for (const fields of bad) {
      expect((await keyedPost(P + 'member.register', record(zhou, 31003, fields), zhou)).code).toBe(1001)
    }

    expect((await keyedPost(P + 'member.register', record(zhou, 31003), zhou)).data).toBe(true)
    expect(await grade(zhou, 31003)).toMatchObject({ gradeCode: 1, growthValue: 100 })
    // Cards belong to a single store: joining 31003 leaves the member without a grade at 31004.
    expect((await grade(zhou, 31004)).gradeCode).toBe(0)
    const again = await keyedPost(P + 'member.register', record(zhou, 31003), zhou)
    expect(again).toMatchObject({ code: 1001, msg: '您已是本店会员' })

    const query = await keyedPost(P + 'member.query', { shopId: 31003 }, zhou)
    expect(query.data).toMatchObject({
      shopId: 31003,
      name: '周一鸣',
      phone: ZHOU,
      gender: 1,
      birthday: null,
    })
  })

  it('keeps a stored birthday: an edit may send it unchanged, never another day', async () => {
    const lin = await member(LIN)
    const stored = (await keyedPost(P + 'member.query', { shopId: 31001 }, lin)).data
    expect(stored.birthday).toBe('1995-05-20T16:00:00.000Z')
    const edit = (fields: Record<string, unknown>) =>
      keyedPost(P + 'member.modify', record(lin, 31001, { userName: '林小满', phone: LIN, ...fields }), lin)

    // The birthday is compared as exact text. Both times fall on 21 May at UTC+8, yet this one is
    // refused because it is not the stored value.
    expect((await edit({ birthday: '1995-05-21T15:59:59.000Z' })).msg).toBe('生日信息不可修改')
    expect((await edit({ birthday: stored.birthday, email: 'lin@example.com' })).data).toBe(true)
    expect((await keyedPost(P + 'member.query', { shopId: 31001 }, lin)).data.email).toBe('lin@example.com')
  })

  it('pages the growth history without gaps', async () => {
    const lin = await member(LIN)
    const pages = await Promise.all(
      [1, 2, 3].map((currentPage) =>
        keyedPost(P + 'member.growthValueDetail', { shopId: 31001, currentPage, pageSize: 15 }, lin),
      ),
    )
    // The 38 lines split into 15, 15 and 8, and each page reports the full total whatever its own
    // length.
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 8])
    expect(pages.every((p) => p.data.total === 38)).toBe(true)
    const line = pages[0]!.data.data[0]
    // toEqual allows no further fields, so a history line holds just these three, the growth as
    // text with its sign, such as "+100".
    expect(line).toEqual({
      reason: expect.any(String),
      updateDate: expect.any(String),
      growthValue: expect.any(String),
    })
  })
})

describe('newcomer gifts', () => {
  const gift = (code: string, m: Member | undefined, storeId: number) =>
    keyedPost(P + `newcomer.${code}`, { storeId, tenantId: TENANT_ID }, m)

  it('shows a store’s gift to a guest and takes it once per store for a card holder only', async () => {
    const awards = (await gift('queryActAward', undefined, 31002)).data.awardRespDTOList
    // The award list only refers to its coupons by id; their names come from the batch query,
    // which takes those ids.
    const batchIds = awards.map((a: { outerAwardId: string }) => a.outerAwardId)
    const batches = await keyedPost(P + 'coupon.qovi.findBatchById', { tenantId: TENANT_ID, batchIds })
    expect(batches.data.map((b: { couponName: string }) => b.couponName)).toEqual([
      '武林店开卡礼券',
      '武林店新人折扣券',
    ])
    // A store without a gift answers an empty list, not an error.
    expect((await gift('queryActAward', undefined, 31005)).data.awardRespDTOList).toEqual([])

    const zhou = await member(ZHOU)
    // This asks only whether the gift is still untaken. ZHOU has no card at this store and still
    // gets true; the card is checked when the gift is taken.
    expect((await gift('isCanGetWelfare', zhou, 31002)).data).toBe(true)
    expect((await gift('getWelfare', zhou, 31002)).msg).toBe('请先开通本店会员')

    const lin = await member(LIN)
    expect((await gift('getWelfare', lin, 31001)).data).toBe(true)
    // Taking the gift again is no error: the call succeeds with false as its data. The next two
    // lines show that this counts per store.
    expect((await gift('getWelfare', lin, 31001)).data).toBe(false)
    expect((await gift('isCanGetWelfare', lin, 31001)).data).toBe(false)
    expect((await gift('isCanGetWelfare', lin, 31002)).data).toBe(true)

    // The gift's coupons are in the member's coupon bag, first and unused, limited to the store.
    const bag = await keyedPost(
      P + 'coupon.couponQuery',
      { couponStatus: 1, currentPage: 1, pageSize: 3 },
      lin,
    )
    // Each coupon goes to the front of the bag, so the last one handed out is listed first.
    expect(
      bag.data.data.map(
        (c: { couponBatchDTO: { couponName: string }; couponRuleDTO: { limitStoreDesc: string } }) => [
          c.couponBatchDTO.couponName,
          c.couponRuleDTO.limitStoreDesc,
        ],
      ),
    ).toEqual([
      ['新人美妆折扣券', 'Corvana 湖滨店'],
      ['新人满减券', 'Corvana 湖滨店'],
      ['新人无门槛券', 'Corvana 湖滨店'],
    ])
    // A discount coupon carries couponDiscount in tenths, so 9.5 means paying 95% of the price,
    // and its type is 3.
    expect(bag.data.data[0]).toMatchObject({ couponDiscount: 9.5, couponBatchDTO: { couponType: 3 } })
  })
})
