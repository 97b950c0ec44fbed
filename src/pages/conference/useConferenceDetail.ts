// The conference detail's rules: at every show the detail, the member's sign-in state and the
// statistics are asked for side by side, each reply writing only its own part; the grid follows the
// conference's modules, status and the manager view; a tile runs its function.
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { isPresent } from '@/utils/flag'
import { openMiniProgram } from '@/utils/outsideLauncher'
import { replyText } from '@/utils/replyText'
import { fetchConferenceDetail, fetchParticipantStatistics, fetchSignInState, isSuccess } from './lib/api'
import { detailTheme, signInChip } from './lib/display'
import { conferenceTiles, seatText, statisticsTarget, tileAction, type StatisticsCell } from './lib/functionGrid'
import { findLeaveTarget, type LeaveKind } from './lib/leaveEntry'
import type { ConferenceDetail, FunctionTile, ParticipantStatistics } from './lib/records'
import { lawyerCodeMiniProgramId } from './lib/settings'
import { THEME_PICTURES } from './lib/themePictures'
import { usePageNavigation } from './lib/navigation'
import { conferenceToast } from './lib/toast'

/** `loading` until the first detail reply; `failed` when that reply was no detail. */
export type DetailView = 'loading' | 'failed' | 'ready'

export function useConferenceDetail() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go, back } = usePageNavigation()
  const query = useRouteQuery()
  const id = queryText(query.id)
  // any value that is there selects the manager view: the managed list sends "isManager", the square true
  const managerView = isPresent(query.isManager)

  const view = ref<DetailView>('loading')
  const failure = ref('')
  const info = shallowRef<ConferenceDetail>({})
  const signInState = ref('')
  const statistics = shallowRef<ParticipantStatistics>({})
  const tiles = shallowRef<FunctionTile[]>([])
  const checkingLeave = ref(false)

  const theme = computed(() => detailTheme(info.value.status))
  const pictures = computed(() => THEME_PICTURES[theme.value])
  const chip = computed(() => signInChip(signInState.value, managerView))

  // each show asks again; a reply of an earlier show that comes late changes nothing
  let showCount = 0

  async function loadDetail(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchConferenceDetail(id, scope.control))
      if (round !== showCount) return
      if (isSuccess(reply) && reply.result && typeof reply.result === 'object') {
        info.value = reply.result
        tiles.value = conferenceTiles(reply.result, managerView)
        view.value = 'ready'
      } else if (view.value !== 'ready') {
        failure.value = replyText(reply, '')
        view.value = 'failed'
      }
    } catch {
      // the REST client has said why; a page that showed the conference keeps it
      if (round === showCount && view.value !== 'ready') view.value = 'failed'
    }
  }

  async function loadSignInState(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchSignInState(id, scope.control))
      if (round === showCount && isSuccess(reply)) signInState.value = typeof reply.result === 'string' ? reply.result : ''
    } catch {
      // the chip keeps what it showed
    }
  }

  async function loadStatistics(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchParticipantStatistics(id, scope.control))
      if (round === showCount && isSuccess(reply) && reply.result) statistics.value = reply.result
    } catch {
      // the counts keep what they showed
    }
  }

  onShow(() => {
    const round = ++showCount
    void loadDetail(round)
    void loadSignInState(round)
    void loadStatistics(round)
  })

  async function enterLeave(kind: LeaveKind): Promise<void> {
    if (checkingLeave.value) return
    checkingLeave.value = true
    try {
      const target = await scope.guard(findLeaveTarget(id, kind, scope.control))
      if (target.kind === 'open') go({ path: target.path, query: target.query })
      else if (target.kind === 'refused') conferenceToast(target.message)
    } catch {
      // the REST client has said why; the member stays here
    } finally {
      checkingLeave.value = false
    }
  }

  function openTile(tile: FunctionTile): void {
    const action = tileAction(tile, { id, title: info.value.name ?? '', seat: seatText(info.value.seat) })
    switch (action.kind) {
      case 'leaveEntry':
        void enterLeave(action.leaveKind)
        return
      case 'miniProgram':
        void openMiniProgram(lawyerCodeMiniProgramId)
        return
      case 'open':
        go({ path: action.path, query: action.query })
    }
  }

  function openStatistics(cell: StatisticsCell): void {
    go(statisticsTarget(id, cell))
  }

  return { id, managerView, view, failure, info, statistics, tiles, theme, pictures, chip, openTile, openStatistics, back }
}
