// Paging of a list with a scroll area of its own: each arrival at the bottom asks for the next page
// or, after the last, shows the end marker. While the caller is loading a page, an arrival changes
// neither the counter nor the marker, so no page is asked for twice or skipped.
import { ref, watch, type Ref } from 'vue'
import { nextPagingStep } from '@/components/courseCard'

export interface BottomPagingOptions {
  /** The last page the caller has loaded. */
  pageNum: () => number
  pageTotal: () => number
  loading: () => boolean
  /** Ask the caller for this page. */
  more: (pageNum: number) => void
  /** How close to the end counts as the bottom, in px. */
  distance?: number
}

export interface BottomPaging {
  showEnd: Ref<boolean>
  reachBottom(): void
  onScroll(event: Event): void
}

export function useBottomPaging(options: BottomPagingOptions): BottomPaging {
  const distance = options.distance ?? 50
  const counter = ref(options.pageNum())
  const showEnd = ref(false)
  let atBottom = false

  watch(options.pageNum, (value) => { counter.value = value })
  // A page that failed leaves the caller where it was: count from there again.
  watch(options.loading, (now, before) => {
    if (before && !now) counter.value = options.pageNum()
  })

  function reachBottom(): void {
    if (options.loading()) return
    const step = nextPagingStep(counter.value, options.pageTotal())
    if (step.kind === 'end') {
      showEnd.value = true
      return
    }
    showEnd.value = false
    counter.value = step.pageNum
    options.more(step.pageNum)
  }

  // Each arrival at the bottom counts once; the area has to leave the bottom strip before the next.
  function onScroll(event: Event): void {
    const area = event.target as HTMLElement
    const reached = area.scrollHeight - area.scrollTop - area.clientHeight <= distance
    if (reached && !atBottom) reachBottom()
    atBottom = reached
  }

  return { showEnd, reachBottom, onScroll }
}
