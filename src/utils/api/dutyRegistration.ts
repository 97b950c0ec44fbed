// The OA server's duty registrations: yearly sums per organisation, the registrations of one
// organisation and year, the organisations the member serves, and the writes.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { oaGet, oaPost } from './families'

const SERVICE = '/service/rest/feishu.PerformanceOfDutiesService/1'

/** The hours of one organisation in one year. */
export interface DutyStatistic {
  orgId: string
  orgDisplay: string
  totalDuration: number | string
  /** a line the server composes; may be empty */
  avgDesc?: string
}

/** One registration; the edit page receives it whole. */
export interface DutyRecord {
  id: string
  title: string
  /** "yyyy-MM-dd" */
  date: string
  /** hours, a multiple of 0.5 */
  duration: number | string
  /** the organisation's name */
  org: string
  orgId: string
}

/** An organisation the member may register hours for. */
export interface DutyDepartment {
  name: string
  value: string
}

export interface DutyWriteRequest {
  /** update only */
  id?: string
  title: string
  date: string
  /** the chosen organisation's `value` */
  org: string
  duration: number
}

export interface DutyListQuery {
  page: number
  pageSize: number
  year: string
  orgId: string
}

export function listDutyStatistics(year: string | number, control?: RequestControl): Promise<ApiEnvelope<DutyStatistic[]>> {
  return oaGet<DutyStatistic[]>(`${SERVICE}/statisticsList`, { year }, {}, control)
}

/** The reply is a bare list, without an envelope; anything else is a failure reply. */
export function listDutyRecords(query: DutyListQuery, control?: RequestControl): Promise<DutyRecord[] | Partial<ApiEnvelope<unknown>> | null> {
  return oaGet(`${SERVICE}/list`, { ...query }, {}, control) as Promise<DutyRecord[] | Partial<ApiEnvelope<unknown>> | null>
}

export function deleteDutyRecord(id: string, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaGet(`${SERVICE}/delete`, { id }, {}, control)
}

export function listDutyDepartments(control?: RequestControl): Promise<ApiEnvelope<DutyDepartment[]>> {
  return oaGet<DutyDepartment[]>(`${SERVICE}/deptOrg`, {}, {}, control)
}

export function createDutyRecord(record: DutyWriteRequest, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaPost(`${SERVICE}/create`, { ...record }, {}, control)
}

export function updateDutyRecord(record: DutyWriteRequest, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaPost(`${SERVICE}/update`, { ...record }, {}, control)
}
