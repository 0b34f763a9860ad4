// The parking page's state: the chosen store, the plates, the current plate and its information there.
import { tryOnScopeDispose } from '@vueuse/core'
import { computed, ref, shallowRef, watch } from 'vue'
import { getPlateInfo, getPlateNumList } from '@/api/parking'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { hideLoading, showLoading } from '@/platform/prompts'
import { indexOfStore, loadStoreRows, type StoreRow } from '@/features/benefits/stores'
import { panelOf, readPlateInfo, readPlates, type ParkingPlateInfo } from './parking'

export interface ChosenStore {
  storeId?: string | number
  storeName?: string
}

/** Information as received, with the plate and store it is for. */
interface ShownInfo {
  plate: string
  storeId: string
  info: ParkingPlateInfo
}

const storeKey = (store: ChosenStore) =>
  store.storeId === undefined || store.storeId === null ? '' : String(store.storeId)

export function useParkingPage() {
  const storesList = shallowRef<StoreRow[]>([])
  const checkedStore = ref<ChosenStore>({})
  const checkedStoreIndex = ref(-1)
  const plateNumList = ref<string[]>([])
  const isPlateListLoaded = ref(false)
  const curPlateNum = ref('')
  const shown = shallowRef<ShownInfo>({ plate: '', storeId: '', info: {} })
  const isPladteInfoLoad = ref(false)
  const infoFailed = ref(false)
  const platesFailed = ref(false)

  const info = useLatestRequest({
    request: (plateNum: string, storeId: string) =>
      getPlateInfo({ plateNum, ...(storeId === '' ? {} : { storeId }) }),
  })

  // Reloads after a plate was bound, added or deleted run without the mask, which would take the place
  // of that action's toast; the panel says it is loading meanwhile.
  let quietInfo = false
  // The mask stays until the latest call ends, whichever call showed it.
  let masking = false
  function unmask(): void {
    if (masking) hideLoading()
    masking = false
  }
  tryOnScopeDispose(unmask)

  async function loadInfo(): Promise<void> {
    const plate = curPlateNum.value
    const masked = !quietInfo
    quietInfo = false
    if (plate === '') return
    const storeId = storeKey(checkedStore.value)
    isPladteInfoLoad.value = false
    infoFailed.value = false
    if (masked) {
      showLoading({ title: '加载中...', mask: true })
      masking = true
    }
    const outcome = await info.run(plate, storeId)
    // A newer choice has its own call under way: this answer is for a plate or store no longer chosen.
    if (!outcome) return
    unmask()
    if (outcome.status === 'fulfilled') shown.value = { plate, storeId, info: readPlateInfo(outcome.value) }
    else infoFailed.value = true
    isPladteInfoLoad.value = true
  }

  watch(curPlateNum, (plate) => {
    if (plate !== '') void loadInfo()
  })
  watch(
    () => storeKey(checkedStore.value),
    () => {
      if (curPlateNum.value !== '') void loadInfo()
    },
  )

  async function loadPlates(quiet = false): Promise<void> {
    isPlateListLoaded.value = false
    if (!quiet) showLoading({ title: '', mask: true })
    try {
      plateNumList.value = readPlates(await getPlateNumList({}))
      platesFailed.value = false
      if (curPlateNum.value === '' && plateNumList.value.length > 0) {
        quietInfo = quiet
        curPlateNum.value = plateNumList.value[0]!
      }
    } catch {
      // Told by the request client; the list stays as it was.
      platesFailed.value = true
    } finally {
      if (!quiet) hideLoading()
      isPlateListLoaded.value = true
    }
  }

  async function loadStores(): Promise<void> {
    const rows = await loadStoreRows()
    if (rows === undefined) return
    storesList.value = rows
    checkedStoreIndex.value = indexOfStore(rows, checkedStore.value.storeId)
  }

  function start(current: ChosenStore): void {
    checkedStore.value = { storeId: current.storeId, storeName: current.storeName }
    void loadStores()
    void loadPlates()
  }

  function chooseStore(row: StoreRow | undefined): void {
    checkedStore.value = row ? { storeId: row.storeId, storeName: row.storeName } : {}
  }

  function changePlate(plate: string): void {
    if (plate !== curPlateNum.value) curPlateNum.value = plate
  }

  function updatePlateList(currentDeleted: boolean): void {
    if (currentDeleted) {
      curPlateNum.value = ''
      shown.value = { plate: '', storeId: '', info: {} }
      isPladteInfoLoad.value = false
    }
    void loadPlates(true)
  }

  /** The information on show is the current plate's at the chosen store. */
  const fresh = computed(
    () =>
      isPladteInfoLoad.value &&
      shown.value.plate === curPlateNum.value &&
      shown.value.storeId === storeKey(checkedStore.value),
  )

  const panel = computed(() =>
    panelOf({
      // A failed list says nothing of the member's plates: no call to bind the first one.
      plateListLoaded: isPlateListLoaded.value && !platesFailed.value,
      plateCount: plateNumList.value.length,
      // A failed first call has no information to judge the store by: it is no closed store.
      infoLoaded: isPladteInfoLoad.value && shown.value.plate !== '',
      info: shown.value.info,
    }),
  )

  return {
    storesList,
    checkedStore,
    checkedStoreIndex,
    plateNumList,
    curPlateNum,
    shown,
    fresh,
    infoFailed,
    platesFailed,
    panel,
    loadPlates,
    start,
    chooseStore,
    changePlate,
    updatePlateList,
    loadInfo,
  }
}
