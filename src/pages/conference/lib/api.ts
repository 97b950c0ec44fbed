// The conference server's calls that several pages make, one path each, on the REST client's context
// path (the page has set it). Each resolves with the reply as it came (an envelope whose `code` the page
// checks, or the REST client's error reply), or rejects after the request layer has reported the failure.
import type { RequestControl } from '@/platform/transport'
import { get, post } from '@/pages/libs/api/restClient'
import { dataServiceGet, dataServicePost } from '@/pages/libs/api/dataService'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { EnumItem, QueryPage, QueryRequest } from '@/types/dataService'
import {
  CONFERENCE_STATUS_ENUM, FILTER_STATUSES,
  type ConferenceCard, type ConferenceDetail, type ConferenceRow, type ConferenceType, type EventDetail,
  type LeaveRecord, type ParticipantStatistics,
} from './records'

type Reply<T> = Promise<RestReply<ApiEnvelope<T>>>

const CONFERENCE = 'cas.Conference'

// Ids come from page queries and scanned codes: encoded, one can only name a record, never another path.
const segment = (id: string) => encodeURIComponent(id)

export function fetchConferenceDetail(id: string, control: RequestControl = {}): Reply<ConferenceDetail> {
  return get<ApiEnvelope<ConferenceDetail>>(`/cas/conference/detail/${segment(id)}`, {}, { signal: control.signal })
}

export function fetchEventDetail(id: string, control: RequestControl = {}): Reply<EventDetail> {
  return get<ApiEnvelope<EventDetail>>(`/cas/event/detail/${segment(id)}`, {}, { signal: control.signal })
}

/** The member's sign-in state text for a conference or activity ("已签到", "已报名", "未签到" or ""). */
export function fetchSignInState(conference: string, control: RequestControl = {}): Reply<string> {
  return dataServicePost<ApiEnvelope<string>>(CONFERENCE, 'getStatus', { conference }, control)
}

export function fetchParticipantStatistics(entityId: string, control: RequestControl = {}): Reply<ParticipantStatistics> {
  return dataServiceGet<ApiEnvelope<ParticipantStatistics>>(CONFERENCE, 'statisticsParticipantNumber', { entityId }, control)
}

/** Whether the member manages conferences (`result` true). */
export function fetchIsManager(control: RequestControl = {}): Reply<boolean> {
  return get<ApiEnvelope<boolean>>('/cas/user/isManager', {}, { signal: control.signal })
}

/** Arguments of `getMyConference`: the open invitations or the conferences of the day. */
export interface MyConferenceArgs {
  participantStatus?: string
  today?: boolean
}

/** `getMyConference` as the square sends it: a query body. */
export function postMyConferences(body: QueryRequest & MyConferenceArgs, control: RequestControl = {}): Reply<ConferenceCard[]> {
  return dataServicePost<ApiEnvelope<ConferenceCard[]>>(CONFERENCE, 'getMyConference', body, control)
}

/** `getMyConference` as the tablet home sends it: the keys as the query. */
export function getMyConferences(args: MyConferenceArgs, control: RequestControl = {}): Reply<ConferenceCard[]> {
  return dataServiceGet<ApiEnvelope<ConferenceCard[]>>(CONFERENCE, 'getMyConference', args, control)
}

/** The square's own list: the conferences open to every member. */
export function queryPlaneReportConferences(body: QueryRequest, control: RequestControl = {}): Reply<ConferenceCard[]> {
  return dataServicePost<ApiEnvelope<ConferenceCard[]>>(CONFERENCE, 'queryPlaneReportConference', body, control)
}

export type RowQueryMethod = 'queryByCurrentUser' | 'queryMyManage'

/** A page of the conferences the member takes part in, or manages. */
export function queryConferenceRows(method: RowQueryMethod, body: QueryRequest, control: RequestControl = {}): Promise<RestReply<QueryPage<ConferenceRow>>> {
  return dataServicePost<QueryPage<ConferenceRow>>(CONFERENCE, method, body, control)
}

/**
 * Accepts an invitation or signs in on site; a sign-in answers the place in the day's order, or a text.
 * A code without an id sends a body without the key (JSON leaves out what is undefined).
 */
export function scanSignIn(conference: string | undefined, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.SignInForm', 'scanSignIn', { conference }, control)
}

/** Signs in to a conference or activity attended online. */
export function onlineSignIn(entityId: string | undefined, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.Event', 'onlineSignIn', { entityId }, control)
}

/** The member's newest leave request for a conference or activity; empty when he has made none. */
export function fetchNewestLeave(conference: string, control: RequestControl = {}): Reply<LeaveRecord | null> {
  return dataServicePost<ApiEnvelope<LeaveRecord | null>>('cas.LeaveApplication', 'getNewByCurrentUser', { conference }, control)
}

/** Whether the member has asked to attend a conference online. */
export function fetchHasOnlineRequest(conference: string, control: RequestControl = {}): Reply<boolean> {
  return dataServicePost<ApiEnvelope<boolean>>('cas.OnlineParticipation', 'hasApply', { conference }, control)
}

/** The conference types that are in use. */
export function fetchConferenceTypes(control: RequestControl = {}): Promise<RestReply<QueryPage<ConferenceType>>> {
  return dataServicePost<QueryPage<ConferenceType>>('cas.ConferenceType', 'queryByDisable', {}, control)
}

/** The states the filters offer, with their display texts (a bare list). */
export function fetchFilterStatuses(control: RequestControl = {}): Promise<RestReply<EnumItem[]>> {
  return post<EnumItem[]>(`/service/rest/fw.System/${CONFERENCE_STATUS_ENUM}:${FILTER_STATUSES.join(',')}/enums`, {}, undefined, control)
}

/** A reply that carries `code` 1: the call succeeded. */
export function isSuccess<T>(reply: RestReply<ApiEnvelope<T>> | null | undefined): reply is ApiEnvelope<T> {
  return typeof reply === 'object' && reply !== null && reply.code === 1
}

/** A call answered with a status other than 200: the REST client has shown why already. */
export function isHttpFailure(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && 'statusCode' in reply
}

/** The items of a query page, or undefined when the reply is no page (an error reply, a broken body). */
export function pageItems<T>(reply: unknown): T[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const items = (reply as { items?: unknown }).items
  return Array.isArray(items) ? (items as T[]) : undefined
}

/** The `total` of a query page, when it is a number. */
export function pageTotal(reply: unknown): number | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const total = (reply as { total?: unknown }).total
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined
}

