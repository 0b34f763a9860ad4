// The app runtime's update and cache services. A browser cannot install a package or restart an app:
// those calls answer "unsupported" here, and a phone shell replaces this module with the real ones.
import { downloadFile, type DownloadResult } from './network'

export interface InstallOptions {
  /** Install over the running version even when it is not older. */
  force?: boolean
}

/** What a refused runtime call rejects with. */
export interface RuntimeError {
  errMsg: string
}

/** Downloads an update package; `onProgress` hears whole percentages. */
export function downloadPackage(options: {
  url: string
  onProgress?: (percent: number) => void
}): Promise<DownloadResult> {
  return downloadFile(options)
}

/** Hands back what a download kept, once the package is installed or given up. */
export function releasePackage(path: string | undefined): void {
  if (path?.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Whether this runtime can install a package; a browser cannot, so nothing need be downloaded for it. */
export function canInstallPackages(): boolean {
  return false
}

/** Installs a downloaded resource package or installer. */
export async function installPackage(_path: string, _options: InstallOptions = {}): Promise<void> {
  throw { errMsg: 'installPackage:fail unsupported in a browser' } satisfies RuntimeError
}

/** Starts the app again; in a browser that is loading the page anew. */
export function restartApp(): void {
  location.reload()
}

/** Clears what the runtime keeps cached (not the app's storage). */
export async function clearAppCache(): Promise<void> {
  // Outside a secure context there is no cache storage, and so nothing to clear.
  if (typeof caches === 'undefined') return
  const names = await caches.keys()
  await Promise.all(names.map((name) => caches.delete(name)))
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

const BOX_STYLE =
  'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;box-sizing:border-box;' +
  'padding:18px 12px 14px;border-radius:10px;background:rgba(28,29,31,.88);color:#fff;text-align:center;' +
  'font-size:14px;line-height:20px;white-space:pre;pointer-events:auto'
const SPINNER_STYLE =
  'display:block;width:26px;height:26px;margin:0 auto 10px;border-radius:50%;' +
  'border:2.5px solid rgba(255,255,255,.3);border-top-color:#fff;animation:cp-waiting-spin .8s linear infinite'

let spinnerRule: HTMLStyleElement | undefined

/** The runtime's own waiting box: it sits over everything and blocks taps until it is closed. */
export function showWaiting(options: { title: string; width: number }): WaitingBox {
  if (!spinnerRule) {
    spinnerRule = document.createElement('style')
    spinnerRule.textContent = '@keyframes cp-waiting-spin{to{transform:rotate(360deg)}}'
    document.head.appendChild(spinnerRule)
  }
  const cover = document.createElement('div')
  cover.style.cssText = 'position:fixed;inset:0;z-index:2999'
  const box = document.createElement('div')
  box.className = 'cp-waiting'
  box.setAttribute('role', 'status')
  box.style.cssText = `${BOX_STYLE};width:${options.width}px`
  const spinner = document.createElement('span')
  spinner.style.cssText = SPINNER_STYLE
  const text = document.createElement('span')
  text.className = 'cp-waiting__title'
  text.textContent = options.title
  box.append(spinner, text)
  cover.appendChild(box)
  document.body.appendChild(cover)
  return {
    setTitle: (title) => {
      text.textContent = title
    },
    close: () => cover.remove(),
  }
}
