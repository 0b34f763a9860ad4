/*
 * Checks how two web view pages get their address, and how titles reported by the hosted page
 * reach the navigation bar and are stepped back through on back presses. open mounts a page, fires
 * load and ready, and returns title and back, which play the hosted page and the back button. A
 * title reaches the bar after a short wait and while the page is on top of the stack from
 * getCurrentPages, so the stack must be arranged before titles are counted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getBusinessTypeCkInfo } from '@/features/webPages/h5Auth'
import { luckDrawLink } from '@/features/webPages/credentials'
import LuckDraw from '@/pages/webViewPages/luckDraw.vue'
import { setNavigationBarTitle, setTitleButtons } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { mountAsPage } from '@/test/page'
import Transfer from './index.vue'

/**
 * One object shared by all instances of the stub. A plain const is enough, as setup reads it when
 * a page is mounted, after this module has finished loading.
 */
const view = { reload: vi.fn(), back: vi.fn(), canGoBack: vi.fn(), clear: vi.fn() }

vi.mock('@/platform/webview', () => ({
  WebView: defineComponent({
    name: 'WebViewStub',
    props: { src: { type: String, default: '' } },
    emits: ['title'],
    setup(props, { expose }) {
      expose(view)
      return () => h('iframe', { src: props.src })
    },
  }),
}))
// The member chose the store before any of these pages opened.
vi.mock('@/store', () => ({ useAppStore: () => ({ storeInfo: { storeId: 31001 } }) }))
vi.mock('@/features/webPages/h5Auth', () => ({ getBusinessTypeCkInfo: vi.fn() }))
vi.mock('@/features/webPages/credentials', () => ({ luckDrawLink: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn(() => ({ platform: 'android' })) }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getCurrentPages: vi.fn(() => [
    { route: 'pages/webViewTransfer/index' },
    { route: 'pages/webViewPages/luckDraw' },
  ]),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  setTitleButtons: vi.fn(),
}))

const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(setNavigationBarTitle).mockClear()
  vi.mocked(getBusinessTypeCkInfo).mockResolvedValue('bizType=p')
})
afterEach(() => vi.useRealTimers())

async function open(page: typeof Transfer, route: string, query: Record<string, string>) {
  const mounted = mountAsPage(page, { route })
  mounted.fire('load', query)
  mounted.fire('ready')
  await flushPromises()
  const title = async (t: string) => {
    mounted.wrapper.findComponent({ name: 'WebViewStub' }).vm.$emit('title', t)
    // The page holds a title back for a moment; without this step of the fake clock it would still
    // be waiting.
    await vi.advanceTimersByTimeAsync(50)
  }
  const back = () => mounted.fire('backPress', { from: 'backbutton' })[0]
  return { ...mounted, title, back }
}

describe('the transfer page', () => {
  it('shows each hosted title once, 50 ms after it came, and steps back through them as it closes', async () => {
    // The current page stack has the lucky draw on top: no title may land on it.
    const { title, wrapper } = await open(Transfer, '/pages/webViewTransfer/index', { type: '1' })
    // 31001 is the store id from the mocked store, and bizType=p is the mocked answer of
    // getBusinessTypeCkInfo, joined on with &.
    expect(wrapper.find('iframe').attributes('src')).toMatch(/\/ScoreList\?shopId=31001&bizType=p$/)
    await title('积分商城')
    expect(titles()).toEqual([])

    const { getCurrentPages } = await import('@/platform/pages')
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/webViewTransfer/index' }] as never)
    const top = await open(Transfer, '/pages/webViewTransfer/index', { type: '1' })
    await top.title('积分商城')
    await top.title('http://127.0.0.1:8789/GoodsList')
    await top.title('积分商城')
    // A title that is an address is not shown; a single space takes its place.
    expect(titles()).toEqual(['积分商城', ' ', '积分商城'])
    vi.mocked(setNavigationBarTitle).mockClear()
    expect([top.back(), top.back(), top.back()]).toEqual([false, false, false])
    // The repeated 积分商城 gives no extra step: the first press returns to it, and the next two find
    // nothing and set an empty title. false each time lets the page close.
    expect(titles()).toEqual(['积分商城', '', ''])
  })

  it('puts a reload glyph on the title bar that reloads the hosted page', async () => {
    await open(Transfer, '/pages/webViewTransfer/index', { type: '99', url: 'https://other.example.org/' })
    const buttons = vi.mocked(setTitleButtons).mock.calls.at(-1)?.[0]
    expect(buttons).toMatchObject([{ type: 'text', text: '\u21bb', fontSize: '22px' }])
    // The button carries its own handler, so calling it plays the tap and must reach reload on the
    // exposed web view.
    buttons![0]!.onClick()
    expect(view.reload).toHaveBeenCalledTimes(1)
  })
})

describe('the lucky-draw page', () => {
  it('lists every title update, the same one twice too, and drops one per back press', async () => {
    const { getCurrentPages } = await import('@/platform/pages')
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/webViewPages/luckDraw' }] as never)
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'ios' } as never)
    vi.mocked(luckDrawLink).mockResolvedValue('http://127.0.0.1:8789/renderer/market?activityId=1&token=t')
    const act = 'http://127.0.0.1:8789/renderer/market?activityId=1'
    const { title, back } = await open(LuckDraw as typeof Transfer, '/pages/webViewPages/luckDraw', { act })
    expect(luckDrawLink).toHaveBeenCalledWith(act, 31001)
    await title('大转盘')
    await title('大转盘')
    await title('')
    expect(titles()).toEqual(['大转盘', '大转盘', ' '])
    vi.mocked(setNavigationBarTitle).mockClear()
    expect([back(), back(), back()]).toEqual([false, false, false])
    // Here a repeat counts. The list of 大转盘, 大转盘 and the empty title loses its last entry at each
    // press, so the first two presses show 大转盘 and the third leaves nothing.
    expect(titles()).toEqual(['大转盘', '大转盘', ''])
  })
})
