// The conference server's management calls: the supervisory board's opinions, the sign-up review,
// the leave and online-attendance review queries and the invitation status.
import type { RequestControl } from '@/platform/transport'
import { get } from '@/pages/libs/api/restClient'
import { dataServicePost } from '@/pages/libs/api/dataService'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { QueryPage, QueryRequest } from '@/types/dataService'
import type { ConferenceAdviceRow, InvitationStatusRow, ReviewRequestRow, SignUpRow } from './records'

type Reply<T> = Promise<RestReply<ApiEnvelope<T>>>

const ADVICE = 'cas.ConferenceAdvice'

/** Whether the viewer sits on the conference's supervisory board (`result` true). */
export function fetchIsSupervisor(conference: string, control: RequestControl = {}): Reply<boolean> {
  return get<ApiEnvelope<boolean>>(`/cas/conference/${encodeURIComponent(conference)}/isSupervisor`, {}, { signal: control.signal })
}

export function queryAdvice(conference: string, control: RequestControl = {}): Reply<ConferenceAdviceRow[]> {
  return dataServicePost<ApiEnvelope<ConferenceAdviceRow[]>>(ADVICE, 'queryAdvice', { conference }, control)
}

export function createAdvice(conference: string, advice: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(ADVICE, 'createAdvice', { conference, advice }, control)
}

export function deleteMyAdvice(entityId: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(ADVICE, 'deleteMyAdvice', { entityId }, control)
}

export function querySignUps(body: QueryRequest, control: RequestControl = {}): Promise<RestReply<QueryPage<SignUpRow>>> {
  return dataServicePost<QueryPage<SignUpRow>>('cas.Report', 'query', body, control)
}

export function approveSignUp(entityId: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Report', 'approved', { entityId }, control)
}

export function rejectSignUp(entityId: string, rejectReason: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Report', 'rejected', { entityId, rejectReason }, control)
}

export type RequestKind = 'cas.LeaveApplication' | 'cas.OnlineParticipation'

export function queryRequests(kind: RequestKind, body: QueryRequest, control: RequestControl = {}): Promise<RestReply<QueryPage<ReviewRequestRow>>> {
  return dataServicePost<QueryPage<ReviewRequestRow>>(kind, 'query', body, control)
}

export function queryInvitationStatus(conference: string, control: RequestControl = {}): Reply<InvitationStatusRow[]> {
  return dataServicePost<ApiEnvelope<InvitationStatusRow[]>>('cas.Participant', 'queryAllByConference', { conference, statusList: [], name: '' }, control)
}
