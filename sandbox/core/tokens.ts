import { randomBytes } from 'node:crypto'
import { findAccount, type DemoAccount } from '../data/accounts'

/** The token kinds of the servers: OA, training, e-passport keep-login, REST back ends. */
export type TokenKind = 'oa' | 'training' | 'passport' | 'rest'

export class TokenStore {
  private byKind = new Map<TokenKind, Map<string, string>>()

  /** A new token of that kind for the account (its personId is what is kept). */
  issue(kind: TokenKind, account: DemoAccount): string {
    const token = `${kind}-${randomBytes(16).toString('hex')}`
    this.tokens(kind).set(token, account.personId)
    return token
  }

  /** The account a token belongs to, or undefined for a missing, unknown or revoked token. */
  check(kind: TokenKind, token: string | undefined): DemoAccount | undefined {
    if (!token) return undefined
    const personId = this.tokens(kind).get(token)
    return personId ? findAccount(personId) : undefined
  }

  revoke(kind: TokenKind, token: string | undefined): void {
    if (token) this.tokens(kind).delete(token)
  }

  clear(): void {
    this.byKind.clear()
  }

  private tokens(kind: TokenKind): Map<string, string> {
    let map = this.byKind.get(kind)
    if (!map) this.byKind.set(kind, (map = new Map()))
    return map
  }
}
