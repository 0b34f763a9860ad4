// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureUrl } from '../pictures'
import { P, clientHeaders, common, testClient, wrapped, type Member } from '../testing'

/**
 * The client is set up once while the module loads, and the tests below share this gateway. Its
 * config is already needed for the PICTURE constant.
 */
const { gateway, member, call, keyedPost } = await testClient()

const LIN = '13800001111'
const ZHOU = '13900002222'
// A fixture drawing the upload service holds.
const PICTURE = pictureUrl(gateway.config.uploadOrigin, 'menu-receipt.png')

/**
 * These senders return the decoded answer alone, so the tests compare code, data and errorDesc and
 * not the HTTP status. They differ in where the fields travel: flat sets them beside the common
 * fields, wrappedPost goes through wrapped(), and rawGet uses the query string.
 */
const post = async (code: string, body: unknown, m: Member) =>
  (await call(P + code, { body, headers: clientHeaders(m) })).answer
const flat = (code: string, data: unknown, m: Member) => post(code, { data, ...common(m) }, m)
const wrappedPost = (code: string, data: unknown, m: Member) => post(code, wrapped(data, m), m)
/**
 * Joining URLSearchParams to a string yields its encoded text, so ids and Chinese characters are
 * escaped.
 */
const rawGet = async (code: string, query: Record<string, string>, m: Member) =>
  (
    await call(P + code, {
      method: 'GET',
      headers: clientHeaders(m),
      query: '&' + new URLSearchParams(query),
    })
  ).answer
/**
 * This reaches the control routes through inject, without a network connection, and gives back the
 * raw response, so a caller that wants the body must call json() on it.
 */
const control = (path: string, payload: Record<string, unknown> = {}) =>
  gateway.services.api.inject({ method: 'POST', url: `/__control/${path}`, payload })

describe('receipt points', () => {
  const records = (m: Member, pageNum: number) =>
    wrappedPost('selfServicePoints.applyRecord', { pageNum, pageSize: 10 }, m)

  it('files an application as pending; the audit moves it to the top of the audited ones', async () => {
    const lin = await member(LIN)
    const apply = { applicationPicture: PICTURE, phone: LIN, store: 31001 }
    expect((await wrappedPost('selfServicePoints.apply', apply, lin)).code).toBe(0)
    // Taken before the audit, this shows the new application in the pending list alone: the
    // audited total is still 23, and it becomes 24 once the control call has run.
    const before = (await records(lin, 1)).data
    expect(before.auditingVOList).toMatchObject([{ auditState: '待审核', applicationPicture: PICTURE }])
    expect(before.auditedVOList.total).toBe(23)

    expect((await control('audit-points', { mobile: LIN })).json()).toEqual({ audited: 1 })
    const after = (await records(lin, 1)).data
    expect(after.auditingVOList).toEqual([])
    expect(after.auditedVOList.total).toBe(24)
    expect(after.auditedVOList.list[0]).toMatchObject({ auditState: '审核通过', applicationPicture: PICTURE })
    // 24 audited records at 10 a page leave 4 on the third page.
    expect((await records(lin, 3)).data.auditedVOList.list).toHaveLength(4)
  })

  it.each([
    [
      'a picture the upload service never gave',
      { applicationPicture: 'http://evil.example/x.png', phone: LIN },
    ],
    ["another member's number", { applicationPicture: PICTURE, phone: ZHOU }],
    ['an unknown store', { applicationPicture: PICTURE, phone: LIN, store: 1 }],
  ])('refuses %s and files nothing', async (_case, apply) => {
    const lin = await member(LIN)
    // Any code but 0 will do here; the point is the second check, which would catch a refusal that
    // had stored the application all the same.
    expect((await wrappedPost('selfServicePoints.apply', apply, lin)).code).not.toBe(0)
    expect((await records(lin, 1)).data.auditingVOList).toEqual([])
  })
})

describe('parking', () => {
  // Without a store the key is left out of the request entirely, so the case of no store is really
  // tested.
  const info = async (m: Member, plateNum: string, storeId?: number) =>
    await keyedPost(P + 'parkingStore.info', { plateNum, ...(storeId ? { storeId } : {}) }, m)
  const exchange = (m: Member, data: Record<string, unknown>) => wrappedPost('parkingStore.exchange', data, m)

  it('keeps the plates a member binds and deletes', async () => {
    const lin = await member(LIN)
    expect((await rawGet('parkingStore.plateNumList', {}, lin)).data).toEqual([])
    expect((await flat('parkingStore.bindPlateNum', '浙A88888', lin)).code).toBe(0)
    // The repeat must fail with this message and must not add a second entry; otherwise the final
    // list, compared exactly, would not come down to the one plate left after the delete.
    expect((await flat('parkingStore.bindPlateNum', '浙A88888', lin)).errorDesc).toBe('该车牌已绑定')
    // A plate of three characters is accepted, which marks the short end of the format; the table
    // below holds one that is too long.
    expect((await flat('parkingStore.bindPlateNum', '浙C1', lin)).code).toBe(0)
    expect((await flat('parkingStore.deletePlateNum', '浙A88888', lin)).code).toBe(0)
    expect((await rawGet('parkingStore.plateNumList', {}, lin)).data).toEqual(['浙C1'])
  })

  // The empty plate has a message of its own. One that is too long, one with a small letter and
  // one with markup share the format message. %j prints the plate in quotes, so the empty one can
  // still be seen in the test name.
  it.each([
    ['', '请输入车牌号'],
    ['浙A123456789', '车牌号格式不正确'],
    ['浙a12345', '车牌号格式不正确'],
    ['<b>1</b>', '车牌号格式不正确'],
  ])('refuses the plate %j', async (plate, message) => {
    const lin = await member(LIN)
    expect((await flat('parkingStore.bindPlateNum', plate, lin)).errorDesc).toBe(message)
  })

  it('tells open stores from closed ones and parked plates from others', async () => {
    const zhou = await member(ZHOU)
    // toEqual compares the whole answer: a store without parking set up gives its instructions and
    // no points or parking fields. Leaving the store out gives state 0 as well.
    expect((await info(zhou, '浙A12345', 31004)).data).toEqual({
      configurationState: 0,
      parkingInstructions: '凭当日购物小票满 200 元可至服务台办理停车减免 1 小时。',
    })
    expect((await info(zhou, '浙A12345')).data.configurationState).toBe(0)
    // At a store that is set up there are three outcomes: a parked plate has a parkingId and the
    // options, a bound plate that is not parked has no parkingId, and a plate the member never
    // bound is refused.
    const parked = (await info(zhou, '浙A12345', 31001)).data
    expect(parked).toMatchObject({ configurationState: 1, points: 120, reducePayment: null })
    expect(parked.parkingId).toEqual(expect.any(String))
    expect(parked.parkingStoreExchangeVO.list).toHaveLength(4)
    expect((await info(zhou, '浙B7788X', 31001)).data.parkingId).toBeUndefined()
    expect((await info(zhou, '浙Z00000', 31001)).errorDesc).toBe('车牌未绑定')
  })

  it('spends points once per option, takes a free option once, and checks the plate against the parking', async () => {
    const lin = await member(LIN)
    await flat('parkingStore.bindPlateNum', '浙A66666', lin)
    await flat('parkingStore.bindPlateNum', '浙A77777', lin)
    // parkingId ties the exchanges to this plate, and totalPayment is kept to work out the
    // expected payment at the end.
    const { parkingId, totalPayment } = (await info(lin, '浙A66666', 31002)).data
    const send = (exchangeInfoId: string, plateNum = '浙A66666') =>
      exchange(lin, { parkingId, exchangeInfoId, plateNum, phone: LIN })

    // The parking belongs to 浙A66666, so naming the member's other plate with it is refused. The
    // same option succeeds on the next line, which shows that the refused try did not use it up.
    expect((await send('pk-opt-5', '浙A77777')).errorDesc).toBe('停车记录与车牌不一致')
    expect((await send('pk-opt-5')).data).toBe(true)
    expect((await send('pk-opt-5')).errorDesc).toBe('该优惠已兑换')
    expect((await send('pk-opt-10')).data).toBe(true)
    // The order of the sends matters: this option must fail for lack of points after the two
    // granted ones, and the final figures show that it took nothing.
    expect((await send('pk-opt-30')).errorDesc).toBe('积分不足')
    expect((await send('pk-opt-old')).code).not.toBe(0)

    const after = (await info(lin, '浙A66666', 31002)).data
    // The 15 off comes from the two granted exchanges together; the refused sends add nothing to
    // it. Math.max keeps the expected payment at zero or above, so a total of 12 would give 0 and
    // not -3.
    expect(after).toMatchObject({ points: 2380, reducePayment: 15, payment: Math.max(0, totalPayment - 15) })
    const options = after.parkingStoreExchangeVO.list
    expect(options.find((o: { id: string }) => o.id === 'pk-opt-10')).toMatchObject({
      useState: true,
      isFreeExchangeable: false,
    })
    // The free option is taken: at the other plate's parking it costs points.
    const other = (await info(lin, '浙A77777', 31002)).data.parkingStoreExchangeVO.list
    // Looking at a parking where nothing has been exchanged shows that the free use is counted for
    // the member, not for each parking.
    expect(other.find((o: { id: string }) => o.id === 'pk-opt-10')).toMatchObject({
      isFreeExchangeable: false,
    })
  })
})

describe('feedback', () => {
  // A feedback that is accepted as it stands. The refusals below each change one field of it, so a
  // failure can be put down to that field.
  const good = {
    storeId: '31001',
    storeName: 'Corvana 湖滨店',
    tenantId: '100000001',
    problemType: 2,
    problemTagId: 'tag-service',
    problemTagName: '服务态度',
    appraiseScore: 5,
    problemDesc: '收银台排队太久',
    phone: LIN,
    files: [{ fileUrl: PICTURE, tenantId: '100000001' }],
  }

  it('lists a sent feedback first, pages ten at a time, and shows the reply once given', async () => {
    const lin = await member(LIN)
    expect((await wrappedPost('feedback.save', good, lin)).code).toBe(0)
    // The total of 14 includes the one just sent, so it comes as 10 on the first page and 4 on the
    // second.
    const first = (await wrappedPost('feedback.myFeedbacks', { page: 1, rows: 10 }, lin)).data
    expect(first.total).toBe(14)
    expect(first.records).toHaveLength(10)
    // Status 1 is the state before a reply; after the control call the same record shows 2 with
    // its reply text.
    expect(first.records[0]).toMatchObject({
      problemDesc: '收银台排队太久',
      problemStatus: 1,
      files: good.files,
    })
    expect((await wrappedPost('feedback.myFeedbacks', { page: 2, rows: 10 }, lin)).data.records).toHaveLength(
      4,
    )

    await control('reply-feedback')
    // The id is taken from the list, which ties the two calls together. The same id asked for by
    // another member must be refused.
    const detail = (await rawGet('feedback.details', { feedbackId: first.records[0].id }, lin)).data
    expect(detail).toMatchObject({ problemStatus: 2, replyContent: expect.stringContaining('感谢') })
    expect(
      (await rawGet('feedback.details', { feedbackId: first.records[0].id }, await member(ZHOU))).code,
    ).not.toBe(0)
  })

  // Each row gives the changed field and the exact message, so a feedback turned away by a
  // different check fails the test.
  it.each([
    ['no store', { storeId: '' }, '请选择门店'],
    ['no type', { problemType: '' }, '请选择问题类型'],
    ['an unknown tag', { problemTagId: 'x' }, '请选择问题标签'],
    ['six stars', { appraiseScore: 6 }, '评价应为 1 到 5 星'],
    ['a blank description', { problemDesc: '  ' }, '请填写反馈内容'],
    ['four pictures', { files: Array(4).fill({ fileUrl: PICTURE }) }, '图片最多3张'],
    ['a foreign picture', { files: [{ fileUrl: 'javascript:alert(1)' }] }, '图片地址无效'],
  ])('refuses %s', async (_case, change, message) => {
    const lin = await member(LIN)
    // The change is spread last and so overrides the matching field of the valid feedback.
    expect((await wrappedPost('feedback.save', { ...good, ...change }, lin)).errorDesc).toBe(message)
  })

  it('offers every store and the tags', async () => {
    const lin = await member(LIN)
    // The data sent here is a bare true, not an object of fields.
    const stores = (await flat('feedback.getStoreList', true, lin)).data
    // The same store number appears twice in an entry, as text in id and as a number in storeId.
    expect(stores[0]).toEqual({
      id: '31001',
      storeId: 31001,
      storeName: 'Corvana 湖滨店',
      tenantId: '100000001',
    })
    expect((await post('feedbackTag.selectTags', common(lin), lin)).data).toContainEqual({
      id: 'tag-parking',
      tagName: '停车',
    })
  })
})
