import { getNativeModule } from '@/platform/native'
import { log } from './logger'

/** The app's native module as the script side speaks to it; every call is fire-and-forget. */
export interface AppModule {
  getGlobalInstance(options: Record<string, never>, done: () => void): void
  didLogin(pin: string, done: () => void): void
  didLogout(pin: string | undefined, done: () => void): void
  recordLogFromH5(record: string, done: () => void): void
}

export const APP_MODULE_NAME = 'phone-AppModule'

// Looked up once: without a phone shell every call is skipped and the app works on.
const appModule = getNativeModule<AppModule>(APP_MODULE_NAME)

const ignore = () => undefined

function call(name: keyof AppModule, invoke: (m: AppModule) => void): void {
  if (!appModule) return
  try {
    invoke(appModule)
  } catch {
    // The app needs no answer from the module, so a failing call changes nothing.
    log('【ERROR】', 'appModule', name, 'failed')
  }
}

export const nativeApp = {
  present: appModule !== undefined,
  getGlobalInstance: () => call('getGlobalInstance', (m) => m.getGlobalInstance({}, ignore)),
  didLogin: (pin: string) => call('didLogin', (m) => m.didLogin(pin, ignore)),
  didLogout: (pin: string | undefined) => call('didLogout', (m) => m.didLogout(pin, ignore)),
  recordLogFromH5: (record: unknown) =>
    call('recordLogFromH5', (m) => m.recordLogFromH5(JSON.stringify(record), ignore)),
}
