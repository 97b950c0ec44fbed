// The conference server's calls of leave and online-attendance requests.
import type { RequestControl } from '@/platform/transport'
import { get } from '@/pages/libs/api/restClient'
import { dataServicePost } from '@/pages/libs/api/dataService'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { EnumItem } from '@/types/dataService'
import { REQUEST_KINDS, type EntityWriteRequest, type RequestKind } from './leaveKinds'
import { LEAVE_TYPE_ENUM, type LeaveRecord } from './records'

type Reply<T> = Promise<RestReply<ApiEnvelope<T>>>

/** The leave kinds, a bare list in the server's order. */
export function fetchLeaveKinds(control: RequestControl = {}): Promise<RestReply<EnumItem[]>> {
  return get<EnumItem[]>(`/service/rest/fw.System/${LEAVE_TYPE_ENUM}/enums`, {}, { signal: control.signal })
}

export function createRequest(kind: RequestKind, body: EntityWriteRequest, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(REQUEST_KINDS[kind].entity, 'create', body, control)
}

/** The member's newest request of a kind for one conference or activity. */
export function fetchOwnRequest(kind: RequestKind, conference: string, control: RequestControl = {}): Reply<LeaveRecord | null> {
  return dataServicePost<ApiEnvelope<LeaveRecord | null>>(REQUEST_KINDS[kind].entity, 'getNewByCurrentUser', { conference }, control)
}

/** One request by its own id (the reviewer's view). */
export function fetchRequestDetail(kind: RequestKind, id: string, control: RequestControl = {}): Reply<LeaveRecord | null> {
  return dataServicePost<ApiEnvelope<LeaveRecord | null>>(REQUEST_KINDS[kind].entity, 'getDetail', { id }, control)
}

export function approveRequest(kind: RequestKind, entityId: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(REQUEST_KINDS[kind].entity, 'approved', { entityId }, control)
}

export function rejectRequest(kind: RequestKind, entityId: string, rejectReason: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(REQUEST_KINDS[kind].entity, 'rejected', { entityId, rejectReason }, control)
}

/** Where a stored picture is shown. */
export function requestPictureUrl(conferenceBase: string, fileId: string): string {
  return `${conferenceBase}/service/rest/tk.File/${encodeURIComponent(fileId)}/view`
}
