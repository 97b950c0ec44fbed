// The archival certificate list: pages of 10 with this list's end rule (all rows of the first
// reported total listed), the 500 ms settle after each call, the empty view after a refused load,
// and the archive check that lets a new application start.
import { ref } from 'vue'
import { usePagedList, waitUnlessAborted } from '@/composables/usePagedList'
import { usePageScope } from '@/composables/usePageScope'
import { navigateTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { session } from '@/utils/session'
import { checkArchiveStatus, listLawyerApplyList, type ArchivalApplication } from './api'
import { END_TEXT, FALLBACK_TEXT, FORM_PAGE } from './archival'

export const PAGE_SIZE = 10
export const SETTLE_MS = 500

export function useArchivalList() {
  const scope = usePageScope()
  const isEmpty = ref(false)
  const archiveId = ref('')
  const description = ref('')
  const showModal = ref(false)
  /** The total the first page reported; later pages leave it. */
  let reportedTotal = 0

  const list = usePagedList<ArchivalApplication>({
    pageSize: PAGE_SIZE,
    rowKey: (row) => row.id,
    isLastPage: ({ listed }) => listed >= reportedTotal,
    async fetchPage(page, control) {
      showLoading({ title: '加载中', mask: true })
      const settle = async () => {
        await waitUnlessAborted(SETTLE_MS, control.signal)
        hideLoading()
      }
      let reply
      try {
        reply = await listLawyerApplyList(page, PAGE_SIZE, control)
      } catch (error) {
        await settle() // the request layer has said why; the rows stay
        throw error
      }
      if (reply.code !== 1 || !reply.result) {
        isEmpty.value = true
        showTextToast(reply.description || FALLBACK_TEXT)
        await settle()
        throw new Error('list refused')
      }
      if (page === 1) reportedTotal = Number(reply.result.total) || 0
      await settle()
      return { rows: reply.result.items ?? [], total: reportedTotal }
    },
  })

  function scrollLower(): void {
    if (list.loading.value || isEmpty.value) return
    if (list.finished.value) showTextToast(END_TEXT)
    else void list.loadMore()
  }

  async function clickCreate(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await scope.guard(checkArchiveStatus(scope.control))
      hideLoading()
      const id = reply.code === 1 ? reply.result?.archiveId : undefined
      if (id) {
        session.set('archival-proof-archiveId', String(id))
        archiveId.value = String(id)
      } else if (reply.code !== 1) {
        description.value = reply.description ?? ''
      }
    } catch {
      hideLoading() // the request layer's message stays
    }
    if (archiveId.value) void navigateTo(FORM_PAGE)
    else showModal.value = true
  }

  return { ...list, isEmpty, archiveId, description, showModal, scrollLower, clickCreate }
}
