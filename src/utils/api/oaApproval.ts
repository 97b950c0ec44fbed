// The OA server's approval workflows: one thin call per server path. Replies come back as the server
// sent them; checking them, every message and all navigation belong to the pages.
import { environmentConfig } from '@/config/env'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import type { EntityRecord, EnumItem, PageRequest, QueryPage } from '@/types/records'
import { oaGet, oaPost, type RequestData } from './families'

export type { EntityRecord, EnumItem, PageRequest, QueryPage }

/** The six approval forms and their ids: the path segment of their lists and the `typeId` of their applications. */
export const OA_FORM_IDS = {
  cash: '4489cb81c0cf4615a080b82505f3204f',
  vacate: '1657f472b6c5e0cb6bd24c5edce1ebf0',
  overtime: '165756a01b502abc20e126fe52f4d56d',
  businessTrip: 'c9fbd17f8d6a452da056745a40b196ab',
  awayOnBusiness: '189726dbcd87cc41aa37585993bd61e8',
  awayOnPersonal: '189726c6177131f7467b5b679786658d',
} as const

export type OaForm = keyof typeof OA_FORM_IDS
/** 32 lower-case hexadecimal characters. */
export type OaFormId = string

/** A page of a form list: `count` applications in that list in all. */
export interface OaPage {
  items: EntityRecord[]
  count: number
}

export interface WorkflowAction {
  id: string
  name: string
}

/** A task on the application that waits for the current user. */
export interface WorkflowTask {
  entryId: string
  actions: WorkflowAction[]
}

/** One step of an application's history; "结束" names the step that closes the workflow. */
export interface WorkflowStep {
  stepName: string
  callerName: string
  actionName: string
  finishDate: string
  advise: string
}

export interface WorkflowDetail {
  entity: EntityRecord
  workflowTasks: WorkflowTask[]
  /** Oldest first. */
  stepInfos: WorkflowStep[]
}

export interface WorkflowActionRequest {
  entryId: string
  /** Omitted when there is no action to name. */
  action?: string
  advise?: string
}

/** The body of `createLeave`: all ten keys are always sent. */
export interface LeaveRequest {
  leaveTypes: string
  /** hours, a positive multiple of 4 */
  leaveDays: number | string
  leaveStartDate: string
  leaveEndDate: string
  leaveProvinceDays: number | string
  leaveCountryDays: number | string
  leaveCountryDestination: string
  leaveCountryBegain: string
  leaveCountryEnd: string
  leaveReason: string
}

export interface OvertimeRequest {
  overtimeType: string
  beginDate: string
  overtimeHours: number | string
  overtimeReason: string
}

/** An official outing: every value text; a fellow traveller's keys only for each one listed. */
export interface OfficialOutRequest {
  address: string
  startTime: string
  endTime: string
  phone: string
  presidingJob: string
  presidingName: string
  presidingPhone: string
  vehicle: string
  remark: string
  reason: string
  [fellowTraveller: `fellowTravellers_${number}` | `fellowTravellersPhone_${number}`]: string
}

export interface PersonalOutRequest {
  reason: string
  address: string
  startTime: string
  endTime: string
  /** days away from the city, in half days */
  outCity: number
  vehicle: string
}
/** An action on a committee application with its opinion (empty for the detail's direct actions). */
export interface CommitteeActionRequest {
  actionId: string
  actionName: string
  workFlowEntryEntityId: string
  comments: string
}

/** A participant of a committee step: the actions he may take now, or what he did. */
export interface CommitteeStepItem {
  /** text or number, as the server sends it; compared exactly with the reply's `userId` */
  userId: string | number
  userName: string
  actions?: WorkflowAction[] | null
  inputAction?: string | null
  finishTime?: string | null
  comments?: string | null
}

export interface CommitteeStep {
  /** "NOW" waits for its participants, "HISTORY" is over; other values are ignored */
  entryStepStatus: string
  stepName: string
  item?: CommitteeStepItem[] | null
}

/** A committee activity's own fields, as display texts. */
export interface CommitteeActivityFields {
  subject?: string
  startDate?: string
  endDate?: string
  submitTime?: string
  sponsor?: string
  isApplyForFund?: string
  totalFee?: string
  type?: string
  businessEventStatus?: string
}

export interface CommitteeResultFields {
  title?: string
  submitTime?: string
  author?: string
  type?: string
  committee?: string
  status?: string
  /** rich text; may be empty */
  text?: string
}

/** The committee detail reply, without an envelope. */
export interface CommitteeApprovalDetail<Fields = CommitteeActivityFields | CommitteeResultFields> {
  detail?: Fields | null
  workFlowEntryEntityId?: string
  /** oldest first; may be absent */
  stepList?: CommitteeStep[] | null
  userId?: string | number
}

/** The committee count reply: `result` is the number waiting for the user. */
export interface CommitteeCount {
  result?: number
  [key: string]: unknown
}

export interface CommitteeReply {
  code: number
  description: string
  [key: string]: unknown
}

const APPROVE_SERVICE = '/service/rest/feishu.OaApproveService/'
const OUT_SERVICE = '/service/rest/oa.outActionService/1/'
const ENUMS = '/service/rest/fw.System/'

type Envelope<T> = Promise<ApiEnvelope<T>>
type ListCall = (paging: PageRequest, control?: RequestControl) => Envelope<OaPage>

/** Ids from the server stand as one path segment each, whatever they hold. */
function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** Enumerations and committee calls answer without an envelope. */
function bare<T>(reply: Promise<unknown>): Promise<T> {
  return reply as Promise<T>
}

function pagingOf(paging: PageRequest): RequestData {
  return { page: paging.page, pageSize: paging.pageSize }
}

function formList(form: OaForm, ending: 'myApply' | 'todo' | 'done'): ListCall {
  const path = `${APPROVE_SERVICE}${OA_FORM_IDS[form]}/${ending}`
  return (paging, control) => oaGet<OaPage>(path, pagingOf(paging), {}, control)
}

function enumeration(type: string, query: RequestData = {}) {
  return (control?: RequestControl) => bare<EnumItem[] | null>(oaGet(`${ENUMS}${type}/enums`, query, {}, control))
}

function committee(service: 'CommitteeBusinessEventService' | 'BusinessEventResultService') {
  const base = `/service/rest/feishu.${service}/1/`
  return {
    todo: (paging: PageRequest, control?: RequestControl) => bare<QueryPage>(oaGet(`${base}todo`, pagingOf(paging), {}, control)),
    count: (paging: PageRequest, control?: RequestControl) => bare<CommitteeCount>(oaGet(`${base}count`, pagingOf(paging), {}, control)),
    pass: (paging: PageRequest, control?: RequestControl) => bare<QueryPage>(oaGet(`${base}pass`, pagingOf(paging), {}, control)),
    // this one list takes its paging as a JSON body
    reject: (paging: PageRequest, control?: RequestControl) => bare<QueryPage>(oaPost(`${base}reject`, pagingOf(paging), {}, control)),
    detail: ({ id }: { id: string }, control?: RequestControl) =>
      bare<CommitteeApprovalDetail>(oaPost(`${base}detail`, { entityId: id }, {}, control)),
    action: (request: CommitteeActionRequest, control?: RequestControl) =>
      bare<CommitteeReply>(oaPost(`${base}doAction`, { ...request }, {}, control)),
  }
}

const activity = committee('CommitteeBusinessEventService')
const research = committee('BusinessEventResultService')

export const oaApprovalApi = {
  listCashMyApply: formList('cash', 'myApply'),
  listCashTodo: formList('cash', 'todo'),
  listCashDone: formList('cash', 'done'),
  listVacateMyApply: formList('vacate', 'myApply'),
  listVacateTodo: formList('vacate', 'todo'),
  listVacateDone: formList('vacate', 'done'),
  listOvertimeMyApply: formList('overtime', 'myApply'),
  listOvertimeTodo: formList('overtime', 'todo'),
  listOvertimeDone: formList('overtime', 'done'),
  listBusinessTripMyApply: formList('businessTrip', 'myApply'),
  listBusinessTripTodo: formList('businessTrip', 'todo'),
  listBusinessTripDone: formList('businessTrip', 'done'),
  listAwayOnBusinessMyApply: formList('awayOnBusiness', 'myApply'),
  listAwayOnBusinessTodo: formList('awayOnBusiness', 'todo'),
  listAwayOnBusinessDone: formList('awayOnBusiness', 'done'),
  listAwayOnPersonalMyApply: formList('awayOnPersonal', 'myApply'),
  listAwayOnPersonalTodo: formList('awayOnPersonal', 'todo'),
  listAwayOnPersonalDone: formList('awayOnPersonal', 'done'),

  /** `typeId` names the form in the path; the query holds `id` alone. */
  getWorkflowDetail: ({ id, typeId }: { id: string; typeId: string }, control?: RequestControl): Envelope<WorkflowDetail> =>
    oaGet<WorkflowDetail>(`${APPROVE_SERVICE}${segment(typeId)}/detail`, { id }, {}, control),
  /** `entryId` stands in the path only; the body holds `advise` and `action`. */
  doWorkflowAction: ({ entryId, ...body }: WorkflowActionRequest, control?: RequestControl): Envelope<unknown> =>
    oaPost(`${APPROVE_SERVICE}${segment(entryId)}/doAction`, body, {}, control),
  createLeave: (request: LeaveRequest, control?: RequestControl): Envelope<unknown> =>
    oaPost(`${APPROVE_SERVICE}collection/createLeave`, { ...request }, {}, control),
  createOvertime: (request: OvertimeRequest, control?: RequestControl): Envelope<unknown> =>
    oaPost(`${APPROVE_SERVICE}collection/createOvertime`, { ...request }, {}, control),
  createOfficialOut: (request: OfficialOutRequest, control?: RequestControl): Envelope<unknown> =>
    oaPost(`${OUT_SERVICE}createOfficialOut`, { ...request }, {}, control),
  submitPersonalOut: (request: PersonalOutRequest, control?: RequestControl): Envelope<unknown> =>
    oaPost(`${OUT_SERVICE}submitPersonalOut`, { ...request }, {}, control),
  isJudgeDepartment: (control?: RequestControl): Envelope<boolean> =>
    oaGet<boolean>(`${OUT_SERVICE}isJudgeDepartment`, {}, {}, control),

  /** The token is read at each call, so a changed setting needs no restart of this module. */
  getOvertimeTypes: (control?: RequestControl) =>
    enumeration('com.pellam.lms.enums.hms.OvertimeTypes', { _csrftoken: environmentConfig.overtimeTypesCsrfToken })(control),
  getOvertimeHours: enumeration('com.pellam.lms.enums.hmsn.OvertimeHours'),
  getLeaveTypes: enumeration('com.pellam.lms.enums.hmsn.LeaveTypes'),

  listActivityApprovalTodo: activity.todo,
  countActivityApprovalTodo: activity.count,
  listActivityApprovalPassed: activity.pass,
  listActivityApprovalRejected: activity.reject,
  getActivityApprovalDetail: activity.detail,
  doActivityApprovalAction: activity.action,
  listResearchResultTodo: research.todo,
  countResearchResultTodo: research.count,
  listResearchResultPassed: research.pass,
  listResearchResultRejected: research.reject,
  getResearchResultDetail: research.detail,
  doResearchResultAction: research.action,
}

export type OaApprovalApi = typeof oaApprovalApi
