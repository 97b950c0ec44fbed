// The conference server's activity calls of the activity pages (the detail's are in ../lib/api.ts),
// on the REST client's context path. Each resolves with the reply as it came, or rejects after the
// request layer has reported the failure.
import type { RequestControl } from '@/platform/transport'
import { get } from '@/pages/libs/api/restClient'
import { dataServiceGet, dataServicePost } from '@/pages/libs/api/dataService'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { EntityRecord, QueryPage, QueryRequest } from '@/types/dataService'
import type { ActivityRow } from './activityCards'

type Reply<T> = Promise<RestReply<ApiEnvelope<T>>>

/** The member as the server knows him: `properties` go back with the sign-up unread. */
export type IdentityInfo = EntityRecord<Record<string, unknown>, { name?: string; gender?: string; mobile?: string; workUnit?: string }>

/** `cas.Event@compose`: the activity with its sign-up form, a bare record. */
export type ComposedActivity = EntityRecord<{ participantSigningInfo?: string | null }>

export interface ParticipantInfoResult {
  submit?: boolean
  participantInfo?: string
}

export interface AssociationInfo {
  hasAssociation?: Array<EntityRecord<{ name?: string }>>
  otherAssociation?: Array<EntityRecord<{ name?: string }>>
}

export type EventType = EntityRecord<{ name?: string }>

export function fetchIdentityInfo(control: RequestControl = {}): Reply<IdentityInfo> {
  return get<ApiEnvelope<IdentityInfo>>('/cas/user/identity-info', {}, { signal: control.signal })
}

export function composeActivity(entityId: string, control: RequestControl = {}): Promise<RestReply<ComposedActivity>> {
  return dataServicePost<ComposedActivity>('cas.Event', 'compose', { entityId }, control)
}

export function reportEvent(body: Record<string, unknown>, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Report', 'reportEvent', body, control)
}

/** The member's sign-up state code for an activity. */
export function fetchReportStatus(entityId: string, control: RequestControl = {}): Reply<string> {
  return dataServicePost<ApiEnvelope<string>>('cas.Event', 'getReportStatus', { entityId }, control)
}

export function cancelReport(parentId: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Report', 'cancel', { parentId }, control)
}

export function fetchParticipantInfo(conference: string, control: RequestControl = {}): Reply<ParticipantInfoResult> {
  return dataServiceGet<ApiEnvelope<ParticipantInfoResult>>('cas.Participant', 'getParticipantInfo', { conference }, control)
}

export function submitParticipantInfo(conference: string, participantInfo: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Participant', 'submitParticipantInfo', { conference, participantInfo }, control)
}

export function fetchAssociationInfo(control: RequestControl = {}): Reply<AssociationInfo> {
  return get<ApiEnvelope<AssociationInfo>>('/cas/user/association-info', {}, { signal: control.signal })
}

export function fetchEventTypes(control: RequestControl = {}): Promise<RestReply<QueryPage<EventType>>> {
  return dataServicePost<QueryPage<EventType>>('cas.EventType', 'queryByDisable', {}, control)
}

export type ActivityListMethod = 'queryReportConference' | 'queryByCurrentUser'

export function queryActivities(method: ActivityListMethod, body: QueryRequest, control: RequestControl = {}): Promise<RestReply<ApiEnvelope<ActivityRow[]> | QueryPage<ActivityRow>>> {
  return dataServicePost<ApiEnvelope<ActivityRow[]> | QueryPage<ActivityRow>>('cas.Event', method, body, control)
}
