import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastType } from 'vant'
import 'vant/es/toast/style'
import './prompts.css'
import { holdTouches } from './touchBlock'
import type { LoadingOptions, ToastIcon, ToastOptions } from './prompts'

// Toasts and the loading mask, on Vant's toast. Loaded on first use, apart from the dialogs, so that a
// page's first loading mask brings no more than it shows.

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
  showLoadingToast({ message: title, duration: 0, className: 'cp-toast', onClose: closedBy('loading') })
}

export function hideLoading(): void {
  releaseMask()
  if (showing === 'loading') closeToast()
}
