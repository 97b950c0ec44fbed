// The way back from face verification. A caller's return address carries a one-time nonce; a token
// that comes back counts only while that visit is pending, so a replayed or forged return address
// sets nothing. Each caller keeps its own pending visit.
import { decodeOnce } from '@/utils/passportScan'
import { appendQuery } from '@/utils/queryValue'

export const FACE_VERIFY_PAGE = '/pages/common/face-verify'
export const NONCE_KEY = 'faceNonce'

export interface FaceReturn {
  /** The face-verification address for a new visit; an earlier pending visit no longer counts. */
  verificationUrl(backUrl: string, symbol: string): string
  /** Whether the query is the return of the pending visit. */
  isPending(query: Readonly<Record<string, string>>): boolean
  /**
   * The token of a return from the pending visit, or undefined. A query with the pending nonce ends
   * the visit, whatever else it holds.
   */
  takeToken(query: Readonly<Record<string, string>>): string | undefined
  /** Ends the pending visit without a token (the device cannot run the check). */
  endVisit(query: Readonly<Record<string, string>>): void
  /** Tests: no visit pending. */
  reset(): void
}

function newNonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** `backUrl` may hold a query already; the nonce is added to it. */
export function createFaceReturn(): FaceReturn {
  let pendingNonce: string | null = null
  const isPending = (query: Readonly<Record<string, string>>) => pendingNonce !== null && query[NONCE_KEY] === pendingNonce
  return {
    verificationUrl(backUrl, symbol) {
      pendingNonce = newNonce()
      const address = appendQuery(backUrl, NONCE_KEY, pendingNonce)
      return `${FACE_VERIFY_PAGE}?backUrl=${encodeURIComponent(address)}&symbol=${encodeURIComponent(symbol)}`
    },
    isPending,
    takeToken(query) {
      if (!isPending(query)) return undefined
      pendingNonce = null
      const raw = query.liveAuthSuccessToken
      if (!raw) return undefined
      return decodeOnce(raw) ?? raw
    },
    endVisit(query) {
      if (isPending(query)) pendingNonce = null
    },
    reset() {
      pendingNonce = null
    },
  }
}
