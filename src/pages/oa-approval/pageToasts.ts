// The approval pages' own toasts, with a mask unless told otherwise, shown as long as the page's
// family says: the office's leave, overtime and expense pages and the application forms 2 s, the
// outing, trip and committee pages the kit's own time.
import { showToast } from '@/platform/ui'

/** How long a family's own toasts show: ms, or the kit's own time. */
export type ToastTime = number | 'kit'

/** Each page family's time. */
export const toastTimes = {
  /** the leave, overtime and expense lists, details and opinion pages */
  office: 2000,
  /** the outing and business-trip lists, details and opinion pages */
  outing: 'kit',
  /** the committee lists, details and opinion form */
  committee: 'kit',
  /** the leave and overtime applications and the outing registrations */
  forms: 2000,
} as const satisfies Record<string, ToastTime>

export interface PageToasts {
  /** A message without icon. */
  say(text: string): void
  /** The success icon over the text. */
  succeed(text: string): void
}

export function pageToasts(time: ToastTime, { mask = true }: { mask?: boolean } = {}): PageToasts {
  const duration = time === 'kit' ? undefined : time
  return {
    say: (title) => showToast({ title, icon: 'none', duration, mask }),
    succeed: (title) => showToast({ title, icon: 'success', duration, mask }),
  }
}
