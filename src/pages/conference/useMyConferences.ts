// My conferences: a name search, a type and a range of days narrow the list; each change, and each
// show, starts it again from the first page with what is chosen then.
import { reactive, ref, shallowRef, watch } from 'vue'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { usePagedList } from '@/composables/usePagedList'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { formatDate } from '@/utils/date'
import { fetchConferenceTypes, pageItems, queryConferenceRows } from './lib/api'
import { usePageNavigation } from './lib/navigation'
import {
  FIRST_PICKER_DAY, NO_MY_FILTERS, myConferenceQuery, rowId, rowPage, rowsIsLastPage, type MyConferenceFilters,
} from './lib/conferenceLists'
import { textOf, type ConferenceType } from './lib/records'

export interface TypeOption {
  id: string
  name: string
}

export type DayBound = 'start' | 'end'

export function useMyConferences() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go } = usePageNavigation()

  const filters = reactive<MyConferenceFilters>({ ...NO_MY_FILTERS })
  const typeOptions = shallowRef<TypeOption[]>([])
  const openPicker = ref<'type' | DayBound | null>(null)
  const pickerDays = reactive({ start: Date.now(), end: Date.now(), min: FIRST_PICKER_DAY.getTime(), max: Date.now() })

  // the query a list started with: scrolling on asks for more of that same query
  let listed: MyConferenceFilters = { ...filters }

  const list = usePagedList({
    fetchPage: async (page, control) => rowPage(await queryConferenceRows('queryByCurrentUser', myConferenceQuery(listed, page), control)),
    isLastPage: rowsIsLastPage,
    rowKey: rowId,
  })

  // only the first load shows the indicator; later ones (search, type, days, show) keep the list quiet
  const firstLoad = ref(true)
  watch(list.loaded, (loaded) => { if (loaded) firstLoad.value = false })

  function reload(options: { clear?: boolean } = { clear: true }): void {
    listed = { ...filters }
    void list.reload(options)
  }

  async function loadTypes(): Promise<void> {
    try {
      const items = pageItems<ConferenceType>(await scope.guard(fetchConferenceTypes(scope.control)))
      if (items) typeOptions.value = items.map((item) => ({ id: textOf(item.id), name: textOf(item.properties?.name) }))
    } catch {
      // the types listed before stay
    }
  }

  function search(text: string): void {
    filters.search = text
    reload()
  }

  function clearSearch(): void {
    filters.search = ''
  }

  function confirmType(id: string): void {
    openPicker.value = null
    filters.type = id
    reload()
  }

  function confirmDay(bound: DayBound, day: Date): void {
    openPicker.value = null
    pickerDays[bound] = day.getTime()
    filters[bound] = formatDate(day, 'yyyy-MM-dd')
    reload()
  }

  function open(id: string): void {
    go({ path: '/conference-detail', query: { id } })
  }

  onShow(() => {
    const now = Date.now()
    Object.assign(pickerDays, { start: now, end: now, min: FIRST_PICKER_DAY.getTime(), max: now })
    void loadTypes()
    reload({ clear: false })
  })
  onReachBottom(() => { void list.loadMore() })

  return { filters, typeOptions, firstLoad, openPicker, pickerDays, list, search, clearSearch, confirmType, confirmDay, open }
}
