/*
 * Drives the manual update check and the download that follows it, with the network, prompts,
 * installer and system replaced by fakes. The first group checks which offer an address gives
 * against installed version 1.3.1. The others follow an address through host check, progress box,
 * download, install and restart question, and through the platform choice for installers. All
 * tests share one set of fakes, which is put back to a succeeding download and install before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadResult } from '@/platform/network'

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be hoisted as well;
 * an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({
  getAppUrl: vi.fn<() => Promise<unknown>>(),
  downloadPackage: vi.fn<(o: { url: string; onProgress?: (p: number) => void }) => Promise<DownloadResult>>(),
  installPackage: vi.fn<(path: string, o: { force?: boolean }) => Promise<void>>(),
  restartApp: vi.fn(),
  box: { setTitle: vi.fn(), close: vi.fn() },
  showWaiting: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openURL: vi.fn(async () => true),
  platform: 'web' as 'web' | 'android' | 'ios',
}))
vi.mock('@/api/graphic-activities', () => ({ getAppUrl: m.getAppUrl }))
vi.mock('@/platform/update', () => ({
  // A phone's runtime, which can install what the launch check downloads.
  canInstallPackages: () => true,
  downloadPackage: m.downloadPackage,
  installPackage: m.installPackage,
  releasePackage: vi.fn(),
  restartApp: m.restartApp,
  showWaiting: m.showWaiting,
}))
vi.mock('@/platform/prompts', () => ({ showToast: m.showToast, showModal: m.showModal }))
vi.mock('@/platform/system', () => ({
  getAppVersion: async () => '1.3.1',
  // Reads m.platform at call time, so a test can switch platform after the module has loaded.
  getSystemInfoSync: () => ({ platform: m.platform }),
  openURL: m.openURL,
}))

const { checkForUpdate, downloadAndInstall, startInstallerUpdate } = await import('./updateCheck')
const { settings } = await import('@/config/settings')

/**
 * These addresses pass the host check because the update hosts default to the gateway's host; a
 * build environment that names other hosts would make the download tests fail.
 */
const AT = 'http://127.0.0.1:8787/packages/'
const toasts = () => m.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise the 404 of one case would carry over into the next test.
  vi.clearAllMocks()
  m.showWaiting.mockReturnValue(m.box)
  m.downloadPackage.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
  m.installPackage.mockResolvedValue()
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
  m.platform = 'web'
})

describe('manual update check', () => {
  // An offer needs "_V", a version above 1.3.1 and a known extension: 1.4.0 as .apk gives an
  // installer, 1.3.2 as .wgt a resource package, but 1.4.0 as .zip gives nothing.
  it.each([
    ['no package', '', { kind: 'latest', installed: '1.3.1' }],
    [
      'a newer installer',
      AT + 'cp_V1.4.0_0501.apk',
      { kind: 'installer', address: AT + 'cp_V1.4.0_0501.apk' },
    ],
    [
      'a newer resource package',
      AT + 'cp_V1.3.2_0412.wgt',
      { kind: 'resource', address: AT + 'cp_V1.3.2_0412.wgt' },
    ],
    ['an address without "_V"', AT + 'cp-1.3.2.wgt', { kind: 'latest', installed: '1.3.1' }],
    ['the installed version', AT + 'cp_V1.3.1_0301.wgt', { kind: 'latest', installed: '1.3.1' }],
    ['an older installer', AT + 'cp_V1.2.0_0101.apk', { kind: 'latest', installed: '1.3.1' }],
    ['another extension', AT + 'cp_V1.4.0_0501.zip', { kind: 'latest', installed: '1.3.1' }],
  ])('%s: %j', async (_case, address, offer) => {
    m.getAppUrl.mockResolvedValue(address)
    await expect(checkForUpdate()).resolves.toEqual(offer)
  })

  it('offers no second resource install while one waits for a restart', async () => {
    // Fresh modules: the package left waiting would otherwise stay for the other tests.
    vi.resetModules()
    const { checkForUpdate } = await import('./updateCheck')
    // Both modules must come from the same fresh registry, or the check would not see the package
    // that the silent update left waiting.
    const { runSilentUpdate } = await import('@/utils/silentUpdate')
    m.getAppUrl.mockResolvedValue(AT + 'cp_V1.3.2_0412.wgt')
    await runSilentUpdate()
    // 1.3.3 is newer than both the installed 1.3.1 and the waiting 1.3.2, so "latest" here comes
    // from the waiting package and not from the version comparison.
    m.getAppUrl.mockResolvedValue(AT + 'cp_V1.3.3_0420.wgt')
    await expect(checkForUpdate()).resolves.toEqual({ kind: 'latest', installed: '1.3.1' })
  })

  it('fails when the address cannot be fetched', async () => {
    m.getAppUrl.mockRejectedValue({ code: 500 })
    await expect(checkForUpdate()).rejects.toEqual({ code: 500 })
  })
})

describe('download with progress', () => {
  const address = AT + 'cp_V1.3.2_0412.wgt'

  it('shows the progress, installs without forcing, and restarts when the member agrees', async () => {
    // Reports progress before resolving, so the box goes from its opening 0% to 37% and then 100%.
    m.downloadPackage.mockImplementation(async ({ onProgress }) => {
      onProgress?.(37)
      onProgress?.(100)
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    })
    await downloadAndInstall(address, 'resource')
    expect(m.showWaiting).toHaveBeenCalledWith({ title: '正在下载 - 0%  ', width: 150 })
    expect(m.box.setTitle.mock.calls).toEqual([['正在下载 - 37%  '], ['正在下载 - 100%  ']])
    expect(m.box.close).toHaveBeenCalled()
    expect(m.installPackage).toHaveBeenCalledWith('blob:pkg', { force: false })
    expect(m.showModal).toHaveBeenCalledWith({ title: '更新成功，是否重启？' })
    expect(m.restartApp).toHaveBeenCalled()
  })

  it('an installer goes to the system installer without a restart question', async () => {
    await downloadAndInstall(AT + 'cp_V1.4.0_0501.apk', 'installer')
    expect(m.installPackage).toHaveBeenCalledWith('blob:pkg', { force: false })
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['another status', () => m.downloadPackage.mockResolvedValue({ statusCode: 404 }), ['安装包下载失败！']],
    ['an install failure', () => m.installPackage.mockRejectedValue({ errMsg: 'x' }), ['安装包更新失败!']],
    [
      'no answer at all',
      () => m.downloadPackage.mockRejectedValue({ errMsg: 'downloadFile:fail' }),
      ['网络异常，请稍后再试'],
    ],
  ])('%s', async (_case, arrange, shown) => {
    // Runs after beforeEach, so it replaces one default and leaves the other steps succeeding.
    // Whichever step fails, the member sees a single message, the box closes and nothing restarts.
    arrange()
    await downloadAndInstall(address, 'resource')
    expect(toasts()).toEqual(shown)
    expect(m.box.close).toHaveBeenCalled()
    expect(m.restartApp).not.toHaveBeenCalled()
  })

  // The host is checked before the waiting box opens, and a refusal shows the same text as a
  // failed download.
  it('never fetches a package from a host that is not an update host', async () => {
    await downloadAndInstall('https://mirror.example.net/cp_V1.3.2_0412.wgt', 'resource')
    expect(m.downloadPackage).not.toHaveBeenCalled()
    expect(m.showWaiting).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['安装包下载失败！'])
  })

  it('a restart the member declines does not happen', async () => {
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await downloadAndInstall(address, 'resource')
    expect(m.restartApp).not.toHaveBeenCalled()
  })
})

describe('installer update', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s downloads the installer: %s', async (platform, downloads) => {
    m.platform = platform
    await startInstallerUpdate(AT + 'cp_V1.4.0_0501.apk')
    expect(m.downloadPackage).toHaveBeenCalledTimes(downloads ? 1 : 0)
    expect(m.openURL).toHaveBeenCalledTimes(downloads ? 0 : 1)
    // On iOS the package address is ignored and the store page from the settings opens instead.
    if (!downloads) expect(m.openURL).toHaveBeenCalledWith(settings.appStoreUrl)
  })
})
