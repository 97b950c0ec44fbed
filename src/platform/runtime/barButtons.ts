// The native title bar's buttons. A tap goes to the page's bar-button handlers; a page that registers
// none still gets a working close button: the runtime closes it with the action start-up handed over
// (the platform knows nothing of where a closed page leads).
import { callHandlers, reportHandlerError, type BarButton, type PageEntry } from './pageEntry'

let closeAction: (() => unknown) | null = null

/** What the close button does on a page that handles no bar-button tap itself; null: nothing. */
export function setDefaultCloseAction(action: (() => unknown) | null): void {
  closeAction = action
}

/** A tap on a bar button: the text button carries its text, the close button none. */
export function tapBarButton(entry: PageEntry, button: BarButton): void {
  if (entry.handlers.navigationBarButtonTap.size > 0) {
    callHandlers(entry, 'navigationBarButtonTap', button)
    return
  }
  const isClose = entry.record.style.closeButton && button.text === undefined
  if (!isClose || !closeAction) return
  try {
    const result = closeAction()
    if (result instanceof Promise) result.catch((error: unknown) => reportHandlerError(entry, 'close button', error))
  } catch (error) {
    reportHandlerError(entry, 'close button', error)
  }
}
