// The filter sheet shared by the conference and activity squares: its marks (type, state, two date
// bounds), the date picker and its bounds, and the type and state choices. Marks only apply when the
// page's own search runs.
import { reactive, ref, shallowRef } from 'vue'
import type { PageScope } from '@/composables/usePageScope'
import type { RequestControl } from '@/platform/transport'
import type { RestReply } from '@/types/api'
import type { EnumItem, QueryPage } from '@/types/dataService'
import { fetchFilterStatuses, pageItems } from './api'
import type { ConferenceType } from './records'
import { boundText, pickerRange } from '../squareQuery'

export type Bound = 'start' | 'end'

export type TypesFetcher<T> = (control: RequestControl) => Promise<RestReply<QueryPage<T>>>

const NO_MARKS = { typeId: '', status: '', startDate: '', endDate: '' }

export function useSquareFilters<T extends ConferenceType>(scope: PageScope, fetchTypes: TypesFetcher<T>) {
  const marks = reactive({ ...NO_MARKS })
  const markedAt = reactive<Record<Bound, number | null>>({ start: null, end: null })
  const types = shallowRef<T[]>([])
  const statuses = shallowRef<EnumItem[]>([])
  const sheetOpen = ref(false)
  const picker = reactive({ bound: null as Bound | null, value: Date.now(), min: 0, max: 0 })

  async function loadTypes(): Promise<void> {
    try {
      const items = pageItems<T>(await scope.guard(fetchTypes(scope.control)))
      if (items) types.value = items
    } catch {
      // the types listed before stay
    }
  }

  async function loadStatuses(): Promise<void> {
    try {
      const reply = await scope.guard(fetchFilterStatuses(scope.control))
      if (Array.isArray(reply)) statuses.value = reply
    } catch {
      // the states listed before stay
    }
  }

  /** On each show: the picker's bounds follow today, the choices are read again. */
  function refresh(): void {
    const range = pickerRange(new Date())
    picker.min = range.min
    picker.max = range.max
    void loadTypes()
    void loadStatuses()
  }

  function resetMarks(): void {
    Object.assign(marks, NO_MARKS)
    Object.assign(markedAt, { start: null, end: null })
  }

  function openPicker(bound: Bound): void {
    picker.bound = bound
    picker.value = markedAt[bound] ?? Date.now()
  }

  function confirmPicker(instant: number): void {
    const bound = picker.bound
    picker.bound = null
    if (!bound) return
    markedAt[bound] = instant
    marks[bound === 'start' ? 'startDate' : 'endDate'] = boundText(instant)
  }

  function closePicker(): void {
    picker.bound = null
  }

  function closeSheet(): void {
    sheetOpen.value = false
  }

  return { marks, types, statuses, sheetOpen, picker, refresh, resetMarks, openPicker, confirmPicker, closePicker, closeSheet }
}

export type SquareFilters = ReturnType<typeof useSquareFilters>
