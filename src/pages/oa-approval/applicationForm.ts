// What the leave and overtime application forms share: the days their pickers offer and the way an
// application is sent.
import type { PageScope } from '@/composables/usePageScope'
import { navigateBack } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiEnvelope } from '@/types/api'
import { formatDay } from '@/utils/date'
import { pageToasts, toastTimes } from './pageToasts'

/** 365 days of 24 hours: how far ahead (and for overtime, back) the date pickers reach. */
export const PICKER_REACH_MS = 31_536_000_000
export const SUBMITTED_TEXT = '提交成功'

/** The forms' own messages, with a mask. */
export const formToast = pageToasts(toastTimes.forms)

export function dayFromNow(offsetMs: number, now: number = Date.now()): string {
  return formatDay(new Date(now + offsetMs))
}

/**
 * Sends an application: "提交成功" and back to the page that started it at once, or the server's
 * refusal. A failed request has been reported by the request layer; the form keeps its values.
 */
export async function sendApplication(scope: PageScope, send: () => Promise<ApiEnvelope<unknown>>): Promise<void> {
  showLoading({ title: '提交中', mask: true })
  try {
    const reply = await scope.guard(send())
    hideLoading()
    if (!reply) return
    if (reply.code !== 1) {
      formToast.say(reply.description)
      return
    }
    formToast.say(SUBMITTED_TEXT)
    await navigateBack(1)
  } catch {
    hideLoading()
  }
}
