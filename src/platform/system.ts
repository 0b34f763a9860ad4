// Device and runtime facts as a browser can give them; a phone shell replaces this module.

import { APP_VERSION, APP_VERSION_CODE } from '@/config/app'

export { APP_VERSION, APP_VERSION_CODE }

export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SafeArea extends Insets {
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** Edges of the safe area as coordinates in the window (right and bottom measured from the left/top). */
  safeArea: SafeArea
  safeAreaInsets: Insets
  appVersion: string
  appVersionCode: number
  /** The operating system the browser runs on, from its user agent. */
  osName: 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown'
  model?: string
}

let cachedInsets: Insets | undefined
let cachedSize: { width: number; height: number } | undefined

/**
 * The window's size. Reading it from the window while a page is being built forces a layout of what is
 * there so far, so it is read once and again after each resize.
 */
export function windowSize(): { width: number; height: number } {
  if (!cachedSize) {
    cachedSize = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (cachedSize = undefined), { once: true })
  }
  return cachedSize
}

// env() is visible only to CSS, so a hidden element carries it into computed padding.
function readInsets(): Insets {
  if (cachedInsets) return cachedInsets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  cachedInsets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  // Insets follow the orientation.
  window.addEventListener('resize', () => (cachedInsets = undefined), { once: true })
  return cachedInsets
}

function osName(): SystemInfo['osName'] {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  // iPadOS presents itself as a Mac with touch.
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux|cros/i.test(ua)) return 'linux'
  return 'unknown'
}

export function getSystemInfoSync(): SystemInfo {
  const { width: windowWidth, height: windowHeight } = windowSize()
  const insets = readInsets()
  return {
    platform: 'web',
    windowWidth,
    windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: { ...insets },
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    osName: osName(),
  }
}

export async function getAppVersion(): Promise<string> {
  return APP_VERSION
}

/** Rejects `{ errMsg }` when the browser allows no copying (no secure context and no fallback). */
export async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // Not a secure context, or permission refused: try the old selection route.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
  }
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}

function dial(href: string) {
  // An anchor hands tel: to the dialler without leaving a blank window behind.
  const link = document.createElement('a')
  link.href = href
  link.click()
}

/**
 * Opens web addresses in a new window and hands tel: to the dialler. Resolves false for anything a
 * browser cannot open (other apps' schemes) or when the window was blocked. True means handed over,
 * not that the user went on with it.
 */
export async function openURL(url: string): Promise<boolean> {
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    return false
  }
  if (protocol === 'tel:') {
    dial(url)
    return true
  }
  if (protocol !== 'http:' && protocol !== 'https:') return false
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

export async function makePhoneCall(phoneNumber: string): Promise<boolean> {
  const number = phoneNumber.replace(/[\s()-]/g, '')
  if (!/^\+?[\d*#,;]+$/.test(number)) return false
  dial(`tel:${number.replace(/#/g, '%23')}`)
  return true
}
