import { onUnmounted, reactive, ref, shallowRef } from 'vue'
import {
  chooseStore,
  hasStoreId,
  noteLocationFailure,
  noteLocationSuccess,
  readLocationState,
  searchStores,
  storeNameOf,
  watchHandChoice,
  type LocationError,
  type StorePage,
  type StoreQuery,
  type StoreRow,
} from '@/features/store/storeChoice'
import { useBusListener } from '@/platform/bus'
import { getLocation, openLocationSettings } from '@/platform/location'
import { getNetworkType } from '@/platform/network'
import { PAGES } from '@/config/routes'
import { navigateBack, navigateTo, type AppUrl } from '@/platform/pages'
import { openAppPermissionSettings } from '@/platform/permission'
import { hideLoading, showLoading } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { debounce } from '@/utils/tools'

export const MAP_PAGE = PAGES.storeMap
export const FEEDBACK_PAGE = PAGES.customerIndex
const PAGE_SIZE = 10
const TYPING_PAUSE = 200
const OFFLINE_TEXT = '似乎已断开与互联网的连接'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
export type LocationErrKey = 'DENIED' | 'CONFIG_ERR' | 'CLOSED' | 'FAILED' | 'OTHER' | 'NETWORK'
export type ErrAction = 'permissionSettings' | 'feedback' | 'locationSwitch' | 'locateAgain'

export const locationErrMap: Record<LocationErrKey, { text: string; button: string; action: ErrAction }> = {
  DENIED: {
    text: '无法获取您的定位，请开启定位后选择门店',
    button: '开启定位权限',
    action: 'permissionSettings',
  },
  CONFIG_ERR: { text: '获取定位失败', button: '反馈定位问题', action: 'feedback' },
  CLOSED: { text: '获取定位失败, 请打开地理位置开关', button: '打开地理位置开关', action: 'locationSwitch' },
  FAILED: {
    text: '定位信号弱，建议持设备到相对开阔的露天场所再次尝试',
    button: '重新定位',
    action: 'locateAgain',
  },
  OTHER: { text: '定位信号弱或定位失败，请稍后重试', button: '获取当前定位', action: 'locateAgain' },
  NETWORK: { text: '暂无数据，请刷新或检查您的网络', button: '刷新', action: 'locateAgain' },
}

/** "距离 …米", in thousands above 1000 m; nothing when the distance is missing or 0. */
export function formatDistance(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || distance === 'null') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres) || metres === 0) return ''
  return metres > 1000 ? `距离 ${(metres / 1000).toFixed(2)}千米` : `距离 ${distance}米`
}

export interface TextPart {
  text: string
  hit: boolean
}

/** The name cut at every literal, case-sensitive occurrence of the search text; drawn as text, never markup. */
export function highlightText(name: string, search: string): TextPart[] {
  if (!search) return name ? [{ text: name, hit: false }] : []
  const parts: TextPart[] = []
  name.split(search).forEach((text, index) => {
    if (index > 0) parts.push({ text: search, hit: true })
    if (text) parts.push({ text, hit: false })
  })
  return parts
}

/** The store map, showing the member's position and the store's. */
export function mapPageUrl(from: Pick<StoreQuery, 'latitude' | 'longitude'>, row: StoreRow): AppUrl {
  const pair = (latitude: unknown, longitude: unknown) => encodeURIComponent(`${latitude},${longitude}`)
  const name = storeNameOf(row) || (typeof row.detailAddress === 'string' ? row.detailAddress : '')
  const query =
    `geo=${pair(from.latitude, from.longitude)}` +
    `&dist=${pair(row.latitude, row.longitude)}&distName=${encodeURIComponent(name)}`
  return `${MAP_PAGE}?${query}`
}

export interface FailureFacts {
  message: string
  permission: string
  serviceOn: boolean
  networkType?: string
}

/** The error state a failed location gets, tested in this order. */
export function failureState({ message, permission, serviceOn, networkType }: FailureFacts): LocationErrKey {
  if (message.includes('[geolocation:6]')) return 'OTHER'
  if (permission === 'denied' && serviceOn) return 'DENIED'
  if (permission === 'config error') return 'CONFIG_ERR'
  if (!serviceOn) return 'CLOSED'
  return networkType === 'none' ? 'NETWORK' : 'OTHER'
}

/**
 * A refused permission or a switched-off service still lists stores, without distances, as the location
 * bar then picks an unpositioned store too; every other failure shows its error state.
 */
export function failureOutcome(facts: FailureFacts): 'unpositioned' | LocationErrKey {
  return facts.permission === 'denied' || !facts.serviceOn ? 'unpositioned' : failureState(facts)
}

async function readFailureFacts(error: LocationError | undefined): Promise<FailureFacts> {
  const [state, network] = await Promise.all([readLocationState(), getNetworkType().catch(() => undefined)])
  return {
    message: typeof error?.errMsg === 'string' ? error.errMsg : '',
    ...state,
    networkType: network?.networkType,
  }
}

/** A search that never reached the gateway because the device is offline. */
async function isOffline(error: unknown): Promise<boolean> {
  const message = (error as LocationError | undefined)?.errMsg
  if (typeof message !== 'string') return false
  if (message.includes(OFFLINE_TEXT)) return true
  const network = await getNetworkType().catch(() => undefined)
  return network?.networkType === 'none'
}

/** The store list: nearest stores page by page, search, and the choice of the current store. */
export function useStoreList() {
  const store = useAppStore()
  const list = shallowRef<StoreRow[]>([])
  const defaultItem = shallowRef<StoreRow>({})
  const searchVal = ref('')
  const total = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const isSearch = ref(false)
  const qustVal = reactive<StoreQuery>({
    longitude: null,
    latitude: null,
    page: 1,
    storeName: '',
    pageSize: PAGE_SIZE,
  })
  const locationAuthorized = ref(false)
  const requestSccess = ref(false)
  const locationErrStatus = ref<LocationErrKey | ''>('')

  // Each request that replaces the list takes a new ticket; an answer whose ticket is old is dropped.
  let ticket = 0
  // The rows shown: their ticket and request. The next page follows on from that request, so a page is
  // never skipped or repeated, and it is dropped when other rows have replaced them meanwhile.
  let shownTicket = 0
  let shownQuery: StoreQuery = { ...qustVal }
  let loadingMore = false
  let alive = true

  const statusFor = (count: number, of: number): LoadStatus => (count >= of ? 'nomore' : 'loadmore')

  type Outcome = { applied: boolean } | { failed: unknown; latest: boolean }

  async function replaceList(query: StoreQuery, apply: (page: StorePage) => void): Promise<Outcome> {
    const mine = ++ticket
    let page: StorePage
    try {
      page = await searchStores(query)
    } catch (failed) {
      return { failed, latest: mine === ticket }
    }
    if (mine !== ticket || !alive) return { applied: false }
    shownTicket = mine
    shownQuery = { ...query }
    loadingMore = false
    apply(page)
    return { applied: true }
  }

  /** The search run by a location attempt, then the choice of the default row. */
  async function listForLocation(): Promise<void> {
    const chosenByHand = watchHandChoice()
    const outcome = await replaceList({ ...qustVal }, ({ rows, total: count }) => {
      const current = store.storeInfo
      const match = hasStoreId(current) ? rows.find((row) => row.storeId === current.storeId) : undefined
      const chosen = match ?? rows[0] ?? {}
      defaultItem.value = chosen
      list.value = rows
      total.value = count
      if (chosen.storeId !== current.storeId && !chosenByHand()) store.set_storeInfo({ ...chosen })
      status.value = statusFor(rows.length, count)
    })
    if ('failed' in outcome && outcome.latest && (await isOffline(outcome.failed)) && alive) {
      locationErrStatus.value = 'NETWORK'
    }
  }

  async function getItemData(masked = true): Promise<void> {
    if (masked) showLoading({ title: '', mask: true })
    try {
      let position: { latitude: number; longitude: number }
      try {
        position = await getLocation()
      } catch (error) {
        await onLocationFailed(error as LocationError)
        return
      }
      if (!alive) return
      noteLocationSuccess()
      locationAuthorized.value = false
      requestSccess.value = true
      locationErrStatus.value = ''
      Object.assign(qustVal, { page: 1, pageSize: PAGE_SIZE, ...position })
      await listForLocation()
    } finally {
      if (masked) hideLoading()
    }
  }

  async function onLocationFailed(error: LocationError): Promise<void> {
    noteLocationFailure(error)
    const facts = await readFailureFacts(error)
    if (!alive) return
    requestSccess.value = true
    defaultItem.value = { ...store.storeInfo }
    const outcome = failureOutcome(facts)
    if (outcome !== 'unpositioned') {
      locationErrStatus.value = outcome
      return
    }
    locationAuthorized.value = true
    Object.assign(qustVal, { latitude: null, longitude: null, page: 1, pageSize: PAGE_SIZE })
    await listForLocation()
  }

  async function search(value: string): Promise<void> {
    if (!alive) return
    qustVal.storeName = value
    qustVal.page = 1
    // On failure the request client has shown its toast and the list stays as it was.
    await replaceList({ ...qustVal }, ({ rows, total: count }) => {
      isSearch.value = searchVal.value !== ''
      list.value = rows
      total.value = count
      status.value = statusFor(rows.length, count)
    })
  }

  // A burst of typing searches once; a pause that ends after the text changed again is ignored.
  const searchTyped = debounce((value: string) => {
    if (value === searchVal.value) void search(value)
  }, TYPING_PAUSE)

  function onType(value: string) {
    searchVal.value = value
    searchTyped(value)
  }

  function onConfirm() {
    void search(searchVal.value)
  }

  function onClear() {
    searchVal.value = ''
    void search('')
  }

  async function loadMore(): Promise<void> {
    if (loadingMore || list.value.length >= total.value) return
    loadingMore = true
    status.value = 'loading'
    const base = shownTicket
    const query = { ...shownQuery, page: shownQuery.page + 1 }
    let page: StorePage
    try {
      page = await searchStores(query)
    } catch {
      // Stays at "loading"; the next reach-bottom asks for the same page again.
      if (base === shownTicket) loadingMore = false
      return
    }
    if (base !== shownTicket || !alive) return
    loadingMore = false
    shownQuery = query
    qustVal.page = query.page
    list.value = [...list.value, ...page.rows]
    total.value = page.total
    status.value = statusFor(list.value.length, page.total)
  }

  function choose(row: StoreRow) {
    defaultItem.value = row
    chooseStore(row)
    navigateBack().catch(() => undefined)
  }

  function chooseDefault() {
    chooseStore(defaultItem.value)
    navigateBack().catch(() => undefined)
  }

  function openMap(row: StoreRow) {
    navigateTo({ url: mapPageUrl(qustVal, row) }).catch(() => undefined)
  }

  /** Opens the system location settings when location is not available to the app. */
  async function locationClosedErr(): Promise<void> {
    const { permission, serviceOn } = await readLocationState()
    if (!serviceOn || permission === 'denied') await openLocationSettings()
  }

  async function openLocationAuthorized(): Promise<void> {
    const { permission, serviceOn } = await readLocationState()
    if (permission === 'denied' && serviceOn) await openAppPermissionSettings()
    else if (!serviceOn) await locationClosedErr()
  }

  function runErrAction(action: ErrAction) {
    switch (action) {
      case 'permissionSettings':
        void openAppPermissionSettings()
        break
      case 'feedback':
        navigateTo({ url: FEEDBACK_PAGE }).catch(() => undefined)
        break
      case 'locationSwitch':
        void locationClosedErr()
        break
      case 'locateAgain':
        void getItemData()
        break
    }
  }

  useBusListener('appShow', () => void getItemData(false))
  onUnmounted(() => (alive = false))
  void getItemData()

  return {
    list,
    defaultItem,
    searchVal,
    total,
    status,
    isSearch,
    qustVal,
    locationAuthorized,
    requestSccess,
    locationErrStatus,
    loadMore,
    onType,
    onConfirm,
    onClear,
    choose,
    chooseDefault,
    openMap,
    openLocationAuthorized,
    runErrAction,
  }
}
