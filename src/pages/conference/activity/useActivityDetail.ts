// The activity detail's rules: at every show the sign-in state and the sign-up state are asked for
// side by side, and the detail once the sign-up state has come; the sign-up area decides its button
// with the current time at every redraw and every tap; cancel and the reason go through dialogs.
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { scanAndDispatch } from '@/utils/scan'
import { replyText } from '@/utils/replyText'
import { fetchEventDetail, fetchSignInState, isSuccess } from '../lib/api'
import { ACTIVITY_CHIP_TONES, detailTheme, signInChip } from '../lib/display'
import { findLeaveTarget } from '../lib/leaveEntry'
import type { EventDetail, FunctionTile } from '../lib/records'
import { THEME_PICTURES } from '../lib/themePictures'
import { usePageNavigation } from '../lib/navigation'
import { conferenceToast } from '../lib/toast'
import { cancelReport, fetchReportStatus } from './activityApi'
import { ACTIVITY_TILES, PARTICIPANT_TILES, activityTileAction, participantGrid } from './activityTiles'
import { countdownMs, signUpButton, type TimeData } from './signUpRules'

export const CANCEL_BACK_MS = 1000

export function useActivityDetail() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { router, go, back } = usePageNavigation()
  const query = useRouteQuery()
  const id = queryText(query.id)
  const openedAs = queryText(query.type)
  const showSignUp = openedAs === 'signUp'

  const info = shallowRef<EventDetail>({})
  const conferenceStatus = ref('')
  const reportStatus = ref('')
  const isManager = ref(false)
  // the first show's failure shows the failure view; a later show's keeps what is shown
  const load = useLoadState()
  const countDown = ref(0)
  const timeData = ref<TimeData>({})
  const tiles = shallowRef<readonly FunctionTile[]>(ACTIVITY_TILES)
  const cancelling = ref(false)

  const theme = computed(() => detailTheme(info.value.status))
  const pictures = computed(() => THEME_PICTURES[theme.value])
  const chip = computed(() => signInChip(conferenceStatus.value, isManager.value, ACTIVITY_CHIP_TONES))
  /** Read at every redraw and every tap: the sign-up may have opened or closed since the last reply. */
  // every count-down report redraws the page (the report itself is drawn inside the count-down)
  const countdownReports = ref(0)
  const currentButton = () => {
    void countdownReports.value
    return signUpButton({ reportStatus: reportStatus.value, ...info.value }, Date.now())
  }

  function firstShowFailed(): void {
    if (!load.loaded.value) load.fail()
  }

  let showCount = 0

  async function loadDetail(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchEventDetail(id, scope.control))
      if (round !== showCount) return
      if (!isSuccess(reply) || !reply.result || typeof reply.result !== 'object') return firstShowFailed()
      info.value = reply.result
      load.succeed()
      countDown.value = countdownMs(reply.result.signUpStartDate, Date.now())
      if (participantGrid(reply.result.status, openedAs, reportStatus.value)) tiles.value = PARTICIPANT_TILES
    } catch {
      // the REST client has said why; the page keeps what it shows
      if (round === showCount) firstShowFailed()
    }
  }

  async function loadReportStatus(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchReportStatus(id, scope.control))
      if (round !== showCount) return
      if (!isSuccess(reply)) return firstShowFailed()
      reportStatus.value = typeof reply.result === 'string' ? reply.result : ''
    } catch {
      // no sign-up state, no detail: the page keeps what it shows
      if (round === showCount) firstShowFailed()
      return
    }
    await loadDetail(round)
  }

  async function loadSignInState(round: number): Promise<void> {
    try {
      const reply = await scope.guard(fetchSignInState(id, scope.control))
      if (round === showCount && isSuccess(reply)) conferenceStatus.value = typeof reply.result === 'string' ? reply.result : ''
    } catch {
      // the chip keeps what it showed
    }
  }

  onShow(() => {
    const round = ++showCount
    void loadSignInState(round)
    void loadReportStatus(round)
    if (query.isManager === true || query.isManager === 'true') isManager.value = true
  })

  function onCountdownChange(current: TimeData): void {
    timeData.value = current
    countdownReports.value += 1
  }

  async function enterLeave(): Promise<void> {
    try {
      const target = await scope.guard(findLeaveTarget(id, 'activityLeave', scope.control))
      // any reply without a request opens the new form, a refusal included
      go(target.kind === 'open' ? { path: target.path, query: target.query } : { path: '/conference-leave', query: { id, moduleType: 'activity' } })
    } catch {
      // the REST client has said why
    }
  }

  function openTile(tile: FunctionTile): void {
    const action = activityTileAction(tile, id)
    if (action.kind === 'leaveEntry') void enterLeave()
    else if (action.kind === 'scan') void scanAndDispatch()
    else go({ path: action.path, query: action.query })
  }

  async function clickCancel(): Promise<void> {
    if (cancelling.value) return
    cancelling.value = true
    try {
      const answer = await scope.guard(showModal({ title: '提示', content: '是否取消该活动的报名？' }))
      if (!answer.confirm) return
      const reply = await scope.guard(cancelReport(id, scope.control))
      if (isSuccess(reply)) {
        conferenceToast('取消成功')
        await scope.guard(scope.sleep(CANCEL_BACK_MS))
        await router.back(1)
      } else if (!('statusCode' in reply)) {
        conferenceToast(replyText(reply, '取消失败'))
      }
    } catch {
      // the REST client has said why
    } finally {
      cancelling.value = false
    }
  }

  function rejection(): void {
    void showModal({ title: '查看原因', content: info.value.rejectReason || '暂无查看原因', showCancel: false, confirmText: '知道了' })
  }

  function tapButton(): void {
    const kind = currentButton().kind
    if (kind === 'cancel') void clickCancel()
    else if (kind === 'reason') rejection()
    else if (kind === 'signUp') go({ path: '/conference-activity-report', query: { id } })
  }

  return {
    info, phase: load.phase, showSignUp, countDown, timeData, tiles, theme, pictures, chip, currentButton,
    onCountdownChange, openTile, tapButton, back,
  }
}
