import { addInterceptor, navigateTo } from '@/platform/pages'
import { log } from './logger'
import { isLoggedIn } from './session'

const LOGIN_PAGE = '/pages/login/login'

/** What a guest may open; the tab paths also appear without "/", as a tab-bar path may be written. */
export const PASS_WHITE_LIST: readonly string[] = [
  '/',
  'pages/tabBar/home/index',
  '/pages/tabBar/home/index',
  'pages/tabBar/my/index',
  '/pages/tabBar/my/index',
  '/pages/login/loginCode',
  '/pages/login/agreeInfo',
  '/pages/login/hideInfo',
  '/pages/login/passLogin',
  '/pages/login/eidQz',
  '/pages/login/returnWord',
  '/pages/login/forPassword',
  '/pages/login/forPasswordtwo',
  '/pages/address/index',
  '/pages/webViewPages/privacy',
  '/pages/integral/integralRecord',
  '/pages/integral/integral-guide',
  '/pages/mouTai/mouTaiPrize',
  '/pages/mouTai/mouTaiDetail',
  '/pages/mouTai/mouTaiDescription',
  '/pages/mouTai/mouTaiPower',
  '/pages/integral/customerList',
  '/pages/integral/customerDetails',
]

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Agreement links opened from a login page say so; a guest may read them. */
function comesFromLoginPage(url: string): boolean {
  const query = url.split('?')[1] ?? ''
  return query.split('&').some((pair) => {
    const eq = pair.indexOf('=')
    return eq >= 0 && decoded(pair.slice(0, eq)) === 'from' && decoded(pair.slice(eq + 1)) === 'loginPage'
  })
}

function guard(url: string, letFromLoginPage: boolean): boolean {
  if (url === LOGIN_PAGE) return true
  if (letFromLoginPage && comesFromLoginPage(url)) return true
  if (isLoggedIn()) return true
  if (PASS_WHITE_LIST.includes(url.split('?')[0]!)) return true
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
