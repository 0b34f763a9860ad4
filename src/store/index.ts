import { defineStore } from 'pinia'
import type { AppUrl } from '@/platform/pages'
import { getStorageSync, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from './keys'

export type { StoreInfo } from './types'
import type { StoreInfo } from './types'

export interface JumpObj {
  /** The page to open once the member has logged in. */
  url?: AppUrl
}

type PlainMap = Record<string, unknown>

function readMap(key: string): PlainMap {
  const value = getStorageSync<unknown>(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PlainMap) : {}
}

/** The app's shared memory. Fields change only through the set_ actions, each taking one value. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** Not persisted: every launch starts without a current store. */
    storeInfo: {} as StoreInfo,
    allStores: readMap(STORAGE_KEYS.allStores),
    /** Starts false at every launch; only signals logins and logouts made while the app runs. */
    loginState: false,
    registerState: false,
    h5CommonQuery: readMap(STORAGE_KEYS.h5Config),
    jumpObj: {} as JumpObj,
  }),
  actions: {
    set_storeInfo(value: StoreInfo) {
      this.storeInfo = value
    },
    set_allStores(value: PlainMap) {
      this.allStores = value
      void setStorage(STORAGE_KEYS.allStores, value).catch(() => undefined)
    },
    set_loginState(value: boolean) {
      this.loginState = value
    },
    set_registerState(value: boolean) {
      this.registerState = value
    },
    set_h5CommonQuery(value: PlainMap) {
      const kept = Object.fromEntries(
        Object.entries(value).filter(([, v]) => v !== '' && v !== null && v !== undefined),
      )
      const merged = { ...this.h5CommonQuery, ...kept }
      void setStorage(STORAGE_KEYS.h5Config, merged).catch(() => undefined)
      this.h5CommonQuery = merged
    },
    set_jumpObj(value: JumpObj) {
      this.jumpObj = { ...value }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
