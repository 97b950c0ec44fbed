// The sign-up form's rules: the member's identity and the organiser's fields are asked for side by
// side at load; sending checks the mobile number, the work unit and the required fields in order,
// then posts once: taps while the request runs are ignored, and the indicator goes on every outcome.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { parseSigningFields, type FieldAnswer, type SigningEntry } from '@/components/conference/form/signingField'
import { replyText } from '@/utils/replyText'
import { isHttpFailure, isSuccess } from '../lib/api'
import { textOf } from '../lib/records'
import { usePageNavigation } from '../lib/navigation'
import { fieldsToSend } from '../lib/signingForm'
import { conferenceToast } from '../lib/toast'
import { composeActivity, fetchIdentityInfo, reportEvent, type IdentityInfo } from './activityApi'

export const REFUSED_TEXT = '您不可报名'

/** The sign-up request: the identity as received, the activity and its form, then the edited texts. */
export function signUpRequest(identity: IdentityInfo, event: string, fields: readonly SigningEntry[], mobile: string, workUnit: string): Record<string, unknown> {
  return { ...identity.properties, event, participantSigningInfo: JSON.stringify(fields), mobile, workUnit }
}

export function useActivityReport() {
  const scope = usePageScope()
  const { router, back } = usePageNavigation()
  const id = queryText(useRouteQuery().id)

  // the form stands on the member's identity: without it, the failure view
  const load = useLoadState()
  const identity = shallowRef<IdentityInfo>({ id: '', properties: {}, $displays: { name: '', gender: '' } })
  const mobile = ref('')
  const workUnit = ref('')
  const fields = shallowRef<SigningEntry[]>([])
  const answers = ref<Array<FieldAnswer | undefined>>([])
  const uploading = ref(false)
  const submitting = ref(false)

  async function loadIdentity(): Promise<boolean> {
    const reply = await scope.guard(fetchIdentityInfo(scope.control))
    if (isSuccess(reply) && reply.result) {
      identity.value = reply.result
      mobile.value = textOf(reply.result.$displays?.mobile)
      workUnit.value = textOf(reply.result.$displays?.workUnit)
      return true
    }
    // a refusal is told here; an HTTP error the REST client has told already
    if (!isHttpFailure(reply)) conferenceToast(replyText(reply, REFUSED_TEXT))
    return false
  }

  async function loadFields(): Promise<void> {
    try {
      const reply = await scope.guard(composeActivity(id, scope.control))
      const text = (reply as { properties?: { participantSigningInfo?: unknown } }).properties?.participantSigningInfo
      fields.value = parseSigningFields(text)
    } catch {
      // no field list: the fixed part alone can still be sent
    }
  }

  onLoad(() => {
    void load.run(loadIdentity)
    void loadFields()
  })

  async function submit(): Promise<void> {
    if (submitting.value) return
    if (mobile.value === '') return conferenceToast('请填写手机号码')
    if (workUnit.value === '') return conferenceToast('请填写工作单位')
    const filled = fieldsToSend(fields.value, answers.value, uploading.value)
    if (!filled.ok) return conferenceToast(filled.message)
    submitting.value = true
    showLoading({ title: '正在提交中', mask: false })
    try {
      const reply = await scope.guard(reportEvent(signUpRequest(identity.value, id, filled.fields, mobile.value, workUnit.value), scope.control))
      hideLoading()
      if (isSuccess(reply)) {
        conferenceToast('报名成功')
        await scope.guard(router.back(1))
      } else if (!('statusCode' in reply)) {
        conferenceToast(replyText(reply, ''))
      }
    } catch {
      // no reply: the REST client has said why; the entries stay for another try
      hideLoading()
    } finally {
      submitting.value = false
    }
  }


  return { phase: load.phase, identity, mobile, workUnit, fields, answers, uploading, submit, back }
}
