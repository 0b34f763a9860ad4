/*
 * Runs the storage calls against both places they write to: localStorage for ordinary keys, and
 * protected storage on an in-memory backend for credential keys. Before each test localStorage is
 * emptied and a new backend is loaded. The credential tests write through the calls, then open a
 * second store on the same backend, which tells what was persisted apart from what memory still
 * holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSinks } from '@/utils/logger'
import { createMemoryBackend, createProtectedStorage, loadProtectedStorage } from './protected-storage'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

let backend: ReturnType<typeof createMemoryBackend>

/**
 * Stands in for the next start of the app: a new store has no memory of earlier writes, so what it
 * returns came through the backend.
 */
const reloaded = async () => {
  const store = createProtectedStorage({ backend })
  await store.load()
  return store
}

beforeEach(async () => {
  setLogSinks({ log: () => undefined, error: () => undefined })
  localStorage.clear()
  backend = createMemoryBackend()
  await loadProtectedStorage({ backend })
})

describe('ordinary keys', () => {
  // The falsy values would be lost by a truthiness check on reading. Null is stored as the text
  // "null", so it comes back as null and not as the undefined of an absent key.
  it.each([
    ['an object', { city: '上海', ids: [1, 2] }],
    ['zero', 0],
    ['false', false],
    ['an empty string', ''],
    ['null', null],
  ])('reads back %s as written', async (_, value) => {
    setStorageSync('all_stores', value)
    expect(getStorageSync('all_stores')).toEqual(value)
    await setStorage('h5_config', value)
    expect(await getStorage('h5_config')).toEqual(value)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{"half":'],
  ])('reads a %s value as empty', (_, raw) => {
    if (raw !== undefined) localStorage.setItem('storage_info', raw)
    expect(getStorageSync('storage_info')).toBeUndefined()
  })

  it('removes by both routes', async () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    await removeStorage('b')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual([undefined, undefined])
  })
})

describe('credential keys', () => {
  const session = { currentPin: 'p-1', cookie: 'wbe_pvo_session=abc' }

  it('never reach localStorage, yet read back at once and after a reload', async () => {
    setStorageSync('storage_qz', session)
    expect(getStorageSync('storage_qz')).toEqual(session)
    await setStorage('share_params', { from: 'x' })

    expect(Object.keys(localStorage)).toEqual([])
    const store = await reloaded()
    expect(store.get('storage_qz')).toEqual(session)
    expect(store.get('share_params')).toEqual({ from: 'x' })
  })

  it('settle setStorage only once the sealed value is on disk', async () => {
    let release: (() => void) | undefined
    const write = backend.write
    // The backend's write now waits for release() before calling the original, so the test decides
    // when the value lands.
    backend.write = (name, value) =>
      new Promise<void>((done) => (release = done)).then(() => write(name, value))
    let settled = false
    const saving = setStorage('storage_qz', session).then(() => (settled = true))

    // Sealing takes its own time: hold the write once it has been asked for.
    await vi.waitFor(() => expect(release).toBeDefined())
    // Gives a promise that settles too early the time to show it; checked at once, the flag could
    // be false merely because no callback had run yet.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
    expect(getStorageSync('storage_qz')).toEqual(session)
    release!()
    await saving
    expect((await reloaded()).get('storage_qz')).toEqual(session)
  })

  it('go with clearStorageSync, along with the ordinary keys', async () => {
    setStorageSync('all_stores', [1])
    await setStorage('storage_qz', session)
    clearStorageSync()

    expect(getStorageSync('all_stores')).toBeUndefined()
    expect(getStorageSync('storage_qz')).toBeUndefined()
    // clearStorageSync returns no promise for the protected part, so the test can only wait a
    // moment before reloading.
    await new Promise((r) => setTimeout(r, 10))
    expect((await reloaded()).get('storage_qz')).toBeUndefined()
  })

  it('are removed from disk by removeStorage', async () => {
    await setStorage('storage_qz', session)
    await removeStorage('storage_qz')
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect((await reloaded()).get('storage_qz')).toBeUndefined()
  })
})
