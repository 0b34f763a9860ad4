/*
 * Checks the lookup of shell-provided modules on `globalThis` and the delivery of native events
 * through window. Modules are read at call time, so a test can install one after importing and
 * must clear it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNativeModule, onNativeEvent } from './native'
import type { PhoneAppModule } from './native'

describe('native module', () => {
  afterEach(() => {
    globalThis.__nativeModules = undefined
  })

  it('finds the module a shell provides, and nothing when there is none', () => {
    expect(getNativeModule('phone-AppModule')).toBeUndefined()
    const module: PhoneAppModule = {
      getGlobalInstance: vi.fn(),
      didLogin: vi.fn(),
      didLogout: vi.fn(),
      recordLogFromH5: vi.fn(),
    }
    globalThis.__nativeModules = { 'phone-AppModule': module }
    expect(getNativeModule('phone-AppModule')).toBe(module)
    // An unknown name gives undefined even when the registry exists.
    expect(getNativeModule('other-Module')).toBeUndefined()
  })

  it('hands an event detail to its listener until stopped', () => {
    const handler = vi.fn()
    const stop = onNativeEvent('didClickPush', handler)
    const payload = { extras: { landPageUrl: '/pages/a' } }
    window.dispatchEvent(new CustomEvent('didClickPush', { detail: payload }))
    // Only the payload sent before this call may reach the handler, and it arrives unwrapped from
    // the event.
    stop()
    window.dispatchEvent(new CustomEvent('didClickPush', { detail: {} }))
    expect(handler.mock.calls).toEqual([[payload]])
  })
})
