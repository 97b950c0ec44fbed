// One leave or online-attendance request: the applicant's own newest (with its stamp and the offer to
// apply again after a refusal) or, for a reviewer, one request by id with approve and reject.
import { computed, ref, shallowRef } from 'vue'
import { environmentConfig } from '@/config/env'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { onShow } from '@/platform/lifecycle'
import stampPassed from '@/static/images/conference/stamp-passed.svg'
import stampPending from '@/static/images/conference/stamp-pending.svg'
import stampRefused from '@/static/images/conference/stamp-refused.svg'
import { replyText } from '@/utils/replyText'
import { isSuccess } from './lib/api'
import { approveRequest, fetchOwnRequest, fetchRequestDetail, rejectRequest, requestPictureUrl } from './lib/leaveApi'
import { leaveDetailTitle, REQUEST_KINDS, requestKindOf, requestOf } from './lib/leaveKinds'
import { PARTIAL_LEAVE, type LeaveRecord } from './lib/records'
import { usePageNavigation } from './lib/navigation'
import { conferenceToast } from './lib/toast'

export const STAMPS: Readonly<Record<string, string>> = { WAIT_APPROVAL: stampPending, PASS: stampPassed, REFUSE: stampRefused }

export function useLeaveDetail() {
  useConferenceContextPath()
  const scope = usePageScope()
  const query = useRouteQuery()
  const { router, go, back: leftClick } = usePageNavigation()

  const kind = requestKindOf(queryText(query.type))
  const config = REQUEST_KINDS[kind]
  const moduleType = queryText(query.moduleType)
  const isLeaved = Boolean(queryText(query.isLeaved))
  const isManager = Boolean(queryText(query.isManager))
  const titleText = leaveDetailTitle(kind, moduleType)

  const load = useLoadState()
  const info = shallowRef<LeaveRecord>({})
  const status = ref('')
  const statusImg = ref('')
  const fileList = ref<string[]>([])
  const show = ref(false)
  const rejectReason = ref('')
  const deciding = ref(false)

  const request = computed(() => requestOf(info.value, kind))
  const isPartial = computed(() => config.hasKinds && request.value?.properties?.type === PARTIAL_LEAVE)
  const agendas = computed(() => (Array.isArray(info.value.agendas) ? info.value.agendas : []))
  const waiting = computed(() => status.value === 'WAIT_APPROVAL')

  async function readRecord(): Promise<boolean> {
    const id = queryText(query.id)
    const reply = await scope.guard(isLeaved ? fetchOwnRequest(kind, id, scope.control) : fetchRequestDetail(kind, id, scope.control))
    const record = typeof reply === 'object' && reply !== null && 'result' in reply ? reply.result : null
    const found = record && typeof record === 'object' ? requestOf(record, kind) : undefined
    // no record to show: the failure view, with the bar leading back
    if (!record || !found) return false
    info.value = record
    status.value = String(found.properties?.status ?? '')
    if (isLeaved && STAMPS[status.value]) statusImg.value = STAMPS[status.value]
    const attachments = found.properties?.attachments
    if (Array.isArray(attachments) && attachments.length) {
      fileList.value = attachments.map((fileId) => requestPictureUrl(environmentConfig.jwtUrlObj.conference, String(fileId)))
    }
    return true
  }

  async function decide(call: () => ReturnType<typeof approveRequest>, doneText: string): Promise<void> {
    if (deciding.value) return
    deciding.value = true
    try {
      const reply = await scope.guard(call())
      if (isSuccess(reply)) {
        conferenceToast(doneText)
        await router.back(1)
        return
      }
      conferenceToast(replyText(reply, ''))
    } catch {
      // the REST client has said why; the page stays as it was
    }
    deciding.value = false
  }

  const agree = () => decide(() => approveRequest(kind, queryText(query.id), scope.control), '已通过')
  const reject = () => decide(() => rejectRequest(kind, queryText(query.id), rejectReason.value, scope.control), '已驳回')

  function application(): void {
    go({ path: '/conference-leave', query: { id: queryText(query.id), isAgain: 'isAgain', moduleType, type: queryText(query.type) } })
  }

  onShow(() => { void load.run(readRecord) })

  return {
    kind, config, moduleType, titleText, isLeaved, isManager, phase: load.phase, info, request, status, statusImg, fileList, agendas, isPartial, waiting,
    show, rejectReason, deciding, agree, reject, leftClick, application,
  }
}
