// Landscape pages are drawn rotated a quarter turn clockwise while the window is upright. DOM hit testing
// follows the rotation by itself; code that reads raw pointer coordinates (a canvas) maps them here.

export interface LocalPoint {
  x: number
  y: number
}

/** Marks the frame of a rotated page (set by the page layer). */
export const ROTATED_ATTRIBUTE = 'data-rotated'

/** Set on the document while the top page is drawn rotated (toasts and dialogs turn with it). */
export const TOP_ROTATED_ATTRIBUTE = 'data-top-rotated'

/**
 * A pointer's client coordinates as a point in the element's own, unrotated CSS pixels (0,0 at its
 * top-left corner as the page draws it), whether or not the page is shown rotated.
 */
export function clientToLocal(element: Element, clientX: number, clientY: number): LocalPoint {
  const rect = element.getBoundingClientRect()
  if (element.closest(`[${ROTATED_ATTRIBUTE}]`)) {
    // rotated clockwise: the element's top-left corner is at the box's top-right, its x axis points down
    return { x: clientY - rect.top, y: rect.right - clientX }
  }
  return { x: clientX - rect.left, y: clientY - rect.top }
}

/** Whether a page with this orientation is drawn rotated in a window of this size. */
export function isDrawnRotated(orientation: 'portrait' | 'landscape', width: number, height: number): boolean {
  return orientation === 'landscape' && height > width
}
