// The resource update at launch, the package file-name rule, and what the settings page's own check reads
// of it: a resource package installed here waits for the next start.
import { getAppUrl } from '@/api/graphic-activities'
import { settings } from '@/config/settings'
import { getAppVersion } from '@/platform/system'
import { canInstallPackages, downloadPackage, installPackage, releasePackage } from '@/platform/update'
import type { CallOptions } from './http'
import { diffVersion } from './tools'

export interface UpdatePackage {
  version: string
  /** The extension: "wgt" for a resource package, "apk" for an Android installer. */
  type: string
}

export interface WaitingRestart {
  newVersion: string
  type: 'wgt'
}

// "_V", the version up to the last "_" that a "." and a word character still follow, then the extension.
const PACKAGE_RULE = /_V(.*)_.*\.(\w+)/s

/** The version and type a package address names, or nothing when it follows no package rule. */
export function readPackage(address: string): UpdatePackage | undefined {
  const match = PACKAGE_RULE.exec(address)
  return match ? { version: match[1]!, type: match[2]! } : undefined
}

const PACKAGE_TYPES = ['wgt', 'apk']

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname)
}

/**
 * Whether a package may be fetched from this address: HTTPS (plain HTTP only on this machine) from a
 * configured update host, and a file name that names the same package the whole address does, so a
 * query or a path segment cannot pass another file off as one.
 */
export function mayDownloadPackage(
  address: string,
  hosts: readonly string[] = settings.updateHosts,
): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))
  if (!secure || url.username || url.password) return false
  if (!hosts.some((host) => host.trim().toLowerCase() === url.host)) return false
  const named = readPackage(address)
  const fileName = readPackage(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))
  return (
    named !== undefined &&
    fileName !== undefined &&
    named.version === fileName.version &&
    named.type === fileName.type &&
    PACKAGE_TYPES.includes(named.type)
  )
}

let waitingRestart: WaitingRestart | null = null

/** The resource package installed at this launch, waiting for the next start; null when there is none. */
export function getWaitingRestartVersion(): WaitingRestart | null {
  return waitingRestart
}

/** The package address the gateway offers now; "" when there is none. */
export async function fetchPackageAddress(options?: CallOptions): Promise<string> {
  const address = await getAppUrl(options)
  return typeof address === 'string' ? address : ''
}

/**
 * Downloads and installs a newer resource package without showing anything. Every failure is ignored;
 * installers are left to the settings page.
 */
export async function runSilentUpdate(): Promise<void> {
  const ownVersion = await getAppVersion()
  let address: string
  try {
    address = await fetchPackageAddress({ quiet: true })
  } catch {
    return
  }
  if (address === '') return
  const offered = readPackage(address)
  if (offered?.type !== 'wgt' || !diffVersion(ownVersion, offered.version)) {
    waitingRestart = null
    return
  }
  // A package this runtime cannot install is not fetched at all.
  if (!canInstallPackages() || !mayDownloadPackage(address)) return
  const download = await downloadPackage({ url: address }).catch(() => undefined)
  if (download?.statusCode !== 200 || !download.tempFilePath) return
  try {
    await installPackage(download.tempFilePath, { force: false })
    waitingRestart = { newVersion: offered.version, type: 'wgt' }
  } catch {
    // Not installed: the next launch tries again.
  } finally {
    releasePackage(download.tempFilePath)
  }
}
