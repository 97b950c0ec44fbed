// The archival certificate form: loading the application or the applicant, the checks, the saved
// input during face verification, and the create or update once a pending verification has passed.
import { computed, ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { navigateTo, redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import { setPageTitle } from '@/utils'
import { showTextToast } from '@/utils/api'
import { decodeQueryValue } from '@/utils/queryValue'
import { session } from '@/utils/session'
import { replyText } from '@/utils/replyText'
import { singleFlight } from '@/utils/singleFlight'
import {
  createArchivalCertificate, updateArchivalCertificate, type ApplicantDetail, type ApplicationDetail, type ArchivalApplication,
} from './api'
import { FACE_SYMBOL, FALLBACK_TEXT, LIST_PAGE, returnAddress, submissionQuery, submitLabel, TITLE, verifyForm } from './archival'
import { archivalFaceReturn } from './faceVisit'
import { readApplication } from './readApplication'

export const SUCCESS_DELAY_MS = 1000
const INFO_KEY = 'archival-proof-info'

function emptyInfo(): ArchivalApplication {
  return {
    applyPerson: '', practiceOrg: '', applyWay: '', receiverName: '', receiverPhoneNumber: '',
    receiverAddress: '', postCode: '', status: '', stampFileId: '',
  }
}

function storedInfo(): ArchivalApplication | undefined {
  const saved = session.get(INFO_KEY)
  return saved && typeof saved === 'object' ? { ...emptyInfo(), ...(saved as ArchivalApplication) } : undefined
}

export function useArchivalForm() {
  const scope = usePageScope()
  const radioValue = ref('ELECTRONIC_ARCHIVES')
  const info = ref<ArchivalApplication>(emptyInfo())
  const id = ref('')
  const buttonText = computed(() => submitLabel(info.value))

  async function getDetail(): Promise<void> {
    const result = await readApplication<ApplicationDetail & ApplicantDetail>(scope, id.value)
    if (!result) return
    if (id.value) {
      info.value = { ...emptyInfo(), ...(result.properties ?? {}), id: id.value }
      radioValue.value = info.value.applyWay || radioValue.value
    } else {
      info.value = { ...info.value, practiceOrg: result.practiceOrg ?? '', applyPerson: result.name ?? '' }
    }
  }

  async function postSubmission(creating: boolean, token: string): Promise<void> {
    showLoading({ title: '提交中', mask: true })
    const query = submissionQuery(info.value, radioValue.value, { id: creating ? '' : id.value, archiveId: session.text('archival-proof-archiveId') }, token)
    let reply
    try {
      reply = await scope.guard((creating ? createArchivalCertificate : updateArchivalCertificate)(query, scope.control))
    } catch {
      hideLoading()
      return // the request layer has said why; the input stays
    }
    hideLoading()
    if (reply.code !== 1) {
      showTextToast(replyText(reply, FALLBACK_TEXT))
      return
    }
    session.remove(INFO_KEY)
    showTextToast(creating ? '创建成功' : '编辑成功')
    scope.setTimeout(() => void redirectTo(LIST_PAGE), SUCCESS_DELAY_MS)
  }

  function load(query: Readonly<Record<string, string>>): void {
    setPageTitle(TITLE)
    const queryId = decodeQueryValue(query.id)
    if (query.getStorageInfo === 'true') {
      const saved = storedInfo()
      if (saved) {
        info.value = saved
        radioValue.value = saved.applyWay || radioValue.value
      }
      id.value = queryId
      // Only the return of this form's own pending visit counts; any other just restores the input.
      const token = archivalFaceReturn.takeToken(query)
      if (token && saved) void postSubmission(query.isCreate === 'true', token)
      return
    }
    session.remove(INFO_KEY)
    id.value = queryId
    void getDetail()
  }

  // Once per tap burst: each run starts a new verification visit, so a second tap would open face
  // verification again. Free again once the verification page has opened (or failed to).
  const submit = singleFlight(async (): Promise<void> => {
    const failed = verifyForm(info.value, radioValue.value)
    if (failed) {
      showTextToast(failed)
      return
    }
    info.value = { ...info.value, applyWay: radioValue.value }
    session.set(INFO_KEY, info.value)
    await navigateTo(archivalFaceReturn.verificationUrl(returnAddress(id.value), FACE_SYMBOL))
  })

  return { radioValue, info, id, buttonText, load, submit }
}
