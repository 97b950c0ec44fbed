// The casting and opinion pages: the vote of the query `id`, read at every show, and one answer sent
// at a time; a successful answer goes back, a refusal says why and keeps what was entered.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope, RestReply } from '@/types/api'
import { isSuccess } from '../../lib/api'
import { usePageNavigation } from '../../lib/navigation'
import { refusalToast } from '../../lib/toast'
import { useVoteRead } from './useVoteRead'

export function useVoteAnswer() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { back } = usePageNavigation()
  const id = queryText(useRouteQuery().id)
  const { loading, result, read } = useVoteRead(scope, () => id)
  const sending = ref(false)

  async function send(call: (control: RequestControl) => Promise<RestReply<ApiEnvelope<unknown>>>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const reply = await scope.guard(call(scope.control))
      if (isSuccess(reply)) back()
      else refusalToast(reply)
    } catch {
      // the REST client has said why; what was entered stays
    } finally {
      sending.value = false
    }
  }

  onShow(() => { void read() })

  return { id, loading, result, sending, send }
}
