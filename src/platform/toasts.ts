// Vant's toast and the loading indicator, with their styles: what draws the one slot that `ui.ts`
// keeps. Fetched once the first page is up (or by the first toast before that), so that the kit's
// toast stack is no part of the app's start.
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { hideIndicator, showIndicator } from './loadingIndicator'
import type { LoadingOptions, ToastOptions } from './uiTypes'

/** Toasts and the indicator lie above every layer of a page, its fixed bars and boxes included. */
const TOAST_Z_INDEX = 20000

const toastTypes = { none: 'text', success: 'success', error: 'fail' } as const

/**
 * A mask is a clear layer over the page under the toast. (The kit's own way marks the document's body,
 * which makes the browser restyle every element of every open page each time a mask comes or goes:
 * tens of milliseconds on a phone, on every request with an indicator.)
 */
function maskOptions(mask: boolean | undefined) {
  return { overlay: mask ?? false, overlayStyle: { background: 'transparent' }, closeOnClickOverlay: false }
}

export function drawToast(options: ToastOptions, onClose: () => void): void {
  hideIndicator()
  showToast({
    type: toastTypes[options.icon ?? 'none'],
    message: options.title,
    duration: options.duration ?? 1500,
    ...maskOptions(options.mask),
    zIndex: TOAST_Z_INDEX,
    onClose,
  })
}

export function drawIndicator(options: LoadingOptions): void {
  // the indicator takes the slot from a text toast
  closeToast()
  showIndicator(options.title ?? '', options.mask ?? false, TOAST_Z_INDEX)
}

export { hideIndicator }

export function clearSlot(): void {
  hideIndicator()
  closeToast()
}
