import type { Component } from 'vue'
import PendingPage from '@/components/widgets/PendingPage.vue'
import { APP_NAME, TAB_BAR, WINDOW_DEFAULTS } from './app'
import { ROUTES } from './routes'
import type { PagesConfig } from '@/platform/pages'

// Each page and sub-window is its own lazily loaded chunk. A route whose page is not written yet opens
// the pending page, which shows the route's title over an empty body.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../components/add-single/add-single.vue',
  '../components/j-membershipCode/j-membershipCode.vue',
  '../components/activity-share/activity-share.vue',
])

export function loadComponent(path: string): Promise<Component> | null {
  const load = modules[`../${path}.vue`]
  return load ? load().then((m) => m.default) : null
}

export const pagesConfig: PagesConfig = {
  routes: ROUTES,
  tabBar: TAB_BAR,
  window: {
    title: APP_NAME,
    bar: WINDOW_DEFAULTS.bar,
    backgroundColour: WINDOW_DEFAULTS.backgroundColour,
    pullDownColour: WINDOW_DEFAULTS.pullDownIndicator.colour,
  },
  loadComponent,
  fallbackComponent: PendingPage,
  assetBase: import.meta.env.BASE_URL,
}
