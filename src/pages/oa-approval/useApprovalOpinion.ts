// The opinion sent with the chosen action (mostly turning an application down), then the form's list
// takes the page's place, or the page goes back to the detail below it.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack, redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { oaApprovalApi } from '@/utils/api/oaApproval'
import { decodeQueryValue } from '@/utils/queryValue'
import type { AfterAction } from './approvalForms'
import { pageToasts, type ToastTime } from './pageToasts'

export const EMPTY_OPINION_TEXT = '请输入审批意见'
/** Between the server's success message and the list page. */
export const LEAVE_AFTER_MS = 1000

export interface OpinionTarget {
  listPage: string
  /** The action sent when the page was opened without one. */
  defaultAction: string
  /** The success toast; the server's description when none is given. */
  successText?: string
  after?: AfterAction
  /** How long the page's messages show; its success toast takes the kit's own time on every form. */
  toastTime: ToastTime
}

export function useApprovalOpinion(target: OpinionTarget) {
  const scope = usePageScope()
  const toast = pageToasts(target.toastTime)
  const advise = ref('')
  /** The action's word from the query, for the button. */
  const actionName = ref('')
  /** A submission is under way: a second tap sends nothing. */
  let sending = false
  let entryId = ''
  let action = ''

  onLoad((query) => {
    entryId = decodeQueryValue(query.entryId)
    action = query.action ? decodeQueryValue(query.action) : target.defaultAction
    actionName.value = decodeQueryValue(query.actionName)
  })

  function leave(): void {
    if (target.after === 'back') navigateBack(1).catch(() => undefined)
    else redirectTo(target.listPage).catch((error: unknown) => console.error('cannot open the list', error))
  }

  async function submit(): Promise<void> {
    if (sending) return
    // only the empty text is refused: an opinion of blanks is the approver's to send
    if (advise.value === '') {
      toast.say(EMPTY_OPINION_TEXT)
      return
    }
    sending = true
    showLoading({ title: '提交中', mask: true })
    try {
      const reply = await scope.guard(oaApprovalApi.doWorkflowAction({ entryId, advise: advise.value, action }, scope.control))
      hideLoading()
      if (!reply) return
      if (reply.code !== 1) {
        toast.say(reply.description)
        return
      }
      showToast({ title: target.successText ?? reply.description, icon: 'success', mask: true })
      await scope.sleep(LEAVE_AFTER_MS)
      leave()
    } catch {
      // the request layer has said why; the opinion stays for another try
      hideLoading()
    } finally {
      sending = false
    }
  }

  return { advise, actionName, submit }
}
