// Prompts for every page. Vant's prompt components load on first use (or when the app is idle after
// start-up); calls made before that wait in order, so a hide never overtakes its show.
import type * as ToastUi from './toast-ui'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

export interface PromptError {
  errMsg: string
}

/** Loads once; a load that failed (the network, a file gone after a publish) is tried again next time. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

// Toasts and dialogs load apart: a page's first loading mask does not bring the dialogs' code.
const toasts = loadOnce(() => import('./toast-ui'))
const dialogs = loadOnce(() => import('./dialog-ui'))

export function preloadPrompts(): Promise<void> {
  return Promise.all([toasts(), dialogs()]).then(() => undefined)
}

const later = (use: (m: typeof ToastUi) => void) => void toasts().then(use)

export const showToast = (options: ToastOptions): void => later((m) => m.showToast(options))
export const hideToast = (): void => later((m) => m.hideToast())
export const showLoading = (options?: LoadingOptions): void => later((m) => m.showLoading(options))
export const hideLoading = (): void => later((m) => m.hideLoading())

export const showModal = (options?: ModalOptions): Promise<ModalResult> =>
  dialogs().then((m) => m.showModal(options))

/** Resolves with the tapped row; rejects when the sheet is closed without a choice. */
export const showActionSheet = (options: ActionSheetOptions): Promise<{ tapIndex: number }> =>
  dialogs().then((m) => m.showActionSheet(options))
