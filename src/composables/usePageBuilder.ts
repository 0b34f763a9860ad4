import { tryOnScopeDispose } from '@vueuse/core'
import { reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { getPageConfigData, getPagebaseInfo } from '@/api'
import { readBaseCodes, type BaseCodes } from '@/api/index.answers'
import { onNetworkStatusChange } from '@/platform/network'
import { onLoad, onUnload } from '@/platform/pages'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { tenantCode } from '@/utils/http'
import { log } from '@/utils/logger'
import {
  filterQvNotification,
  parsePageConfig,
  type FloorConfig,
  type PageConfigInfo,
} from '@/utils/pageConfig'
import { isRecord } from '@/utils/records'
import { getSessionRecord } from '@/utils/session'
import { useLatestRequest } from './useLatestRequest'

/** Stores the tenant's base codes; the business secret goes to protected storage with its key. */
function storeBaseCodes(codes: BaseCodes): void {
  setStorageSync(STORAGE_KEYS.appId, codes.appId)
  setStorageSync(STORAGE_KEYS.appKey, codes.appKey)
  setStorageSync(STORAGE_KEYS.moduleKey, codes.moduleKey)
  setStorageSync(STORAGE_KEYS.tenantId, codes.tenantId)
  setStorageSync(STORAGE_KEYS.erpTenantId, codes.erpTenantId)
  setStorageSync(STORAGE_KEYS.shareParams, {
    businessKey: codes.businessKey ?? '',
    businessSecret: codes.businessSecret ?? '',
  })
}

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
}

export interface PageBuilder {
  componentList: Ref<FloorConfig[]>
  pageConfigInfo: Ref<PageConfigInfo>
  title: Ref<string>
  qustVal: { requestId: number; data: Record<string, unknown> }
  initPages(): Promise<void>
  getBaseCodeData(): Promise<void>
  getIndexConfig(): Promise<void>
}

/**
 * What every page built from operator floors takes on. Call it first in the host's setup, so that its
 * load handler runs before the host's own.
 */
export function usePageBuilder({ pageType, cacheKey }: PageBuilderOptions): PageBuilder {
  const createdAt = Date.now()
  const qustVal = reactive({
    requestId: createdAt,
    data: { appKey: '', moduleKey: '', pageType, pageId: null as string | null, pageNum: 1, pageSize: 10 },
  })
  const baseCodeQust = { requestId: createdAt, data: tenantCode }
  // Cached floors pass the advert filter again: one that ended since must not pop up.
  const componentList = shallowRef<FloorConfig[]>(cacheKey ? filterQvNotification(readCache(cacheKey)) : [])
  const pageConfigInfo = shallowRef<PageConfigInfo>({})
  const title = ref('')

  if (cacheKey) {
    watch(componentList, (floors) => {
      if (floors.length === 0) return
      cacheRead.set(cacheKey, floors)
      setStorage(cacheKey, floors).catch(() => log('【FAILED】', 'pageBuilder', 'floor cache not written'))
    })
  }

  async function getBaseCodeData(): Promise<void> {
    try {
      const codes = readBaseCodes(await getPagebaseInfo(baseCodeQust))
      if (!codes) return
      qustVal.data.appKey = (codes.appKey as string) ?? ''
      qustVal.data.moduleKey = (codes.moduleKey as string) ?? ''
      storeBaseCodes(codes)
    } catch {
      // The client has told the member; the configuration call goes ahead with what there is.
    }
  }

  // Several configuration calls may be under way; only the latest one's answer is shown.
  const config = useLatestRequest({
    request: async () => parsePageConfig(await getPageConfigData({ ...qustVal, data: { ...qustVal.data } })),
  })

  async function getIndexConfig(): Promise<void> {
    const outcome = await config.run()
    if (!outcome) return
    const parsed = outcome.status === 'fulfilled' ? outcome.value : undefined
    if (!parsed) {
      pageConfigInfo.value = {}
      return
    }
    componentList.value = parsed.floors
    if (parsed.title !== undefined) title.value = parsed.title
    pageConfigInfo.value = parsed.pageConfigInfo
  }

  async function initPages(): Promise<void> {
    const share = getStorageSync<{ businessKey?: string; businessSecret?: string }>(STORAGE_KEYS.shareParams)
    const session = getSessionRecord()
    if (share?.businessKey && share.businessSecret && session) {
      qustVal.data.appKey = session.appKey ?? ''
      qustVal.data.moduleKey = session.moduleKey ?? ''
    } else {
      await getBaseCodeData()
    }
    await getIndexConfig()
  }

  let stopListening: (() => void) | undefined
  const stop = () => {
    stopListening?.()
    stopListening = undefined
  }
  onLoad((query) => {
    stopListening = onNetworkStatusChange(({ isConnected }) => {
      if (isConnected && !getStorageSync(STORAGE_KEYS.appKey)) void initPages()
    })
    qustVal.data.pageId = query.id ?? null
    void initPages()
  })
  onUnload(stop)
  tryOnScopeDispose(stop)

  return { componentList, pageConfigInfo, title, qustVal, initPages, getBaseCodeData, getIndexConfig }
}

/** Forgets the floor lists read this run (tests start each case from storage). */
export function resetFloorCachesForTest(): void {
  cacheRead.clear()
}
