/*
 * Checks that the browser answers for permissions claim no more than a browser can know: a fixed
 * refusal for Android, the camera state as the browser reports it, and a toast in place of system
 * settings. The prompts module is mocked, so the toast is checked as a call and nothing is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { iosCameraGranted, openAppPermissionSettings, requestAndroidPermission } from './permission'
import { showToast } from './prompts'

vi.mock('./prompts', () => ({ showToast: vi.fn() }))

describe('permissions in a browser', () => {
  it('does not claim an Android grant', async () => {
    expect(await requestAndroidPermission('CAMERA')).toBe(-1)
  })

  it.each([
    ['granted', () => Promise.resolve({ state: 'granted' }), true],
    ['prompt', () => Promise.resolve({ state: 'prompt' }), false],
    ['an unknown permission name', () => Promise.reject(new TypeError('camera')), false],
  ])('answers the camera test from the browser: %s', async (_, query, expected) => {
    vi.spyOn(navigator.permissions, 'query').mockImplementation(query as never)
    expect(await iosCameraGranted()).toBe(expected)
  })

  it('answers false without a permissions API', async () => {
    // With `permissions` undefined the optional call yields undefined, which is not 'granted', so
    // the answer is false without a throw.
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await iosCameraGranted()).toBe(false)
  })

  it('says it cannot open the settings instead of pretending to', async () => {
    expect(await openAppPermissionSettings()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境无法打开系统设置' })
  })
})
