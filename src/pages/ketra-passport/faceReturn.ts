// The way back from face verification. A keep-login token is taken from the entry page's query only
// when this app sent the member to face verification and that visit is still pending: the return
// address carries a one-time nonce, and only the pending nonce lets a token in.
import { decodeOnce } from '@/utils/passportScan'

export const ENTRY_PAGE = '/pages/ketra-passport/index/index'
export const FACE_VERIFY_PAGE = '/pages/common/face-verify'
export const NONCE_KEY = 'faceNonce'

let pendingNonce: string | null = null

function newNonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The face-verification address for a new visit; an earlier pending visit no longer counts. */
export function faceVerificationUrl(symbol: string): string {
  pendingNonce = newNonce()
  const backUrl = `${ENTRY_PAGE}?${NONCE_KEY}=${pendingNonce}`
  return `${FACE_VERIFY_PAGE}?backUrl=${encodeURIComponent(backUrl)}&symbol=${encodeURIComponent(symbol)}`
}

/**
 * The token of a return from the pending visit, or undefined. A query with the pending nonce ends
 * the visit, whatever else it holds.
 */
export function takeFaceToken(query: Readonly<Record<string, string>>): string | undefined {
  const nonce = query[NONCE_KEY]
  if (!pendingNonce || nonce !== pendingNonce) return undefined
  pendingNonce = null
  const raw = query.liveAuthSuccessToken
  if (!raw) return undefined
  return decodeOnce(raw) ?? raw
}

/** Ends the pending visit without a token (the device cannot run the check). */
export function endFaceVisit(query: Readonly<Record<string, string>>): void {
  if (pendingNonce && query[NONCE_KEY] === pendingNonce) pendingNonce = null
}

/** Tests: no visit pending. */
export function resetFaceReturn(): void {
  pendingNonce = null
}
