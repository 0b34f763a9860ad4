/*
 * Checks the update at launch in three layers: how a package address is read, which addresses may
 * be downloaded from, and the whole launch run with the gateway call and the platform mocked. The
 * launch tests compare offers with an installed version fixed at 1.3.1. The waiting package is a
 * module variable that nothing resets between tests, so a test that checks it first installs 1.3.2
 * and then looks at what a second launch does to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadResult } from '@/platform/network'

/**
 * The mock factories below are hoisted above ordinary constants and use these functions directly,
 * so the functions must be created in vi.hoisted to exist by then.
 */
const { getAppUrl, canInstallPackages, downloadPackage, installPackage, releasePackage } = vi.hoisted(() => ({
  getAppUrl: vi.fn<(options?: { quiet?: boolean }) => Promise<unknown>>(),
  canInstallPackages: vi.fn<() => boolean>(),
  downloadPackage: vi.fn<(o: { url: string }) => Promise<DownloadResult>>(),
  installPackage: vi.fn<(path: string, o: { force?: boolean }) => Promise<void>>(),
  releasePackage: vi.fn(),
}))
vi.mock('@/api/graphic-activities', () => ({ getAppUrl }))
vi.mock('@/platform/system', () => ({ getAppVersion: async () => '1.3.1' }))
vi.mock('@/platform/update', () => ({ canInstallPackages, downloadPackage, installPackage, releasePackage }))

const { getWaitingRestartVersion, mayDownloadPackage, readPackage, runSilentUpdate } =
  await import('./silentUpdate')

// The default update host is the local gateway's.
const HOST = 'http://127.0.0.1:8787/packages/'

describe('package file-name rule', () => {
  // The match starts at the first "_V" and then takes as much as it can. That is why "2.0.0_build"
  // keeps its inner underscore, and why a "_V" in the host swallows the path up to the last usable
  // "_". With 'app_V1.3.2.wgt' no second underscore follows the version, so nothing matches; in
  // the "?sign=1" case the extension stops at the "?".
  it.each([
    ['https://cdn.example.com/app_V1.3.2_0412.wgt', { version: '1.3.2', type: 'wgt' }],
    ['https://cdn.example.com/app_V2.0.0_build_7.apk', { version: '2.0.0_build', type: 'apk' }],
    ['https://cdn.example.com/app_V1.4_0412.wgt?sign=1', { version: '1.4', type: 'wgt' }],
    ['https://cdn_V9.example.com/app_V1.3.2_0412.wgt', { version: '9.example.com/app_V1.3.2', type: 'wgt' }],
    ['https://cdn.example.com/app_V1.3.2.wgt', undefined],
    ['https://cdn.example.com/app_1.3.2_0412.wgt', undefined],
    ['https://cdn.example.com/app_V1.3.2_0412.', undefined],
    ['', undefined],
  ])('%s gives %j', (address, expected) => {
    expect(readPackage(address)).toEqual(expected)
  })
})

describe('where packages may come from', () => {
  const hosts = ['cdn.example.com', '127.0.0.1:8787']
  // Passing the hosts in keeps these cases independent of the settings. For
  // 'run.exe?x=app_V1.3.2_0412.wgt' the whole address reads as a 1.3.2 resource package, but the
  // last path segment, "run.exe", reads as nothing, so the two disagree and the answer is false.
  // The ".zip" case agrees on both sides and fails on its type alone.
  it.each([
    ['https://cdn.example.com/p/app_V1.3.2_0412.wgt', true],
    ['https://cdn.example.com/p/app_V1.3.2_0412.apk', true],
    ['http://127.0.0.1:8787/packages/app_V1.3.2_0412.wgt', true],
    // plain HTTP only on this machine
    ['http://cdn.example.com/p/app_V1.3.2_0412.wgt', false],
    // hosts compare whole: no suffix, prefix or other port
    ['https://cdn.example.com.evil.net/app_V1.3.2_0412.wgt', false],
    ['https://evilcdn.example.com/app_V1.3.2_0412.wgt', false],
    ['http://127.0.0.1:9999/packages/app_V1.3.2_0412.wgt', false],
    ['https://user:pw@cdn.example.com/app_V1.3.2_0412.wgt', false],
    // the file itself must be the package the address names
    ['https://cdn.example.com/run.exe?x=app_V1.3.2_0412.wgt', false],
    ['https://cdn.example.com/app_V1.3.2_0412.wgt/run.exe', false],
    ['https://cdn.example.com/p/app_V1.3.2_0412.zip', false],
    ['not an address_V1.3.2_0412.wgt', false],
  ])('%s: %s', (address, allowed) => {
    expect(mayDownloadPackage(address, hosts)).toBe(allowed)
  })
})

describe('silent update at launch', () => {
  // Sets up a run in which everything succeeds, so that a test overrides just the step it is
  // about.
  beforeEach(() => {
    getAppUrl.mockReset()
    canInstallPackages.mockReset().mockReturnValue(true)
    downloadPackage.mockReset().mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
    installPackage.mockReset().mockResolvedValue()
    releasePackage.mockReset()
  })

  async function launchWith(address: unknown) {
    getAppUrl.mockResolvedValue(address)
    await runSilentUpdate()
  }

  it('installs a newer resource package without forcing and remembers it until the next start', async () => {
    await launchWith(HOST + 'corvana_V1.3.2_0412.wgt')
    expect(downloadPackage).toHaveBeenCalledWith({ url: HOST + 'corvana_V1.3.2_0412.wgt' })
    expect(installPackage).toHaveBeenCalledWith('blob:pkg', { force: false })
    // The temporary file is released after the install attempt, whether or not it succeeded.
    expect(releasePackage).toHaveBeenCalledWith('blob:pkg')
    expect(getWaitingRestartVersion()).toEqual({ newVersion: '1.3.2', type: 'wgt' })
  })

  it('asks for the address quietly: a refused answer shows no toast at launch', async () => {
    await launchWith('')
    expect(getAppUrl.mock.calls).toEqual([[{ quiet: true }]])
  })

  it('downloads nothing where packages cannot be installed, and leaves the waiting package as it was', async () => {
    await launchWith(HOST + 'corvana_V1.3.2_0412.wgt')
    // The second launch offers a newer 1.3.3 but stops at the install check, before any download;
    // the single download counted below belongs to the first launch.
    canInstallPackages.mockReturnValue(false)
    await launchWith(HOST + 'corvana_V1.3.3_0412.wgt')
    expect(downloadPackage).toHaveBeenCalledTimes(1)
    expect(getWaitingRestartVersion()).toEqual({ newVersion: '1.3.2', type: 'wgt' })
  })

  it.each([
    ['an installer', HOST + 'corvana_V1.4.0_0412.apk'],
    ['the same version', HOST + 'corvana_V1.3.1_0412.wgt'],
    ['an older version', HOST + 'corvana_V1.2.9_0412.wgt'],
    ['no package rule', HOST + 'corvana-1.3.2.wgt'],
  ])('%s downloads nothing and clears the waiting package', async (_case, address) => {
    await launchWith(HOST + 'corvana_V1.3.2_0412.wgt')
    // The address was read but offers no newer resource package, so the waiting one is dropped.
    // 1.4.0 is newer than 1.3.1 and is still passed over, because its type is "apk".
    await launchWith(address)
    expect(downloadPackage).toHaveBeenCalledTimes(1)
    expect(getWaitingRestartVersion()).toBeNull()
  })

  it.each([
    ['an empty answer', () => getAppUrl.mockResolvedValue('')],
    ['a failed call', () => getAppUrl.mockRejectedValue({ code: 500 })],
    ['a refused host', () => getAppUrl.mockResolvedValue('https://elsewhere.example.com/a_V1.3.3_1.wgt')],
    ['a failed download', () => downloadPackage.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['a download answered 404', () => downloadPackage.mockResolvedValue({ statusCode: 404 })],
    ['a failed install', () => installPackage.mockRejectedValue({ errMsg: 'installPackage:fail' })],
  ])('%s shows nothing and leaves the waiting package as it was', async (_case, arrange) => {
    await launchWith(HOST + 'corvana_V1.3.2_0412.wgt')
    // Offers a newer package first, so the run gets as far as the step that arrange breaks; the
    // address cases replace this answer instead. All of them return without reaching the line that
    // clears the waiting package.
    getAppUrl.mockResolvedValue(HOST + 'corvana_V1.3.3_0412.wgt')
    arrange()
    await expect(runSilentUpdate()).resolves.toBeUndefined()
    expect(getWaitingRestartVersion()).toEqual({ newVersion: '1.3.2', type: 'wgt' })
  })
})
