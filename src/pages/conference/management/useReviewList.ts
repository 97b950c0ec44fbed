// The two-tab review lists (sign-ups, leave and online-attendance requests): ten rows a page of the
// selected tab; a show or a decision lists the selected tab again from its first page, a new tab
// starts empty. Replies of superseded loads are dropped, and one page loads at a time.
import { ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import type { RequestControl } from '@/platform/transport'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import type { RestReply } from '@/types/api'
import type { EntityRecord, QueryPage } from '@/types/dataService'
import { pageItems, pageTotal } from '../lib/api'
import { ListLoadError, rowsIsLastPage } from '../lib/conferenceLists'
import { textOf } from '../lib/records'
import type { ReviewTab } from './records'

/** The rows of a query page; an error reply fails the load. */
export function reviewPage<Row>(reply: RestReply<QueryPage<Row>>): ListPage<Row> {
  if (typeof reply === 'object' && reply !== null && 'statusCode' in reply) throw new ListLoadError(textOf(reply.description))
  return { rows: pageItems<Row>(reply) ?? [], total: pageTotal(reply) }
}

export function useReviewList<Row extends EntityRecord<object, object>>(
  fetchPage: (tab: ReviewTab, page: number, control: Required<RequestControl>) => Promise<RestReply<QueryPage<Row>>>,
) {
  const tabIndex = ref<ReviewTab>(0)
  // the tab a list started with: scrolling on asks for more of that same tab
  let listedTab: ReviewTab = 0

  const list = usePagedList<Row>({
    fetchPage: async (page, control) => reviewPage(await fetchPage(listedTab, page, control)),
    isLastPage: rowsIsLastPage,
    rowKey: (row) => row.id,
  })

  function reload(): void {
    listedTab = tabIndex.value
    void list.reload({ clear: true })
  }

  function changeTab(index: ReviewTab): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    reload()
  }

  onShow(reload)
  onReachBottom(() => { void list.loadMore() })

  return { tabIndex, list, changeTab, reload }
}
