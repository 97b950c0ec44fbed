// The address book's reads: the participants of a conference (or one statistic's group of them), or
// for the 实到 list's second tab those who signed in without taking part; read again at every show.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { dataServiceGet } from '@/pages/libs/api/dataService'
import type { ApiEnvelope } from '@/types/api'
import { isHttpFailure, isSuccess } from './lib/api'
import type { ParticipantRow } from './lib/records'

export type MailListTab = 'participant' | 'noParticipant'

export const MAIL_LIST_TABS: ReadonlyArray<{ key: MailListTab; name: string }> = [
  { key: 'participant', name: '参会人' },
  { key: 'noParticipant', name: '非参会人' },
]

export function useMailList() {
  useConferenceContextPath()
  const scope = usePageScope()
  const query = useRouteQuery()

  const load = useLoadState()
  const dataList = ref<ParticipantRow[]>([])
  const searchContent = ref('')
  const type = ref('')
  const title = ref('')
  const signInType = ref<MailListTab>('participant')
  let generation = 0

  function readRoute(): void {
    type.value = queryText(query.type)
    title.value = queryText(query.title) || '通讯录'
  }
  readRoute()

  async function getSearchByConference(): Promise<void> {
    const conference = queryText(query.id)
    const name = searchContent.value
    const call = signInType.value === 'noParticipant'
      ? dataServiceGet<ApiEnvelope<ParticipantRow[]>>('cas.SignInForm', 'getNonAttendeeSign', { conference, name }, scope.control)
      : dataServiceGet<ApiEnvelope<ParticipantRow[]>>('cas.Participant', 'searchByConference', { conference, name, type: type.value }, scope.control)
    const mine = ++generation
    await load.run(async () => {
      const reply = await scope.guard(call)
      // an HTTP error, told by the REST client: the failure view; a refusal empties the list
      if (mine !== generation || isHttpFailure(reply)) return false
      dataList.value = isSuccess(reply) && Array.isArray(reply.result) ? reply.result : []
      return true
    })
  }

  function search(text: string): void {
    searchContent.value = text
    void getSearchByConference()
  }

  function clearSearch(): void {
    search('')
  }

  function tabsChange(key: string | number): void {
    searchContent.value = ''
    signInType.value = key === 'noParticipant' ? 'noParticipant' : 'participant'
    void getSearchByConference()
  }

  onShow(() => {
    readRoute()
    void getSearchByConference()
  })

  return { phase: load.phase, dataList, type, title, signInType, searchContent, search, clearSearch, tabsChange }
}
