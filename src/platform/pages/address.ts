import { findRoute, navigateTo, onStackChange, pressBack, switchTab, topPage } from './stack'
import type { AnimationType } from './types'
import { parseQuery, parseUrl } from './url'

// The browser address mirrors the top page as "#/pages/a/b?query". History holds two entries of ours:
// a base and a top one; going back lands on the base, which we read as a back press and then step
// forward again, so the browser's back button acts like a phone's.

interface Mark {
  corvana: 'base' | 'top'
  token: number
}

let token = 0

/** The top page's address, without the query pairs its route keeps out of the address bar and history. */
function addressOf(): string {
  const page = topPage()
  if (!page) return location.hash
  const hidden = page.route.privateQuery
  if (!hidden?.length) return '#' + page.url
  const path = page.url.split('?')[0]!
  const shown = page.search.split('&').filter((pair) => {
    const [key] = Object.keys(parseQuery(pair))
    return key !== undefined && !hidden.includes(key)
  })
  return '#' + path + (shown.length > 0 ? '?' + shown.join('&') : '')
}

/** The route asked for by the address the app was opened at, if any. */
export function readAddress(hash: string = location.hash): string | null {
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  return findRoute(parseUrl(url).path) ? url : null
}

/**
 * Opens a route asked for by an address: a tab by switch-tab, any other page by navigate (both guarded).
 * Settles once the page is open or refused.
 */
export function openAddress(url: string, options: { animationType?: AnimationType } = {}): Promise<void> {
  const route = findRoute(parseUrl(url).path)
  if (!route) return Promise.resolve()
  const opening = route.kind === 'tab' ? switchTab({ url }) : navigateTo({ url, ...options })
  return opening.catch(() => undefined)
}

function pushTop(): void {
  token += 1
  const mark: Mark = { corvana: 'top', token }
  history.pushState(mark, '', addressOf())
}

export function mirrorAddress(): () => void {
  const base: Mark = { corvana: 'base', token: 0 }
  history.replaceState(base, '', addressOf())
  pushTop()

  const stopFollowing = onStackChange(() => {
    history.replaceState(history.state, '', addressOf())
    const title = topPage()?.title.value.trim()
    document.title = title || document.title
  })

  function onPopState(event: PopStateEvent): void {
    const mark = event.state as Mark | null
    if (mark === null) {
      // The member typed an address: open it, and keep this entry as our top one.
      const url = readAddress()
      history.replaceState({ corvana: 'top', token: ++token } satisfies Mark, '', addressOf())
      if (url) void openAddress(url)
      return
    }
    if (mark.corvana === 'top' && mark.token === token) return
    pressBack('backbutton')
    pushTop()
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopFollowing()
    window.removeEventListener('popstate', onPopState)
  }
}
