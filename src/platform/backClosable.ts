// The popups, pickers and sheets a page draws itself take the back key as the platform's dialogs do: while
// open, the back key (and swipe-back) closes them and leaves their page; they close with their page.
import { getCurrentInstance, inject, onUnmounted, watch, type Ref } from 'vue'
import { pageEntryKey } from './runtime/pageEntry'
import { openOverlay } from './runtime/overlays'

/**
 * Call in the setup of the component that draws the popup. `open` is its shown state: a ref (closing sets
 * it to false) or a getter with the `close` the popup's own cancel runs.
 */
export function useBackClosable(open: Ref<boolean>): void
export function useBackClosable(open: () => boolean, close: () => void): void
export function useBackClosable(open: Ref<boolean> | (() => boolean), close?: () => void): void {
  const isOpen = typeof open === 'function' ? open : () => open.value
  const dismiss = close ?? (() => { (open as Ref<boolean>).value = false })
  const owner = getCurrentInstance() ? inject(pageEntryKey, undefined) : undefined
  let forget: (() => void) | null = null
  const release = () => {
    forget?.()
    forget = null
  }
  watch(isOpen, (shown) => {
    if (!shown) release()
    else if (!forget) {
      forget = openOverlay(() => {
        forget = null
        dismiss()
      }, owner)
    }
  }, { immediate: true, flush: 'sync' })
  if (getCurrentInstance()) onUnmounted(release)
}
