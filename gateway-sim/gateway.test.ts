// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NOT_IMPLEMENTED } from './answers'
import { clientHeaders, keyed, P, TENANT_ID, testClient, type Member } from './testing'

/**
 * One gateway and one client serve every suite below. The top-level await finishes before the
 * suites are declared, so they can use these names directly.
 */
const { gateway, reset, member, call } = await testClient()
const { api, upload } = gateway.services

describe('the wire contract', () => {
  it('answers each malformed request with an error code, and lets well-formed ones through', async () => {
    const m = await member()
    const search = { latitude: 30.27, longitude: 120.16, page: 1, pageSize: 10 }
    // Each row holds a name, the arguments for call and the expected code. Many rows change one
    // thing in the good search that opens the table, so a code other than 0 points at that one
    // change. Keep new rows that narrow.
    const cases: Array<[string, Parameters<typeof call>, unknown]> = [
      ['a guest keyed search', [P + 'store.search', { body: keyed(search) }], 0],
      [
        'a member keyed search',
        [P + 'store.search', { body: keyed(search, m), headers: clientHeaders(m) }],
        0,
      ],
      ['the search sent raw', [P + 'store.search', { body: search }], 1001],
      [
        'body tenant unlike the header',
        [P + 'store.search', { body: { ...keyed(search), tenantId: '9' } }],
        1001,
      ],
      [
        'header tenant but none in the body',
        [P + 'store.search', { body: { ...keyed(search), tenantId: undefined } }],
        1001,
      ],
      [
        'an unknown tenant',
        [
          P + 'store.search',
          { body: { ...keyed(search), tenantId: '9' }, headers: clientHeaders(undefined, { tenantId: '9' }) },
        ],
        1002,
      ],
      ['a foreign app key', [P + 'store.search', { body: keyed({ ...search, appKey: 'other' }) }], 1003],
      [
        'no X-Requested-With',
        [
          P + 'store.search',
          { body: keyed(search), headers: { ...clientHeaders(), 'X-Requested-With': '' } },
        ],
        1001,
      ],
      [
        'no tenantFlag',
        [P + 'store.search', { body: keyed(search), headers: { ...clientHeaders(), tenantFlag: '1' } }],
        1001,
      ],
      [
        'a token not in the cookie form',
        [
          P + 'store.search',
          { body: keyed(search), headers: clientHeaders(undefined, { 'qv-token': 'abc' }) },
        ],
        1001,
      ],
      ['a body that is not JSON', [P + 'store.search', { rawText: '{"data":' }], 1001],
      [
        'a GET operation posted',
        [P + 'feedback.details', { body: { id: 1 }, headers: clientHeaders(m) }],
        1001,
      ],
      [
        'a member body with another pin',
        [P + 'login.userBasic', { body: { ...keyed({}, m), pin: 'x' }, headers: clientHeaders(m) }],
        1001,
      ],
      [
        'a member keyed body without keys',
        [P + 'login.userBasic', { body: keyed({}), headers: clientHeaders(m) }],
        1001,
      ],
      [
        'a wrapped body carrying keys',
        [P + 'feedback.myFeedbacks', { body: keyed({}, m), headers: clientHeaders(m) }],
        1001,
      ],
      [
        'a wrapped body',
        [
          P + 'feedback.myFeedbacks',
          { body: { ...keyed({ page: 1, rows: 10 }), pin: m.currentPin }, headers: clientHeaders(m) },
        ],
        0,
      ],
      [
        'a flat body',
        [
          P + 'feedback.getStoreList',
          { body: { requestId: 1, tenantId: TENANT_ID, pin: m.currentPin }, headers: clientHeaders(m) },
        ],
        0,
      ],
      [
        'an id operation without its id',
        [P + 'activityEnrool.writeOffById', { headers: clientHeaders(m) }],
        1001,
      ],
      [
        // Past the wire checks, the gateway knows no sign-up 7 of this member.
        'an id operation',
        [P + 'activityEnrool.writeOffById', { headers: clientHeaders(m), query: '&id=7' }],
        1005,
      ],
      [
        'a GET keyed body in the query',
        [
          P + 'moutaiEvent.verifyQuery',
          {
            method: 'GET',
            headers: clientHeaders(m),
            query: `&data=${encodeURIComponent(JSON.stringify({ appKey: m.appKey, moduleKey: m.moduleKey }))}&requestId=1&tenantId=${TENANT_ID}&erpTenantId=${TENANT_ID}&pin=${m.currentPin}`,
          },
        ],
        0,
      ],
      ['an unknown code', ['kavgw.zun.b2c.v1.c.nothing.here', { body: keyed({}) }], 1004],
    ]
    // The rows run one after another through the same client. A refused request still has HTTP
    // status 200; the error travels in the code of the answer.
    for (const [name, args, code] of cases) {
      const { status, answer } = await call(...args)
      // A soft expectation lets the remaining rows run after a mismatch, and the name sits in both
      // objects so that the failure shows which row it was.
      expect.soft({ name, status, code: answer.code }).toEqual({ name, status: 200, code })
    }
  })

  it('takes the login family only in its own form', async () => {
    // tenantId is a number in this family. The row that spreads this body and turns it into the
    // text '100000001' expects 1001, so the type matters and not just the digits.
    const sendCode = {
      data: { mobile: '13800001111', source: 'ADL_PIHCF90', appId: '', tenantCode: 'osmpk81' },
      requestId: 1767225600000,
      tenantId: 100000001,
    }
    // When a row gives no headers, call fills in the client headers, and this family refuses those
    // with 1001. That is why the code request meant to pass states headers: {} explicitly.
    const cases: Array<[string, Parameters<typeof call>, unknown]> = [
      // Well-formed: past the wire checks, the handlers answer (a sent code; an unknown session).
      ['the code request', [P + 'login.sendMobileCode', { body: sendCode, headers: {} }], 0],
      ['with the client headers', [P + 'login.sendMobileCode', { body: sendCode }], 1001],
      [
        'tenant as text',
        [P + 'login.sendMobileCode', { body: { ...sendCode, tenantId: '100000001' }, headers: {} }],
        1001,
      ],
      [
        'a code login with five digits',
        [
          P + 'login.quickLoginAndReg',
          { body: { ...sendCode, pin: 'p', data: { ...sendCode.data, authCode: '12345' } }, headers: {} },
        ],
        1001,
      ],
      [
        'the member push with its session',
        [
          P + 'login.addUserQV',
          {
            body: { pin: 'p', tenantId: '1', erpTenantId: '1' },
            headers: { 'qv-token': 'wbe_pvo_session=s' },
          },
        ],
        2102,
      ],
    ]
    for (const [name, args, code] of cases) {
      expect.soft({ name, code: (await call(...args)).answer.code }).toEqual({ name, code })
    }
  })

  it('answers codes it does not serve yet with an error, never a success', async () => {
    const m = await member()
    const { answer } = await call(P + 'newcomer.queryWelfare', {
      body: keyed({ pageNum: 1, pageSize: 10 }, m),
      headers: clientHeaders(m),
    })
    // 1501 together with data null keeps a caller from taking an unserved operation for an empty
    // but successful result.
    expect(answer).toMatchObject({ code: 1501, errorDesc: NOT_IMPLEMENTED, data: null })
  })
})

describe('sessions', () => {
  it('answers "999999" once a session has expired, and to a guest on a member operation', async () => {
    const m = await member()
    // Kept as a function so that the same request, with the same member's keys and headers, can be
    // sent before and after the expiry. Only the state of the session differs between the two
    // calls.
    const userBasic = () =>
      call(P + 'login.userBasic', { body: keyed({ appId: 'cpmember01' }, m), headers: clientHeaders(m) })
    // Proves that the session works first; without this the '999999' below could have another
    // cause than the expiry.
    expect((await userBasic()).answer.code).toBe(0)

    await api.inject({
      method: 'POST',
      url: '/__control/session/expire',
      payload: { sessionInfo: m.sessionInfo },
    })
    // This code is a text, unlike the numeric ones. toBe compares strictly, so the number 999999
    // would fail here.
    expect((await userBasic()).answer.code).toBe('999999')
    // A guest may still call what guests may call.
    const base = await call(P + 'config.wbecode', {
      body: { requestId: 1, data: 'osmpk81' },
      headers: clientHeaders(m),
    })
    // The headers of the expired session went along with this call, so a dead session does not
    // block an operation that is open to guests.
    expect(base.answer.code).toBe(0)
    // No member and no headers are given, so this is a plain guest, who gets the same code as an
    // expired session.
    expect((await call(P + 'login.userBasic', { body: keyed({}) })).answer.code).toBe('999999')
  })
})

describe('the control endpoint', () => {
  const body = { requestId: 1, data: 'osmpk81' }
  const wbecode = P + 'config.wbecode'
  // Returns the raw reply, because the refusals at the end of the next test are read from its
  // statusCode.
  const force = (payload: Record<string, unknown>) =>
    api.inject({ method: 'POST', url: '/__control/force', payload })

  it('forces a code, an HTTP status, a body that is not JSON and a count of uses', async () => {
    // times: 1 is used up by the first call, so the second one gets the normal answer with code 0
    // again.
    await force({ apiCode: wbecode, code: 521, times: 1 })
    // The forced answer gave no errorDesc, yet a text is expected, so the gateway has to supply
    // one itself.
    expect((await call(wbecode, { body })).answer).toMatchObject({ code: 521, errorDesc: expect.any(String) })
    expect((await call(wbecode, { body })).answer.code).toBe(0)

    // With httpStatus alone just the status changes: the normal body with code 0 still comes back
    // under the 404.
    await force({ apiCode: wbecode, httpStatus: 404 })
    expect(await call(wbecode, { body })).toMatchObject({ status: 404, answer: { code: 0 } })

    // This replaces the 404 forced above for the same code, which had no times and was not reset
    // in between.
    await force({ apiCode: wbecode, httpStatus: 502, body: '<html>Bad Gateway</html>', delayMs: 30 })
    const started = Date.now()
    // Sent straight through inject, since the check below needs the raw text and the content type,
    // while call hands back a parsed answer.
    const reply = await api.inject({
      method: 'POST',
      url: `/?apiCode=${wbecode}`,
      payload: body,
      headers: clientHeaders(),
    })
    // The delay is 30 ms; the limit of 25 leaves room for timer and clock rounding, which could
    // otherwise fail the test now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      502,
      'text/html; charset=utf-8',
      '<html>Bad Gateway</html>',
    ])

    // The first body names an unknown operation, the second a known one with nothing to force.
    // Both are turned down by forcedProblem before anything is stored.
    expect((await force({ apiCode: 'kavgw.zun.b2c.v1.c.nothing.here', code: 1 })).statusCode).toBe(400)
    expect((await force({ apiCode: wbecode })).statusCode).toBe(400)
  })

  it('lists the requests received without their secrets, and forgets everything on reset', async () => {
    const m = await member()
    await call(P + 'store.search', {
      body: keyed({ mobile: '13800001111', page: 1 }, m),
      headers: clientHeaders(m),
    })
    // Left in place on purpose for the reset: were it to survive, the wbecode call after the reset
    // would answer 1 instead of 0.
    await force({ apiCode: wbecode, code: 1 })

    // The filter narrows the list to the search, so other requests recorded for this gateway do
    // not disturb the count of one.
    const { requests } = (await api.inject({ url: `/__control/requests?apiCode=${P}store.search` })).json()
    expect(requests).toHaveLength(1)
    const [seen] = requests
    // The values of pin and mobile are masked but their keys stay, while page and appKey remain
    // readable, so a test can still check what the app sent.
    expect(seen).toMatchObject({
      method: 'POST',
      session: 'valid',
      headers: { tenantFlag: '2', 'X-Requested-With': 'XMLHttpRequest', tenantId: TENANT_ID },
      body: { pin: '***', data: { mobile: '***', page: 1, appKey: m.appKey } },
      answer: { httpStatus: 200, code: 0 },
    })
    // Searching the serialised entry covers every field at once, so a session text left in a
    // header or a nested value would be found too.
    expect(JSON.stringify(seen)).not.toContain(m.sessionInfo)

    await reset()
    expect((await api.inject({ url: '/__control/requests' })).json().requests).toEqual([])
    expect((await call(wbecode, { body })).answer.code).toBe(0)
    // The member's headers are unchanged, but the reset has dropped the session behind them, so
    // the answer is the same as after an expiry.
    expect(
      (await call(P + 'login.userBasic', { body: keyed({}, m), headers: clientHeaders(m) })).answer.code,
    ).toBe('999999')
  })
})

describe('fixture answers', () => {
  // The pattern is anchored at both ends and case-sensitive, so a name that merely contains a
  // listed type fails. A floor type newly added to the page fixtures has to be listed here as
  // well.
  const FLOOR_TYPES =
    /^(QvLocationBarFloor|QvSearchBarFloor|QvHomeSwiper|QvMenuPanel|QvBanner|QvMembershipFloor|QvFloorCoupon|QvPromotionFloor|QvGoodFloor|QvArticle|QvNotification|QvUserInfo|QvAppEntry|QvMemberInfo|QVpointslist|QvRick|QvNewCustomerPackageEntryFloor)$/

  it('publishes a page configuration for each page type 1 to 4 to the right app only', async () => {
    const { data: base } = (await call(P + 'config.wbecode', { body: { requestId: 1, data: 'osmpk81' } }))
      .answer
    // Both lists are sorted, so the order of the keys is free, but one key too many or too few
    // fails.
    expect(Object.keys(base).sort()).toEqual(
      ['appId', 'appKey', 'businessKey', 'businessSecret', 'erpTenantId', 'moduleKey', 'tenantId'].sort(),
    )
    // The caller's fields are spread last and replace the defaults. The case with an empty appKey
    // further down depends on that order.
    const pageList = (data: Record<string, unknown>) =>
      call(P + 'appClientIndex.pageList', {
        body: {
          requestId: 1,
          data: {
            appKey: base.appKey,
            moduleKey: base.moduleKey,
            pageId: null,
            pageNum: 1,
            pageSize: 10,
            ...data,
          },
        },
      })

    // Only type 2 is asked for by a pageId; the other types send null and are found by their type
    // alone.
    for (const [pageType, pageId, pageName] of [
      [1, null, '首页'],
      [2, '2001', '春季会员日'],
      [3, null, '我的'],
      [4, null, '会员中心'],
    ]) {
      const { answer } = await pageList({ pageType, pageId })
      expect(answer.code).toBe(0)
      // pageConfigJson is a text that itself holds JSON, so it needs a parse of its own after the
      // answer has been read. Just the first page in it is checked.
      const [page] = JSON.parse(answer.data.pageConfigJson).pages
      expect(page.pageName).toBe(pageName)
      // Without this an empty list of floors would pass, because the loop below would have nothing
      // to check.
      expect(page.components[0].children.length).toBeGreaterThan(0)
      for (const floor of page.components[0].children) {
        // The home page carries one floor type the app does not know, on purpose.
        if (pageType !== 1 || floor.type !== 'QvLiveStream') expect(floor.type).toMatch(FLOOR_TYPES)
      }
    }
    // An unknown page id gives 1005, while the empty app key on the next line gives 1003, the code
    // a foreign key gets in the wire table.
    expect((await pageList({ pageType: 2, pageId: '404' })).answer.code).toBe(1005)
    expect((await pageList({ pageType: 1, appKey: '' })).answer.code).toBe(1003)
    // The tenant code travels as the text of `data`, not in a record.
    for (const data of ['x', { tenantCode: 'osmpk81' }]) {
      expect((await call(P + 'config.wbecode', { body: { requestId: 1, data } })).answer.code).toBe(1002)
    }
  })

  it('finds stores nearest first, by name and page by page', async () => {
    // keyed gets no member here, so these searches run as a guest.
    const search = async (data: Record<string, unknown>) =>
      (await call(P + 'store.search', { body: keyed(data) })).answer
    const near = await search({ latitude: 30.2585, longitude: 120.1651, page: 1, pageSize: 100 })
    const distances = near.data.data.map((s: { distance: number }) => s.distance)
    // sort works in place, so a copy is sorted; sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(near.data.data[0]).toMatchObject({
      storeId: 31001,
      storeName: 'Corvana 湖滨店',
      distance: expect.any(Number),
    })
    // The right order alone would also hold if every distance were too large by the same amount.
    // This bounds the first one, as the search point lies close to that store.
    expect(distances[0]).toBeLessThan(50)

    const unpositioned = await search({ latitude: null, longitude: null, page: 2, pageSize: 3 })
    // Without a position the distance is an empty text instead of a number. Each {} matches any
    // store, but the array must have exactly three rows. The total still counts all stores, not
    // the page.
    expect(unpositioned.data).toMatchObject({ total: near.data.total, data: [{ distance: '' }, {}, {}] })

    const named = await search({ storeName: '西', page: 1, pageSize: 10 })
    // In the first name the character stands in the middle, so the search matches anywhere in a
    // name and not just at its start.
    expect(named.data.data.map((s: { storeName: string }) => s.storeName)).toEqual([
      'Corvana 文一西路店',
      'Corvana 西溪店',
    ])
    expect(named.data.total).toBe(2)

    // Each entry breaks one rule: a page below 1, a page size above the 100 accepted earlier, a
    // latitude without its longitude, and coordinates sent as texts. A null pair is allowed, as
    // the unpositioned search shows.
    for (const bad of [
      { page: 0 },
      { pageSize: 101 },
      { latitude: 30 },
      { latitude: '30', longitude: '120' },
    ]) {
      expect((await search(bad)).code).toBe(1001)
    }
  })
})

describe('the picture upload service', () => {
  // Sixteen bytes are enough for the upload below to succeed, so the tests need no complete
  // picture.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  function form(field: string, bytes: Buffer, type: string) {
    const boundary = '----cp-test-boundary'
    // The parts are joined as buffers, because passing the picture through a text could change its
    // bytes. The line break before the closing boundary belongs to the multipart framing, not to
    // the picture.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { payload, contentType: `multipart/form-data; boundary=${boundary}` }
  }

  async function send(
    m: Member | undefined,
    field: string,
    bytes: Buffer,
    type = 'image/png',
    tenantFlag = false,
  ) {
    const { payload, contentType } = form(field, bytes, type)
    // The content type is set after the spread so that it wins over a header of the same name, and
    // it carries the boundary by which the parts are split.
    const headers: Record<string, string> = { ...clientHeaders(m), 'content-type': contentType }
    // The upload takes no tenantFlag, unlike the API, so it is removed unless a case asks for it;
    // the row 'with tenantFlag' expects 1001.
    if (!tenantFlag) delete headers.tenantFlag
    const reply = await upload.inject({ method: 'POST', url: '/qj/c/vxo/upLoadPicture', headers, payload })
    return reply.json() as { code: unknown; data: string }
  }

  it('stores a member picture and serves it at the address it answers', async () => {
    const m = await member()
    const answer = await send(m, 'multipartFile', PNG)
    expect(answer.code).toBe(0)
    // Only the path is kept, since inject reaches the service without a network address.
    const path = new URL(answer.data).pathname
    const served = await upload.inject({ url: path })
    // Comparing the raw payload shows that the picture comes back byte for byte.
    expect([served.headers['content-type'], served.rawPayload.equals(PNG)]).toEqual(['image/png', true])
  })

  it('refuses what is not a member picture in its field', async () => {
    const m = await member()
    // The rows hold promises, so all four uploads start while the table is built and the loop
    // merely awaits them in turn. No row may depend on another having finished.
    const cases: Array<[string, Promise<{ code: unknown }>, unknown]> = [
      ['another field', send(m, 'file', PNG), 1001],
      [
        'markup named a picture',
        send(m, 'multipartFile', Buffer.from('<svg onload="x()"/>'), 'image/png'),
        1001,
      ],
      ['with tenantFlag', send(m, 'multipartFile', PNG, 'image/png', true), 1001],
      ['a guest', send(undefined, 'multipartFile', PNG), '999999'],
    ]
    for (const [name, reply, code] of cases)
      expect.soft({ name, code: (await reply).code }).toEqual({ name, code })
  })
})
