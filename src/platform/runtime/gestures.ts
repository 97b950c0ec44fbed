import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { callHandlers, type PageEntry } from './pageEntry'

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/**
 * Fires the page's reach-bottom handlers when a scroll brings the end of the content within `distance`
 * px; fires again only after the user has scrolled away or the content has grown.
 */
export function useReachBottom(scroller: Ref<HTMLElement | null>, entry: PageEntry, distance: number, isTop: () => boolean) {
  let firedAtHeight: number | null = null
  return function onScroll(): void {
    const el = scroller.value
    if (!el) return
    const remaining = el.scrollHeight - el.scrollTop - el.clientHeight
    if (remaining > distance) {
      firedAtHeight = null
      return
    }
    if (firedAtHeight === el.scrollHeight || !isTop()) return
    firedAtHeight = el.scrollHeight
    callHandlers(entry, 'reachBottom')
  }
}

/** How far (px, after damping) the page must be pulled for a refresh, and how far it can be pulled. */
export const PULL_THRESHOLD = 60
const PULL_MAX = 110
const DAMPING = 0.5

/**
 * Pull-down refresh, by touch or by mouse, starting at the top of the page's scroll area. While the
 * page refreshes the indicator holds; stopPullDownRefresh (entry.refreshing = false) lets it go.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, entry: PageEntry, enabled: boolean) {
  const distance = ref(0)
  const dragging = ref(false)
  let startY: number | null = null

  const begin = (y: number) => {
    const el = scroller.value
    if (!enabled || entry.refreshing || !el || el.scrollTop > 0) return
    startY = y
  }
  const move = (y: number): boolean => {
    if (startY === null) return false
    const pulled = (y - startY) * DAMPING
    if (pulled <= 0 && !dragging.value) return false
    dragging.value = true
    distance.value = Math.max(0, Math.min(PULL_MAX, pulled))
    return true
  }
  const end = () => {
    if (startY === null) return
    startY = null
    const wasDragging = dragging.value
    dragging.value = false
    if (!wasDragging) return
    if (distance.value >= PULL_THRESHOLD) startRefresh()
    else distance.value = 0
  }
  const startRefresh = () => {
    entry.refreshing = true
    distance.value = PULL_THRESHOLD
    callHandlers(entry, 'pullDownRefresh')
    // nobody listens: nothing will ever stop it, so let go at once
    if (entry.handlers.pullDownRefresh.size === 0) setTimeout(() => { entry.refreshing = false }, 300)
  }
  watch(() => entry.refreshing, (refreshing) => { if (!refreshing && !dragging.value) distance.value = 0 })

  const onTouchStart = (event: TouchEvent) => { if (event.touches.length === 1) begin(event.touches[0].clientY) }
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) event.preventDefault()
  }
  // A mouse drag would otherwise select text, and a second drag would drag that selection away.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return
    begin(event.clientY)
    if (startY === null) return
    scroller.value?.classList.add('runtime-page__scroll--pulling')
    window.addEventListener('pointermove', onPointerMove)
    window.addEventListener('pointerup', onPointerUp)
    window.addEventListener('pointercancel', onPointerUp)
  }
  const onPointerMove = (event: PointerEvent) => { if (move(event.clientY)) event.preventDefault() }
  const onPointerUp = () => {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
    window.removeEventListener('pointercancel', onPointerUp)
    scroller.value?.classList.remove('runtime-page__scroll--pulling')
    end()
  }
  const onDragStart = (event: DragEvent) => { if (startY !== null) event.preventDefault() }

  onMounted(() => {
    const el = scroller.value
    if (!enabled || !el) return
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    // not passive: a pull at the top must not also scroll or bounce the page
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    el.addEventListener('pointerdown', onPointerDown)
    el.addEventListener('dragstart', onDragStart)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
    window.removeEventListener('pointercancel', onPointerUp)
  })

  return { distance, dragging }
}
