import { PAGES, ROUTES, routeAt } from '@/config/routes'
import { addInterceptor, navigateTo } from '@/platform/pages'
import { log } from './logger'
import { isLoggedIn } from './session'

const LOGIN_PAGE = PAGES.login
const ENTRY = ROUTES[0]!

/**
 * What a guest may open: the routes marked `guest`. A tab path may also be written without its "/", as
 * the tab bar writes it, and "/" alone stands for the entry page.
 */
export const PASS_WHITE_LIST: readonly string[] = [
  ...(ENTRY.guest ? ['/'] : []),
  ...ROUTES.filter((r) => r.guest).flatMap((r) => (r.kind === 'tab' ? [r.path.slice(1), r.path] : [r.path])),
]
const GUEST_PATHS: ReadonlySet<string> = new Set(PASS_WHITE_LIST)

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Agreement links opened from a login page say so; a guest may read them, and only them. */
function agreementFromLoginPage(url: string): boolean {
  if (!routeAt(url.split('?')[0]!)?.agreement) return false
  const query = url.split('?')[1] ?? ''
  return query.split('&').some((pair) => {
    const eq = pair.indexOf('=')
    return eq >= 0 && decoded(pair.slice(0, eq)) === 'from' && decoded(pair.slice(eq + 1)) === 'loginPage'
  })
}

function guard(url: string, letFromLoginPage: boolean): boolean {
  if (url === LOGIN_PAGE) return true
  if (letFromLoginPage && agreementFromLoginPage(url)) return true
  if (isLoggedIn()) return true
  if (GUEST_PATHS.has(url.split('?')[0]!)) return true
  // The login page takes the refused page's place; the refused target is not remembered.
  navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
  return false
}

/** Keeps guests out of the pages that need a login; returns the function that removes the guards. */
export function installGuards(): () => void {
  const removeNavigate = addInterceptor('navigateTo', { invoke: ({ url }) => guard(url, true) })
  const removeSwitchTab = addInterceptor('switchTab', { invoke: ({ url }) => guard(url, false) })
  log('【INFO】', 'guard', '放行白名单', PASS_WHITE_LIST.join(','))
  return () => {
    removeNavigate()
    removeSwitchTab()
  }
}
