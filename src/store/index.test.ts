/*
 * Exercises the store against the real storage module, with emptied storage and a new Pinia for
 * each test. The persisted maps are read when the store is first created, so a test seeds storage
 * before calling useAppStore. Later checks compare the store's memory with what reached storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AppUrl } from '@/platform/pages'
import { getStorage, setStorageSync } from '@/platform/storage'
import { useAppStore } from '.'

beforeEach(() => {
  localStorage.clear()
  // Without a new Pinia, useAppStore would hand back the previous test's store and never read the
  // seeded storage.
  setActivePinia(createPinia())
})

describe('global state', () => {
  it('loads the persisted maps, reading a corrupt value as empty', () => {
    setStorageSync('h5_config', { channel: 'app' })
    // Written past setStorageSync, so that the stored text is broken JSON.
    localStorage.setItem('all_stores', '{not json')
    const store = useAppStore()
    expect(store.h5CommonQuery).toEqual({ channel: 'app' })
    expect(store.allStores).toEqual({})
    expect(store.loginState).toBe(false)
    expect(store.storeInfo).toEqual({})
  })

  it('set_h5CommonQuery keeps values (0 among them), drops empty ones and merges over the old map', async () => {
    setStorageSync('h5_config', { a: 'old', keep: 'yes' })
    const store = useAppStore()
    // Only b passes the filter, which compares with '', null and undefined instead of testing
    // truthiness. An empty value therefore cannot erase a stored one: a stays 'old'.
    store.set_h5CommonQuery({ a: '', b: 0, c: null, d: undefined })
    expect(store.h5CommonQuery).toEqual({ a: 'old', keep: 'yes', b: 0 })
    store.set_h5CommonQuery({ a: 'new' })
    expect(store.h5CommonQuery).toEqual({ a: 'new', keep: 'yes', b: 0 })
    expect(await getStorage('h5_config')).toEqual({ a: 'new', keep: 'yes', b: 0 })
  })

  it('set_jumpObj keeps a copy; set_allStores persists; the flags replace', async () => {
    const store = useAppStore()
    // Not routes: only the copy is checked here, nothing opens.
    const link = { url: '/pages/a' as AppUrl }
    store.set_jumpObj(link)
    link.url = '/pages/b' as AppUrl
    expect(store.jumpObj).toEqual({ url: '/pages/a' })

    store.set_allStores({ s1: { storeId: 's1' } })
    expect(await getStorage('all_stores')).toEqual({ s1: { storeId: 's1' } })

    store.set_loginState(true)
    store.set_registerState(true)
    store.set_storeInfo({ storeId: 9, storeName: 'Central' })
    expect([store.loginState, store.registerState, store.storeInfo.storeId]).toEqual([true, true, 9])
  })
})
