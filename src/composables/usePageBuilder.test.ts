import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountAsPage } from '@/test/page'
import { config, notice, page } from '@/test/pageConfig'
import type { FloorConfig } from '@/utils/pageConfig'
import { resetFloorCachesForTest, usePageBuilder } from './usePageBuilder'

const api = vi.hoisted(() => ({ getPagebaseInfo: vi.fn(), getPageConfigData: vi.fn() }))
vi.mock('@/api', () => api)

describe('usePageBuilder', () => {
  const Host = defineComponent({
    props: { pageType: { type: Number, default: 1 }, cacheKey: { type: String, default: undefined } },
    setup(props, { expose }) {
      const builder = usePageBuilder({ pageType: props.pageType, cacheKey: props.cacheKey })
      expose(builder)
      return () =>
        h(
          'ul',
          builder.componentList.value.map((floor) => h('li', floor.type)),
        )
    },
  })
  interface Host {
    componentList: FloorConfig[]
    title: string
    pageConfigInfo: Record<string, unknown>
    getIndexConfig(): Promise<void>
  }
  const unloads: Array<() => void> = []
  function mountHost(props: { pageType?: number; cacheKey?: string } = {}) {
    const mounted = mountAsPage(Host, { props })
    unloads.push(() => mounted.fire('unload'))
    return { ...mounted, vm: mounted.wrapper.vm as unknown as Host }
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const baseCodes = {
    appId: 'wx1',
    appKey: 'AK',
    moduleKey: 'MK',
    tenantId: 't1',
    erpTenantId: 'e1',
    businessKey: 'bk',
    businessSecret: 'bs',
  }

  beforeEach(() => {
    localStorage.clear()
    resetFloorCachesForTest()
    api.getPagebaseInfo.mockReset().mockResolvedValue(baseCodes)
    api.getPageConfigData.mockReset().mockResolvedValue(config([page([{ type: 'QvRick' }])]))
  })
  afterEach(() => {
    for (const unload of unloads.splice(0)) unload()
    setStorageSync('storage_qz', undefined)
    setStorageSync('share_params', undefined)
  })

  it('loads base codes, stores them, then asks for the page type with the keys and the query id', async () => {
    const { vm, fire } = mountHost({ pageType: 3 })
    fire('load', { id: 'p9' })
    await flush()
    expect(api.getPagebaseInfo).toHaveBeenCalledWith({ requestId: expect.any(Number), data: 'osmpk81' })
    const [request] = api.getPageConfigData.mock.calls[0]!
    expect(request.data).toEqual({
      appKey: 'AK',
      moduleKey: 'MK',
      pageType: 3,
      pageId: 'p9',
      pageNum: 1,
      pageSize: 10,
    })
    expect(request.requestId).toBe(api.getPagebaseInfo.mock.calls[0]![0].requestId)
    expect(
      ['appId_qz', 'app_key', 'module_key', 'tenantId', 'erpTenantId'].map((k) => getStorageSync(k)),
    ).toEqual(['wx1', 'AK', 'MK', 't1', 'e1'])
    expect(getStorageSync('share_params')).toEqual({ businessKey: 'bk', businessSecret: 'bs' })
    expect(localStorage.getItem('share_params')).toBeNull()
    expect(vm.componentList).toEqual([{ type: 'QvRick' }])
  })

  it('skips the base codes for a member with stored share keys and uses the session keys', async () => {
    setStorageSync('storage_qz', { appKey: 'SAK', moduleKey: 'SMK', currentPin: 'p' })
    setStorageSync('share_params', { businessKey: 'bk', businessSecret: 'bs' })
    const { fire } = mountHost()
    fire('load', {})
    await flush()
    expect(api.getPagebaseInfo).not.toHaveBeenCalled()
    expect(api.getPageConfigData.mock.calls[0]![0].data).toMatchObject({
      appKey: 'SAK',
      moduleKey: 'SMK',
      pageId: null,
    })
  })

  it('keeps floors and title on a failed call but empties the settings; still asks after a base-code failure', async () => {
    api.getPagebaseInfo.mockRejectedValue({ code: 1 })
    const { vm, fire } = mountHost()
    fire('load', {})
    await flush()
    expect(api.getPageConfigData.mock.calls[0]![0].data).toMatchObject({ appKey: '', moduleKey: '' })
    expect(getStorageSync('app_key')).toBeUndefined()
    expect(vm.title).toBe('首页')

    api.getPageConfigData.mockRejectedValue({ code: 1 })
    await vm.getIndexConfig()
    expect(vm.componentList).toEqual([{ type: 'QvRick' }])
    expect(vm.title).toBe('首页')
    expect(vm.pageConfigInfo).toEqual({})
  })

  it('lets no older answer replace a newer one', async () => {
    const answers: Array<(value: unknown) => void> = []
    api.getPageConfigData.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { vm } = mountHost()
    const older = vm.getIndexConfig()
    const newer = vm.getIndexConfig()
    answers[1]!(config([page([{ type: 'QvBanner' }])]))
    await newer
    answers[0]!(config([page([{ type: 'QvRick' }])]))
    await older
    expect(vm.componentList).toEqual([{ type: 'QvBanner' }])
  })

  it('draws the cached floors at once, without an ended advert, and writes new lists back', async () => {
    const ended = notice('old', { effectiveStatus: 0, endValidTime: '2020-01-01 00:00:00' })
    localStorage.setItem('home-page-components', JSON.stringify([ended, { type: 'QvBanner' }]))
    const { wrapper, vm, fire } = mountHost({ cacheKey: 'home-page-components' })
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['QvBanner'])
    fire('load', {})
    await flush()
    await nextTick()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['QvRick'])
    expect(JSON.parse(localStorage.getItem('home-page-components')!)).toEqual([{ type: 'QvRick' }])

    // An empty list is shown but never cached.
    api.getPageConfigData.mockResolvedValue(config([]))
    await vm.getIndexConfig()
    await flush()
    expect(JSON.parse(localStorage.getItem('home-page-components')!)).toEqual([{ type: 'QvRick' }])
  })

  it.each<[string, typeof baseCodes, number]>([
    ['the same codes', baseCodes, 1],
    ['changed codes', { ...baseCodes, appKey: 'AK2' }, 2],
  ])(
    'with codes and floors kept, draws the floors before any answer and asks beside the codes; %s',
    async (_name, refreshed, configCalls) => {
      localStorage.setItem('app_key', JSON.stringify('AK'))
      localStorage.setItem('module_key', JSON.stringify('MK'))
      localStorage.setItem('home-page-components', JSON.stringify([{ type: 'QvBanner' }]))
      let answerCodes!: (codes: unknown) => void
      api.getPagebaseInfo.mockReturnValue(new Promise((resolve) => (answerCodes = resolve)))
      api.getPageConfigData.mockReturnValue(new Promise(() => undefined))
      const { wrapper, fire } = mountHost({ cacheKey: 'home-page-components' })
      expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['QvBanner'])
      fire('load', {})
      expect(api.getPagebaseInfo).toHaveBeenCalledTimes(1)
      expect(api.getPageConfigData.mock.calls.map(([q]) => q.data.appKey)).toEqual(['AK'])

      answerCodes(refreshed)
      await flush()
      expect(api.getPageConfigData).toHaveBeenCalledTimes(configCalls)
      expect(api.getPageConfigData.mock.calls.at(-1)![0].data.appKey).toBe(refreshed.appKey)
      expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['QvBanner'])
    },
  )

  it('loads again when the network returns without stored keys, and stops listening on unload', async () => {
    api.getPagebaseInfo.mockRejectedValue({ errMsg: 'request:fail' })
    const { fire } = mountHost()
    fire('load', {})
    await flush()
    expect(api.getPageConfigData).toHaveBeenCalledTimes(1)

    api.getPagebaseInfo.mockResolvedValue(baseCodes)
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(api.getPageConfigData).toHaveBeenCalledTimes(2)
    expect(getStorageSync('app_key')).toBe('AK')

    window.dispatchEvent(new Event('online'))
    await flush()
    expect(api.getPageConfigData).toHaveBeenCalledTimes(2)

    localStorage.removeItem('app_key')
    fire('unload')
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(api.getPageConfigData).toHaveBeenCalledTimes(2)
  })
})
