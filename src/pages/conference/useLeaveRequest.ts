// The leave and online-attendance request form: the kinds (read once), the event (read at every show),
// the pictures, and the one create call.
import { computed, ref, shallowRef } from 'vue'
import { uploadConferencePicture } from '@/components/picture-list/conferenceUpload'
import { usePictureList } from '@/components/picture-list/usePictureList'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { onShow } from '@/platform/lifecycle'
import { useAppRouter } from '@/router'
import type { EnumItem } from '@/types/dataService'
import { replyText } from '@/utils/replyText'
import { fetchConferenceDetail, isHttpFailure, isSuccess } from './lib/api'
import { createRequest, fetchLeaveKinds } from './lib/leaveApi'
import {
  checkLeaveSubmission, eventWord, leaveCreateBody, leaveFormTitle, PARTIAL_LEAVE_TEXT, REQUEST_KINDS, requestKindOf, resolveKindCode,
} from './lib/leaveKinds'
import type { ConferenceDetail } from './lib/records'
import { conferenceToast } from './lib/toast'

export const REASON_LIMIT = 50

export function useLeaveRequest() {
  useConferenceContextPath()
  const scope = usePageScope()
  const query = useRouteQuery()
  const router = useAppRouter()

  const kind = requestKindOf(queryText(query.type))
  const config = REQUEST_KINDS[kind]
  const moduleType = queryText(query.moduleType)
  const titleText = ref(leaveFormTitle(kind, moduleType))
  const word = eventWord(moduleType)

  const info = shallowRef<ConferenceDetail>({})
  const typeList = shallowRef<EnumItem[]>([])
  const leaveTypeList = computed(() => typeList.value.map((item) => item.local))
  const leaveType = ref<string[]>([])
  const reason = ref('')
  const agendas = ref<string[]>([])
  const isSubmit = ref(true)
  const isShowLeaveType = ref(false)
  const pictures = usePictureList({ upload: (file) => uploadConferencePicture(file, scope.control), maxCount: 5 })

  const chosenKindText = computed(() => leaveType.value[0] ?? '')
  const showAgendas = computed(() => config.hasKinds && chosenKindText.value === PARTIAL_LEAVE_TEXT)
  const agendaList = computed(() => (Array.isArray(info.value.agendaList) ? info.value.agendaList : []))

  async function loadKinds(): Promise<void> {
    try {
      const reply = await scope.guard(fetchLeaveKinds(scope.control))
      if (!Array.isArray(reply)) return
      typeList.value = reply
      if (reply.length) leaveType.value = [reply[0].local]
    } catch {
      // the REST client has said why; the kind row stays blank
    }
  }

  async function loadEvent(): Promise<void> {
    try {
      const reply = await scope.guard(fetchConferenceDetail(queryText(query.id), scope.control))
      if (isSuccess(reply) && reply.result) info.value = reply.result
    } catch {
      // the REST client has said why; the card stays as it was
    }
  }

  function setLeaveType(text: string): void {
    leaveType.value = [text]
    isShowLeaveType.value = false
  }

  async function submit(): Promise<void> {
    const typeCode = resolveKindCode(typeList.value, chosenKindText.value, '')
    const check = checkLeaveSubmission({
      kind, reason: reason.value, typeCode, agendas: agendas.value, picturesUploading: pictures.uploading.value, submitting: !isSubmit.value,
    })
    if (check.kind === 'refuse') conferenceToast(check.text)
    if (check.kind !== 'send') return
    const body = leaveCreateBody({
      kind, parentId: queryText(query.id), reason: reason.value, typeCode, agendas: agendas.value, attachments: pictures.fileIds.value,
    })
    isSubmit.value = false
    try {
      const reply = await scope.guard(createRequest(kind, body, scope.control))
      if (isSuccess(reply)) {
        await router.back(queryText(query.isAgain) ? 2 : 1)
        return
      }
      // an HTTP error the REST client has told already
      if (!isHttpFailure(reply)) conferenceToast(replyText(reply, ''))
    } catch {
      // the REST client has said why; the form can be sent again
    }
    isSubmit.value = true
  }

  void loadKinds()
  onShow(() => {
    titleText.value = leaveFormTitle(kind, moduleType)
    void loadEvent()
  })

  return {
    kind, config, word, titleText, info, leaveTypeList, leaveType, chosenKindText, reason, agendas, agendaList, showAgendas,
    isShowLeaveType, isSubmit, pictures, setLeaveType, submit,
  }
}
