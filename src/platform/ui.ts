// Toasts, loading indicator, modals and action sheets over Vant's functions. The kit's parts come on
// demand: the toast stack (`toasts.ts`) once the first page is up or at the first toast, the dialog
// and the action sheet (`dialogs.ts`) at their first use. Neither is part of the app's start.
import { onDemand } from './onDemand'
import { keepBackKey } from './runtime/overlays'
import type { PageEntry } from './runtime/pageEntry'
import { stack, topEntry } from './runtime/state'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './uiTypes'

export type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './uiTypes'

// Toast and loading share one slot, as on a phone runtime; the kind tells hideLoading whether
// the slot still holds its indicator. A text toast that replaced the indicator must stay readable.
let activeKind: 'text' | 'loading' | null = null

/**
 * What the slot holds now. A masked indicator also keeps the back key while a request is under way: the
 * save it covers (perhaps already done on the server) ends on the page that made it.
 */
function fillSlot(kind: typeof activeKind, masked = false): void {
  activeKind = kind
  keepBackKey(kind === 'loading' && masked)
}
/** The page on top when the indicator was shown: closing that page takes the indicator away. */
let loadingOwner: number | undefined

const toastKit = onDemand(() => import('./toasts'))
const dialogKit = onDemand(() => import('./dialogs'))

type ToastKit = typeof import('./toasts')

// What the slot is to show once the kit has arrived: only the newest state of the one slot matters.
let pendingDraw: ((kit: ToastKit) => void) | null = null

function drawSlot(draw: (kit: ToastKit) => void): void {
  const kit = toastKit.ready
  if (kit) {
    draw(kit)
    return
  }
  pendingDraw = draw
  void preloadToasts()
}

/** Fetches the toast kit (start-up calls it once the first page is up) and draws what waits for it. */
export async function preloadToasts(): Promise<void> {
  try {
    const kit = await toastKit.load()
    const draw = pendingDraw
    pendingDraw = null
    draw?.(kit)
  } catch (error) {
    // the slot keeps its newest state: the next toast or indicator fetches again
    console.error('The toast kit could not be fetched', error)
  }
}

export function showToast(options: ToastOptions): void {
  fillSlot('text')
  drawSlot((kit) => kit.drawToast(options, () => { if (activeKind === 'text') fillSlot(null) }))
}

export function hideToast(): void {
  fillSlot(null)
  drawSlot((kit) => kit.clearSlot())
}

export function showLoading(options: LoadingOptions = {}): void {
  fillSlot('loading', options.mask === true)
  loadingOwner = topEntry()?.id
  drawSlot((kit) => kit.drawIndicator(options))
}

export function hideLoading(): void {
  if (activeKind !== 'loading') return
  fillSlot(null)
  drawSlot((kit) => kit.hideIndicator())
}

/**
 * Hides the indicator if the page shown on top when it came up is that page: a page that closes
 * while its call is in flight never leaves its indicator over the page below.
 */
export function hideLoadingOf(pageId: number): void {
  if (activeKind === 'loading' && loadingOwner === pageId) hideLoading()
}

export async function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const owner = topEntry()
  let kit: typeof import('./dialogs')
  try {
    kit = await dialogKit.load()
  } catch {
    return askInBrowser(options)
  }
  if (hasClosed(owner)) return kit.CANCELLED
  return kit.openModal(options, owner)
}

/** A page that closed while the dialog's files came asks nothing over the page below. */
function hasClosed(owner: PageEntry | undefined): boolean {
  return owner !== undefined && !stack.includes(owner)
}

/** Without the kit's dialog (its file could not be fetched) the question is still asked, plainly. */
function askInBrowser(options: ModalOptions): ModalResult {
  const text = [options.title, options.content].filter(Boolean).join('\n')
  if (options.showCancel ?? true) {
    const confirm = window.confirm(text)
    return { confirm, cancel: !confirm }
  }
  window.alert(text)
  return { confirm: true, cancel: false }
}

/** Resolves the tapped index; rejects when the sheet is cancelled, closed or cannot be shown. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const owner = topEntry()
  let kit: typeof import('./dialogs')
  try {
    kit = await dialogKit.load()
  } catch {
    throw new Error('showActionSheet:fail not available')
  }
  if (hasClosed(owner)) throw new Error('showActionSheet:fail cancel')
  return kit.openActionSheet(options, owner)
}
