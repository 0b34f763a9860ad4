import mitt from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

// App-wide events between pages and components.

export type BusHandler<T = unknown> = (payload: T) => void

const emitter = mitt<Record<string, unknown>>()
// once() registers a wrapper; this finds it again from the caller's own handler so off() works.
const onceWrappers = new Map<string, Map<BusHandler, Set<BusHandler>>>()

export function on<T = unknown>(name: string, handler: BusHandler<T>): void {
  emitter.on(name, handler as BusHandler)
}

export function once<T = unknown>(name: string, handler: BusHandler<T>): void {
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

/** Without a handler, removes every listener of the event. */
export function off<T = unknown>(name: string, handler?: BusHandler<T>): void {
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

export function emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

function dropWrapper(name: string, original: BusHandler, wrapper: BusHandler) {
  const byHandler = onceWrappers.get(name)
  const wrappers = byHandler?.get(original)
  wrappers?.delete(wrapper)
  if (wrappers?.size === 0) byHandler?.delete(original)
  if (byHandler?.size === 0) onceWrappers.delete(name)
}

/**
 * Listens for as long as the calling component lives. Outside a component nothing removes the listener
 * automatically, so call the returned stop function.
 */
export function useBusListener<T = unknown>(name: string, handler: BusHandler<T>): () => void {
  on(name, handler)
  const stop = () => off(name, handler)
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
