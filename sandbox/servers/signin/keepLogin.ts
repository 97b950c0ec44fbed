// Tokens that face verification issues (`liveAuthSuccessToken`). For the e-passport's symbol the token
// is a keep-login id: a 'passport' token of the core, valid on the e-passport back end as
// `mini-app-keep-login`. Shared with the e-passport module, which may read how an id was issued.
import type { SandboxContext } from '../../core/context'
import type { DemoAccount } from '../../data/accounts'
import { randomBytes } from 'node:crypto'

export const PASSPORT_SYMBOL = 'ketra-passport-app'

export interface FaceToken {
  token: string
  personId: string
  symbol: string
  certifyId: string
  issuedAt: number
}

const registries = new WeakMap<SandboxContext, Map<string, FaceToken>>()

/** Every token face verification issued in this run, by token. */
export function faceTokens(ctx: SandboxContext): Map<string, FaceToken> {
  let map = registries.get(ctx)
  if (!map) {
    const fresh = new Map<string, FaceToken>()
    map = fresh
    registries.set(ctx, fresh)
    ctx.onReset(() => fresh.clear())
  }
  return map
}

export function issueFaceToken(ctx: SandboxContext, account: DemoAccount, symbol: string, certifyId: string): string {
  const token = symbol === PASSPORT_SYMBOL ? ctx.tokens.issue('passport', account) : `live-${randomBytes(16).toString('hex')}`
  faceTokens(ctx).set(token, { token, personId: account.personId, symbol, certifyId, issuedAt: Date.now() })
  return token
}
