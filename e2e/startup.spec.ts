import type { Page } from '@playwright/test'
import { expect, test } from './gateway'
import { openApp } from './support'

const P = 'kavgw.zun.b2c.v1.c.'
const BASE_CODES = P + 'config.wbecode'
const PAGE_LIST = P + 'appClientIndex.pageList'
const GET_APP_URL = P + 'vxo.getAppUrl'

// Code and calls the first screen does not need: the update check, its module, the prompts and the
// ciphers behind the update check's helpers.
const NOT_FOR_THE_FIRST_SCREEN = [
  GET_APP_URL,
  '/assets/silentUpdate-',
  '/assets/toast-ui-',
  '/assets/dialog-ui-',
  '/assets/crypto-',
]

/** Notes, in the page's own clock, when the home tab's first floors are on screen. */
async function watchFloors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const menu = document.querySelector('.j-category-card')
      if (document.querySelector('.j-search-card') && menu?.textContent?.includes('会员码')) {
        Object.assign(window, { __floorsAt: performance.now() })
        observer.disconnect()
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

interface Fetched {
  name: string
  start: number
  end: number
}

/** Every download of this start, as the page's resource timing lists it. */
function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, end: e.startTime + e.duration })),
  )
}

const floorsAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __floorsAt?: number }).__floorsAt)
const call = (list: Fetched[], code: string) => list.find((f) => f.name.endsWith(`apiCode=${code}`))

test('a first start asks for the base codes, then the configuration, and nothing else until the floors are drawn', async ({
  page,
  gateway,
}) => {
  await watchFloors(page)
  await openApp(page)
  await expect.poll(() => floorsAt(page)).toBeGreaterThan(0)
  const drawnAt = (await floorsAt(page))!
  const before = (await fetched(page)).filter((f) => f.start < drawnAt)

  const apiCalls = before.filter((f) => f.name.includes('apiCode='))
  expect(apiCalls[0]?.name).toContain(BASE_CODES)
  // The configuration needs the codes' keys on a first start.
  expect(call(before, PAGE_LIST)!.start).toBeGreaterThanOrEqual(call(before, BASE_CODES)!.end)
  expect(before.filter((f) => NOT_FOR_THE_FIRST_SCREEN.some((part) => f.name.includes(part)))).toEqual([])

  // Once the first screen is up, the update check runs, and the prompts' code is fetched.
  await expect.poll(async () => (await gateway.requests(GET_APP_URL)).length).toBe(1)
  for (const prompts of ['/assets/toast-ui-', '/assets/dialog-ui-']) {
    await expect.poll(async () => (await fetched(page)).some((f) => f.name.includes(prompts))).toBe(true)
  }
  const log = await gateway.requests()
  expect(log.map((r) => r.apiCode).slice(0, 2)).toEqual([BASE_CODES, PAGE_LIST])
})

test('a second start draws the kept floors before any answer and asks for the configuration beside the codes', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  const kept = () => page.evaluate(() => window.__cp.storage.getStorageSync('home-page-components'))
  await expect.poll(async () => ((await kept()) as unknown[] | undefined)?.length).toBeGreaterThan(0)
  for (const code of [BASE_CODES, PAGE_LIST]) await gateway.force(code, { delayMs: 3000 })

  await watchFloors(page)
  const started = Date.now()
  await openApp(page)
  await expect.poll(() => floorsAt(page)).toBeGreaterThan(0)
  expect(Date.now() - started).toBeLessThan(3000)
  await expect.poll(async () => (await gateway.requests(PAGE_LIST)).length).toBe(2)
  // Timing entries are written as the delayed answers come in.
  await expect
    .poll(async () => {
      const list = await fetched(page)
      return [BASE_CODES, PAGE_LIST].every((code) => call(list, code))
    })
    .toBe(true)
  const list = await fetched(page)
  // Sent before the codes had answered.
  expect(call(list, PAGE_LIST)!.start).toBeLessThan(call(list, BASE_CODES)!.end)
  expect(call(list, BASE_CODES)!.start).toBeLessThanOrEqual(call(list, PAGE_LIST)!.start)
})
