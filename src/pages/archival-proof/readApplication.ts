// The one read of the detail page and the form: an application by its id, or with no id the
// signed-in member; the indicator around the call and a refusal's text in a toast.
import type { PageScope } from '@/composables/usePageScope'
import { hideLoading, showLoading } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { replyText } from '@/utils/replyText'
import { getUserApplyDetail, type ApplicantDetail, type ApplicationDetail } from './api'
import { FALLBACK_TEXT } from './archival'

/** The reply's `result`; undefined after a refusal (toasted here) or a failed call (the request layer's). */
export async function readApplication<T extends ApplicationDetail | ApplicantDetail>(scope: PageScope, id: string): Promise<T | undefined> {
  showLoading({ title: '加载中', mask: true })
  let reply
  try {
    reply = await scope.guard(getUserApplyDetail<T>(id, scope.control))
  } catch {
    hideLoading()
    return undefined
  }
  hideLoading()
  if (reply.code !== 1 || !reply.result) {
    showTextToast(replyText(reply, FALLBACK_TEXT))
    return undefined
  }
  return reply.result
}
