// Where the app goes when the request layer ends a session: the login page after an expiry (the stack
// is replaced), the e-passport entry in place of the current page after the passport session ends.
import { redirectTo, reLaunch } from '@/platform/pageStack'
import type { EndedSession } from '@/utils/api/sessionEnd'

export const LOGIN_PAGE = '/pages/login/login'
export const PASSPORT_ENTRY_PAGE = '/pages/ketra-passport/index/index'

const pageAfter: Record<EndedSession, () => Promise<void>> = {
  oa: () => reLaunch(LOGIN_PAGE),
  passport: () => redirectTo(PASSPORT_ENTRY_PAGE),
}

export function openPageAfterSessionEnd(ended: EndedSession): Promise<void> {
  return pageAfter[ended]()
}
