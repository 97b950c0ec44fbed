// The REST client has one context path for the whole app. A page that calls a REST back end sets its
// own when it is set up (before its load handler's first call) and again each time it shows, so no
// page depends on which page showed last.
import { environmentConfig } from '@/config/env'
import { onShow } from '@/platform/lifecycle'
import { setContextPath } from '@/pages/libs/api/restClient'

export function useRestContextPath(path: () => string): void {
  setContextPath(path())
  onShow(() => setContextPath(path()))
}

/** The conference server: the pages of conferences, activities, votes and leave. */
export function useConferenceContextPath(): void {
  useRestContextPath(() => environmentConfig.jwtUrlObj.conference)
}

/** The work server: notifications. */
export function useWorkContextPath(): void {
  useRestContextPath(() => environmentConfig.jwtUrlObj.work)
}
