// The activity square's rules: two tabs (the whole offer at once, the member's own by five), the
// search box, association chips and other-city picker, the filter sheet, and the card taps. A tab
// change disables the tabs until its list has come; a superseded load never reaches the list.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { usePagedList } from '@/composables/usePagedList'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { isHttpFailure, isSuccess, pageItems, pageTotal } from '../lib/api'
import { usePageNavigation } from '../lib/navigation'
import { textOf } from '../lib/records'
import { useSquareFilters } from '../lib/useSquareFilters'
import { fetchAssociationInfo, fetchEventTypes, queryActivities } from './activityApi'
import { ACTIVITY_TABS, activityConditions, activityQuery, type ActivityFilters, type ActivityRow, type ActivityTabIndex } from './activityCards'

export const OTHER_CITIES = '其他地市'

export interface Association {
  id: string
  name: string
}

const shortName = (name: unknown) => textOf(name).slice(0, 3)

export function useActivitySquare() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go } = usePageNavigation()

  const tabIndex = ref<ActivityTabIndex>(0)
  const switching = ref(false)
  const keyword = ref('')
  const filters = useSquareFilters(scope, fetchEventTypes)
  const { marks, sheetOpen } = filters
  const chips = shallowRef<Association[]>([])
  const otherCities = shallowRef<Association[]>([])
  const association = ref('')
  const otherCity = reactive({ id: '', name: OTHER_CITIES, open: false })

  let query: { tab: ActivityTabIndex; filters: ActivityFilters } = {
    tab: 0, filters: { association: '', otherAssociation: '', search: '', ...marks },
  }

  const list = usePagedList<ActivityRow>({
    fetchPage: async (page, control) => {
      const { tab, filters } = query
      const reply = await queryActivities(ACTIVITY_TABS[tab].method, activityQuery(tab, page, activityConditions(filters)), control)
      if (isHttpFailure(reply)) throw new Error('the list call failed')
      if (tab === 1) return { rows: pageItems<ActivityRow>(reply) ?? [], total: pageTotal(reply) }
      const rows = isSuccess(reply as never) && Array.isArray((reply as { result?: unknown }).result) ? (reply as { result: ActivityRow[] }).result : []
      return { rows }
    },
    isLastPage: (facts) => query.tab === 0 || facts.total === undefined || facts.received === 0 || facts.listed >= facts.total,
    rowKey: (row) => textOf(row.id),
  })

  function search(options: { clear?: boolean } = { clear: true }): Promise<void> {
    query = {
      tab: tabIndex.value,
      filters: { association: association.value, otherAssociation: otherCity.id, search: keyword.value, ...marks },
    }
    sheetOpen.value = false
    return list.reload(options)
  }

  async function changeTab(next: ActivityTabIndex): Promise<void> {
    if (switching.value || next === tabIndex.value) return
    tabIndex.value = next
    switching.value = true
    try {
      await search()
    } finally {
      switching.value = false
    }
  }

  function searchFor(text: string): void {
    keyword.value = text
    void search()
  }

  function pickAssociation(id: string): void {
    association.value = id
    void search()
  }

  function switchAssociation(chosen: Association | undefined): void {
    otherCity.open = false
    if (!chosen) return
    otherCity.id = chosen.id
    otherCity.name = chosen.name
    void search()
  }

  function resetAssociation(): void {
    otherCity.open = false
    otherCity.id = ''
    otherCity.name = OTHER_CITIES
    void search()
  }

  async function loadAssociations(): Promise<void> {
    try {
      const reply = await scope.guard(fetchAssociationInfo(scope.control))
      if (!isSuccess(reply) || !reply.result) return
      const entries = (records: unknown) => (Array.isArray(records) ? records : [])
        .map((record: { id?: unknown; properties?: { name?: unknown } }) => ({ id: textOf(record.id), name: shortName(record.properties?.name) }))
      chips.value = [{ id: '', name: '全部' }, ...entries(reply.result.hasAssociation)]
      otherCities.value = entries(reply.result.otherAssociation)
    } catch {
      // the associations listed before stay
    }
  }

  function openDetail(id: string): void {
    const target = { path: '/conference-activity-detail', query: { id, type: ACTIVITY_TABS[tabIndex.value].type, isManager: false } }
    go(target)
  }

  onShow(() => {
    void search({ clear: false })
    filters.refresh()
    void loadAssociations()
  })
  onReachBottom(() => { void list.loadMore() })

  const otherColumns = computed(() => otherCities.value.map((city) => ({ text: city.name, value: city.id })))

  return {
    tabIndex, switching, keyword, filters, sheetOpen, chips, otherCities, otherColumns, association, otherCity, list,
    changeTab, searchFor, search, pickAssociation, switchAssociation, resetAssociation, openDetail,
  }
}
