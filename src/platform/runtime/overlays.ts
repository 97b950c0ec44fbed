// Full-screen views laid over the pages (document viewer, picture preview): the back key closes the
// topmost one before it reaches the page below, as a phone's system viewers do.
const openOverlays: Array<() => void> = []

/** Registers an open overlay; the returned function forgets it (call it when the overlay closes itself). */
export function openOverlay(close: () => void): () => void {
  openOverlays.push(close)
  return () => {
    const at = openOverlays.lastIndexOf(close)
    if (at >= 0) openOverlays.splice(at, 1)
  }
}

/** The back key: closes the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = openOverlays.pop()
  if (!close) return false
  close()
  return true
}
