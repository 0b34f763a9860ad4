/*
 * Drives the parking page's state without a component, with the plate, store and information calls
 * replaced. Information answers are held back and released in a chosen order, which exposes the
 * races between plate changes, list reloads and late answers. Most cases start the page, flush so
 * that the first calls go out, answer by position in the held list, then flush again before
 * reading the refs.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlateInfo, getPlateNumList } from '@/api/parking'
import { getAllStores } from '@/api/feedback'
import { hideLoading, showLoading } from '@/test/prompts'
import { useParkingPage } from './parkingPage'

vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/api/parking', () => ({ getPlateInfo: vi.fn(), getPlateNumList: vi.fn() }))
vi.mock('@/api/feedback', () => ({ getAllStores: vi.fn() }))

/**
 * One turn is not enough when calls are chained, as the plate list must arrive before information
 * is asked for. Each timer turn lets the waiting promise callbacks run, and nextTick then lets Vue
 * apply pending updates.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/** Answers each information call when the test says, by plate and store. */
function heldInfo() {
  // Entries are in call order, so held[0] belongs to the first information request and held[1] to
  // the next, whatever order they are answered in.
  const held: Array<{ plate: string; storeId?: unknown; answer(info: object): void }> = []
  vi.mocked(getPlateInfo).mockImplementation(
    (data) =>
      new Promise((resolve) =>
        held.push({ plate: data.plateNum as string, storeId: data.storeId, answer: resolve }),
      ),
  )
  return held
}

function start(plates: string[], store = { storeId: 31001, storeName: '湖滨店' }) {
  vi.mocked(getPlateNumList).mockResolvedValue(plates)
  // One store id is a number and the other text, so a match has to compare them as text.
  vi.mocked(getAllStores).mockResolvedValue([
    { storeId: 31001, storeName: '湖滨店' },
    { storeId: '31004', storeName: '文一店' },
  ])
  // The scope gives the composable's reactive effects an owner, as a component's setup would.
  const scope = effectScope()
  const parking = scope.run(() => useParkingPage())!
  parking.start(store)
  return parking
}

afterEach(() => vi.clearAllMocks())

describe('the parking page', () => {
  it('asks for the first plate at the current store, and shows the store row it matches by text', async () => {
    const held = heldInfo()
    // The number 31004 must find the row whose id is '31004', at index 1, and the request carries
    // the id as text.
    const parking = start(['浙A1', '浙B2'], { storeId: 31004, storeName: '文一店' })
    await flush()
    expect(parking.curPlateNum.value).toBe('浙A1')
    expect(parking.checkedStoreIndex.value).toBe(1)
    expect(held.map((h) => [h.plate, h.storeId])).toEqual([['浙A1', '31004']])
    expect(parking.panel.value).toBe('none')
    held[0]!.answer({ configurationState: 0 })
    await flush()
    expect(parking.panel.value).toBe('tips')
  })

  it('drops the answer for a plate no longer chosen, whichever answer comes last', async () => {
    const held = heldInfo()
    const parking = start(['浙A1', '浙B2'])
    await flush()
    parking.changePlate('浙B2')
    await flush()
    // The newer request is answered first, so the outdated answer for 浙A1 arrives last and would
    // overwrite 浙B2 if arrival order decided.
    held[1]!.answer({ configurationState: 1, parkingId: 'pk-b', baseParkingTime: 2 })
    held[0]!.answer({ configurationState: 1, parkingId: 'pk-a', baseParkingTime: 9 })
    await flush()
    expect(parking.shown.value).toMatchObject({ plate: '浙B2', info: { parkingId: 'pk-b' } })
    expect(parking.fresh.value).toBe(true)
  })

  it('shows the former plate as not fresh until the new one is answered', async () => {
    const held = heldInfo()
    const parking = start(['浙A1', '浙B2'])
    await flush()
    held[0]!.answer({ configurationState: 1, parkingId: 'pk-a' })
    await flush()
    parking.changePlate('浙B2')
    await flush()
    // The open panel stays up during the change instead of blinking away. `shown` keeps the plate
    // its information belongs to, while `fresh` tells that it is no longer the chosen one.
    expect(parking.panel.value).toBe('open')
    expect(parking.fresh.value).toBe(false)
    expect(parking.shown.value.plate).toBe('浙A1')
  })

  it('lifts the mask once the latest call ends, also when an earlier call showed it', async () => {
    const held = heldInfo()
    const parking = start(['浙A1', '浙B2'])
    await flush()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    // Hides recorded up to here are discarded, so the counts below concern just the two
    // overlapping calls.
    hideLoading.mockClear()
    // A deletion reloads without a mask while the first call is still on its way.
    vi.mocked(getPlateNumList).mockResolvedValue(['浙B2'])
    parking.updatePlateList(true)
    await flush()
    held[0]!.answer({ configurationState: 1 })
    await flush()
    // The first call showed the mask but has been superseded, so its end must leave the mask up;
    // the later call lifts it although it did not ask for one itself.
    expect(hideLoading).not.toHaveBeenCalled()
    held[1]!.answer({ configurationState: 1 })
    await flush()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('after a failed first call offers it again instead of calling the store closed', async () => {
    // The rejection applies to one call. A failure leaves the panel at 'none' with infoFailed set,
    // and the repeated loadInfo clears that flag once it succeeds.
    vi.mocked(getPlateInfo).mockRejectedValueOnce({ code: 1001 })
    const parking = start(['浙A1'])
    await flush()
    expect([parking.panel.value, parking.infoFailed.value]).toEqual(['none', true])
    vi.mocked(getPlateInfo).mockResolvedValueOnce({ configurationState: 0 })
    void parking.loadInfo()
    await flush()
    expect([parking.panel.value, parking.infoFailed.value]).toEqual(['tips', false])
  })

  it('asks without a store when none is chosen', async () => {
    const held = heldInfo()
    const parking = start(['浙A1'], {} as never)
    await flush()
    // Choosing nothing when nothing was chosen sends no further request: the final list still
    // holds one call without a store, followed by the one for 31001.
    parking.chooseStore(undefined)
    expect(held.map((h) => h.storeId)).toEqual([undefined])
    parking.chooseStore({ storeId: 31001, storeName: '湖滨店' })
    await flush()
    expect(held.map((h) => h.storeId)).toEqual([undefined, '31001'])
  })

  it('after the current plate is deleted makes the first remaining one current, without a mask', async () => {
    const held = heldInfo()
    const parking = start(['浙A1', '浙B2'])
    await flush()
    held[0]!.answer({ configurationState: 1 })
    await flush()
    vi.mocked(getPlateNumList).mockResolvedValue(['浙B2'])
    showLoading.mockClear()
    parking.updatePlateList(true)
    // Read before any flush: the deleted plate's open panel has to go at once, not when the
    // reloaded list arrives.
    expect(parking.panel.value).toBe('none')
    await flush()
    expect(parking.curPlateNum.value).toBe('浙B2')
    expect(held.at(-1)!.plate).toBe('浙B2')
    expect(showLoading).not.toHaveBeenCalled()

    // With the last plate gone, the loaded list is empty and the page turns to binding, even
    // though earlier information said the store was open.
    vi.mocked(getPlateNumList).mockResolvedValue([])
    parking.updatePlateList(true)
    await flush()
    expect(parking.panel.value).toBe('bind')
  })
})
