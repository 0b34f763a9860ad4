/*
 * Runs the app's own API wrappers inside the opened page and checks what callers, members and the
 * gateway see of successes, failures and ended sessions. callApi carries a call into the browser
 * and brings its outcome back, while watchToasts gathers messages from the moment it is started
 * and so has to precede the call under test. logIn puts a gateway session into the app's storage,
 * after which calls go out as that member's. The failures and sessionEnds tables yield one test
 * per row.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ForcedAnswer, type GatewayControl, type MemberSession } from './gateway'
import { expectTop, openApp } from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const STORE_SEARCH = P + 'store.search'
const PAGE_LIST = P + 'appClientIndex.pageList'
const BASE_CODES = P + 'config.wbecode'
const USER_BASIC = P + 'login.userBasic'

/** Calls an operation wrapper of `api/index` in the app; answers its data, or what it failed with. */
function callApi(page: Page, wrapper: string, data: unknown): Promise<{ ok: boolean; value: unknown }> {
  // Both outcomes become plain values, because page.evaluate would turn a rejection into an error
  // of its own and the tests could no longer compare its code. Name and argument travel as one
  // pair, since evaluate passes a single argument.
  return page.evaluate(
    ([name, arg]) =>
      window.__cp
        .api()
        .then((api) => api[name]!(arg))
        .then(
          (value) => ({ ok: true, value }),
          (value: unknown) => ({ ok: false, value }),
        ),
    [wrapper, data] as const,
  )
}

/**
 * The latitude also serves as a marker: the last test uses it to tell its own searches from those
 * of the home page.
 */
const searchNear = { latitude: 30.2741, longitude: 120.1636, page: 1, pageSize: 100 }

/** Records every toast text shown from now on, so one that came and went is still seen. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    const look = () => {
      // This runs on every change of the document, so one toast may be recorded several times.
      // Callers should test whether a text is contained, not how often.
      document.querySelectorAll('.van-toast__text').forEach((text) => {
        if (text.checkVisibility() && text.textContent) seen.push(text.textContent)
      })
    }
    // Attributes are watched as well, since a toast already in the document can become visible by
    // a change of class or style alone.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
    // The list lives on the window and is lost with the document, so watching has to start after
    // the app is opened.
    Object.assign(window, { __toastsSeen: seen })
  })
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
}

/**
 * Needs an opened app, because the session record is written through window.__cp. The key is the
 * one the session-end tests later expect to find empty.
 */
async function logIn(page: Page, gateway: GatewayControl): Promise<MemberSession> {
  const member = await gateway.openSession()
  await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  return member
}

/**
 * Each row gives the end of the test title, the forced answer and the expected toast. For 521 the
 * toast differs from the answer's errorDesc, so the client's own text wins there.
 */
const failures: Array<[string, ForcedAnswer, string]> = [
  ['its message', { code: 5001, errorDesc: '门店服务维护中' }, '门店服务维护中'],
  ['the busy text for 521', { code: 521, errorDesc: '系统繁忙' }, '请稍后重试~'],
  [
    'the fallback for a body that is not JSON',
    { httpStatus: 502, body: '<html>Bad Gateway</html>' },
    '网络异常，请稍后再试',
  ],
]

for (const [name, answer, text] of failures) {
  test(`a forced failure of an operation fails the call and shows ${name}`, async ({ page, gateway }) => {
    await openApp(page)
    await gateway.force(STORE_SEARCH, answer)
    const toastsSeen = await watchToasts(page)
    const result = await callApi(page, 'getStoreItemData', searchNear)
    expect(result.ok).toBe(false)
    // The 502 row has no code in its answer, so there is nothing to compare beyond the failed
    // call.
    if (answer.code !== undefined) expect(result.value).toMatchObject({ code: answer.code })
    await expect.poll(toastsSeen).toContain(text)
  })
}

test('a failure of an operation on the silent list shows no toast', async ({ page, gateway }) => {
  await openApp(page)
  const failure = { code: 5002, errorDesc: '页面服务维护中' }
  await gateway.force(PAGE_LIST, failure)
  const toastsSeen = await watchToasts(page)
  const result = await callApi(page, 'getPageConfigData', { requestId: Date.now(), data: { pageType: 1 } })
  // Silence concerns the toast only; the caller still receives the code and the message.
  expect(result).toEqual({ ok: false, value: expect.objectContaining(failure) })
  // Absence cannot be polled for, as the check would pass at once, so a toast is given 300 ms to
  // appear.
  await page.waitForTimeout(300)
  expect(await toastsSeen()).not.toContain(failure.errorDesc)

  // The same answer for an operation off the list is shown.
  await gateway.force(STORE_SEARCH, failure)
  await callApi(page, 'getStoreItemData', searchNear)
  await expect.poll(toastsSeen).toContain(failure.errorDesc)
})

/**
 * prepare runs after login and receives the member, as one row needs the session's id. A row
 * without says expects that no session or network message is shown.
 */
const sessionEnds: Array<{
  name: string
  prepare: (gateway: GatewayControl, member: MemberSession) => Promise<void>
  call: (page: Page) => Promise<unknown>
  lands: string
  says?: string
}> = [
  {
    name: 'a forced "999999" brings the login page',
    // The code is a string here, unlike the numeric codes in the failures table.
    prepare: (gateway) => gateway.force(STORE_SEARCH, { code: '999999', errorDesc: '会话过期' }),
    call: (page) => callApi(page, 'getStoreItemData', searchNear),
    lands: '/pages/login/login',
    says: '登录已失效,请重新登录！',
  },
  {
    name: 'a session the gateway expired brings the login page',
    // No answer is forced in this row: the session is ended at the gateway, and the next member
    // call runs into it.
    prepare: (gateway, member) => gateway.expireSession(member.sessionInfo),
    // The call is expected to fail, so its rejection is swallowed; otherwise evaluate would fail
    // the test before the landing page is checked.
    call: (page) =>
      page.evaluate((code) => window.__cp.http(code, 'post', {}).catch(() => undefined), USER_BASIC),
    lands: '/pages/login/login',
    says: '登录已失效,请重新登录！',
  },
  {
    name: 'a public operation answered 404 brings the mine tab without a toast',
    prepare: (gateway) => gateway.force(BASE_CODES, { httpStatus: 404, body: 'Not Found' }),
    call: (page) => callApi(page, 'getPagebaseInfo', { requestId: Date.now(), data: 'osmpk81' }),
    lands: '/pages/tabBar/my/index',
  },
]
for (const { name, prepare, call, lands, says } of sessionEnds) {
  test(`for a logged-in member, ${name}`, async ({ page, gateway }) => {
    await openApp(page)
    const member = await logIn(page, gateway)
    await prepare(gateway, member)
    const toastsSeen = await watchToasts(page)
    await call(page)
    await expectTop(page, lands)
    if (says) await expect.poll(toastsSeen).toContain(says)
    // A 404 ends the session silently: neither the expiry text nor the client's fallback shows.
    else
      expect(await toastsSeen()).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/登录已失效|网络异常/)]),
      )
    // The login is held twice, as a stored record and as a flag in the store, and both have to be
    // cleared.
    expect(await page.evaluate(() => window.__cp.storage.getStorageSync('storage_qz'))).toBeFalsy()
    expect(await page.evaluate(() => window.__cp.store.loginState)).toBe(false)
  })
}

test('the page builder operations and the store search get the fixture answers', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  // The three calls share one evaluate because the ids from the first answer must be in storage
  // before the second call is sent.
  const answers = await page.evaluate(async (near) => {
    const api = await window.__cp.api()
    const base = (await api.getPagebaseInfo!({
      requestId: Date.now(),
      data: 'osmpk81',
    })) as Record<string, string>
    // As the page builder does: later calls carry the tenant ids.
    await window.__cp.storage.setStorage('tenantId', base.tenantId)
    await window.__cp.storage.setStorage('erpTenantId', base.erpTenantId)
    const config = (await api.getPageConfigData!({
      requestId: Date.now(),
      data: {
        appKey: base.appKey,
        moduleKey: base.moduleKey,
        pageType: 1,
        pageId: null,
        pageNum: 1,
        pageSize: 10,
      },
    })) as { pageConfigJson: string }
    const stores = await api.getStoreItemData!(near)
    return { base, config, stores }
  }, searchNear)

  expect(answers.base).toMatchObject({
    tenantId: '100000001',
    erpTenantId: '100000001',
    appKey: expect.any(String),
  })
  // The configuration arrives as a JSON string inside the answer and has to be parsed separately.
  const [home] = JSON.parse(answers.config.pageConfigJson).pages
  expect(home.pageName).toBe('首页')
  expect(home.components[0].children.map((floor: { type: string }) => floor.type)).toContain(
    'QvLocationBarFloor',
  )
  const stores = answers.stores as { data: Array<{ storeName: string; distance: number }>; total: number }
  expect(stores.data[0]).toMatchObject({ storeName: 'Corvana 武林店', distance: expect.any(Number) })
  // One page may hold 100 stores, so the fixture's whole result fits and the row count equals the
  // total.
  expect(stores.data).toHaveLength(stores.total)

  // On the wire: the client's headers and the keyed body with the tenant fields. The home page's location
  // bar searches too, so this test's own request is picked out by its position.
  const ours = async () =>
    (await gateway.requests(STORE_SEARCH)).filter(
      (r) => (r.body as { data?: { latitude?: number } }).data?.latitude === searchNear.latitude,
    )
  // The record keeps growing, so the last match is the search just made.
  const guestSearch = (await ours()).at(-1)
  expect(guestSearch).toMatchObject({
    session: 'guest',
    headers: { tenantFlag: '2', 'X-Requested-With': 'XMLHttpRequest', tenantId: '100000001' },
    body: { data: { latitude: 30.2741, page: 1 }, requestId: expect.any(Number), tenantId: '100000001' },
    answer: { httpStatus: 200, code: 0 },
  })

  // A member's search carries the session's keys and pin, and the gateway takes it.
  const member = await logIn(page, gateway)
  // The call has to finish before the record is read, or the last entry could still be the guest's
  // search.
  expect((await callApi(page, 'getStoreItemData', searchNear)).ok).toBe(true)
  // searchNear holds no keys, so appKey and moduleKey in the sent data were added by the client.
  // The pin is recorded masked, so only its presence is checked.
  expect((await ours()).at(-1)).toMatchObject({
    session: 'valid',
    body: { data: { appKey: member.appKey, moduleKey: member.moduleKey }, pin: '***' },
    answer: { code: 0 },
  })
})
