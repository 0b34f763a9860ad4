// The settings page's own update check: what the gateway offers against the installed version, and the
// download with its progress box, shared by the installer and the resource package.
import { settings } from '@/config/settings'
import { showModal, showToast } from '@/platform/prompts'
import { getAppVersion, getSystemInfoSync, openURL } from '@/platform/system'
import { downloadPackage, installPackage, releasePackage, restartApp, showWaiting } from '@/platform/update'
import {
  fetchPackageAddress,
  getWaitingRestartVersion,
  mayDownloadPackage,
  readPackage,
} from '@/utils/silentUpdate'
import { sayIfNoAnswer } from '@/utils/actionFailure'
import { diffVersion } from '@/utils/tools'

export const NEW_VERSION_TEXT = '检查到新版本, 是否更新?'
const DOWNLOAD_FAILED = '安装包下载失败！'
const INSTALL_FAILED = '安装包更新失败!'
const WAITING_WIDTH = 150

/** What the check found: nothing newer, an installer to confirm, or a resource package to confirm. */
export type UpdateOffer =
  | { kind: 'latest'; installed: string }
  | { kind: 'installer'; address: string }
  | { kind: 'resource'; address: string }

/** Fails only when the gateway could not be asked (the request client has said so). */
export async function checkForUpdate(): Promise<UpdateOffer> {
  const installed = await getAppVersion()
  const address = await fetchPackageAddress()
  const offered = address ? readPackage(address) : undefined
  const newer = offered !== undefined && diffVersion(installed, offered.version)
  if (newer && offered.type === 'apk') return { kind: 'installer', address }
  // A resource package installed at launch already waits for the next start.
  if (newer && offered.type === 'wgt' && !getWaitingRestartVersion()) return { kind: 'resource', address }
  return { kind: 'latest', installed }
}

export function showLatest(installed: string): void {
  showToast({ title: `当前为最新版本: ${installed}`, icon: 'none' })
}

const waitingText = (percent: number) => `正在下载 - ${percent}%  `

/** Downloads a package under the progress box and installs it; a resource package then offers a restart. */
export async function downloadAndInstall(address: string, kind: 'installer' | 'resource'): Promise<void> {
  if (!mayDownloadPackage(address)) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return
  }
  const box = showWaiting({ title: waitingText(0), width: WAITING_WIDTH })
  let listening = true
  let download
  try {
    download = await downloadPackage({
      url: address,
      onProgress: (percent) => {
        if (!listening) return
        box.setTitle(waitingText(percent))
        if (percent >= 100) box.close()
      },
    })
  } catch (error) {
    sayIfNoAnswer(error)
    return
  } finally {
    listening = false
    box.close()
  }
  if (download.statusCode !== 200 || !download.tempFilePath) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return
  }
  try {
    await installPackage(download.tempFilePath, { force: false })
  } catch {
    showToast({ title: INSTALL_FAILED, icon: 'none' })
    return
  } finally {
    releasePackage(download.tempFilePath)
  }
  if (kind !== 'resource') return
  const { confirm } = await showModal({ title: '更新成功，是否重启？' })
  if (confirm) restartApp()
}

/** Android installs the installer; every other system updates from the app store page. */
export function startInstallerUpdate(address: string): Promise<void> {
  if (getSystemInfoSync().platform === 'android') return downloadAndInstall(address, 'installer')
  // Opening it is the store's business; a failure is not shown.
  return openURL(settings.appStoreUrl).then(() => undefined)
}
