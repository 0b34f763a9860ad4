import { log } from '@/utils/logger'
import { protectedStorage } from './protected-storage'

// Key-value store with JSON values. The credential keys go to protected storage through the same calls,
// so callers never need to know which keys are special.

// The password-recovery ticket holds a token and a step code, so it is kept like the credentials.
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['storage_qz', 'share_params', 'storage_info'])

const isProtectedKey = (key: string): boolean => PROTECTED_KEYS.has(key)

export function getStorageSync<T = unknown>(key: string): T | undefined {
  if (isProtectedKey(key)) return protectedStorage().get<T>(key)
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Throws when the browser refuses the write (quota, private mode); `undefined` removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  if (isProtectedKey(key)) {
    // Memory is current at once; the sealed copy follows and protected storage logs its own failure.
    protectedStorage()
      .set(key, value)
      .catch(() => undefined)
    return
  }
  const text = JSON.stringify(value) as string | undefined
  if (text === undefined) return removeStorageSync(key)
  try {
    localStorage.setItem(key, text)
  } catch (error) {
    log('【FAILED】', 'storage', 'write refused')
    throw error
  }
}

export function removeStorageSync(key: string): void {
  if (isProtectedKey(key)) {
    protectedStorage()
      .remove(key)
      .catch(() => undefined)
    return
  }
  try {
    localStorage.removeItem(key)
  } catch {
    // Nothing stored can be read back either, so there is nothing left to remove.
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    // As above: an unusable localStorage holds nothing readable.
  }
  protectedStorage()
    .clear()
    .catch(() => undefined)
}

export async function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return getStorageSync<T>(key)
}

/** For a protected key this resolves only once the sealed value is on disk. */
export async function setStorage(key: string, value: unknown): Promise<void> {
  if (isProtectedKey(key)) return protectedStorage().set(key, value)
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  if (isProtectedKey(key)) return protectedStorage().remove(key)
  removeStorageSync(key)
}
