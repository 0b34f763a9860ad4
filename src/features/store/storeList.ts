import { computed, getCurrentScope, reactive, ref, shallowRef } from 'vue'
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
import { usePagedList, type PagedFooter } from '@/composables/usePagedList'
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

/** What a store search asks for; the page comes from the paged list. */
export type StoreSearch = Omit<StoreQuery, 'page' | 'pageSize'>

// A failed next page keeps saying "loading": the next reach-bottom asks for it again.
const STATUS_OF: Record<PagedFooter, LoadStatus> = {
  more: 'loadmore',
  loading: 'loading',
  error: 'loading',
  'no-more': 'nomore',
}

/** The store list: nearest stores page by page, search, and the choice of the current store. */
export function useStoreList() {
  const store = useAppStore()
  const scope = getCurrentScope()
  const gone = () => scope?.active === false
  const stores = usePagedList({
    fetch: (page, pageSize, query: StoreSearch) => searchStores({ ...query, page, pageSize }),
    pageSize: PAGE_SIZE,
  })
  const status = computed(() => STATUS_OF[stores.footer.value])
  /** The list's last load failed and it shows nothing: it says so and offers to load again. */
  const listFailed = computed(() => stores.failed.value && stores.rows.value.length === 0)
  // What the failed load was: the location step's search, or a search of the bar's text.
  let again: () => Promise<void> = () => getItemData()
  const defaultItem = shallowRef<StoreRow>({})
  const searchVal = ref('')
  const isSearch = ref(false)
  const qustVal = reactive<StoreSearch>({ longitude: null, latitude: null, storeName: '' })
  const locationAuthorized = ref(false)
  const requestSccess = ref(false)
  const locationErrStatus = ref<LocationErrKey | ''>('')

  /** The search run by a location attempt, then the choice of the default row. */
  async function listForLocation(): Promise<void> {
    again = () => getItemData()
    const chosenByHand = watchHandChoice()
    const outcome = await stores.start({ ...qustVal })
    if (outcome?.status === 'fulfilled') {
      const { rows } = outcome.value
      const current = store.storeInfo
      const match = hasStoreId(current) ? rows.find((row) => row.storeId === current.storeId) : undefined
      const chosen = match ?? rows[0] ?? {}
      defaultItem.value = chosen
      if (chosen.storeId !== current.storeId && !chosenByHand()) store.set_storeInfo({ ...chosen })
    } else if (outcome?.status === 'rejected' && (await isOffline(outcome.reason)) && !gone()) {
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
      if (gone()) return
      noteLocationSuccess()
      locationAuthorized.value = false
      requestSccess.value = true
      locationErrStatus.value = ''
      Object.assign(qustVal, position)
      await listForLocation()
    } finally {
      if (masked) hideLoading()
    }
  }

  async function onLocationFailed(error: LocationError): Promise<void> {
    noteLocationFailure(error)
    const facts = await readFailureFacts(error)
    if (gone()) return
    requestSccess.value = true
    defaultItem.value = { ...store.storeInfo }
    const outcome = failureOutcome(facts)
    if (outcome !== 'unpositioned') {
      locationErrStatus.value = outcome
      return
    }
    locationAuthorized.value = true
    Object.assign(qustVal, { latitude: null, longitude: null })
    await listForLocation()
  }

  async function search(value: string): Promise<void> {
    again = () => search(value)
    qustVal.storeName = value
    // On failure the request client has shown its toast and the list stays as it was.
    const outcome = await stores.start({ ...qustVal })
    if (outcome?.status === 'fulfilled') isSearch.value = searchVal.value !== ''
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
  void getItemData()

  return {
    list: stores.rows,
    defaultItem,
    searchVal,
    total: stores.total,
    status,
    listFailed,
    retry: () => void again(),
    isSearch,
    qustVal,
    locationAuthorized,
    requestSccess,
    locationErrStatus,
    loadMore: stores.loadMore,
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
