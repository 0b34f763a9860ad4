import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RequestResult } from '@/platform/network'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { resetFloorCachesForTest, usePageBuilder } from '@/composables/usePageBuilder'
import { answer, ok, operationOf, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { config, page } from '@/test/pageConfig'
import { HOME_PAGE_TYPE, resetHomeStartForTest, startHomeCalls } from './pageStart'

// The connection state stays real; the gateway is the test's.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/network')),
}))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const NOW = 1_700_000_000_000
const BASE_CODES = { appId: 'wx1', appKey: 'AK', moduleKey: 'MK', tenantId: 't1', erpTenantId: 'e1' }
const SESSION = { sessionInfo: 'S', currentPin: 'P', appKey: 'SAK', moduleKey: 'SMK' }

const Home = defineComponent({
  setup() {
    const builder = usePageBuilder({ pageType: HOME_PAGE_TYPE })
    return () =>
      h(
        'ul',
        builder.componentList.value.map((floor) => h('li', floor.type)),
      )
  },
})

// Each case starts from what an earlier run left on the phone.
const starts: Array<[string, () => void]> = [
  ['a first start', () => undefined],
  [
    'a start with the codes kept',
    () => {
      // With a stored app key, startPlan returns these keys and still asks for base codes, so both
      // calls leave without waiting for an answer.
      setStorageSync('app_key', 'AK')
      setStorageSync('module_key', 'MK')
      setStorageSync('tenantId', 't1')
    },
  ],
  [
    'a member with share keys',
    () => {
      // A session together with both share keys makes startPlan use the session's SAK and SMK and
      // skip the base codes.
      setStorageSync('storage_qz', SESSION)
      setStorageSync('share_params', { businessKey: 'bk', businessSecret: 'bs' })
    },
  ],
]

const sent = () => request.mock.calls.map(([options]) => options)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Answers the gateway's way, each call only when the test lets it. */
function gateway() {
  const waiting: Array<() => void> = []
  request.mockImplementation(
    ({ url }) =>
      new Promise<RequestResult>((resolve) =>
        waiting.push(() =>
          resolve(
            answer(ok(operationOf(url) === 'wbecode' ? BASE_CODES : config([page([{ type: 'QvRick' }])]))),
          ),
        ),
      ),
  )
  // Emptying the list before resolving means each call is answered once; a call made in reaction
  // waits for the next round.
  return { answerAll: () => waiting.splice(0).forEach((send) => send()) }
}

async function loadHome(answerAll: () => void) {
  const { wrapper, fire } = mountAsPage(Home)
  fire('load', {})
  // On a first start the configuration is sent only after the base codes answer, so one round
  // cannot be enough.
  for (let i = 0; i < 3; i++) {
    answerAll()
    await flush()
  }
  return wrapper
}

function clearPhone() {
  localStorage.clear()
  for (const key of ['storage_qz', 'share_params']) removeStorageSync(key)
  resetFloorCachesForTest()
  resetHomeStartForTest()
}

beforeEach(() => {
  clearPhone()
  // The request id defaults to the current time and is part of the key an early call is matched
  // by, so both runs need the same clock.
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
  request.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('the home tab’s calls sent at start-up', () => {
  it.each(starts)('reach the gateway as the page builder’s own would, on %s', async (_name, arrange) => {
    arrange()
    const own = gateway()
    const drawn = await loadHome(own.answerAll)
    const builderCalls = sent()
    expect(drawn.findAll('li').map((li) => li.text())).toEqual(['QvRick'])

    clearPhone()
    arrange()
    // Also forgets the recorded calls, so the counts below cover the second run only.
    request.mockReset()
    const early = gateway()
    startHomeCalls()
    // Without this count the comparison below would also pass if the early start sent nothing and
    // the builder did all the work.
    const beforeTheApp = sent().length
    expect(beforeTheApp).toBeGreaterThan(0)
    const taken = await loadHome(early.answerAll)
    // An early call the builder failed to take would be sent again and show up here as an extra
    // entry.
    expect(sent()).toEqual(builderCalls)
    expect(taken.findAll('li').map((li) => li.text())).toEqual(['QvRick'])
  })

  it('starts with the base codes, and the configuration goes as soon as they answer', async () => {
    const { answerAll } = gateway()
    startHomeCalls()
    expect(sent().map((o) => operationOf(o.url))).toEqual(['wbecode'])
    answerAll()
    await flush()
    // The home tab has not asked yet.
    expect(sent().map((o) => operationOf(o.url))).toEqual(['wbecode', 'pageList'])
    expect(sent()[1]!.data).toMatchObject({
      data: { appKey: 'AK', moduleKey: 'MK', pageType: 1, pageId: null },
    })
  })

  it('sends nothing once the home tab has started on its own', async () => {
    const { answerAll } = gateway()
    await loadHome(answerAll)
    const calls = sent().length
    // Taking the home start closes it even when there was nothing to take, so this late call
    // returns at once.
    startHomeCalls()
    expect(sent()).toHaveLength(calls)
  })
})
