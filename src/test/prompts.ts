// Stands in for the platform's prompts in unit tests:
//   vi.mock('@/platform/prompts', () => import('@/test/prompts'))
// so a test reads what the member was told instead of looking for Vant's toast.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/prompts'

export const showToast = vi.fn<(o: ToastOptions) => void>()
export const hideToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(async (_o?: ModalOptions): Promise<ModalResult> => ({
  confirm: false,
  cancel: true,
}))

/** The toasts shown so far. */
export const toasts = () => showToast.mock.calls.map(([o]) => o)

/** The titles of the toasts shown so far. */
export const toastTitles = () => toasts().map((o) => o.title)
