// Taps from page to page as a member would, timing each from the tap to the first frame that draws the
// next page; then a long run of taps, with the JS heap and the DOM counted before and after.
import { launch, memory, throttle } from './browser.mjs'
import { quiet, within } from './startup.mjs'

const WAIT_MS = 15_000
const FAILURE_SHOT = '.bench/tap-failure.png'

const appPage = (route, root) => `section.cp-page[data-route="${route}"] ${root}`
const APP_HOME = appPage('/pages/tabBar/home/index', '.home')
const APP_MINE = appPage('/pages/tabBar/my/index', '.mine')
// The system title bar's arrow, or the one a page draws in its own bar.
const APP_BACK = { selector: 'section.cp-page button[aria-label="返回"]' }

/**
 * One round of taps, from the home tab back to it: the store list and back, the mine tab, the login page
 * (a guest's tap on the member card) and back, the home tab. `tap` is what is tapped (the visible one),
 * `to` what the next page draws.
 */
export const ROUNDS = {
  app: [
    {
      kind: 'store list',
      tap: { selector: '.j-location-bar__place' },
      to: appPage('/pages/address/index', '.store-list'),
    },
    { kind: 'back', tap: APP_BACK, to: APP_HOME },
    { kind: 'tab switch', tap: { selector: '.cp-tabbar__item', text: '我的' }, to: APP_MINE },
    {
      kind: 'login page',
      tap: { selector: '.user-card__who' },
      to: appPage('/pages/login/login', '.cp-login-page'),
    },
    { kind: 'back', tap: APP_BACK, to: APP_MINE },
    { kind: 'tab switch', tap: { selector: '.cp-tabbar__item', text: '首页' }, to: APP_HOME },
  ],
  blank: [
    { kind: 'store list', tap: { selector: '[data-page="home"] .blank__open' }, to: '[data-page="page"]' },
    { kind: 'back', tap: { selector: '.blank__back' }, to: '[data-page="home"]' },
    { kind: 'tab switch', tap: { selector: '[data-tab="mine"]' }, to: '[data-page="mine"]' },
    { kind: 'login page', tap: { selector: '[data-page="mine"] .blank__open' }, to: '[data-page="page"]' },
    { kind: 'back', tap: { selector: '.blank__back' }, to: '[data-page="mine"]' },
    { kind: 'tab switch', tap: { selector: '[data-tab="home"]' }, to: '[data-page="home"]' },
  ],
}
export const KINDS = ['tab switch', 'store list', 'login page', 'back']
// Adverts that pop up over a page are closed before the next tap, as a member would.
const POPUP_CLOSE = '.full-modal__advert-close'

const visible = (page, { selector, text }) =>
  page
    .locator(selector)
    .filter({ visible: true, ...(text ? { hasText: text } : {}) })
    .last()

async function closePopups(page) {
  const close = visible(page, { selector: POPUP_CLOSE })
  if ((await close.count()) === 0) return
  await close.tap()
  await page.locator(POPUP_CLOSE).filter({ visible: true }).waitFor({ state: 'detached', timeout: WAIT_MS })
}

/** Taps one step and answers its time from the tap to the next page drawn, in ms. */
async function step(page, { tap, to }) {
  await closePopups(page)
  // Each tap starts from a still page: earlier transitions have ended.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {}))),
  )
  const already = await page.evaluate((selector) => {
    if (window.__bench.shown({ selector })) return true
    window.__bench.arm({ selector })
    return false
  }, to)
  if (already) throw new Error(`${to} is on screen before the tap`)
  await visible(page, tap).tap({ timeout: WAIT_MS })
  const { tapAt, drawnAt } = await within(
    page.evaluate(() => window.__bench.result()),
    WAIT_MS,
    to,
  )
  if (tapAt === undefined) throw new Error(`the tap on ${tap.selector} reached no page`)
  return drawnAt - tapAt
}

/**
 * Starts the target on a new profile and lets it settle; taps `rounds` sampled rounds under the phone
 * profile, after one round that also fetches each page's code, then goes on at full speed until `total`
 * taps are made. Heap and DOM are counted at the start and after the last tap.
 */
export async function navigationRun(target, dir, { rounds, total }) {
  const steps = ROUNDS[target.name]
  const { context, page, cdp } = await launch(dir, target.startTarget)
  try {
    page.on('pageerror', (error) => target.errors.add(error.message))
    await throttle(cdp, true)
    const settled = quiet(page)
    await page.goto(target.url, { waitUntil: 'commit' })
    await within(
      page.evaluate(() => window.__bench.started),
      WAIT_MS * 2,
      `${target.name}: start`,
    )
    await settled
    await closePopups(page)
    const before = await memory(cdp)

    const first = {}
    const samples = Object.fromEntries(KINDS.map((kind) => [kind, []]))
    let taps = 0
    for (let round = 0; round <= rounds; round++) {
      for (const s of steps) {
        const ms = await step(page, s).catch(async (error) => {
          // What the page showed when a tap went wrong, for whoever reads the error.
          await page.screenshot({ path: FAILURE_SHOT }).catch(() => {})
          throw new Error(`${target.name}, tap to ${s.kind}: ${error.message}\n(screen in ${FAILURE_SHOT})`)
        })
        taps++
        // A page seen for the first time may still be loading its pop-up advert: let it arrive, so the next
        // step closes it rather than tapping into it.
        if (round === 0) await quiet(page)
        if (round === 0) first[s.kind] ??= ms
        else samples[s.kind].push(ms)
      }
    }

    await throttle(cdp, false)
    // A total that is not whole rounds ends part-way through one; it is counted where it stands.
    for (; taps < total; taps++) await step(page, steps[taps % steps.length])
    const after = await memory(cdp)
    return { first, samples, memory: { taps, before, after } }
  } finally {
    await context.close()
  }
}
