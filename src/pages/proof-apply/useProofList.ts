// The proof request list: pages of 10 through the paged-list composable, with this list's end rule
// (the total is below the pages asked for) and its messages.
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { listProofRequests, type ProofRequestRow } from './api'
import { replyText } from '@/utils/replyText'

export const PAGE_SIZE = 10
export const END_TEXT = '已经到底了~'
export const SYSTEM_ERROR_TEXT = '系统错误'

/** What a rejected call says: a body that is plain text, else "系统错误". */
function rejectionText(error: unknown): string {
  return typeof error === 'string' && error.trim() ? error : SYSTEM_ERROR_TEXT
}

export function useProofList() {
  const list = usePagedList<ProofRequestRow>({
    pageSize: PAGE_SIZE,
    rowKey: (row) => row.id,
    // strict: a total that fills its last page exactly asks for one empty page more
    isLastPage: ({ page, total, pageSize }) => (total ?? 0) < page * pageSize,
    async fetchPage(page, control) {
      let reply
      showLoading({ title: '加载中' })
      try {
        reply = await listProofRequests(page, PAGE_SIZE, control)
        hideLoading()
      } catch (error) {
        showTextToast(rejectionText(error))
        throw error
      }
      if (reply.code !== 1 || !reply.result) {
        showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
        throw new Error('list refused')
      }
      return { rows: reply.result.list ?? [], total: Number(reply.result.total) || 0 }
    },
  })

  /** The list's end was reached: the next page, or the end message. */
  function scrollLower(): void {
    if (list.loading.value) return
    if (list.finished.value) showTextToast(END_TEXT)
    else void list.loadMore()
  }

  return { ...list, scrollLower }
}
