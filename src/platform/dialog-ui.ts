import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, PromptError } from './prompts'

// Modals and the action sheet, on Vant's dialog and action sheet. Loaded on first use.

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
