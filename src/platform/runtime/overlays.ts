// What lies over the pages (dialogs, action sheets, pickers, the document viewer, picture preview): the
// back key closes the topmost one before it reaches the page below, as a phone's system views do. One
// that belongs to a page closes with that page, so it never stays over the page below.
import type { PageEntry } from './pageEntry'

interface OpenOverlay {
  close: () => void
  forget: () => void
}

const openOverlays: OpenOverlay[] = []
let backKeyKept = false

/**
 * Registers an open overlay, closed by `close` (the back key, or `owner` unloading). The returned function
 * forgets it: call it when the overlay closes by itself.
 */
export function openOverlay(close: () => void, owner?: PageEntry): () => void {
  const closeWithPage = () => {
    overlay.forget()
    close()
  }
  const overlay: OpenOverlay = {
    close,
    forget: () => {
      const at = openOverlays.indexOf(overlay)
      if (at >= 0) openOverlays.splice(at, 1)
      owner?.handlers.unload.delete(closeWithPage)
    },
  }
  owner?.handlers.unload.add(closeWithPage)
  openOverlays.push(overlay)
  return overlay.forget
}

/**
 * While kept (a masked loading indicator is up: a save is under way), the back key does nothing, as the
 * mask already keeps every tap.
 */
export function keepBackKey(kept: boolean): void {
  backKeyKept = kept
}

/** The back key: true when an overlay takes it (the topmost closes, or the key is kept); false when none. */
export function closeTopOverlay(): boolean {
  if (backKeyKept) return true
  const overlay = openOverlays.at(-1)
  if (!overlay) return false
  overlay.forget()
  overlay.close()
  return true
}

/** Tests: no overlay open, the back key free. */
export function resetOverlays(): void {
  openOverlays.splice(0)
  backKeyKept = false
}
