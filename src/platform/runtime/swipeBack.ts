// The swipe-back gesture: a touch that starts at the page's left edge and moves right drags the page
// along, with the page below showing beneath it. Let go far enough, or flicked, the page closes as the
// back key closes it; otherwise it slides back into place.
import { onMounted, type CSSProperties, type Ref } from 'vue'
import type { PageEntry } from './pageEntry'

/** How close to the page's left edge (px) a swipe must start. */
export const SWIPE_EDGE = 20
/** Let go past this share of the page's width, the page closes. */
export const SWIPE_CLOSE_SHARE = 1 / 3
/** Or moving right at least this fast (px per ms) when let go, once it has come MIN_FLICK px. */
export const FLICK_SPEED = 0.5
const MIN_FLICK = 40
/** How far (px) a finger moves before the touch counts as a swipe or is left to the page. */
const SLOP = 10
/** Only the last moments of a swipe tell its speed. */
const SPEED_WINDOW_MS = 100
/** The page slides out, or back into place, in this time (ms). */
export const SWIPE_SETTLE_MS = 200

export interface SwipeTracker {
  /** A touch went down at (x, y) in the page's own px. False: it is too far from the edge to swipe. */
  start(x: number, y: number, time: number): boolean
  /** The page's offset while it follows the finger; null while the touch is not (or no longer) a swipe. */
  move(x: number, y: number, time: number): number | null
  /** The finger lifted: whether the page should close. */
  end(time: number): boolean
  /** The touch is taken as a swipe (the page follows it). */
  readonly dragging: boolean
  /** The touch may still become a swipe, or is one. */
  readonly active: boolean
}

/** Reads one touch for a page `width` px wide. */
export function createSwipeTracker(width: number): SwipeTracker {
  let phase: 'idle' | 'pending' | 'dragging' = 'idle'
  let startX = 0
  let startY = 0
  let lastX = 0
  let samples: { x: number; time: number }[] = []

  return {
    start(x, y, time) {
      phase = x >= 0 && x <= SWIPE_EDGE ? 'pending' : 'idle'
      startX = lastX = x
      startY = y
      samples = [{ x, time }]
      return phase === 'pending'
    },
    move(x, y, time) {
      if (phase === 'idle') return null
      const dx = x - startX
      const dy = y - startY
      if (phase === 'pending') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return null
        // mostly up, down or to the left: the page scrolls, the gesture is over
        if (dx <= Math.abs(dy)) {
          phase = 'idle'
          return null
        }
        phase = 'dragging'
      }
      lastX = x
      samples.push({ x, time })
      samples = samples.filter((sample) => time - sample.time <= SPEED_WINDOW_MS)
      return Math.max(0, dx)
    },
    end(time) {
      const wasDragging = phase === 'dragging'
      phase = 'idle'
      if (!wasDragging) return false
      const offset = lastX - startX
      if (offset > width * SWIPE_CLOSE_SHARE) return true
      const recent = samples.filter((sample) => time - sample.time <= SPEED_WINDOW_MS)
      if (recent.length < 2 || offset < MIN_FLICK) return false
      const first = recent[0]
      const last = recent[recent.length - 1]
      const elapsed = Math.max(1, last.time - first.time)
      return (last.x - first.x) / elapsed >= FLICK_SPEED
    },
    get dragging() { return phase === 'dragging' },
    get active() { return phase !== 'idle' },
  }
}

export interface SwipeActions {
  /** The page follows the finger, `offset` px to the right. */
  follow(offset: number): void
  /** The finger let go short of closing, or the touch was cancelled. */
  settle(): void
  /** The finger let go far enough: close the page (or settle it, if it stays). */
  close(): void
}

/**
 * Listens for the gesture on the page's layer. `canStart` tells, at each touch, whether the page may be
 * swiped now (the top page, not the bottom one, not while it opens).
 */
export function useSwipeBack(layer: Ref<HTMLElement | null>, enabled: boolean, canStart: () => boolean, actions: SwipeActions) {
  let tracker: SwipeTracker | null = null
  let origin = { left: 0, top: 0 }

  const onTouchStart = (event: TouchEvent) => {
    tracker = null
    const el = layer.value
    if (event.touches.length !== 1 || !el || !canStart()) return
    const rect = el.getBoundingClientRect()
    const candidate = createSwipeTracker(rect.width || window.innerWidth)
    const touch = event.touches[0]
    origin = { left: rect.left, top: rect.top }
    // the events' own times: on a busy main thread the handlers run late, and a flick would read as slow
    if (candidate.start(touch.clientX - origin.left, touch.clientY - origin.top, event.timeStamp)) tracker = candidate
  }
  const onTouchMove = (event: TouchEvent) => {
    if (!tracker) return
    if (event.touches.length !== 1) {
      onTouchCancel()
      return
    }
    const touch = event.touches[0]
    const offset = tracker.move(touch.clientX - origin.left, touch.clientY - origin.top, event.timeStamp)
    if (offset === null) {
      if (!tracker.active) tracker = null
      return
    }
    // the page follows the finger instead of scrolling under it
    if (event.cancelable) event.preventDefault()
    actions.follow(offset)
  }
  const onTouchEnd = (event: TouchEvent) => {
    const ended = tracker
    tracker = null
    if (!ended?.dragging) return
    if (ended.end(event.timeStamp)) actions.close()
    else actions.settle()
  }
  const onTouchCancel = () => {
    const cancelled = tracker
    tracker = null
    if (cancelled?.dragging) actions.settle()
  }

  onMounted(() => {
    const el = layer.value
    if (!enabled || !el) return
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    // not passive: once the page follows the finger, the content under it must not scroll as well
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', onTouchEnd)
    el.addEventListener('touchcancel', onTouchCancel)
  })
}

/** The layer's transform while the gesture holds the page, and while the page slides out or back. */
export function swipeStyle(entry: PageEntry): CSSProperties {
  if (entry.animation?.name === 'swipe-back') {
    return { transform: 'translateX(100%)', transition: `transform ${entry.animation.duration}ms ease-out` }
  }
  if (!entry.swipe) return {}
  return {
    transform: `translateX(${entry.swipe.offset}px)`,
    transition: entry.swipe.dragging ? 'none' : `transform ${SWIPE_SETTLE_MS}ms ease-out`,
  }
}
