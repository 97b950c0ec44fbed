// What lies over the pages (dialogs, action sheets, pickers, the document viewer, picture preview): the
// back key closes the topmost one before it reaches the page below, as a phone's system views do. One
// that belongs to a page closes with that page, so it never stays over the page below.
import type { PageEntry } from './pageEntry'
import { hasPendingRequest } from './pendingRequests'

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
 * Kept while a masked loading indicator is up. With a request under way beneath it (a save may already
 * have reached its server) the back key then does nothing, as the mask already keeps every tap; the
 * transport's time-out ends a request that never answers. A mask over anything else (a picture loading)
 * leaves the back key to the page.
 */
export function keepBackKey(kept: boolean): void {
  backKeyKept = kept
}

/** The back key: true when an overlay takes it (the topmost closes, or the key is kept); false when none. */
export function closeTopOverlay(): boolean {
  if (backKeyKept && hasPendingRequest()) return true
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
