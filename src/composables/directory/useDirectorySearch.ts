// The search list of lawyers or law firms: a keyword, two chip groups in a side panel, and the rows,
// ten a page. The chips tapped in the panel are a draft; only confirm makes them the query, so the
// rows shown and every later page belong to one query.
import { reactive, ref, type Ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { totalBelowListedPages, usePagedList, type PagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/ui'
import { directoryQueryApi, type EnumItem, type JusticeBureau } from '@/utils/api/directory'
import { loadListPage } from './loadReply'
import { kindConfig, type DirectoryKind, type DirectorySearchQuery, type RowOfKind } from '@/components/directory/directoryKinds'

export const PAGE_SIZE = 10
export const END_TEXT = '已经到底了~'

/**
 * The list ends once `total` is below the pages asked for, so a total of exactly 20 asks for a third
 * page, which brings nothing. The reply's `total` alone decides: a page that brings no rows ends
 * nothing by itself.
 */
export const directoryEndRule = totalBelowListedPages

export interface ChipSelection {
  first: string
  bureau: string
}

/** A tap on the selected chip clears its group; on another chip, selects that one. */
export function toggledChip(selected: string, tapped: string): string {
  return selected === tapped ? '' : tapped
}

export interface DirectorySearch<Row> {
  list: PagedList<Row>
  keyword: Ref<string>
  /** The chips of the last confirm (or reset): what every page is asked with. */
  confirmed: ChipSelection
  /** The chips as tapped in the open panel. */
  draft: ChipSelection
  panelOpen: Ref<boolean>
  firstChips: Ref<EnumItem[]>
  bureauChips: Ref<JusticeBureau[]>
  /** The query the next page is asked with. */
  query(): DirectorySearchQuery
  start(): void
  search(text: string): void
  clear(): void
  openPanel(): void
  /** The mask: the panel closes and the chips go back to the confirmed ones. */
  dismissPanel(): void
  tapFirst(name: string): void
  tapBureau(id: string): void
  reset(): void
  confirm(): void
  /** The page's bottom: the next page, or the end message. */
  reachBottom(): void
}

export function useDirectorySearch<Kind extends DirectoryKind>(kind: Kind, initialKeyword: string): DirectorySearch<RowOfKind[Kind]> {
  type Row = RowOfKind[Kind]
  const config = kindConfig(kind)
  const scope = usePageScope()
  const keyword = ref(initialKeyword)
  const confirmed = reactive<ChipSelection>({ first: '', bureau: '' })
  const draft = reactive<ChipSelection>({ first: '', bureau: '' })
  const panelOpen = ref(false)
  const firstChips = ref<EnumItem[]>([])
  const bureauChips = ref<JusticeBureau[]>([])

  const query = (): DirectorySearchQuery => ({ keyword: keyword.value, first: confirmed.first, bureau: confirmed.bureau })

  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    isLastPage: directoryEndRule,
    rowKey: (row) => row.id,
    fetchPage: (page, control) => loadListPage(() => config.fetchPage({ page, pageSize: PAGE_SIZE }, query(), control)),
  })

  function reloadList(): void {
    void list.reload()
  }

  function loadChips(): void {
    // either group stays empty when its call fails; the request layer has said why
    scope.guard(directoryQueryApi.listJusticeBureau(scope.control))
      .then((reply) => { if (reply.code === 1 && Array.isArray(reply.result)) bureauChips.value = reply.result })
      .catch(() => undefined)
    scope.guard(config.loadFirstGroup(scope.control))
      .then((options) => { if (Array.isArray(options)) firstChips.value = options })
      .catch(() => undefined)
  }

  function copySelection(target: ChipSelection, source: ChipSelection): void {
    target.first = source.first
    target.bureau = source.bureau
  }

  return {
    list, keyword, confirmed, draft, panelOpen, firstChips, bureauChips, query,
    start() {
      reloadList()
      loadChips()
    },
    search(text) {
      keyword.value = text
      reloadList()
    },
    clear() {
      keyword.value = ''
      reloadList()
    },
    openPanel() {
      copySelection(draft, confirmed)
      panelOpen.value = true
    },
    dismissPanel() {
      panelOpen.value = false
      copySelection(draft, confirmed)
    },
    tapFirst(name) {
      draft.first = toggledChip(draft.first, name)
    },
    tapBureau(id) {
      draft.bureau = toggledChip(draft.bureau, id)
    },
    reset() {
      copySelection(draft, { first: '', bureau: '' })
      copySelection(confirmed, draft)
      panelOpen.value = false
      reloadList()
    },
    confirm() {
      copySelection(confirmed, draft)
      panelOpen.value = false
      reloadList()
    },
    reachBottom() {
      if (list.loading.value) return
      if (list.finished.value) {
        showToast({ title: END_TEXT, icon: 'none', mask: true })
        return
      }
      void list.loadMore()
    },
  }
}
