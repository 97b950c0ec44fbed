// The archival certificate list: pages of 10 with this list's end rule (all rows of the first
// reported total listed), each page's rows shown as its reply comes and the indicator hidden 500 ms
// later, the empty view after a refused load, and the archive check that lets a new application start.
import { ref } from 'vue'
import { usePagedList, waitUnlessAborted } from '@/composables/usePagedList'
import { usePageScope } from '@/composables/usePageScope'
import { navigateTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { replyText } from '@/utils/replyText'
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

  /** The wait after the latest call, which hides the indicators; the rows are shown before it. */
  let settling: Promise<void> = Promise.resolve()
  const waiting = ref(false)

  function settleAfterCall(signal: AbortSignal): void {
    waiting.value = true
    const settled = waitUnlessAborted(SETTLE_MS, signal).then(() => {
      hideLoading()
      if (settling === settled) waiting.value = false
    }, () => undefined)
    settling = settled
  }

  const list = usePagedList<ArchivalApplication>({
    pageSize: PAGE_SIZE,
    rowKey: (row) => row.id,
    isLastPage: ({ listed }) => listed >= reportedTotal,
    async fetchPage(page, control) {
      showLoading({ title: '加载中', mask: true })
      let reply
      try {
        reply = await listLawyerApplyList(page, PAGE_SIZE, control)
      } catch (error) {
        settleAfterCall(control.signal) // the request layer has said why; the rows stay
        throw error
      }
      settleAfterCall(control.signal)
      if (reply?.code !== 1 || !reply.result) {
        isEmpty.value = true
        showTextToast(replyText(reply, FALLBACK_TEXT))
        throw new Error('list refused')
      }
      if (page === 1) reportedTotal = Number(reply.result.total) || 0
      return { rows: reply.result.items ?? [], total: reportedTotal }
    },
  })

  /** A load, settled once its wait is over (the pull-to-refresh indicator stops then). */
  async function reload(): Promise<void> {
    await list.reload()
    await settling
  }

  function scrollLower(): void {
    if (list.loading.value || waiting.value || isEmpty.value) return
    if (list.finished.value) showTextToast(END_TEXT)
    else void list.loadMore()
  }

  async function clickCreate(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await scope.guard(checkArchiveStatus(scope.control))
      hideLoading()
      if (reply?.code === 1) {
        // a success without an archive names none: the message box opens, not the form
        const id = reply.result?.archiveId
        archiveId.value = id === undefined || id === null ? '' : String(id)
        session.set('archival-proof-archiveId', archiveId.value)
      } else {
        description.value = replyText(reply, '')
      }
    } catch {
      hideLoading() // the request layer's message stays
    }
    if (archiveId.value) void navigateTo(FORM_PAGE)
    else showModal.value = true
  }

  return { ...list, reload, isEmpty, archiveId, description, showModal, scrollLower, clickCreate }
}
