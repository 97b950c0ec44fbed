// The selection page: the conference's participants (voters) or the supervisory board (supervisors),
// searched by name, ticked into a selection that the confirmation hands to the store.
import { computed, nextTick, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { useConferenceStore } from '@/store/conference'
import type { ApiEnvelope, RestReply } from '@/types/api'
import { isSuccess } from '../lib/api'
import { usePageNavigation } from '../lib/navigation'
import { searchParticipants, searchSupervisors } from './lib/api'
import type { StaffRef } from './lib/records'
import {
  allSelected, applyPreselection, isSelected, rowKey, roleText, selectAll, selectionMode, toStaffRefs, toggleRow,
  type StaffRow,
} from './lib/selection'

export function useStaffSelection() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { back } = usePageNavigation()
  const store = useConferenceStore()
  const query = useRouteQuery()
  const mode = selectionMode(query.type)
  const conference = queryText(query.conference)

  const list = shallowRef<StaffRow[]>([])
  const result = shallowRef<StaffRow[]>([])
  let value = ''
  let preselection: StaffRef[] | null = null
  let generation = 0

  const allChecked = computed(() => allSelected(mode, result.value, list.value))
  const chosenNames = computed(() => result.value.map((row) => row.name))

  async function load(): Promise<void> {
    const mine = ++generation
    try {
      const call: Promise<RestReply<ApiEnvelope<StaffRow[]>>> = mode === 'vote' ? searchParticipants(conference, value, scope.control) : searchSupervisors(conference, value, scope.control)
      const reply = await scope.guard(call)
      if (mine !== generation || !isSuccess(reply) || !Array.isArray(reply.result)) return
      list.value = reply.result
      // the ticks follow the rows on screen
      await scope.guard(nextTick())
      if (mine === generation) result.value = applyPreselection(mode, result.value, list.value, preselection)
    } catch {
      // the REST client has said why; the list stays
    }
  }

  function search(text: string): void {
    value = text
    void load()
  }

  function clear(): void {
    search('')
  }

  function toggle(row: StaffRow): void {
    result.value = toggleRow(mode, result.value, row)
  }

  function toggleAll(): void {
    result.value = selectAll(list.value, !allChecked.value)
  }

  function submit(): void {
    const chosen = toStaffRefs(mode, result.value)
    if (mode === 'vote') store.AsetVoterList(chosen)
    else store.AsetSupervisorList(chosen)
    back()
  }

  onShow(() => {
    preselection = mode === 'vote' ? store.voterList : store.supervisorList
    void load()
  })

  return {
    mode, list, result, allChecked, chosenNames, search, clear, toggle, toggleAll, submit,
    keyOf: (row: StaffRow) => rowKey(mode, row),
    roleOf: (row: StaffRow) => roleText(mode, row),
    ticked: (row: StaffRow) => isSelected(mode, result.value, row),
  }
}
