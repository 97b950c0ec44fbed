// The REST client has one context path for the whole app. A page that calls a REST back end sets its
// own when it is set up (before its load handler's first call) and again each time it shows, so no
// page depends on which page showed last.
import { getActivePinia } from 'pinia'
import { environmentConfig } from '@/config/env'
import { onShow } from '@/platform/lifecycle'
import { setContextPath } from '@/utils/api/restContextPath'
import { useMainStore } from '@/store'

export function useRestContextPath(path: () => string): void {
  setContextPath(path())
  onShow(() => setContextPath(path()))
}

/** The conference server's address followed by the store's `conferenceContextPath` (empty unless set). */
export function conferenceContextPath(): string {
  const pinia = getActivePinia()
  return environmentConfig.jwtUrlObj.conference + (pinia ? useMainStore(pinia).conferenceContextPath : '')
}

/** The conference server: the pages of conferences, activities, votes and leave. */
export function useConferenceContextPath(): void {
  useRestContextPath(conferenceContextPath)
}

/** The work server: notifications. */
export function useWorkContextPath(): void {
  useRestContextPath(() => environmentConfig.jwtUrlObj.work)
}
