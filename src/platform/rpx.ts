// The responsive length unit: 750rpx make the window width. Windows wider than 750 px are computed as
// one 375 px wide (so tablets do not get giant type), except that exactly 750rpx is always the real width.

/** Widest window for which the unit follows the window width. */
export const RPX_MAX_WIDTH = 750
/** Width a wider window is computed as. */
export const RPX_WIDE_BASE = 375
/** The one length that always takes the real window width. */
export const FULL_WIDTH_RPX = 750

/** CSS variables set on :root (and overridden on rotated landscape pages). */
export const RPX_VAR = '--rpx'
export const WINDOW_WIDTH_VAR = '--window-width'

/** px per rpx for a window of this width. */
export function rpxUnit(windowWidth: number): number {
  const base = windowWidth <= RPX_MAX_WIDTH ? windowWidth : RPX_WIDE_BASE
  return base / 750
}

/** px length of `n` rpx in a window of this width. */
export function rpxToPx(n: number, windowWidth: number = currentWidth()): number {
  if (n === FULL_WIDTH_RPX) return windowWidth
  return n * rpxUnit(windowWidth)
}

/** CSS length of `n` rpx, for inline styles: the same expression the build step writes into style blocks. */
export function rpx(n: number): string {
  if (n === FULL_WIDTH_RPX) return `var(${WINDOW_WIDTH_VAR})`
  return `calc(${n} * var(${RPX_VAR}))`
}

/** The two variables for a frame of the given width (the page runtime uses this for rotated pages). */
export function rpxVariables(windowWidth: number): Record<string, string> {
  return { [RPX_VAR]: `${rpxUnit(windowWidth)}px`, [WINDOW_WIDTH_VAR]: `${windowWidth}px` }
}

function currentWidth(): number {
  return typeof window === 'undefined' ? RPX_WIDE_BASE : window.innerWidth
}

let installed = false

/** Keeps the variables on :root in step with the window; safe to call more than once. */
export function installRpx(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const apply = () => {
    const root = document.documentElement.style
    for (const [name, value] of Object.entries(rpxVariables(window.innerWidth))) root.setProperty(name, value)
  }
  apply()
  window.addEventListener('resize', apply)
}
