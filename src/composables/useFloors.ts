import { getCurrentInstance, toValue, type MaybeRefOrGetter } from 'vue'
import { floorEntry } from '@/components/floors/registry'
import type { FloorEvent } from '@/config/events'
import { floorEvent } from './useFloorRefresh'

export interface FloorsOptions {
  /** The host's name in its floors' refresh events. */
  pageKey: MaybeRefOrGetter<string>
}

export interface Floors {
  /**
   * The global component that draws a floor type. Undefined when the app has none registered for it: a
   * configured floor that is not part of this build is left out rather than drawn as an unknown element.
   */
  componentOf(type: string): string | undefined
  /** The event that refreshes a floor of this host. */
  eventOf(type: string): FloorEvent
  /** Shows data of the current store, so a store change builds it again. */
  isStoreKeyed(type: string): boolean
}

/** How a host page draws its floors, read from the floor table. */
export function useFloors({ pageKey }: FloorsOptions): Floors {
  const components = getCurrentInstance()?.appContext.components ?? {}
  return {
    componentOf(type) {
      const name = floorEntry(type)?.component
      return name !== undefined && Object.hasOwn(components, name) ? name : undefined
    },
    eventOf: (type) => floorEvent(toValue(pageKey), type),
    isStoreKeyed: (type) => floorEntry(type)?.storeKeyed === true,
  }
}
