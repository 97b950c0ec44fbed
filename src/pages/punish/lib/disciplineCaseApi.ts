// The discipline-case server's four complaint-handler operations. The member is known to that server
// only by the two tokens the case list obtains from the OA server; they are read from storage at
// every call, never kept here.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { disciplinePost, oaGet, type RequestData } from '@/utils/api'
import { session } from '@/utils/session'
import type {
  CasePartyDetail, ComplaintCaseDetail, ComplaintHandlerTokenReply, ContentPage, DisciplineCaseRow,
} from './records'

const BASE = '/cdm/complaint-handler'

/** The caller's fields, then the stored tokens over any field of the same name; the caller's object stays. */
export function withCaseTokens(fields: RequestData): RequestData {
  // the tokens always come last, even over caller fields of their names
  const { lawyerIdEncrypt: _lawyer, viewAllToken: _viewAll, ...rest } = fields
  return {
    ...rest,
    lawyerIdEncrypt: session.text('punishToken'),
    viewAllToken: session.text('punishViewAllToken'),
  }
}

export interface CaseListFields extends RequestData {
  page: number
  size: number
  keyword?: string
}

export function listComplaintCases(fields: CaseListFields, control: RequestControl = {}): Promise<ApiEnvelope<ContentPage<DisciplineCaseRow>>> {
  return disciplinePost(`${BASE}/list`, withCaseTokens(fields), {}, control)
}

export function getComplaintCaseDetail(fields: { complaintCaseId: string }, control: RequestControl = {}): Promise<ApiEnvelope<ComplaintCaseDetail>> {
  return disciplinePost(`${BASE}/detail`, withCaseTokens(fields), {}, control)
}

export interface PartyFields extends RequestData {
  id?: string
  typeId?: string
}

// The party reads carry the tokens too, after the caller's fields: without them identity numbers and
// phones would be readable by any id.
export function getComplainantDetail(fields: PartyFields, control: RequestControl = {}): Promise<ApiEnvelope<CasePartyDetail>> {
  return disciplinePost(`${BASE}/complainant/detail`, withCaseTokens(fields), {}, control)
}

export function getRespondentDetail(fields: PartyFields, control: RequestControl = {}): Promise<ApiEnvelope<CasePartyDetail>> {
  return disciplinePost(`${BASE}/respondent/detail`, withCaseTokens(fields), {}, control)
}

export const disciplineCaseApi = { listComplaintCases, getComplaintCaseDetail, getComplainantDetail, getRespondentDetail }

/** Asks the OA server for the member's two complaint-handler tokens (the fields stand at the top level). */
export function getPunishToken(control: RequestControl = {}): Promise<ComplaintHandlerTokenReply> {
  return oaGet('/service/rest/cim.ComplaintDisciplineService/mina/getComplaintHandlerToken', {}, {}, control) as Promise<unknown> as Promise<ComplaintHandlerTokenReply>
}
