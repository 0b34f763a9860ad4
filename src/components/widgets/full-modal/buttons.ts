import type { ModalButtonSettings, ModalButtonsProps, ModalQuestion } from './types'

export const BUTTON_COLOURS = { cancel: 'var(--cp-text-secondary)', confirm: 'var(--cp-brand)' }

/** The button row of a question or a form: the caller's labels and colours, else the theme's. */
export const buttonsOf = (labels: Omit<ModalQuestion, 'content'>): ModalButtonsProps => ({
  cancelText: labels.cancelText || '取消',
  confirmText: labels.confirmText || '确认',
  cancelStyle: { color: labels.cancelColor || BUTTON_COLOURS.cancel },
  confirmStyle: { color: labels.confirmColor || BUTTON_COLOURS.confirm },
})

/** The button row of a box that takes its buttons as switches and labels (the custom kind, g-dialog). */
export const buttonsOfSettings = (settings: ModalButtonSettings): ModalButtonsProps => ({
  showCancel: settings.showCancelButton,
  showConfirm: settings.showConfirmButton,
  cancelText: settings.cancelButtonText,
  confirmText: settings.confirmButtonText,
})
