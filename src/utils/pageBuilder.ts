import { reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { getPageConfigData, getPagebaseInfo } from '@/api'
import { onNetworkStatusChange } from '@/platform/network'
import { onLoad, onUnload, stopPullDownRefresh } from '@/platform/pages'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { tenantCode } from './http'
import { log } from './logger'
import { getSessionRecord } from './session'

/** One floor of a page configuration; `userProps` goes to the floor component whole. */
export interface FloorConfig {
  type: string
  userProps?: Record<string, unknown>
  [field: string]: unknown
}

export type PageConfigInfo = Record<string, unknown>

/** Floor type → the global floor component that draws it; any other type is dropped. */
export const floorToName: Readonly<Record<string, string>> = {
  QvLocationBarFloor: 'j_locationBar',
  QvSearchBarFloor: 'j_searchCard',
  QvHomeSwiper: 'j_rotationCard',
  QvMenuPanel: 'j_categoryCard',
  QvBanner: 'j_photoHotZone',
  QvMembershipFloor: 'j_memberCard',
  QvFloorCoupon: 'j_homeCoupon',
  QvPromotionFloor: 'j_preferredCard',
  QvGoodFloor: 'j_commodityCard',
  QvArticle: 'j_articleCard',
  QvNotification: 'j_notification',
  QvUserInfo: 'j_userInfoCard',
  QvAppEntry: 'j_appEntry',
  QvMemberInfo: 'j_memberInfo',
  QVpointslist: 'j_integralCard',
  QvRick: 'j_rickCard',
  QvNewCustomerPackageEntryFloor: 'j_giftPackage',
}

const NOTIFICATION = 'QvNotification'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Date-time texts come as "2027-01-01 10:00:00"; with "/" every engine reads them as local time. */
export function localTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : Number.NaN
}

function inForce(floor: FloorConfig, now: number): boolean {
  const info = floor.userProps?.effectiveInfo
  if (!isRecord(info)) return true
  if (info.effectiveStatus === 1) return true
  if (info.endValidTime === undefined || info.endValidTime === null || info.endValidTime === '') return true
  const end = localTime(info.endValidTime)
  const hasStart =
    info.startValidTime !== undefined && info.startValidTime !== null && info.startValidTime !== ''
  const start = hasStart ? localTime(info.startValidTime) : Number.NEGATIVE_INFINITY
  // A time that cannot be read compares false either way.
  return now > start && now < end
}

/** At most one pop-up advert per page: the first one in force. */
export function filterQvNotification(floors: FloorConfig[], now = Date.now()): FloorConfig[] {
  let kept = false
  return floors.filter((floor) => {
    if (floor.type !== NOTIFICATION) return true
    if (kept || !inForce(floor, now)) return false
    kept = true
    return true
  })
}

interface ParsedConfig {
  floors: FloorConfig[]
  title?: string
  pageConfigInfo: PageConfigInfo
}

/**
 * Reads the configuration answer. Undefined means unusable (as a failed call): broken JSON or no page
 * list. A success without data is an empty configuration.
 */
export function parsePageConfig(answer: unknown, now = Date.now()): ParsedConfig | undefined {
  if (answer === null || answer === undefined) return { floors: [], pageConfigInfo: {} }
  const text = isRecord(answer) ? answer.pageConfigJson : undefined
  let config: unknown
  try {
    config = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return undefined
  }
  if (!isRecord(config) || !Array.isArray(config.pages)) return undefined
  const page: unknown = config.pages[0]
  if (!isRecord(page)) return { floors: [], pageConfigInfo: {} }
  const component: unknown = Array.isArray(page.components) ? page.components[0] : undefined
  const children: unknown[] =
    isRecord(component) && Array.isArray(component.children) ? component.children : []
  const known = children.filter(
    (floor): floor is FloorConfig =>
      isRecord(floor) && typeof floor.type === 'string' && Object.hasOwn(floorToName, floor.type),
  )
  return {
    floors: filterQvNotification(known, now),
    title: typeof page.pageName === 'string' ? page.pageName : undefined,
    pageConfigInfo: isRecord(page.pageConfig) ? page.pageConfig : {},
  }
}

/** Stores the tenant's base codes; the business secret goes to protected storage with its key. */
function storeBaseCodes(answer: Record<string, unknown>): void {
  setStorageSync(STORAGE_KEYS.appId, answer.appId)
  setStorageSync(STORAGE_KEYS.appKey, answer.appKey)
  setStorageSync(STORAGE_KEYS.moduleKey, answer.moduleKey)
  setStorageSync(STORAGE_KEYS.tenantId, answer.tenantId)
  setStorageSync(STORAGE_KEYS.erpTenantId, answer.erpTenantId)
  setStorageSync(STORAGE_KEYS.shareParams, {
    businessKey: answer.businessKey ?? '',
    businessSecret: answer.businessSecret ?? '',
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
  floorToName: Readonly<Record<string, string>>
  initPages(): Promise<void>
  getBaseCodeData(): Promise<void>
  getIndexConfig(): Promise<void>
  filterQvNotification: typeof filterQvNotification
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
      const answer = await getPagebaseInfo(baseCodeQust)
      if (!isRecord(answer)) return
      qustVal.data.appKey = (answer.appKey as string) ?? ''
      qustVal.data.moduleKey = (answer.moduleKey as string) ?? ''
      storeBaseCodes(answer)
    } catch {
      // The client has told the member; the configuration call goes ahead with what there is.
    }
  }

  // Several configuration calls may be under way; an answer to an older one never replaces a newer one.
  let issued = 0
  let applied = 0

  async function getIndexConfig(): Promise<void> {
    const ticket = ++issued
    let parsed: ParsedConfig | undefined
    try {
      parsed = parsePageConfig(await getPageConfigData({ ...qustVal, data: { ...qustVal.data } }))
    } catch {
      parsed = undefined
    }
    if (ticket < applied) return
    applied = ticket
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
  onLoad((query) => {
    stopListening = onNetworkStatusChange(({ isConnected }) => {
      if (isConnected && !getStorageSync(STORAGE_KEYS.appKey)) void initPages()
    })
    qustVal.data.pageId = query.id ?? null
    void initPages()
  })
  onUnload(() => stopListening?.())

  return {
    componentList,
    pageConfigInfo,
    title,
    qustVal,
    floorToName,
    initPages,
    getBaseCodeData,
    getIndexConfig,
    filterQvNotification,
  }
}

/**
 * A host page's pull-down: the base codes only while no app key is stored, then the configuration, then
 * the host's own refresh events. The indicator stops however the calls went.
 */
export async function refreshFloors(
  builder: Pick<PageBuilder, 'getBaseCodeData' | 'getIndexConfig'>,
  flush: () => void,
): Promise<void> {
  try {
    if (!getStorageSync(STORAGE_KEYS.appKey)) await builder.getBaseCodeData()
    await builder.getIndexConfig()
    flush()
  } finally {
    stopPullDownRefresh()
  }
}

/** Forgets the floor lists read this run (tests start each case from storage). */
export function resetFloorCachesForTest(): void {
  cacheRead.clear()
}
