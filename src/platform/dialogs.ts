// Vant's dialog and action sheet with their styles: loaded by `ui.ts` on first use, so that neither
// weighs on the start of the app (no first screen asks a question).
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './uiTypes'

export async function openModal(options: ModalOptions): Promise<ModalResult> {
  const dialogOptions = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  }
  try {
    if (options.showCancel ?? true) await showConfirmDialog(dialogOptions)
    else await showDialog(dialogOptions)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves the tapped index; rejects when the sheet is cancelled or closed. */
export function openActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (tapIndex === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
      // Leave time for the closing animation before the sheet is removed.
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
        cancelText: '取消',
        // Vant emits select only after closing; closing here keeps the tap from reading as a cancel.
        closeOnClickAction: false,
        teleport: 'body',
        onSelect: (_action: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
        'onUpdate:show': (value: boolean) => { if (!value) finish(null) },
      }),
    })
    app.mount(host)
  })
}
