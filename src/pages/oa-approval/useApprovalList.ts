// One approval list: tabs over the applications, pages of ten, the to-do badge, pull-down refresh
// and "已经到底了~" at the end. A source says how a tab's page, the badge and a row's detail are
// reached; the form lists and the committee lists each have one.
import { ref, type Ref } from 'vue'
import { usePagedList, type ListPage, type PageFacts } from '@/composables/usePagedList'
import { usePageScope } from '@/composables/usePageScope'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import type { RequestControl } from '@/platform/transport'
import { hideLoading, showLoading } from '@/platform/ui'
import type { EntityRecord, PageRequest } from '@/utils/api/oaApproval'
import { encodeQueryValue } from '@/utils/queryValue'
import type { ChipTone, ListTab } from '@/components/oa-approval/types'
import type { FamilyConfig } from './approvalForms'
import { pageToasts, type ToastTime } from './pageToasts'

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

/** How a list reaches its server. */
export interface ListSource<Tab extends number> {
  firstTab: Tab
  badgeTab: Tab
  /** One page of a tab; rejects when the call failed or was refused (said by then). */
  fetchPage(tab: Tab, paging: PageRequest, control: RequestControl): Promise<ListPage<EntityRecord>>
  /** The to-do count, or undefined to keep the one shown. */
  pendingCount(control: RequestControl): Promise<number | undefined>
  detailUrl(row: EntityRecord, tab: Tab): string
  /** The indicator goes after LOADING_LIMIT_MS even while the reply is still to come. */
  limitLoading: boolean
  /** How long the list's own toasts show. */
  toastTime: ToastTime
}

/** The three tabs of a form over its list calls (OA envelopes: `items` and `count`). */
export function formListSource(config: FamilyConfig): ListSource<ListTab> {
  const toast = pageToasts(config.toastTime)
  return {
    firstTab: 0,
    badgeTab: 1,
    limitLoading: true,
    toastTime: config.toastTime,
    async fetchPage(tab, paging, control) {
      const reply = await config.list.calls[tab](paging, control)
      if (reply?.code === 1) return { rows: reply.result?.items ?? [], total: Number(reply.result?.count) || 0 }
      if (reply) toast.say(reply.description)
      // a refusal keeps what was listed, as a failed call does
      throw new Error('list refused')
    },
    async pendingCount(control) {
      const reply = await config.list.calls[1]({ page: 1, pageSize: 1 }, control)
      return reply?.result ? Number(reply.result.count) || 0 : undefined
    },
    detailUrl: (row, tab) => `${config.detailPage}?id=${encodeQueryValue(String(row.id))}&typeId=${encodeQueryValue(String(row.typeId ?? ''))}&status=${tab}`,
  }
}

export function useApprovalList<Tab extends number>(source: ListSource<Tab>) {
  const scope = usePageScope()
  const toast = pageToasts(source.toastTime)
  const tab = ref(source.firstTab) as Ref<Tab>
  const pendingTotal = ref(0)

  const list = usePagedList<EntityRecord>({
    pageSize: PAGE_SIZE,
    isLastPage: listHasEnded,
    rowKey: (row) => row.id,
    async fetchPage(page, control) {
      showLoading({ title: '加载中', mask: true })
      const limit = source.limitLoading ? scope.setTimeout(hideLoading, LOADING_LIMIT_MS) : undefined
      try {
        return await source.fetchPage(tab.value, { page, pageSize: PAGE_SIZE }, control)
      } finally {
        limit?.cancel()
        hideLoading()
      }
    },
  })

  async function refreshBadge(): Promise<void> {
    try {
      const count = await scope.guard(source.pendingCount(scope.control))
      if (count !== undefined) pendingTotal.value = count
    } catch {
      // the request layer has said why; the number stays
    }
  }

  function changeTab(next: Tab): void {
    tab.value = next
    void list.reload({ clear: true })
  }

  function openRow(row: EntityRecord): void {
    navigateTo(source.detailUrl(row, tab.value)).catch((error: unknown) => console.error('cannot open the detail', error))
  }

  onShow(() => {
    void list.reload({ clear: true })
    void refreshBadge()
  })

  onReachBottom(() => {
    if (list.loading.value) return
    if (list.finished.value) toast.say(END_OF_LIST_TEXT)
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
