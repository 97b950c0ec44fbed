// The vote editor: the options on offer, a saved vote read once, the voters and supervisors handed
// back by the selection page through the store, and save or save-and-start.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { useConferenceStore } from '@/store/conference'
import { conferenceToast, refusalToast } from '../lib/toast'
import { isSuccess } from '../lib/api'
import { usePageNavigation } from '../lib/navigation'
import { fetchSavedVote, fetchVoteOptions, saveVote } from './lib/api'
import type { CategoryNode, StaffRef } from './lib/records'
import { chooseOption, draftProblem, pickedText, voteProperties } from './lib/voteEditor'
import type { SelectionMode } from './lib/selection'

export function useVoteEditor() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go, back } = usePageNavigation()
  const store = useConferenceStore()
  const query = useRouteQuery()
  const conference = queryText(query.conference)
  const id = queryText(query.id) || undefined

  const loading = ref(true)
  const failed = ref(false)
  const category = shallowRef<CategoryNode[]>([])
  const actionType = ref<string[]>([])
  const name = ref('')
  const voterList = shallowRef<StaffRef[] | null>(null)
  const supervisorList = shallowRef<StaffRef[] | null>(null)
  const vote = ref('')
  const supervisor = ref('')
  const saving = ref(false)
  let savedVoteAsked = false

  function takeLists(voters: StaffRef[] | null | undefined, supervisors: StaffRef[] | null | undefined): void {
    voterList.value = voters ?? null
    supervisorList.value = supervisors ?? null
    vote.value = pickedText(voters) ?? vote.value
    supervisor.value = pickedText(supervisors) ?? supervisor.value
  }

  async function loadOptions(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const reply = await scope.guard(fetchVoteOptions(scope.control))
      if (Array.isArray(reply)) category.value = reply
      else failed.value = true
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  async function loadSavedVote(voteId: string): Promise<void> {
    try {
      const reply = await scope.guard(fetchSavedVote(voteId, scope.control))
      const properties = typeof reply === 'object' && reply !== null && 'properties' in reply ? reply.properties : undefined
      if (!properties) return
      actionType.value = [...(properties.votingOptions ?? [])]
      name.value = properties.name ?? ''
      takeLists(properties.voterList, properties.supervisorList)
      store.AsetVoterList(properties.voterList ?? null)
      store.AsetSupervisorList(properties.supervisorList ?? null)
    } catch {
      // the fields stay empty; a save stops at its first check
    }
  }

  function choose(option: CategoryNode): void {
    actionType.value = chooseOption(actionType.value, option.id)
  }

  function pick(type: SelectionMode): void {
    go({ path: '/conference-select-staff', query: { type, conference } })
  }

  async function submit(start = false): Promise<void> {
    if (saving.value) return
    const draft = {
      conference, name: name.value, options: actionType.value, voters: voterList.value, supervisors: supervisorList.value,
    }
    const problem = draftProblem(draft)
    if (problem) {
      conferenceToast(problem)
      return
    }
    saving.value = true
    try {
      const reply = await scope.guard(saveVote(conference, id, voteProperties(draft, start), scope.control))
      if (isSuccess(reply)) {
        back()
        return
      }
      refusalToast(reply)
    } catch {
      // the REST client has said why; the input stays
    } finally {
      saving.value = false
    }
  }

  onShow(() => {
    // a list the store holds as null makes the page's null too, and leaves its field's text
    takeLists(store.voterList, store.supervisorList)
    void loadOptions()
    if (id && !savedVoteAsked) {
      savedVoteAsked = true
      void loadSavedVote(id)
    }
  })

  return { loading, failed, category, actionType, name, vote, supervisor, saving, choose, pick, submit }
}
