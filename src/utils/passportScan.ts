// What the e-passport home makes of a scanned text, and the computer-login id inside a login code.

export type PassportScan =
  /** A computer's sign-in code: "http…?content=<login id>". */
  | { kind: 'computerLogin'; text: string }
  /** An authorisation code for the e-passport server ("auth:…", not "auth:ketra…"). */
  | { kind: 'authorisation'; text: string }
  /** "message:<text>": the text is shown. */
  | { kind: 'message'; text: string }
  /** Anything else, shown whole. */
  | { kind: 'plain'; text: string }

const MESSAGE_PREFIX = 'message:'

export function classifyPassportScan(text: string): PassportScan {
  if (text.startsWith('http') && text.includes('?content=')) return { kind: 'computerLogin', text }
  if (text.startsWith('auth:') && !text.startsWith('auth:ketra')) return { kind: 'authorisation', text }
  if (text.startsWith(MESSAGE_PREFIX)) return { kind: 'message', text: text.slice(MESSAGE_PREFIX.length) }
  return { kind: 'plain', text }
}

/** The form of a login id the e-passport server issues. */
export const LOGIN_ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/

export type LoginIdProblem =
  /** No "content" in the code: nothing to bind. */
  | 'noContent'
  /** Not an http(s) address. */
  | 'malformed'
  /** A host that is not the e-passport's. */
  | 'foreignHost'
  /** A content value that is not a login id. */
  | 'badId'

export type LoginIdResult = { ok: true; loginId: string } | { ok: false; problem: LoginIdProblem }

/** The login id of a computer-login code, checked against the e-passport hosts and the id's form. */
export function computerLoginId(text: string, allowedHosts: readonly string[]): LoginIdResult {
  const trimmed = text.trim()
  if (!trimmed.includes('content=')) return { ok: false, problem: 'noContent' }
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return { ok: false, problem: 'malformed' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, problem: 'malformed' }
  if (!allowedHosts.includes(url.host.toLowerCase())) return { ok: false, problem: 'foreignHost' }
  const loginId = url.searchParams.get('content')
  if (loginId === null) return { ok: false, problem: 'noContent' }
  if (!LOGIN_ID_PATTERN.test(loginId)) return { ok: false, problem: 'badId' }
  return { ok: true, loginId }
}

/** The bind request's path, with the id as one path segment. */
export function bindComputerLoginPath(loginId: string): string {
  return `/mini-app/qrlogin/bind-current-user/${encodeURIComponent(loginId)}`
}

/** A value decoded once; undefined when it is not valid percent-encoding (a stray "%"). */
export function decodeOnce(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}
