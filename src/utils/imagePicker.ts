import { requestAndroidPermission, iosCameraGranted, openAppPermissionSettings } from '@/platform/permission'
import { showModal } from '@/platform/prompts'
import { getSystemInfoSync } from '@/platform/system'
import type { media } from '@/platform/media'

type ChooseImage = (typeof media)['chooseImage']
type PickerError = { errCode: number; errMsg: string }

const GRANTED = 1

async function promptPermission(name: '相机' | '相册'): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '您已经关闭' + name + '权限,去设置',
    showCancel: true,
  })
  if (confirm) await openAppPermissionSettings()
}

async function explainRefusal(error: PickerError): Promise<void> {
  const message = error.errMsg ?? ''
  const cancelled = message.includes('cancelled')
  const platform = getSystemInfoSync().platform
  if (platform === 'android') {
    // One after the other, each awaited, as the system shows one dialog at a time.
    const camera = await requestAndroidPermission('CAMERA')
    const album = await requestAndroidPermission('READ_EXTERNAL_STORAGE')
    const explained = !cancelled && !message.includes('wrong')
    if (camera !== GRANTED && error.errCode === 11 && explained) void promptPermission('相机')
    if (album !== GRANTED && error.errCode === 12 && explained) void promptPermission('相册')
  } else if (platform === 'ios') {
    if (!(await iosCameraGranted()) && error.errCode === 2 && !cancelled) void promptPermission('相机')
  }
}

/** Wraps the picker so that a refused camera or album permission is explained before the caller hears of it. */
export function wrapImagePicker(choose: ChooseImage): ChooseImage {
  return (options = {}) =>
    choose({
      ...options,
      fail: (error: PickerError) => {
        explainRefusal(error)
          .catch(() => undefined)
          .finally(() => options.fail?.(error))
      },
    })
}
