import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import type { ToastType } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './prompts.css'
import { holdTouches } from './touchBlock'

// Toasts, modals, the loading mask and the action sheet, on Vant's prompts. Loaded on first use so
// that Vant stays out of the entry bundle.
import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PromptError,
  ToastIcon,
  ToastOptions,
} from './prompts'

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

// Toast and loading share Vant's single toast. Each hide closes only its own kind, so a request's
// hideLoading() in `finally` cannot wipe the error toast shown just before it.
let showing: 'toast' | 'loading' | undefined

const closedBy = (kind: 'toast' | 'loading') => () => {
  if (showing === kind) showing = undefined
}

// The loading mask's hold on touches lasts from its show to its hide, not only while its own toast is
// up: the answer's toast takes the toast's place at once, and a tap meanwhile would land on the page
// (or on the page the answer opens).
let maskHold: (() => void) | undefined

function holdForMask(mask: boolean): void {
  if (mask) maskHold ??= holdTouches()
  else releaseMask()
}

function releaseMask(): void {
  maskHold?.()
  maskHold = undefined
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  showing = 'toast'
  vantToast({
    type: TOAST_TYPES[icon],
    message: title,
    duration,
    forbidClick: mask,
    // Low on the screen, clear of the forms' buttons and links, as wide as its words: a line breaks
    // between words, never inside one.
    position: 'bottom',
    wordBreak: 'break-word',
    className: 'cp-toast',
    onClose: closedBy('toast'),
  })
}

export function hideToast(): void {
  if (showing === 'toast') closeToast()
}

export function showLoading({ title = '', mask = true }: LoadingOptions = {}): void {
  showing = 'loading'
  holdForMask(mask)
  showLoadingToast({ message: title, duration: 0, onClose: closedBy('loading') })
}

export function hideLoading(): void {
  releaseMask()
  if (showing === 'loading') closeToast()
}

// Vant keeps one dialog; a second call would take over the first one's buttons and its promise would
// never settle. Modals therefore wait their turn.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal({
  title = '',
  content = '',
  confirmText = '确定',
  cancelText = '取消',
  showCancel = true,
}: ModalOptions = {}): Promise<ModalResult> {
  const open = () =>
    (showCancel ? showConfirmDialog : showDialog)({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: showCancel,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  const result = modalQueue.then(open)
  modalQueue = result
  return result
}

/** Resolves with the tapped row; rejects when the sheet is closed without a choice. */
export function showActionSheet({
  itemList,
  cancelText = '取消',
}: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let settled = false
    const root = document.createElement('div')
    document.body.appendChild(root)
    let unmounted = false
    const unmount = () => {
      if (unmounted) return
      unmounted = true
      app.unmount()
      root.remove()
    }
    const settle = (tapIndex?: number) => {
      if (settled) return
      settled = true
      show.value = false
      if (tapIndex === undefined) reject({ errMsg: 'showActionSheet:fail cancel' } satisfies PromptError)
      else resolve({ tapIndex })
      // Unmount after the closing animation; the timer covers a transition that never reports its end.
      setTimeout(unmount, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText,
          onSelect: (_action: unknown, index: number) => settle(index),
          'onUpdate:show': (next: boolean) => {
            if (!next) settle()
          },
          onClosed: unmount,
        }),
    })
    app.mount(root)
  })
}
