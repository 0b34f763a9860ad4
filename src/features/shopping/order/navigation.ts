import { navigateTo, type AppUrl } from '@/platform/pages'
import { showToast } from '@/platform/prompts'

/** Opens a shopping screen over this one with the push animation of the shopping screens. */
export function pushIn(url: AppUrl): Promise<void> {
  // A refused opening (the guard sends a guest to the login page) leaves the member where they are.
  return navigateTo({ url, animationType: 'pop-in', animationDuration: 300 }).catch(() => undefined)
}

/** Says so for an order action that these sample screens cannot carry out, rather than pretending to. */
export function sayNotAvailable(): void {
  showToast({ title: '该功能暂未开放', icon: 'none' })
}
