// A paged list whose server tells the number of pages (the training lists): the paged list with
// that count as its end rule, the "Loading..." indicator around the pages that want it, and the
// two numbers the card lists page by.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { RequestControl } from '@/platform/transport'
import { hideLoading, showLoading } from '@/platform/ui'
import { usePagedList, type PagedList } from './usePagedList'

export interface CountedPage<Row> {
  rows: readonly Row[]
  /** Pages in all; 1 when the server says none or 0. */
  pageTotal: number
}

export interface PageCountListOptions<Row> {
  fetchPage: (page: number, control: Required<RequestControl>) => Promise<CountedPage<Row>>
  /** Whether loading this page shows the masked indicator. */
  indicator: (page: number) => boolean
  rowKey?: (row: Row) => unknown
}

export interface PageCountList<Row> {
  list: PagedList<Row>
  /** The last page listed (1 before any). */
  pageNum: ComputedRef<number>
  pageTotal: Ref<number>
}

/** A count of pages as the lists read it: a whole number of at least 1. */
export function pageCount(value: unknown): number {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 1
}

export function usePageCountList<Row>(options: PageCountListOptions<Row>): PageCountList<Row> {
  const pageTotal = ref(1)
  const list = usePagedList<Row>({
    async fetchPage(page, control) {
      const indicator = options.indicator(page)
      if (indicator) showLoading({ title: 'Loading...', mask: true })
      try {
        const reply = await options.fetchPage(page, control)
        // a superseded query's count is not the list's
        if (!control.signal.aborted) pageTotal.value = reply.pageTotal
        return { rows: reply.rows }
      } finally {
        // after a failure the request layer's toast has taken the indicator's place already
        if (indicator) hideLoading()
      }
    },
    isLastPage: (facts) => facts.page >= pageTotal.value,
    rowKey: options.rowKey,
  })
  const pageNum = computed(() => Math.max(1, list.page.value))
  return { list, pageNum, pageTotal }
}
