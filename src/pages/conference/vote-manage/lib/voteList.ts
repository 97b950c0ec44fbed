// The vote list's rules: the badge word, the two groups, the card's lines and where a tap leads.
import { readFlag } from '@/utils/flag'
import type { RouteQuery } from '@/router'
import type { VoteRole } from './api'
import type { VoteRow } from './records'

const STATUS_WORDS: Readonly<Record<string, string>> = { PLANE: '计划中', IN_PROGRESS: '进行中', END: '已完成' }

/** The badge word of a status; "" (no badge) for any status the list does not know. */
export function statusWord(status: unknown): string {
  return typeof status === 'string' ? STATUS_WORDS[status] ?? '' : ''
}

export function isRunning(row: VoteRow): boolean {
  return row.properties?.status === 'IN_PROGRESS'
}

/** Running votes apart from the others, each in the reply's order; a reply of no votes lists none. */
export function groupVotes(total: number | undefined, items: readonly VoteRow[] | undefined): { running: VoteRow[]; others: VoteRow[] } {
  const running: VoteRow[] = []
  const others: VoteRow[] = []
  if (!total || !items) return { running, others }
  for (const row of items) (isRunning(row) ? running : others).push(row)
  return { running, others }
}

/** A card's supervisor line: the names of a list joined by "、", or the text as it came. */
export function supervisorText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map((person) => (typeof person === 'object' && person !== null ? String((person as { name?: unknown }).name ?? '') : String(person))).join('、')
  }
  if (value === null || value === undefined) return ''
  return String(value)
}

export interface VoteTarget {
  path: '/conference-vote-edit' | '/conference-opinion' | '/conference-vote' | '/conference-vote-detail'
  query: RouteQuery
}

function resultView(row: VoteRow, conference: string, withVoter: boolean): VoteTarget {
  return {
    path: '/conference-vote-detail',
    query: withVoter ? { id: row.id, conference, isVoter: row.properties?.isVoter ?? false } : { id: row.id, conference },
  }
}

/** The role a running vote is acted on in: a supervisor first, then a voter; none for neither. */
export function actingRole(row: VoteRow): VoteRole | undefined {
  if (readFlag(row.properties?.isSupervisor)) return 'isSupervisor'
  if (readFlag(row.properties?.isVoter)) return 'isVoter'
  return undefined
}

/**
 * Where a tap on a running vote leads once the role check has answered (`mayAct`: `code` 1 with a
 * true result); a user in no role sees the result without any check.
 */
export function runningVoteTarget(row: VoteRow, conference: string, mayAct: boolean): VoteTarget {
  const role = actingRole(row)
  if (!role) return resultView(row, conference, false)
  if (!mayAct) return resultView(row, conference, true)
  return { path: role === 'isSupervisor' ? '/conference-opinion' : '/conference-vote', query: { id: row.id, conference } }
}

/** Where a tap on a vote that is not running leads: the editor for an authoriser's planned vote. */
export function otherVoteTarget(row: VoteRow, conference: string, isAuthorizer: boolean): VoteTarget {
  if (isAuthorizer && row.properties?.status === 'PLANE') return { path: '/conference-vote-edit', query: { id: row.id, conference } }
  return resultView(row, conference, true)
}
