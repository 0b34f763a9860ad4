import { tryOnScopeDispose } from '@vueuse/core'
import { reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { getPageConfigData, getPagebaseInfo } from '@/api'
import { readBaseCodes } from '@/api/index.answers'
import { onNetworkStatusChange } from '@/platform/network'
import { onLoad, onUnload } from '@/platform/pages'
import { getStorageSync, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { log } from '@/utils/logger'
import {
  filterQvNotification,
  parsePageConfig,
  type FloorConfig,
  type PageConfigInfo,
} from '@/utils/pageConfig'
import {
  HOME_PAGE_TYPE,
  baseCodeData,
  configData,
  endHomeStart,
  keysOf,
  pageQuery,
  startPlan,
  storeBaseCodes,
  takeHomeStart,
  type PageKeys,
  type StartPlan,
} from '@/utils/pageStart'
import { isRecord } from '@/utils/records'
import { useLatestRequest } from './useLatestRequest'

// A floor-list cache is read once per app run: a page built again later starts from what it showed.
const cacheRead = new Map<string, FloorConfig[]>()

function readCache(key: string): FloorConfig[] {
  if (!cacheRead.has(key)) {
    const stored = getStorageSync<unknown>(key)
    cacheRead.set(key, Array.isArray(stored) ? stored.filter((f): f is FloorConfig => isRecord(f)) : [])
  }
  return cacheRead.get(key)!
}

export interface PageBuilderOptions {
  pageType: number
  /** Storage key of the host's floor-list cache. */
  cacheKey?: string
  /** The host runs its own load steps with `getBaseCodeData` and `getIndexConfig`. */
  ownLoad?: boolean
}

export interface PageBuilder {
  componentList: Ref<FloorConfig[]>
  pageConfigInfo: Ref<PageConfigInfo>
  title: Ref<string>
  /** The latest configuration call failed or answered nothing usable (an empty page is no failure). */
  configFailed: Ref<boolean>
  /** A configuration call has answered (or failed) since the page loaded or was last reloaded. */
  configAnswered: Ref<boolean>
  qustVal: { requestId: number; data: Record<string, unknown> }
  initPages(): Promise<void>
  getBaseCodeData(): Promise<void>
  getIndexConfig(): Promise<void>
  /** Loads the page again, as when it opened, after a failed load. */
  reload(): Promise<void>
}

/**
 * What every page built from operator floors takes on. Call it first in the host's setup, so that its
 * load handler runs before the host's own.
 */
export function usePageBuilder({ pageType, cacheKey, ownLoad }: PageBuilderOptions): PageBuilder {
  const qustVal = reactive(pageQuery(pageType, null, Date.now()))
  // Cached floors pass the advert filter again: one that ended since must not pop up.
  const componentList = shallowRef<FloorConfig[]>(cacheKey ? filterQvNotification(readCache(cacheKey)) : [])
  const pageConfigInfo = shallowRef<PageConfigInfo>({})
  const title = ref('')
  const configFailed = ref(false)
  const configAnswered = ref(false)

  if (cacheKey) {
    watch(componentList, (floors) => {
      if (floors.length === 0) return
      cacheRead.set(cacheKey, floors)
      setStorage(cacheKey, floors).catch(() => log('【FAILED】', 'pageBuilder', 'floor cache not written'))
    })
  }

  async function getBaseCodeData(): Promise<void> {
    try {
      const codes = readBaseCodes(await getPagebaseInfo(baseCodeData(qustVal.requestId)))
      if (!codes) return
      Object.assign(qustVal.data, keysOf(codes))
      storeBaseCodes(codes)
    } catch {
      // The client has told the member; the configuration call goes ahead with what there is.
    }
  }

  // Several configuration calls may be under way; only the latest one's answer is shown.
  const config = useLatestRequest({
    request: async () => parsePageConfig(await getPageConfigData(configData(qustVal))),
  })

  async function getIndexConfig(): Promise<void> {
    const outcome = await config.run()
    if (!outcome) return
    const parsed = outcome.status === 'fulfilled' ? outcome.value : undefined
    configFailed.value = !parsed
    configAnswered.value = true
    if (!parsed) {
      pageConfigInfo.value = {}
      return
    }
    componentList.value = parsed.floors
    if (parsed.title !== undefined) title.value = parsed.title
    pageConfigInfo.value = parsed.pageConfigInfo
  }

  const sameKeys = (keys: PageKeys) =>
    keys.appKey === qustVal.data.appKey && keys.moduleKey === qustVal.data.moduleKey

  async function loadPage(plan: StartPlan): Promise<void> {
    const { keys, askBaseCodes } = plan
    if (keys) Object.assign(qustVal.data, keys)
    if (!askBaseCodes) return getIndexConfig()
    if (!keys) {
      await getBaseCodeData()
      return getIndexConfig()
    }
    // Codes kept from an earlier run: the configuration goes with them while the codes are refreshed,
    // and asks again only if they have changed.
    const codes = getBaseCodeData()
    const first = getIndexConfig()
    await codes
    if (!sameKeys(keys)) await getIndexConfig()
    await first
  }

  async function initPages(): Promise<void> {
    // The home tab's first load takes over the calls the start-up has already sent for it.
    const early = pageType === HOME_PAGE_TYPE && qustVal.data.pageId === null ? takeHomeStart() : undefined
    if (!early) return loadPage(startPlan())
    qustVal.requestId = early.requestId
    try {
      await loadPage(early.plan)
    } finally {
      endHomeStart()
    }
  }

  function reload(): Promise<void> {
    configAnswered.value = false
    return initPages()
  }

  let stopListening: (() => void) | undefined
  const stop = () => {
    stopListening?.()
    stopListening = undefined
  }
  onLoad((query) => {
    if (ownLoad) return
    stopListening = onNetworkStatusChange(({ isConnected }) => {
      if (isConnected && !getStorageSync(STORAGE_KEYS.appKey)) void initPages()
    })
    qustVal.data.pageId = query.id ?? null
    void initPages()
  })
  onUnload(stop)
  tryOnScopeDispose(stop)

  return {
    componentList,
    pageConfigInfo,
    title,
    configFailed,
    configAnswered,
    qustVal,
    initPages,
    getBaseCodeData,
    getIndexConfig,
    reload,
  }
}

/** Forgets the floor lists read this run (tests start each case from storage). */
export function resetFloorCachesForTest(): void {
  cacheRead.clear()
}
