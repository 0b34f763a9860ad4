import type { FloorEvent } from '@/config/events'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import type { PageBuilder } from './usePageBuilder'

export interface FloorRefreshOptions {
  builder: Pick<PageBuilder, 'getBaseCodeData' | 'getIndexConfig'>
  /** Raises the host's own refresh events, once the configuration is in. */
  onRefreshed: () => void
}

export interface FloorRefresh {
  refresh(): Promise<void>
}

/** The name of the event that refreshes one floor of a host: `refresh_<host>_<floor type>`. */
export const floorEvent = (pageKey: string, type: string): FloorEvent => `refresh_${pageKey}_${type}` as const

/**
 * A floor page's pull-down: the base codes only while no app key is stored, then the configuration, then
 * the host's own refresh events. The indicator stops however the calls went.
 */
export function useFloorRefresh({ builder, onRefreshed }: FloorRefreshOptions): FloorRefresh {
  async function refresh(): Promise<void> {
    try {
      if (!getStorageSync(STORAGE_KEYS.appKey)) await builder.getBaseCodeData()
      await builder.getIndexConfig()
      onRefreshed()
    } finally {
      stopPullDownRefresh()
    }
  }

  onPullDownRefresh(refresh)
  return { refresh }
}
