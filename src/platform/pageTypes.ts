// Types of the page table: one record per page, read by the page runtime and the router.

export type WindowClass =
  | 'A' | 'B' | 'C' | 'D' | 'D1' | 'D2' | 'D3' | 'E' | 'F' | 'G' | 'G1' | 'H' | 'H1' | 'I' | 'I1' | 'J'

export type OpeningAnimation = 'slide-in-bottom' | 'fade-in' | 'default'

/** Window settings of one page, after the class defaults have been applied. */
export interface WindowStyle {
  /** 'custom': the page draws its own bar; 'default': the runtime draws the native title bar. */
  navigationStyle: 'custom' | 'default'
  /** Native bar title; empty means the page sets it itself. */
  title: string
  /** Close button at the right of the native bar (calls the page's bar-button handler with index 0). */
  closeButton: boolean
  /** Text button at the right of the native bar (calls the bar-button handler with its text). */
  textButton?: string
  animation: OpeningAnimation
  /** Duration of the opening animation in ms (only 'fade-in' sets one). */
  animationDuration?: number
  pullDownRefresh: boolean
  bounce: 'none' | 'default'
  scrollIndicator: boolean
  /** The page itself does not scroll (its inner views may). */
  disableScroll: boolean
  orientation: 'portrait' | 'landscape'
  swipeBack: boolean
  /** px from the bottom at which the reach-bottom handler fires; the runtime default is 50. */
  reachBottomDistance: number
  /** Transparent window and top background (the update dialog). */
  transparent: boolean
}

export interface PageMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

export interface PageRecord {
  path: string
  windowClass: WindowClass
  style: WindowStyle
  meta?: PageMeta
}
