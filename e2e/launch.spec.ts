/*
 * Covers what surrounds the app's start: the call to the phone shell's native module, push clicks,
 * the show and hide broadcasts and the stored session record. The shell is imitated by a stub and
 * by window events, and the app's inner state is read through `window.__cp`. Tests that need a
 * member use the gateway's `test`, which resets the gateway first and can open a real session; the
 * others use Playwright's own.
 */
import { expect, test, type Page } from '@playwright/test'
import { test as withGateway } from './gateway'
import { expectTop, openApp } from './support'

const COUPONS = '/pages/tabBar/my/coupon/index'

/** A phone shell's native module that records what the app tells it. */
async function stubNativeModule(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the stub is there when the app starts,
  // provided this is called before `openApp`. It runs again on each load, which begins an empty
  // list.
  await page.addInitScript(() => {
    const calls: Array<[string, unknown]> = []
    Object.assign(window, {
      __nativeCalls: calls,
      __nativeModules: {
        'phone-AppModule': {
          getGlobalInstance: (arg: unknown) => calls.push(['getGlobalInstance', arg]),
          didLogin: (pin: unknown) => calls.push(['didLogin', pin]),
          didLogout: (pin: unknown) => calls.push(['didLogout', pin]),
          recordLogFromH5: (record: unknown) => calls.push(['recordLogFromH5', record]),
        },
      },
    })
  })
}

/**
 * Imitates a tap on a push notification. An undefined address sends a detail of `{}` with no
 * `extras` at all, rather than `extras` with an empty field. The app must be open already, or
 * nobody hears the event.
 */
function pushClick(page: Page, landPageUrl: string | undefined): Promise<void> {
  return page.evaluate((url) => {
    window.dispatchEvent(
      new CustomEvent('didClickPush', { detail: url === undefined ? {} : { extras: { landPageUrl: url } } }),
    )
  }, landPageUrl)
}

test('launch asks the native module for its instance once', async ({ page }) => {
  await stubNativeModule(page)
  await openApp(page)
  const calls = await page.evaluate(() => (window as unknown as { __nativeCalls: unknown[] }).__nativeCalls)
  // Other native calls are allowed, so the list is filtered first; the comparison with a single
  // entry then proves that this one happened exactly once.
  expect(calls.filter((call) => (call as unknown[])[0] === 'getGlobalInstance')).toEqual([
    ['getGlobalInstance', {}],
  ])
})

// The page it opens asks the gateway for the member's own data, so the session must be a real one.
withGateway('a push click opens its page for a member', async ({ page, gateway }) => {
  await stubNativeModule(page)
  const member = await gateway.openSession()
  await openApp(page)
  // Turns the running app into a member's without the login page. It comes after `openApp`, which
  // makes `__cp` available, and before the click, which a guest's app would only remember.
  await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
  await pushClick(page, 'https://m.corvana.com' + COUPONS)
  await expectTop(page, COUPONS)
  // The page was opened straight away, so no target may be left over for later.
  expect(await page.evaluate(() => window.__cp.store.jumpObj)).toEqual({})

  // An address on another host opens inside the message page instead. It is given without a
  // scheme, gets `//` in front and is encoded, so the parameter begins with `%2F%2F`.
  await pushClick(page, 'notice.corvana.com/n/1')
  await expectTop(page, '/pages/webViewPages/msgDetail?url=' + encodeURIComponent('//notice.corvana.com/n/1'))

  // No landing address: nothing opens.
  await pushClick(page, undefined)
  // Nothing is expected to happen, so there is no event to wait for. Without the pause the next
  // check would pass before a wrong page had time to open.
  await page.waitForTimeout(200)
  await expectTop(page, '/pages/webViewPages/msgDetail?url=' + encodeURIComponent('//notice.corvana.com/n/1'))
})

test('a push click on a guest device remembers its target', async ({ page }) => {
  await stubNativeModule(page)
  await openApp(page)
  await pushClick(page, 'https://m.corvana.com' + COUPONS)
  // Only the path is kept: the scheme and host of the landing address are gone.
  expect(await page.evaluate(() => window.__cp.store.jumpObj)).toEqual({ url: COUPONS })
})

test('the app broadcasts appShow and appHide as it comes and goes', async ({ page }) => {
  await openApp(page)
  const events = await page.evaluate(async () => {
    const seen: string[] = []
    window.__cp.bus.on('appShow', () => seen.push('appShow'))
    window.__cp.bus.on('appHide', () => seen.push('appHide'))
    let state: DocumentVisibilityState = 'visible'
    // The browser's own `visibilityState` cannot be set, so a property on `document` itself hides
    // it. `flip` changes the variable before sending the event, so listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    const flip = (next: DocumentVisibilityState) => {
      state = next
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Emptying the trace drops the entries of the start, so what is returned at the end comes from
    // the four flips alone.
    window.__cp.trace.splice(0)
    flip('hidden')
    flip('visible')
    flip('hidden')
    flip('visible')
    // Both lists are read right after the last flip without waiting, so the app has to broadcast
    // while the event is being handled.
    return { seen, trace: window.__cp.trace.splice(0) }
  })
  expect(events.seen).toEqual(['appHide', 'appShow', 'appHide', 'appShow'])
  // The page on top hears it too.
  expect(events.trace).toEqual([
    'pages/tabBar/home/index:hide',
    'pages/tabBar/home/index:show',
    'pages/tabBar/home/index:hide',
    'pages/tabBar/home/index:show',
  ])
})

// The home tab asks the gateway for the member's own data, so the session must be a real one.
withGateway(
  'the session record survives a reload and is not stored in the clear',
  async ({ page, gateway }) => {
    const member = await gateway.openSession()
    await openApp(page)
    await page.evaluate((record) => window.__cp.storage.setStorage('storage_qz', record), member)
    // The reload discards what the app held in memory, so the record read below must come from
    // lasting storage.
    await page.reload()
    await openApp(page)
    expect(await page.evaluate(() => window.__cp.storage.getStorageSync('storage_qz'))).toEqual(member)
    // Gathers everything in localStorage and in each IndexedDB store as one text, to be searched
    // for the member's secrets.
    const stored = await page.evaluate(async () => {
      const texts: string[] = [JSON.stringify(localStorage)]
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!)
          open.onsuccess = () => resolve(open.result)
          open.onerror = () => reject(open.error)
        })
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(name).objectStore(name).getAll()
            req.onsuccess = () => resolve(req.result)
          })
          // JSON would write a buffer as `{}` and a byte view as a list of numbers, hiding any
          // readable text in them, so binary values are decoded to text first.
          texts.push(
            JSON.stringify(all, (_k, v) =>
              v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                ? new TextDecoder().decode(v as ArrayBuffer)
                : v,
            ),
          )
        }
        db.close()
      }
      return texts.join('\n')
    })
    expect(stored).not.toContain(member.sessionInfo)
    expect(stored).not.toContain(member.currentPin)
  },
)
