import { PAGES, isRoutePath, type RoutePath } from '@/config/routes'
import { onNativeEvent } from '@/platform/native'
import { emit } from '@/platform/bus'
import { navigateTo, onAppHide, onAppShow, type AppUrl } from '@/platform/pages'
import { useAppStore } from '@/store'
import { nativeApp } from './appModule'
import { log } from './logger'
import { isLoggedIn } from './session'

/** In-app routes that a message link may name directly. */
const IN_APP_MESSAGE_ROUTES: readonly RoutePath[] = [PAGES.myCoupon]

/** The page a push or message link opens: a listed in-app route, else the message detail with the address. */
export function resolveMessageLink(link: string): AppUrl {
  const scheme = ['http://', 'https://'].find((s) => link.startsWith(s))
  if (scheme) {
    const at = link.lastIndexOf('.com')
    if (at >= scheme.length) {
      const rest = link.slice(at + '.com'.length)
      if (isRoutePath(rest) && IN_APP_MESSAGE_ROUTES.includes(rest)) return rest
    }
  }
  const address = link.startsWith('//') || scheme ? link : '//' + link
  return `${PAGES.msgDetail}?url=${encodeURIComponent(address)}`
}

export interface PushPayload {
  extras?: { landPageUrl?: unknown }
}

export function routePushClick(payload: PushPayload | null | undefined): void {
  const link = payload?.extras?.landPageUrl
  // Nothing to open: the click is ignored.
  if (typeof link !== 'string' || link === '') return
  const target = resolveMessageLink(link)
  // A guest logs in first; the login pages then follow the remembered target.
  if (!isLoggedIn()) useAppStore().set_jumpObj({ url: target })
  navigateTo({ url: target }).catch(() => undefined)
}

export interface LaunchOptions {
  /** The silent resource update, the last step of the launch. */
  silentUpdate?: () => Promise<unknown>
}

/** Runs once per start: native instance, push clicks, app show and hide, then the silent update. */
export function runLaunchHandler(options: LaunchOptions = {}): void {
  nativeApp.getGlobalInstance()
  onNativeEvent('didClickPush', (payload) => routePushClick(payload as PushPayload))
  onAppShow(() => emit('appShow'))
  onAppHide(() => emit('appHide'))
  if (!options.silentUpdate) return
  // The check shows nothing, whatever happens; a failure is only logged, and the launch goes on.
  const failed = () => log('【HOT REPLATE】：', 'launch', 'update check failed')
  try {
    options.silentUpdate().catch(failed)
  } catch {
    failed()
  }
}
