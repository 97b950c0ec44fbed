// The sign-in result page's rules: which call a scanned code makes, and what its reply shows.
import type { RouteQuery } from '@/router'
import { queryText } from '@/composables/useRouteQuery'

export type SignInCall =
  | { kind: 'onSite'; body: { conference?: string } }
  | { kind: 'online'; body: { entityId?: string } }

/** `type` "online" signs in online with {entityId}; anything else on site with {conference}. */
export function signInCall(query: RouteQuery): SignInCall {
  const has = query.conference !== undefined
  const conference = queryText(query.conference)
  if (query.type === 'online') return { kind: 'online', body: has ? { entityId: conference } : {} }
  return { kind: 'onSite', body: has ? { conference } : {} }
}

export interface SignInOutcome {
  type: 'success' | 'fail'
  /** the place in the day's order of sign-ins (1: the first), when the result is a number */
  num: number | null
  /** a text the server wants shown */
  result: string | null
  description: string
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/

/** What a reply means: `code` 1 accepts; a number (or its text) is a place, an empty result the place 0. */
export function signInOutcome(reply: unknown): SignInOutcome {
  const envelope = (typeof reply === 'object' && reply !== null ? reply : {}) as { code?: unknown; result?: unknown; description?: unknown }
  if (envelope.code !== 1) {
    return { type: 'fail', num: null, result: null, description: typeof envelope.description === 'string' ? envelope.description : '' }
  }
  const { result } = envelope
  if (result === undefined || result === null || result === '') return { type: 'success', num: 0, result: null, description: '' }
  if (typeof result === 'number' && Number.isFinite(result)) return { type: 'success', num: result, result: null, description: '' }
  if (typeof result === 'string' && NUMBER_TEXT.test(result)) return { type: 'success', num: Number(result), result: null, description: '' }
  return { type: 'success', num: null, result: typeof result === 'string' ? result : JSON.stringify(result), description: '' }
}

/** A call that gave no reply at all (the REST client has said why). */
export const UNREACHABLE_OUTCOME: SignInOutcome = { type: 'fail', num: null, result: null, description: '签到未完成，请检查网络后重试' }

export const FIRST_SIGNER_TEXT = '你是今天第 1 个签到的人，感谢！'
export const SIGNED_IN_TEXT = '签到成功'

export interface OutcomeView {
  picture: 'fail' | 'first' | 'success'
  caption: 'fail' | 'success'
  text: string
}

export function outcomeView(outcome: SignInOutcome): OutcomeView {
  if (outcome.type === 'fail') return { picture: 'fail', caption: 'fail', text: outcome.description }
  if (outcome.num === 1) return { picture: 'first', caption: 'success', text: FIRST_SIGNER_TEXT }
  if (outcome.num !== null && outcome.num !== 0) return { picture: 'success', caption: 'success', text: SIGNED_IN_TEXT }
  return { picture: 'success', caption: 'success', text: outcome.result ?? '' }
}
