// The app's built-in identity and window defaults; nothing here comes from the server.
// routes.ts reads the bar colours from here, so this file takes only types from there.
import type { BarePath } from './routes'

export const APP_NAME = 'Corvana Plus'
export const APP_VERSION = '1.3.1'
export const APP_VERSION_CODE = 100

export const ACCENT_RED = '#E20012'

/** Every request, socket, upload and download waits this long; an upload may set its own. */
export const NETWORK_TIMEOUT_MS = 60000

export interface BarColours {
  textColour: string
  backgroundColour: string
}

export const WINDOW_DEFAULTS = {
  title: APP_NAME,
  bar: { textColour: '#000000', backgroundColour: '#FFFFFF' } satisfies BarColours,
  backgroundColour: '#FFFFFF',
  statusBar: { textColour: '#000000', backgroundColour: '#FFFFFF' } satisfies BarColours,
  pullDownIndicator: { style: 'circle', colour: ACCENT_RED },
} as const

export const DARK_BAR: BarColours = { textColour: '#FFFFFF', backgroundColour: '#252729' }
export const RED_BAR: BarColours = { textColour: '#FFFFFF', backgroundColour: '#be000f' }

export interface TabItem {
  label: string
  /** One of the table's tab routes, written without its leading "/". */
  route: BarePath
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  colour: '#212326',
  selectedColour: ACCENT_RED,
  borderColour: '#E8E9EB',
  backgroundColour: '#FFF',
  iconWidth: '28px',
  height: '50px',
  items: [
    {
      label: '首页',
      route: 'pages/tabBar/home/index',
      icon: 'static/tabbar/icon/home.png',
      selectedIcon: 'static/tabbar/icon/home-s.png',
    },
    {
      label: '积分商城',
      route: 'pages/pointsMall/index',
      icon: 'static/tabbar/icon/integral.png',
      selectedIcon: 'static/tabbar/icon/integral-s.png',
    },
    {
      label: '我的',
      route: 'pages/tabBar/my/index',
      icon: 'static/tabbar/icon/my.png',
      selectedIcon: 'static/tabbar/icon/my-s.png',
    },
  ] satisfies TabItem[],
} as const
