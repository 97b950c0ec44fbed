// What the calendar page and the calendar tab share: the events of the range on screen, the chosen
// day and its events, and the list height that follows the grid's rows.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import type { SelectedDatePayload } from '@/components/calendar/types'
import { listCalendarEvents, type CalendarEvent, type CalendarRange, type ScheduleDay } from '@/utils/api/calendar'
import { formatDay } from '@/utils/date'
import { encodeQueryValue } from '@/utils/queryValue'

export const DETAIL_PAGE = '/pages/calendar/detail'

/** The detail page's address for an event: the record travels as URI-encoded JSON. */
export function detailUrl(event: CalendarEvent): string {
  return `${DETAIL_PAGE}?data=${encodeQueryValue(JSON.stringify(event))}`
}

/** Events of a day in the loaded list; of several entries for the day the last one wins. */
export function eventsOfDay(days: readonly ScheduleDay[], date: string): CalendarEvent[] {
  let found: CalendarEvent[] = []
  for (const day of days) {
    if (day?.date === date) found = Array.isArray(day.data) ? day.data : []
  }
  return found
}

/** A grid of five rows or fewer (or one week) leaves the list 50px more. */
export function listBoxHeight(addHeight: boolean): string {
  return addHeight ? 'calc(40% + 50px)' : '40%'
}

export function useScheduleList() {
  const scope = usePageScope()
  const selected = ref<ScheduleDay[]>([])
  const detailList = ref<CalendarEvent[]>([])
  const day = ref(formatDay(new Date()))
  const clickDay = ref('')
  const dateObj = ref<CalendarRange | null>(null)
  const addHeight = ref(false)

  let latestLoad = 0
  let loadedOnce = false

  function chooseDay(date: string): void {
    detailList.value = []
    clickDay.value = date
    detailList.value = eventsOfDay(selected.value, date)
  }

  // Until a list arrives the widget shows its loading state; after a failed first load it shows
  // the days without dots rather than loading for ever.
  function revealDays(): void {
    if (!loadedOnce) selected.value = []
  }

  /** Loads the range; only the newest load's reply is applied, then the focus day is listed. */
  async function load(range: CalendarRange, focus: () => string): Promise<void> {
    const ticket = ++latestLoad
    showLoading({ title: '请稍后', mask: true })
    try {
      const reply = await listCalendarEvents(range, scope.control)
      if (ticket !== latestLoad) return
      hideLoading()
      if (reply?.code === 1) {
        loadedOnce = true
        selected.value = Array.isArray(reply.result) ? reply.result : []
        chooseDay(focus())
        return
      }
      // another code changes nothing and says nothing
      revealDays()
    } catch {
      // the request layer has reported it
      if (ticket !== latestLoad) return
      hideLoading()
      revealDays()
    }
  }

  function setHeight(range: CalendarRange): void {
    addHeight.value = range.count <= 35
  }

  function onInit(range: CalendarRange): void {
    dateObj.value = range
    void load(range, () => clickDay.value || day.value)
    setHeight(range)
  }

  function onSwiperChange(range: CalendarRange): void {
    clickDay.value = range.selectedDate
    dateObj.value = range
    void refreshScheduleList()
    setHeight(range)
  }

  function onClickDate({ selectedDate }: SelectedDatePayload): void {
    chooseDay(selectedDate)
  }

  /** Reloads the last range and lists the chosen day again (today while none has been chosen). */
  function refreshScheduleList(): Promise<void> {
    if (!dateObj.value) return Promise.resolve()
    return load(dateObj.value, () => clickDay.value || day.value)
  }

  function openEvent(event: CalendarEvent): void {
    navigateTo(detailUrl(event)).catch((error: unknown) => console.error('cannot open the event', error))
  }

  // the day to list first follows the date when the page shows again
  onShow(() => {
    day.value = formatDay(new Date())
  })

  return {
    selected, detailList, day, clickDay, dateObj, addHeight,
    onInit, onSwiperChange, onClickDate, refreshScheduleList, openEvent,
  }
}
