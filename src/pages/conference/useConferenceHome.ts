// The tablet conference home: at every show the manager check and the two lists (today's conferences,
// open invitations) are asked for side by side; an invitation is accepted after a confirm, declined
// through a leave request, or turned into a request to attend online.
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/pageStack'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { useConferenceStore } from '@/store/conference'
import { clearStorageKeepVersion } from '@/utils'
import { replyText } from '@/utils/replyText'
import { fetchIsManager, getMyConferences, isSuccess, scanSignIn, type MyConferenceArgs } from './lib/api'
import { declineTarget, onlineRequestTarget } from './lib/leaveEntry'
import { usePageNavigation } from './lib/navigation'
import { moduleSet, textOf, WAIT_CONFIRM, type ConferenceCard } from './lib/records'
import { callFailedToast, conferenceToast } from './lib/toast'

export const ACCEPTED_TEXT = '参会成功'
export const PAD_LOGIN = '/pages/login/pad-login'
export const SQUARE_PAGE = '/conference-new-index'

export interface Invitation {
  card: ConferenceCard
  /** the conference lets members attend online */
  online: boolean
}

export function acceptMessage(name: unknown): string {
  return `确认参加“${textOf(name)}”吗？`
}

export function useConferenceHome() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go } = usePageNavigation()
  const conferenceStore = useConferenceStore()

  const leftBtnText = ref('')
  const invitations = shallowRef<Invitation[]>([])
  const today = shallowRef<ConferenceCard[]>([])
  const loading = ref(true)
  const dialog = reactive({ show: false, message: '', conferenceId: '' })

  // a reply of an earlier load (a show, an acceptance) that comes late changes nothing
  let round = 0

  async function loadList(args: MyConferenceArgs, apply: (cards: ConferenceCard[]) => void, current: number): Promise<void> {
    try {
      const reply = await scope.guard(getMyConferences(args, scope.control))
      if (current !== round) return
      if (isSuccess(reply) && Array.isArray(reply.result)) apply(reply.result)
    } catch {
      // the REST client has said why; the list keeps what it showed
    }
    if (current === round) loading.value = false
  }

  function loadLists(): void {
    const current = ++round
    loading.value = true
    void loadList({ today: true }, (cards) => { today.value = cards }, current)
    void loadList({ participantStatus: WAIT_CONFIRM }, (cards) => {
      invitations.value = cards.map((card) => ({ card, online: moduleSet(card.modules).has('ALLOW_ATTEND_ONLINE') }))
    }, current)
  }

  async function checkManager(): Promise<void> {
    try {
      const reply = await scope.guard(fetchIsManager(scope.control))
      if (isSuccess(reply)) conferenceStore.AsetIsManager(reply.result === true)
    } catch (error) {
      callFailedToast(error)
    }
  }

  function openDetail(id: string): void {
    go({ path: '/conference-detail', query: { id, signUp: '' } })
  }

  function askToAccept(card: ConferenceCard): void {
    Object.assign(dialog, { conferenceId: textOf(card.id), message: acceptMessage(card.name), show: true })
  }

  async function accept(): Promise<void> {
    try {
      const reply = await scope.guard(scanSignIn(dialog.conferenceId, scope.control))
      if (isSuccess(reply)) {
        conferenceToast(ACCEPTED_TEXT)
        loadLists()
      } else {
        conferenceToast(replyText(reply, ''))
      }
    } catch {
      // the REST client has said why
    }
  }

  /** The dialog's guard: its confirm stays busy until the reply, then it closes whatever came. */
  async function beforeDialogClose(action: string): Promise<boolean> {
    if (action === 'confirm') await accept()
    return true
  }

  function signOut(): void {
    clearStorageKeepVersion()
    reLaunch(PAD_LOGIN).catch((error: unknown) => console.error('cannot open the tablet login', error))
  }

  onLoad((query) => {
    if (query.leftBtnText) leftBtnText.value = query.leftBtnText
  })
  onShow(() => {
    void checkManager()
    loadLists()
  })

  return {
    leftBtnText, invitations, today, loading, dialog,
    openDetail, askToAccept, beforeDialogClose, signOut,
    more: () => go(SQUARE_PAGE),
    decline: (id: string) => go(declineTarget(id)),
    attendOnline: (id: string) => go(onlineRequestTarget(id)),
  }
}
