import { useTimeoutFn } from '@vueuse/core'
import { getCurrentScope, ref, watch, type Ref } from 'vue'
import { getStoreItemData } from '@/api/index'
import { emit, useBusListener } from '@/platform/bus'
import { getLocation, getLocationPermission, isLocationServiceOn } from '@/platform/location'
import { PAGES } from '@/config/routes'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore, type StoreInfo } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/records'
import { isLoggedIn } from '@/utils/session'

export type { StoreInfo }

export const STORE_LIST_PAGE = PAGES.storeList
export const MEMBERSHIP_CODE_PAGE = PAGES.membershipCode
/** Closes the home page's pop-up advert, so it does not cover the store list on the way back. */
export const CLOSE_HOME_ADVERT = 'refresh_home_QvNotification'
/** The platform's code for a location failure that will repeat: remembered across runs. */
export const LOCATION_FAILED_CODE = 22
const OPEN_LIST_DELAY = 500

/** One row of the store search: the current store is one of these, or the empty record. */
export interface StoreRow extends StoreInfo {
  fullAddress?: string
  detailAddress?: string
  /** Metres from the position sent; empty (or the text "null") without one. */
  distance?: number | string | null
  latitude?: number
  longitude?: number
  tenantId?: string | number
}

export interface StoreQuery {
  latitude: number | null
  longitude: number | null
  page: number
  pageSize: number
  storeName?: string
}

export interface StorePage {
  rows: StoreRow[]
  /** Undefined when the answer has no usable total. */
  total?: number
}

/** What the location platform rejects with. */
export interface LocationError {
  errMsg?: string
  code?: number | string
}

/** The rows and total of a search answer; anything malformed reads as no rows. */
export function readStorePage(answer: unknown): StorePage {
  const rows = isRecord(answer) && Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
  const total = isRecord(answer) ? Number(answer.total) : Number.NaN
  return { rows: rows as StoreRow[], total: Number.isFinite(total) ? Math.max(total, 0) : undefined }
}

export async function searchStores(query: StoreQuery): Promise<StorePage> {
  return readStorePage(await getStoreItemData({ ...query }))
}

export function storeNameOf(store: StoreInfo | undefined): string {
  return typeof store?.storeName === 'string' ? store.storeName : ''
}

export const hasStoreId = (store: StoreInfo) =>
  store.storeId !== undefined && store.storeId !== null && store.storeId !== ''

// A store picked by hand outranks any automatic choice whose search was already under way.
let handChoices = 0

/** The member picked this store. */
export function chooseStore(row: StoreInfo): void {
  handChoices += 1
  useAppStore().set_storeInfo({ ...row })
}

/** Taken when an automatic choice starts; the test answers whether the member has picked a store since. */
export function watchHandChoice(): () => boolean {
  const at = handChoices
  return () => handChoices !== at
}

export const isLocationFailedRemembered = () => getStorageSync<unknown>(STORAGE_KEYS.locationFailed) === true

export function noteLocationSuccess(): void {
  setStorageSync(STORAGE_KEYS.locationFailed, false)
}

export function noteLocationFailure(error: LocationError | undefined): void {
  if (Number(error?.code) === LOCATION_FAILED_CODE) setStorageSync(STORAGE_KEYS.locationFailed, true)
}

export interface LocationState {
  /** The app's location permission ("denied" when refused). */
  permission: string
  serviceOn: boolean
}

/** The permission and the location service; a platform that cannot tell reads as unsupported and off. */
export async function readLocationState(): Promise<LocationState> {
  const [permission, serviceOn] = await Promise.all([
    getLocationPermission().catch((): string => 'unsupported'),
    isLocationServiceOn().catch(() => false),
  ])
  return { permission, serviceOn }
}

/** Opens the store list, closing the home advert first. */
export function openStoreList(): void {
  emit(CLOSE_HOME_ADVERT)
  navigateTo({ url: STORE_LIST_PAGE }).catch(() => undefined)
}

export interface LocationBar {
  /** The store name shown; empty until a store is known. */
  addrName: Ref<string>
  locationStep(): Promise<void>
}

/** The location bar's choice of the current store; runs its start-up choice at once. */
export function useLocationBar(): LocationBar {
  const store = useAppStore()
  const addrName = ref('')
  const query: StoreQuery = { longitude: null, latitude: null, page: 1, pageSize: 100 }
  const scope = getCurrentScope()
  // Cleared when the bar goes; a later call (an answer arriving after that) starts no timer.
  const opener = useTimeoutFn(openStoreList, OPEN_LIST_DELAY, { immediate: false })

  function openStoreListSoon() {
    if (scope?.active !== false) opener.start()
  }

  async function chooseFirstStore(): Promise<void> {
    const chosenByHand = watchHandChoice()
    let page: StorePage
    try {
      page = await searchStores(query)
    } catch {
      // The request client has shown its toast; the current store stays.
      return
    }
    if (!chosenByHand()) store.set_storeInfo({ ...(page.rows[0] ?? {}) })
  }

  async function failureStep(error: LocationError | undefined, chosenByHand: () => boolean) {
    noteLocationFailure(error)
    const { permission, serviceOn } = await readLocationState()
    if (permission !== 'denied' && serviceOn) {
      // Location should work here, so the member is asked to pick, unless they already have.
      if (chosenByHand()) return
      store.set_storeInfo({})
      if (isLoggedIn()) openStoreListSoon()
      return
    }
    if (!hasStoreId(store.storeInfo)) await chooseFirstStore()
  }

  async function locationStep(): Promise<void> {
    const chosenByHand = watchHandChoice()
    if (isLocationFailedRemembered()) return failureStep(undefined, chosenByHand)
    let position: { latitude: number; longitude: number }
    try {
      position = await getLocation()
    } catch (error) {
      return failureStep(error as LocationError, chosenByHand)
    }
    noteLocationSuccess()
    query.latitude = position.latitude
    query.longitude = position.longitude
    if (!hasStoreId(store.storeInfo)) await chooseFirstStore()
  }

  async function start(): Promise<void> {
    if (getSystemInfoSync().platform === 'android' && (await readLocationState()).permission === 'denied') {
      await chooseFirstStore()
      return
    }
    await locationStep()
  }

  useBusListener('homeOnShow', () => {
    if (addrName.value) return
    addrName.value = storeNameOf(store.storeInfo)
    if (isLoggedIn() && !storeNameOf(store.storeInfo)) openStoreListSoon()
  })
  watch(
    () => store.storeInfo,
    (info) => (addrName.value = storeNameOf(info)),
    { immediate: true },
  )
  watch(
    () => store.loginState,
    (loggedIn, before) => {
      if (loggedIn && !before) void locationStep()
    },
  )
  void start()
  return { addrName, locationStep }
}
