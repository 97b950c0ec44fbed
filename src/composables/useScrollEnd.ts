// A scrolling area that reports when it is scrolled to within `distance` px of its end: once per
// arrival, again after it has been scrolled away from the end or its content has grown.
import { ref, type Ref } from 'vue'

export interface ScrollEnd {
  /** Bind to the scrolling element: `ref="area"`. */
  area: Ref<HTMLElement | null>
  /** Bind to its scroll event. */
  onScroll(): void
}

export function useScrollEnd(onEnd: () => void, distance = 30): ScrollEnd {
  const area = ref<HTMLElement | null>(null)
  /** The content height at the last report; -1 once the area has left the end. */
  let reportedAt = -1
  function onScroll(): void {
    const el = area.value
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (!near) {
      reportedAt = -1
      return
    }
    if (reportedAt === el.scrollHeight) return
    reportedAt = el.scrollHeight
    onEnd()
  }
  return { area, onScroll }
}
