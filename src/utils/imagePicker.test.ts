/*
 * Feeds a failing picker through wrapImagePicker and checks which permission prompt appears and
 * which error the caller finally gets. The platform modules are replaced by fakes that read the
 * variables below at call time, so each row sets the platform and the grants first and only then
 * triggers the failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const answers: Record<string, number> = {}
let platform = 'android'
let iosGranted = false
/**
 * Answers like a dismissed dialog, so no prompt goes on to open the settings page.
 */
const showModal = vi.fn((_o: { content: string }) => Promise.resolve({ confirm: false, cancel: true }))
vi.mock('@/platform/permission', () => ({
  requestAndroidPermission: vi.fn(async (name: string) => answers[name] ?? 1),
  iosCameraGranted: vi.fn(async () => iosGranted),
  openAppPermissionSettings: vi.fn(async () => true),
}))
vi.mock('@/platform/prompts', () => ({ showModal: (o: { content: string }) => showModal(o) }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform }) }))

const { wrapImagePicker } = await import('./imagePicker')

async function pickFailing(
  errCode: number,
  errMsg: string,
): Promise<{ prompts: string[]; failedWith: unknown }> {
  const error = { errCode, errMsg }
  const picker = wrapImagePicker((options) => options.fail?.(error))
  const failedWith = await new Promise((resolve) => picker({ fail: resolve }))
  // The wrapper starts the prompt without awaiting it; one timer turn lets that promise finish
  // before the calls are read.
  await new Promise((r) => setTimeout(r, 0))
  return { prompts: showModal.mock.calls.map(([o]) => o.content), failedWith }
}

beforeEach(() => {
  showModal.mockClear()
  for (const key of Object.keys(answers)) delete answers[key]
})

describe('image picker wrapper', () => {
  // On Android the code and the refused permission must match: code 11 with only
  // READ_EXTERNAL_STORAGE at -1 prompts nothing. An empty answers object means both are granted,
  // because the fake falls back to 1.
  it.each([
    ['android', 11, 'no camera', { CAMERA: -1 }, false, ['您已经关闭相机权限,去设置']],
    ['android', 12, 'no album', { READ_EXTERNAL_STORAGE: 0 }, false, ['您已经关闭相册权限,去设置']],
    ['android', 11, 'chooseImage:fail cancelled', { CAMERA: -1 }, false, []],
    ['android', 11, 'something wrong', { CAMERA: -1 }, false, []],
    ['android', 12, 'no album', {}, false, []],
    ['android', 11, 'no camera', { READ_EXTERNAL_STORAGE: -1 }, false, []],
    ['ios', 2, 'denied', {}, false, ['您已经关闭相机权限,去设置']],
    ['ios', 2, 'denied', {}, true, []],
    ['ios', 2, 'user cancelled', {}, false, []],
    ['web', 11, 'no camera', { CAMERA: -1 }, false, []],
  ])('%s code %i "%s" %j → %j', async (os, code, message, granted, iosOk, expected) => {
    platform = os
    iosGranted = iosOk
    Object.assign(answers, granted)
    const { prompts, failedWith } = await pickFailing(code, message)
    expect(prompts).toEqual(expected)
    expect(failedWith).toEqual({ errCode: code, errMsg: message })
  })
})
