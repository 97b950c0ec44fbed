// Whether a leave or online-attendance entry opens the member's request as it stands or a new form:
// the server is asked for his newest request first. A `result` that is there opens it; only a
// successful reply without one opens the form; a refusal is said and the member stays where he is.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { QueryValue } from '@/router'
import { isPresent } from '@/utils/flag'
import { replyText } from '@/utils/replyText'
import { fetchHasOnlineRequest, fetchNewestLeave, isHttpFailure } from './api'

export const LEAVE_FORM = '/conference-leave'
export const LEAVE_DETAIL = '/conference-leave-detail'

export type LeaveKind = 'leave' | 'online' | 'activityLeave'

interface LeaveKindConfig {
  check: (conference: string, control: RequestControl) => Promise<RestReply<ApiEnvelope<unknown>>>
  /** keys both leave pages get beside `id` */
  query: Readonly<Record<string, string>>
}

const leaveKinds = {
  leave: { check: fetchNewestLeave, query: { type: '' } },
  online: { check: fetchHasOnlineRequest, query: { type: 'online' } },
  activityLeave: { check: fetchNewestLeave, query: { moduleType: 'activity' } },
} satisfies Record<LeaveKind, LeaveKindConfig>

/** The kind of a conference tile's leave entry: its `type` "online" asks to attend online. */
export function leaveKindOfType(type: string | undefined): LeaveKind {
  return type === 'online' ? 'online' : 'leave'
}

export type LeaveTarget =
  | { kind: 'open'; path: string; query: Record<string, QueryValue> }
  | { kind: 'refused'; message: string }
  /** the call failed and the REST client has said why */
  | { kind: 'failed' }

/** Where the reply of the request check leads. */
export function leaveTarget(id: string, kind: LeaveKind, reply: RestReply<ApiEnvelope<unknown>>): LeaveTarget {
  const { query } = leaveKinds[kind]
  if (isPresent((reply as { result?: unknown }).result)) {
    return { kind: 'open', path: LEAVE_DETAIL, query: { id, isLeaved: 'isLeaved', ...query } }
  }
  if (reply.code === 1) return { kind: 'open', path: LEAVE_FORM, query: { id, ...query } }
  return { kind: 'refused', message: replyText(reply, '') }
}

/** Asks for the member's request and answers where to go; rejects when the call failed (reported). */
export async function findLeaveTarget(id: string, kind: LeaveKind, control: RequestControl = {}): Promise<LeaveTarget> {
  const reply = await leaveKinds[kind].check(id, control)
  return isHttpFailure(reply) ? { kind: 'failed' } : leaveTarget(id, kind, reply)
}

/** The new leave form of a declined invitation: no check before, a leave request (`type` ""). */
export function declineTarget(id: string): { path: string; query: Record<string, QueryValue> } {
  return { path: LEAVE_FORM, query: { id, type: '' } }
}

/** The online-attendance form of an invitation (tablet home): no check before. */
export function onlineRequestTarget(id: string): { path: string; query: Record<string, QueryValue> } {
  return { path: LEAVE_FORM, query: { id, type: 'online' } }
}
