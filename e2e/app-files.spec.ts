import { expect, test } from './gateway'
import { openApp, topFrame } from './support'

test.use({ serviceWorkers: 'allow' })

test('a second start takes the app’s own files from the worker and asks the gateway as ever', async ({
  page,
}) => {
  await openApp(page)
  await expect(topFrame(page).locator('.j-category-card')).toContainText('会员码')
  // The worker is registered once the first screen has settled, and takes over the open page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  })

  const answers: Array<{ path: string; worker: boolean; ours: boolean }> = []
  const appOrigin = new URL(page.url()).origin
  page.on('response', (response) => {
    const url = new URL(response.url())
    answers.push({ path: url.pathname, worker: response.fromServiceWorker(), ours: url.origin === appOrigin })
  })
  // What the worker itself asks the network for.
  const fetchedByWorker: string[] = []
  page.context().on('request', (request) => {
    if (request.serviceWorker()) fetchedByWorker.push(new URL(request.url()).pathname)
  })
  await openApp(page)
  await expect(topFrame(page).locator('.j-category-card')).toContainText('会员码')

  const fromWorker = (test: (path: string) => boolean) =>
    answers.filter((a) => a.ours && test(a.path)).map((a) => a.worker)
  expect(fromWorker((path) => path === '/')).toEqual([true])
  const isStartCode = (path: string) => /^\/assets\/start-[\w-]{8}\.js$/.test(path)
  expect(fromWorker(isStartCode)).toEqual([true])
  // The start code was kept when the worker installed: the second start does not fetch it.
  expect(fetchedByWorker.filter(isStartCode)).toEqual([])
  // Nothing of another origin goes through it: the gateway is asked for the configuration again.
  const others = answers.filter((a) => !a.ours)
  expect(others.length).toBeGreaterThan(0)
  expect(others.filter((a) => a.worker)).toEqual([])
})
