// A phone shell for unit tests, recording what the app tells it. The app looks its native module up once,
// when it loads, so a test installs this before any app module:
//   const { didLogin } = await vi.hoisted(() => import('@/test/phoneShell'))
import { vi } from 'vitest'

export const didLogin = vi.fn()
export const didLogout = vi.fn()
export const recordLogFromH5 = vi.fn()

globalThis.__nativeModules = {
  'phone-AppModule': { getGlobalInstance() {}, didLogin, didLogout, recordLogFromH5 },
}
