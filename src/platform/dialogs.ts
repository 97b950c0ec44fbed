// Vant's dialog and action sheet with their styles: loaded by `ui.ts` on first use, so that neither
// weighs on the start of the app (no first screen asks a question).
import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { PageEntry } from './runtime/pageEntry'
import { openOverlay } from './runtime/overlays'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './uiTypes'

/** Leaves time for the kit's closing animation before a dialog or sheet is taken off the page. */
const CLOSING_MS = 300

export const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** Dialogs and sheets answered and still animating away: removed at once when the next one comes. */
const closing = new Set<() => void>()

/**
 * Mounts one dialog or sheet on the body until it is answered. It is the top overlay while open: the back
 * key, or its page (`owner`) closing, answers `dismissed`, so every caller hears back exactly once.
 */
function present<T>(owner: PageEntry | undefined, draw: (show: boolean, answer: (value: T) => void) => VNode, dismissed: T): Promise<T> {
  // a question asked right after another takes its place at once, as the kit's one dialog would
  for (const remove of [...closing]) remove()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let forget = () => undefined as void
    let removal: ReturnType<typeof setTimeout> | undefined
    const remove = () => {
      closing.delete(remove)
      clearTimeout(removal)
      app.unmount()
      host.remove()
    }
    const answer = (value: T) => {
      if (!show.value) return
      show.value = false
      forget()
      resolve(value)
      closing.add(remove)
      removal = setTimeout(remove, CLOSING_MS)
    }
    const app = createApp({ render: () => draw(show.value, answer) })
    app.mount(host)
    forget = openOverlay(() => answer(dismissed), owner)
  })
}

export function openModal(options: ModalOptions, owner?: PageEntry): Promise<ModalResult> {
  return present<ModalResult>(owner, (show, answer) => h(Dialog, {
    show,
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
    teleport: 'body',
    // the back key reaches the dialog through the overlay stack, which answers its caller
    closeOnPopstate: false,
    onConfirm: () => answer({ confirm: true, cancel: false }),
    onCancel: () => answer(CANCELLED),
  }), CANCELLED)
}

/** Resolves the tapped index; rejects when the sheet is cancelled or closed. */
export async function openActionSheet(options: ActionSheetOptions, owner?: PageEntry): Promise<{ tapIndex: number }> {
  const tapIndex = await present<number | null>(owner, (show, answer) => h(ActionSheet, {
    show,
    actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
    cancelText: '取消',
    // Vant emits select only after closing; closing here keeps the tap from reading as a cancel.
    closeOnClickAction: false,
    closeOnPopstate: false,
    teleport: 'body',
    onSelect: (_action: unknown, index: number) => answer(index),
    onCancel: () => answer(null),
    'onUpdate:show': (value: boolean) => { if (!value) answer(null) },
  }), null)
  if (tapIndex === null) throw new Error('showActionSheet:fail cancel')
  return { tapIndex }
}
