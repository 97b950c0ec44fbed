// The tablet's QR login codes of one sandbox instance, shared by the OA server (codes, socket, login by
// token) and the phones that answer a code: the test hook and the demo's simulated phone.
import type { WebSocket } from 'ws'
import { randomBytes } from 'node:crypto'
import type { SandboxContext } from '../../core/context'
import type { DemoAccount } from '../../data/accounts'

export const QR_LIFETIME_MS = 120_000

export type QrStatus = 'waiting' | 'scanning' | 'success' | 'cancel'

export interface QrSession {
  id: string
  expireTime: number
  status: QrStatus
  sockets: Set<WebSocket>
}

export interface QrLoginState {
  sessions: Map<string, QrSession>
  /** One-time login tokens pushed with "success", token -> person id. */
  loginTokens: Map<string, string>
  /** Validity of the codes issued from now on (a test may set it). */
  lifetimeMs: number
  latestId: string
}

const states = new WeakMap<SandboxContext, QrLoginState>()

export function qrLoginState(ctx: SandboxContext): QrLoginState {
  let state = states.get(ctx)
  if (!state) {
    const fresh: QrLoginState = { sessions: new Map(), loginTokens: new Map(), lifetimeMs: QR_LIFETIME_MS, latestId: '' }
    state = fresh
    states.set(ctx, fresh)
    ctx.onReset(() => {
      for (const session of fresh.sessions.values()) for (const socket of session.sockets) socket.close()
      fresh.sessions.clear()
      fresh.loginTokens.clear()
      fresh.lifetimeMs = QR_LIFETIME_MS
      fresh.latestId = ''
    })
  }
  return state
}

export function issueQrSession(state: QrLoginState): QrSession {
  const session: QrSession = { id: randomBytes(12).toString('hex'), expireTime: Date.now() + state.lifetimeMs, status: 'waiting', sockets: new Set() }
  state.sessions.set(session.id, session)
  state.latestId = session.id
  return session
}

/** Sends a frame to every socket the tablet holds open for the code. */
export function pushFrame(session: QrSession, frame: string): void {
  for (const socket of session.sockets) socket.send(frame)
}

/** The phone reports a scan or the user's refusal. */
export function pushStatus(session: QrSession, status: 'scanning' | 'cancel'): void {
  session.status = status
  pushFrame(session, JSON.stringify({ status }))
}

/** The phone's user confirms: the tablet gets a one-time login token for the account. */
export function pushConfirmation(state: QrLoginState, session: QrSession, account: DemoAccount): void {
  const loginToken = `qr-${randomBytes(16).toString('hex')}`
  state.loginTokens.set(loginToken, account.personId)
  session.status = 'success'
  pushFrame(session, JSON.stringify({ status: 'success', loginToken }))
}

/** The person id of a login token, which can be taken once. */
export function takeLoginToken(state: QrLoginState, loginToken: string): string | undefined {
  const personId = state.loginTokens.get(loginToken)
  state.loginTokens.delete(loginToken)
  return personId
}
