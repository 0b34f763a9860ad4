// Opening other apps. A browser cannot tell whether an app took an address, so it hands the address to
// the browser, as a link would, and reports success; a phone shell replaces this module with one that
// knows.

/** How a phone shell reports an address no app takes; the browser stand-in never does. */
export interface AppOpenFailure {
  message: string
}

/** How a launch by action fails: -3 means the app is not installed. */
export interface AppLaunchFailure {
  code: number
  message?: string
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

function follow(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  link.click()
}

/** Opens an app's address (its URL scheme); rejects an `AppOpenFailure`. */
export async function openAppUrl(address: string): Promise<void> {
  // A scheme that is not one would make the link relative to the app itself.
  if (!SCHEME.test(address) || /^(javascript|data|vbscript):/i.test(address)) {
    throw { message: `openAppUrl:fail invalid address` } satisfies AppOpenFailure
  }
  follow(address)
}

/** Launches another app by its launch action (iOS); rejects an `AppLaunchFailure`. */
export async function launchApp(action: string): Promise<void> {
  if (!SCHEME.test(action) || /^(javascript|data|vbscript):/i.test(action)) {
    throw { code: -1, message: 'launchApp:fail invalid action' } satisfies AppLaunchFailure
  }
  follow(action)
}
