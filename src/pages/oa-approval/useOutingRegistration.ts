// What the official and the personal outing registrations share: the title, the latest day their date
// pickers offer, the two dates, and a submission that stops at the first failing check (2 s, no mask)
// or is sent and goes back to the page that opened the form.
import { usePageScope } from '@/composables/usePageScope'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { dayFromNow, PICKER_REACH_MS, sendApplication } from './applicationForm'
import type { OutingDates } from './outingForms'
import { pageToasts, toastTimes } from './pageToasts'
import { useApprovalWindow } from './useApprovalWindow'

export interface OutingRegistration<F extends OutingDates> {
  title: string
  /** The page's reactive form. */
  form: F
  /** The first check the form fails, as its message; '' when all hold. */
  refusal: (form: F) => string
  send: (form: F, control: RequestControl) => Promise<ApiEnvelope<unknown>>
}

// a refusal leaves the form free to touch at once
const refusalToast = pageToasts(toastTimes.forms, { mask: false })

export function useOutingRegistration<F extends OutingDates>({ title, form, refusal, send }: OutingRegistration<F>) {
  const scope = usePageScope()
  // worked out once, when the page opens
  const endTime = dayFromNow(PICKER_REACH_MS)

  useApprovalWindow(title)

  function bindDateChange(field: keyof OutingDates, day: string): void {
    form[field] = day
  }

  function submit(): void {
    const refused = refusal(form)
    if (refused) {
      refusalToast.say(refused)
      return
    }
    void sendApplication(scope, () => send(form, scope.control))
  }

  return { endTime, bindDateChange, submit }
}
