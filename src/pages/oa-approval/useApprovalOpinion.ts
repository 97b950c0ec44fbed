// The opinion that turns an application down: sent with the chosen action, then the form's list
// takes the page's place.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { oaApprovalApi } from '@/utils/api/oaApproval'
import { decodeQueryValue } from '@/utils/queryValue'

export const EMPTY_OPINION_TEXT = '请输入审批意见'
/** Between the server's success message and the list page. */
export const LEAVE_AFTER_MS = 1000

export interface OpinionTarget {
  listPage: string
  /** The action sent when the page was opened without one. */
  defaultAction: string
}

export function useApprovalOpinion(target: OpinionTarget) {
  const scope = usePageScope()
  const advise = ref('')
  let entryId = ''
  let action = ''

  onLoad((query) => {
    entryId = decodeQueryValue(query.entryId)
    action = query.action ? decodeQueryValue(query.action) : target.defaultAction
  })

  async function submit(): Promise<void> {
    // only the empty text is refused: an opinion of blanks is the approver's to send
    if (advise.value === '') {
      showTextToast(EMPTY_OPINION_TEXT)
      return
    }
    showLoading({ title: '提交中', mask: true })
    try {
      const reply = await scope.guard(oaApprovalApi.doWorkflowAction({ entryId, advise: advise.value, action }, scope.control))
      hideLoading()
      if (!reply) return
      if (reply.code !== 1) {
        showTextToast(reply.description)
        return
      }
      showToast({ title: reply.description, icon: 'success', mask: true })
      await scope.sleep(LEAVE_AFTER_MS)
      redirectTo(target.listPage).catch((error: unknown) => console.error('cannot open the list', error))
    } catch {
      // the request layer has said why; the opinion stays for another try
      hideLoading()
    }
  }

  return { advise, submit }
}
