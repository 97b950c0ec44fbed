// The end of the OA session: 500 ms after an expired reply all storage is cleared (the version keys
// too) and the end is announced, which restarts the app on the login page. One run at a time is pending.
import { clearStorageSync } from '@/platform/storage'
import { session, type StorageKey } from '@/utils/session'
import { announceSessionEnd } from './sessionEnd'
import { endAppScope } from '@/utils/appScope'

export const EXPIRY_DELAY_MS = 500

let pending = false

export function expireSession(): void {
  if (pending) return
  pending = true
  setTimeout(() => {
    pending = false
    endAppScope()
    clearStorageSync()
    void announceSessionEnd('oa')
  }, EXPIRY_DELAY_MS)
}

/** The session token a request carried, and the storage key it came from. */
export interface CarriedToken {
  key: StorageKey
  value: string
}

/**
 * A 401 proves only the token it was sent with invalid: a late reply to a request made before
 * a new sign-in must not end the new session.
 */
export function isStillCurrent(token: CarriedToken): boolean {
  return session.text(token.key) === token.value
}

/** Tests: forget a pending run (its timer is the test's fake timer). */
export function resetExpiryForTests(): void {
  pending = false
}
