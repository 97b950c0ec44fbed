// Toasts, loading indicator, modals and action sheets over Vant's functions.
import { createApp, h, ref } from 'vue'
import { showToast as vantShowToast, closeToast } from 'vant'
import { showDialog, showConfirmDialog } from 'vant'
import { ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { hideIndicator, showIndicator } from './loadingIndicator'
import { topEntry } from './runtime/state'

export interface ToastOptions {
  title: string
  /** Defaults to 'none': an icon is shown only when asked for. */
  icon?: 'none' | 'success' | 'error'
  /** ms; defaults to 1500. */
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

// Toast and loading share one slot, as on a phone runtime; the kind tells hideLoading whether
// the slot still holds its indicator. A text toast that replaced the indicator must stay readable.
let activeKind: 'text' | 'loading' | null = null
/** The page on top when the indicator was shown: closing that page takes the indicator away. */
let loadingOwner: number | undefined

const toastTypes = { none: 'text', success: 'success', error: 'fail' } as const

/** Toasts and the indicator lie above every layer of a page, its fixed bars and boxes included. */
const TOAST_Z_INDEX = 20000

/**
 * A mask is a clear layer over the page under the toast. (The kit's own way marks the document's body,
 * which makes the browser restyle every element of every open page each time a mask comes or goes:
 * tens of milliseconds on a phone, on every request with an indicator.)
 */
function maskOptions(mask: boolean | undefined) {
  return { overlay: mask ?? false, overlayStyle: { background: 'transparent' }, closeOnClickOverlay: false }
}

export function showToast(options: ToastOptions): void {
  activeKind = 'text'
  hideIndicator()
  vantShowToast({
    type: toastTypes[options.icon ?? 'none'],
    message: options.title,
    duration: options.duration ?? 1500,
    ...maskOptions(options.mask),
    zIndex: TOAST_Z_INDEX,
    onClose: () => { if (activeKind === 'text') activeKind = null },
  })
}

export function hideToast(): void {
  activeKind = null
  hideIndicator()
  closeToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  // the indicator takes the slot from a text toast
  if (activeKind === 'text') closeToast()
  activeKind = 'loading'
  loadingOwner = topEntry()?.id
  showIndicator(options.title ?? '', options.mask ?? false, TOAST_Z_INDEX)
}

export function hideLoading(): void {
  if (activeKind !== 'loading') return
  activeKind = null
  hideIndicator()
}

/**
 * Hides the indicator if the page shown on top when it came up is that page: a page that closes
 * while its call is in flight never leaves its indicator over the page below.
 */
export function hideLoadingOf(pageId: number): void {
  if (activeKind === 'loading' && loadingOwner === pageId) hideLoading()
}

export async function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const dialogOptions = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  }
  try {
    if (showCancel) await showConfirmDialog(dialogOptions)
    else await showDialog(dialogOptions)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves the tapped index; rejects when the sheet is cancelled or closed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
