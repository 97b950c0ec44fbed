// The OA server's weekly internship records of a trainee: every call a JSON POST.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { oaPost } from './families'

const SERVICE = '/service/rest/feishu.TraineeWeeklyService/collection'

/** One row of the record list. */
export interface WeeklyRecordRow {
  id: string | number
  /** the row's title, shown as sent */
  index: string | number
  /** "yyyy/MM/dd-yyyy/MM/dd" */
  dateRange: string
  status: string
}

export interface WeeklyRecordPage {
  list: WeeklyRecordRow[]
}

/** A week the trainee may write a record for. */
export interface TraineeWeek {
  index: string | number
  startDate: string
  endDate: string
  /** true while a record for this week may still be handed in; only the boolean counts */
  limitDay?: boolean | string
}

export interface WeeklyRecordDetail {
  beginDate: string
  endDate: string
  content: string
  /** false once the record may no longer be changed; missing leaves it open */
  limitDay?: boolean
  comment: string
  status: string
}

export interface NewWeeklyRecord {
  index: TraineeWeek['index']
  beginDate: string
  endDate: string
  content: string
}

export function listWeeklyRecords(page: number, control?: RequestControl): Promise<ApiEnvelope<WeeklyRecordPage>> {
  return oaPost<WeeklyRecordPage>(`${SERVICE}/list`, { page }, {}, control)
}

export function deleteWeeklyRecord(id: WeeklyRecordRow['id'], control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaPost(`${SERVICE}/delete`, { id }, {}, control)
}

export function listTraineeWeeks(control?: RequestControl): Promise<ApiEnvelope<TraineeWeek[]>> {
  return oaPost<TraineeWeek[]>(`${SERVICE}/getTraineeWeek`, {}, {}, control)
}

export function readWeeklyRecord(id: string, control?: RequestControl): Promise<ApiEnvelope<WeeklyRecordDetail>> {
  return oaPost<WeeklyRecordDetail>(`${SERVICE}/detail`, { id }, {}, control)
}

export function addWeeklyRecord(record: NewWeeklyRecord, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaPost(`${SERVICE}/add`, { ...record }, {}, control)
}

export function editWeeklyRecord(id: string, content: string, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaPost(`${SERVICE}/edit`, { id, content }, {}, control)
}
