// The app's native module and its events, provided by a phone shell (or a test). In a plain browser
// there is none, and callers skip their calls.

/** Every call is fire-and-forget: arguments, then a completion callback whose answer nobody reads. */
export interface PhoneAppModule {
  getGlobalInstance(options: Record<string, never>, callback: () => void): void
  didLogin(currentPin: string, callback: () => void): void
  didLogout(currentPin: string | undefined, callback: () => void): void
  recordLogFromH5(record: string, callback: () => void): void
}

export interface NativeModules {
  'phone-AppModule': PhoneAppModule
}

declare global {
  var __nativeModules: Record<string, unknown> | undefined
}

export function getNativeModule<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined
export function getNativeModule<T>(name: string): T | undefined
export function getNativeModule(name: string): unknown {
  return globalThis.__nativeModules?.[name]
}

/** Listens for a native event (a `CustomEvent` on window) and hands its detail over; returns the stop. */
export function onNativeEvent<T = unknown>(name: string, handler: (detail: T) => void): () => void {
  const listener = (event: Event) => handler((event as CustomEvent<T>).detail)
  window.addEventListener(name, listener)
  return () => window.removeEventListener(name, listener)
}
