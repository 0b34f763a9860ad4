import { showToast } from './prompts'

// Runtime permissions. A browser is neither Android nor iOS, so these answer what a browser can honestly
// say; a phone shell replaces the module.

export type AndroidPermission = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | (string & {})

/** 1 means granted; a browser is not Android, so it answers -1 (not granted, nothing to ask). */
export async function requestAndroidPermission(_permission: AndroidPermission): Promise<number> {
  return -1
}

export async function iosCameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'granted'
  } catch {
    // Browsers that do not know the 'camera' name throw rather than answer.
    return false
  }
}

export async function openAppPermissionSettings(): Promise<boolean> {
  showToast({ title: '当前环境无法打开系统设置' })
  return false
}
