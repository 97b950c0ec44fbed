// The conference square's rules: its tabs (the fourth for a manager), one paged list per query, the
// search and the filter sheet, and the invitations' accept and decline.
//
// A query is fixed when its list starts (a search, a tab, a show): scrolling on asks for more of that
// same query, so marks made in the sheet but not confirmed never mix pages of two queries.
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import type { RequestControl } from '@/platform/transport'
import { usePageScope } from '@/composables/usePageScope'
import { usePagedList } from '@/composables/usePagedList'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { replyText } from '@/utils/replyText'
import {
  fetchConferenceTypes, fetchIsManager, isHttpFailure, isSuccess,
  postMyConferences, queryConferenceRows, queryPlaneReportConferences, scanSignIn,
} from './lib/api'
import { declineTarget } from './lib/leaveEntry'
import { usePageNavigation } from './lib/navigation'
import { conferenceToast } from './lib/toast'
import { NO_FILTERS, type SquareFilters } from './lib/squareConditions'
import { useSquareFilters } from './lib/useSquareFilters'
import {
  MANAGER_TABS, MEMBER_TABS, SQUARE_TABS, entryId, squareIsLastPage, squarePage,
  squareQuery, type SquareBody, type SquareEntry, type SquareMethod, type SquareTab,
} from './squareQuery'

export const DETAIL_PAGE = '/conference-detail'
export const ACCEPTED_TEXT = '参会成功'

function send(method: SquareMethod, body: SquareBody, control: RequestControl) {
  switch (method) {
    case 'queryPlaneReportConference': return queryPlaneReportConferences(body, control)
    case 'getMyConference': return postMyConferences(body, control)
    default: return queryConferenceRows(method, body, control)
  }
}

export function useConferenceSquare() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go } = usePageNavigation()

  const tabs = ref<SquareTab[]>([...MEMBER_TABS])
  const tab = ref<SquareTab>('square')
  /** the text of the search box, as last searched or cleared */
  const keyword = ref('')
  /** the sheet's marks: they apply from the next search, tab or show */
  const filters = useSquareFilters(scope, fetchConferenceTypes)
  const { marks, sheetOpen } = filters
  const invitation = reactive({ open: false, conferenceId: '' })

  let query: { tab: SquareTab; filters: SquareFilters } = { tab: tab.value, filters: { ...NO_FILTERS } }

  const list = usePagedList<SquareEntry>({
    fetchPage: async (page, control) => {
      const { tab: queried, filters } = query
      const { method, body } = squareQuery(queried, filters, page)
      return squarePage(queried, await send(method, body, control))
    },
    isLastPage: (facts) => squareIsLastPage(query.tab, facts),
    rowKey: entryId,
  })

  /** Starts the list again for the current tab, search text and marks. */
  function search(options: { clear?: boolean } = { clear: true }): void {
    query = { tab: tab.value, filters: { search: keyword.value, ...marks } }
    sheetOpen.value = false
    void list.reload(options)
  }

  function selectTab(next: SquareTab): void {
    if (next === tab.value || !tabs.value.includes(next)) return
    tab.value = next
    search()
  }

  function searchFor(text: string): void {
    keyword.value = text
    search()
  }

  // an emptied box drops the name condition from the next load on
  function clearKeyword(): void {
    keyword.value = ''
  }

  async function checkManager(): Promise<void> {
    try {
      const reply = await scope.guard(fetchIsManager(scope.control))
      if (isSuccess(reply) && reply.result === true && !tabs.value.includes('managed')) tabs.value = [...MANAGER_TABS]
    } catch {
      // a member without the answer sees the three tabs
    }
  }

  function openConference(id: string): void {
    go({ path: DETAIL_PAGE, query: { id, ...SQUARE_TABS[tab.value].detailQuery } })
  }

  function decline(id: string): void {
    go(declineTarget(id))
  }

  function askToAccept(id: string): void {
    invitation.conferenceId = id
    invitation.open = true
  }

  async function accept(): Promise<void> {
    try {
      const reply = await scope.guard(scanSignIn(invitation.conferenceId, scope.control))
      if (isSuccess(reply)) {
        conferenceToast(ACCEPTED_TEXT)
        search()
      } else if (!isHttpFailure(reply)) {
        // an HTTP error the REST client has told already
        conferenceToast(replyText(reply, ''))
      }
    } catch {
      // the REST client has said why
    }
  }

  /** The dialog's guard: its confirm stays busy until the reply, then it closes whatever came. */
  async function beforeInvitationClose(action: string): Promise<boolean> {
    if (action === 'confirm') await accept()
    return true
  }

  onLoad(() => { void checkManager() })
  onShow(() => {
    search({ clear: false })
    filters.refresh()
  })
  onReachBottom(() => { void list.loadMore() })

  return {
    tabs, tab, keyword, filters, sheetOpen, invitation, list,
    selectTab, searchFor, clearKeyword, search,
    openConference, decline, askToAccept, beforeInvitationClose,
  }
}
