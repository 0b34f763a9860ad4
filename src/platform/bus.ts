import mitt from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

// App-wide events between pages and components.

/**
 * The app's events by name, with their payload types; the app declares them by augmentation
 * (`declare module '@/platform/bus' { interface AppEvents { saved: string } }`). A name or payload outside
 * the map then fails the type check. An event without a payload has the type `void`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type BusHandler<T = unknown> = (payload: T) => void

/** What `emit` takes after the name: nothing for an event without a payload. */
export type PayloadArgs<T> = [T] extends [void] ? [] : [payload: T]

type EventName<Events> = keyof Events & string

export interface Bus<Events> {
  on<K extends EventName<Events>>(name: K, handler: BusHandler<Events[K]>): void
  once<K extends EventName<Events>>(name: K, handler: BusHandler<Events[K]>): void
  /** Without a handler, removes every listener of the event. */
  off<K extends EventName<Events>>(name: K, handler?: BusHandler<Events[K]>): void
  emit<K extends EventName<Events>>(name: K, ...payload: PayloadArgs<Events[K]>): void
  /**
   * Listens for as long as the calling component lives. Outside a component nothing removes the listener
   * automatically, so call the returned stop function.
   */
  useBusListener<K extends EventName<Events>>(name: K, handler: BusHandler<Events[K]>): () => void
}

/** A bus over the given event map; the app's own is the one below, typed by `AppEvents`. */
export function createBus<Events>(): Bus<Events> {
  // The names are typed at the edges; inside, one untyped emitter serves every event.
  type Name = EventName<Events>
  const emitter = mitt<Record<string, unknown>>()
  // once() registers a wrapper; this finds it again from the caller's own handler so off() works.
  const onceWrappers = new Map<string, Map<BusHandler, Set<BusHandler>>>()

  function dropWrapper(name: string, original: BusHandler, wrapper: BusHandler) {
    const byHandler = onceWrappers.get(name)
    const wrappers = byHandler?.get(original)
    wrappers?.delete(wrapper)
    if (wrappers?.size === 0) byHandler?.delete(original)
    if (byHandler?.size === 0) onceWrappers.delete(name)
  }

  function on(name: Name, handler: BusHandler<never>): void {
    emitter.on(name, handler as BusHandler)
  }

  function once(name: Name, handler: BusHandler<never>): void {
    const original = handler as BusHandler
    const wrapper: BusHandler = (payload) => {
      dropWrapper(name, original, wrapper)
      emitter.off(name, wrapper)
      original(payload)
    }
    let byHandler = onceWrappers.get(name)
    if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
    let wrappers = byHandler.get(original)
    if (!wrappers) byHandler.set(original, (wrappers = new Set()))
    wrappers.add(wrapper)
    emitter.on(name, wrapper)
  }

  function off(name: Name, handler?: BusHandler<never>): void {
    if (!handler) {
      onceWrappers.delete(name)
      emitter.off(name)
      return
    }
    const original = handler as BusHandler
    emitter.off(name, original)
    for (const wrapper of onceWrappers.get(name)?.get(original) ?? []) emitter.off(name, wrapper)
    onceWrappers.get(name)?.delete(original)
  }

  function emit(name: Name, ...payload: unknown[]): void {
    emitter.emit(name, payload[0])
  }

  function useBusListener(name: Name, handler: BusHandler<never>): () => void {
    on(name, handler)
    const stop = () => off(name, handler)
    if (getCurrentInstance()) onUnmounted(stop)
    return stop
  }

  return { on, once, off, emit, useBusListener }
}

export const { on, once, off, emit, useBusListener } = createBus<AppEvents>()
