// The participant information form: its fields come from the server, are filled through the form
// widgets and go back whole as a JSON text; once submitted the server shows them read-only.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { environmentConfig } from '@/config/env'
import { parseSigningFields, type FieldAnswer, type SigningEntry } from '@/components/conference/form/signingField'
import { replyText } from '@/utils/replyText'
import { isHttpFailure, isSuccess } from './lib/api'
import { usePageNavigation } from './lib/navigation'
import { fieldsToSend } from './lib/signingForm'
import { conferenceToast } from './lib/toast'
import { fetchParticipantInfo, submitParticipantInfo } from './activity/activityApi'

/** Where a submitted picture is shown from: the conference server's file service. */
export function pictureUrl(fileId: string): string {
  return `${environmentConfig.jwtUrlObj.conference}/service/rest/tk.File/${encodeURIComponent(fileId)}/view`
}

/** The picture addresses of an answered picture field; none for anything that is not a list of ids. */
export function setImages(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '').map(pictureUrl) : []
}

export function useParticipantInfo() {
  const scope = usePageScope()
  const { router, back } = usePageNavigation()
  const id = queryText(useRouteQuery().id)

  const load = useLoadState()
  const isSubmit = ref(false)
  const fields = shallowRef<SigningEntry[]>([])
  const answers = ref<Array<FieldAnswer | undefined>>([])
  const uploading = ref(false)
  const submitting = ref(false)

  async function readFields(): Promise<boolean> {
    const reply = await scope.guard(fetchParticipantInfo(id, scope.control))
    if (isSuccess(reply) && reply.result) {
      isSubmit.value = reply.result.submit === true
      fields.value = parseSigningFields(reply.result.participantInfo)
      return true
    }
    // an HTTP error (told by the REST client) or a body that is no reply: the failure view
    if (isHttpFailure(reply) || typeof reply !== 'object' || reply === null) return false
    // a refusal: its reason, and the form with no fields
    conferenceToast(replyText(reply, ''))
    return true
  }

  onLoad(() => { void load.run(readFields) })

  async function submit(): Promise<void> {
    if (submitting.value) return
    const filled = fieldsToSend(fields.value, answers.value, uploading.value)
    if (!filled.ok) return conferenceToast(filled.message)
    submitting.value = true
    try {
      const reply = await scope.guard(submitParticipantInfo(id, JSON.stringify(filled.fields), scope.control))
      if (isSuccess(reply)) {
        conferenceToast('提交成功')
        await scope.guard(router.back(1))
      } else if (!('statusCode' in reply)) {
        conferenceToast(replyText(reply, ''))
      }
    } catch {
      // the REST client has said why; the entries stay
    } finally {
      submitting.value = false
    }
  }


  return { phase: load.phase, isSubmit, fields, answers, uploading, submit, back }
}
