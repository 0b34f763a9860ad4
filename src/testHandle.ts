import * as bus from '@/platform/bus'
import * as pages from '@/platform/pages'
import { getStorageSync, setStorage, removeStorage } from '@/platform/storage'
import type { AppStore } from '@/store'
import { http } from '@/utils/http'

/** What the browser tests reach on window; only the browser-test build has it. */
export function installTestHandle(store: AppStore): void {
  const trace: string[] = []
  pages.observeLifecycle((route, name) => trace.push(`${route}:${name}`))
  Object.assign(window, {
    __cp: {
      pages,
      bus,
      store,
      trace,
      storage: { getStorageSync, setStorage, removeStorage },
      http,
      // Loaded on first use, so the normal entry bundle does not grow by the wrappers.
      api: () => import('@/api/index'),
    },
  })
}
