// One form's approval list: three tabs over the form's applications, pages of ten, the to-do badge,
// pull-down refresh and "已经到底了~" at the end.
import { ref } from 'vue'
import { usePagedList, type PageFacts } from '@/composables/usePagedList'
import { usePageScope } from '@/composables/usePageScope'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import type { EntityRecord } from '@/utils/api/oaApproval'
import { encodeQueryValue } from '@/utils/queryValue'
import type { ChipTone, ListTab } from '@/components/oa-approval/types'
import type { FamilyConfig } from './approvalForms'

export const PAGE_SIZE = 10
/** The loading indicator and the pull-down end at the latest this long after the call. */
export const LOADING_LIMIT_MS = 1000
export const END_OF_LIST_TEXT = '已经到底了~'

/** A list has ended once fewer applications exist than the pages asked for could hold. */
export function listHasEnded({ page, total }: Pick<PageFacts, 'page' | 'total'>): boolean {
  return (total ?? 0) < page * PAGE_SIZE
}

/** Tabs 0 and 1 show every status in orange; tab 2 by the form's rule. */
export function chipTone(config: FamilyConfig, tab: ListTab, statusWord: string): ChipTone {
  return tab === 2 ? config.list.doneTone(statusWord) : 'orange'
}

export function useApprovalList(config: FamilyConfig) {
  const scope = usePageScope()
  const tab = ref<ListTab>(0)
  const pendingTotal = ref(0)

  const list = usePagedList<EntityRecord>({
    pageSize: PAGE_SIZE,
    isLastPage: listHasEnded,
    rowKey: (row) => row.id,
    async fetchPage(page, control) {
      const call = config.list.calls[tab.value]
      showLoading({ title: '加载中', mask: true })
      const limit = scope.setTimeout(hideLoading, LOADING_LIMIT_MS)
      try {
        const reply = await call({ page, pageSize: PAGE_SIZE }, control)
        if (reply?.code === 1) return { rows: reply.result?.items ?? [], total: reply.result?.count ?? 0 }
        if (reply) showTextToast(reply.description)
        // a refusal keeps what was listed, as a failed call does
        throw new Error('list refused')
      } finally {
        limit.cancel()
        hideLoading()
      }
    },
  })

  async function refreshBadge(): Promise<void> {
    try {
      const reply = await scope.guard(config.list.calls[1]({ page: 1, pageSize: 1 }, scope.control))
      if (reply?.result) pendingTotal.value = reply.result.count ?? 0
    } catch {
      // the request layer has said why; the number stays
    }
  }

  function changeTab(next: ListTab): void {
    tab.value = next
    void list.reload({ clear: true })
  }

  function openRow(row: EntityRecord): void {
    const url = `${config.detailPage}?id=${encodeQueryValue(row.id)}&typeId=${encodeQueryValue(row.typeId)}&status=${tab.value}`
    navigateTo(url).catch((error: unknown) => console.error('cannot open the detail', error))
  }

  onShow(() => {
    void list.reload({ clear: true })
    void refreshBadge()
  })

  onReachBottom(() => {
    if (list.loading.value) return
    if (list.finished.value) showTextToast(END_OF_LIST_TEXT)
    else void list.loadMore()
  })

  onPullDownRefresh(() => {
    const limit = scope.setTimeout(stopPullDownRefresh, LOADING_LIMIT_MS)
    void list.reload().then(() => {
      limit.cancel()
      stopPullDownRefresh()
    })
  })

  return { tab, pendingTotal, rows: list.rows, changeTab, openRow }
}
