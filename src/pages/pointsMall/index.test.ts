/*
 * Drives the points-mall page through a fake web view to check signing, title mirroring, back
 * presses and the loading mask. openMall mounts the page, fires its load hook and then sets a
 * store, after which the frame holds a signed address. A test then changes the store or emits
 * frame events by hand, and reads the outcome from the DOM or the mocked platform calls. The spies
 * are shared by the whole file, so beforeEach clears those whose calls are counted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getBusinessTypeCkInfo } from '@/features/webPages/h5Auth'
import { getCurrentPages, setNavigationBarTitle } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { mountAsPage } from '@/test/page'
import PointsMall from './index.vue'

/**
 * The stub exposes this object, so the page's calls on its web view land on these spies. The mock
 * factory is hoisted above this line but touches view only when a stub mounts, by which time it
 * exists.
 */
const view = { back: vi.fn(), canGoBack: vi.fn(), reload: vi.fn(), clear: vi.fn() }

vi.mock('@/platform/webview', () => ({
  WebView: defineComponent({
    name: 'WebViewStub',
    props: { src: { type: String, default: '' } },
    emits: ['loadstart', 'load', 'error', 'title'],
    setup(props, { expose }) {
      expose(view)
      return () => h('iframe', { src: props.src })
    },
  }),
}))
vi.mock('@/features/webPages/h5Auth', () => ({ getBusinessTypeCkInfo: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn(() => ({ platform: 'ios' })) }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/pointsMall/index' }]),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  pressBack: vi.fn(),
}))

const sign = vi.mocked(getBusinessTypeCkInfo)
const barTitles = () => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

async function openMall() {
  const mounted = mountAsPage(PointsMall, { route: '/pages/pointsMall/index' })
  mounted.fire('load', {})
  useAppStore().set_storeInfo({ storeId: 31001 } as never)
  await flushPromises()
  const frame = () => mounted.wrapper.findComponent({ name: 'WebViewStub' })
  const title = async (t: string) => {
    frame().vm.$emit('title', t)
    await flushPromises()
  }
  // Returns what the first backPress handler returned: true when the page kept the press, false
  // when it let it through.
  const back = () => mounted.fire('backPress', { from: 'backbutton' })[0]
  return { ...mounted, frame, title, back }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store id goes into the fake token, so an address shows which store it was signed for:
  // 31001 gives t31001.
  sign.mockReset().mockImplementation(async (storeId) => `bizType=p&tuaToken=t${String(storeId)}`)
  view.canGoBack.mockReset().mockResolvedValue(false)
  for (const fn of [view.back, view.clear, setNavigationBarTitle, showLoading, hideLoading, showToast])
    vi.mocked(fn).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the points-mall tab', () => {
  it('opens the mall signed for the current store, and again only for another store', async () => {
    const { wrapper } = await openMall()
    const src = () => wrapper.find('iframe').attributes('src')
    expect(src()).toMatch(/\/renderer\/mall\?shopId=31001&bizType=p&tuaToken=t31001$/)
    // Opening may already have signed and cleared, so the later checks compare against these
    // counts.
    const signs = sign.mock.calls.length
    const clears = view.clear.mock.calls.length
    // A new object with the same storeId: the id decides whether to sign again, not the object or
    // its name.
    useAppStore().set_storeInfo({ storeId: 31001, storeName: '湖滨店' } as never)
    await flushPromises()
    expect(sign).toHaveBeenCalledTimes(signs)
    useAppStore().set_storeInfo({ storeId: 31002 } as never)
    await flushPromises()
    expect(sign).toHaveBeenLastCalledWith(31002)
    expect(view.clear).toHaveBeenCalledTimes(clears + 1)
    expect(src()).toMatch(/shopId=31002&bizType=p&tuaToken=t31002$/)
  })

  it('mirrors hosted titles, lists each once, and steps back inside the page while it can', async () => {
    const { wrapper, title, back } = await openMall()
    view.canGoBack.mockResolvedValue(true)
    await title('科瓦纳商城')
    // A title that is really an address is listed as a blank, so the heading reads empty. The
    // repeated title sent afterwards is already listed and adds nothing.
    await title('http://127.0.0.1:8789/ScoreList')
    expect(wrapper.find('.points-mall__title').text()).toBe('')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    await title('科瓦纳商城')

    // The page can go back: the press is kept and the page steps back; the re-check says no more.
    view.canGoBack.mockResolvedValue(false)
    vi.mocked(setNavigationBarTitle).mockClear()
    expect(back()).toBe(true)
    expect(view.back).toHaveBeenCalledTimes(1)
    // The re-check falls within these 50 ms, and once canGoBack has answered false the back button
    // goes.
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    // The list was [科瓦纳商城, " "]: dropping the newest shows the one before (on iOS).
    expect(barTitles()).toEqual(['科瓦纳商城'])

    // The first title after the re-check is listed even though it is there already.
    await title('科瓦纳商城')
    vi.mocked(setNavigationBarTitle).mockClear()
    // The list now holds the same title twice. The first press drops one and shows the other, the
    // second drops the last, and the third finds nothing to drop. None of them reaches view.back.
    back()
    back()
    expect(barTitles()).toEqual(['科瓦纳商城', ''])
    expect(view.back).toHaveBeenCalledTimes(1)
    expect(back()).toBe(false)
  })

  it('masks loads only while on top, and says when the page failed', async () => {
    const { frame } = await openMall()
    const emitter = frame()
    await emitter.vm.$emit('loadstart')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    await emitter.vm.$emit('load')
    expect(hideLoading).toHaveBeenCalledTimes(1)

    // Holds for one call, so only the next loadstart sees another page on top. The error still
    // raises its toast, and the single hideLoading is the one from the first load.
    vi.mocked(getCurrentPages).mockReturnValueOnce([{ route: 'pages/other' }] as never)
    await emitter.vm.$emit('loadstart')
    expect(showLoading).toHaveBeenCalledTimes(1)
    await emitter.vm.$emit('error')
    expect(showToast).toHaveBeenCalledWith({ title: 'H5加载失败', icon: 'error' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
