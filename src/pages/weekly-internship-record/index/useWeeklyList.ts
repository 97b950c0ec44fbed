// The record list's paging: the server sets the page size and the end is known only from an empty
// later page; every further page comes 2 s after the bottom is reached, with "加载中" meanwhile.
import { ref } from 'vue'
import { usePagedList, waitUnlessAborted } from '@/composables/usePagedList'
import { usePageScope, type ScopeTimer } from '@/composables/usePageScope'
import { NO_DESCRIPTION_TEXT, replyText } from '@/utils/replyText'
import { showModal } from '@/platform/ui'
import { listWeeklyRecords, type WeeklyRecordRow } from '@/utils/api/weeklyRecord'

export const NEXT_PAGE_WAIT_MS = 2000

/** The load-more line: its spinner while a further page waits or loads. */
export type LoadMoreStatus = '' | 'loading' | 'loadmore'

export class ListReplyRefused extends Error {}

export function useWeeklyList() {
  const scope = usePageScope()
  const status = ref<LoadMoreStatus>('')
  let endTimer: ScopeTimer | undefined

  const list = usePagedList<WeeklyRecordRow>({
    isLastPage: ({ page, received }) => page > 1 && received === 0,
    rowKey: (row) => row.id,
    fetchPage: async (page, control) => {
      if (page > 1) await waitUnlessAborted(NEXT_PAGE_WAIT_MS, control.signal)
      const call = listWeeklyRecords(page, control)
      if (page > 1) status.value = 'loadmore'
      const reply = await call
      if (reply?.code !== 1) {
        void showModal({ content: replyText(reply, NO_DESCRIPTION_TEXT), showCancel: false })
        throw new ListReplyRefused(reply?.description)
      }
      const list = reply.result?.list
      const rows = Array.isArray(list) ? list : []
      // an empty later page is the end: the load-more line goes quiet
      if (page > 1 && rows.length === 0) status.value = ''
      return { rows }
    },
  })

  /** Page 1 again; a further page that waits is dropped, and its "加载中" with it. */
  function reload(): Promise<void> {
    endTimer?.cancel()
    endTimer = undefined
    status.value = ''
    return list.reload()
  }

  function reachBottom(): void {
    if (list.loading.value || endTimer) return
    status.value = 'loading'
    if (list.finished.value) {
      endTimer = scope.setTimeout(() => {
        endTimer = undefined
        status.value = ''
      }, NEXT_PAGE_WAIT_MS)
      return
    }
    void list.loadMore()
  }

  return { ...list, status, reload, reachBottom }
}
