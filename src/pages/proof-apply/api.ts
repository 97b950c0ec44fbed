// The proof service of the OA server: the member's requests, the templates and purposes a request is
// made from, the request itself, and the addresses of a request's print page and signed file.
import { environmentConfig } from '@/config/env'
import type { RequestControl } from '@/platform/transport'
import { oaGetNoCache, oaPostNoCache, type ApiEnvelope } from '@/utils/api'

const SERVICE = '/service/rest/feishu.OaApplySignatureService'
export const PURPOSE_CATEGORY = '65499ee25fab4f83844679d8b48ff7e8'

export interface ProofRequestRow {
  id: string
  template: string
  createDate: string
  applyStatusKey: string
}

export interface ProofRequestPage {
  list: ProofRequestRow[]
  total: number
}

export interface ProofTemplate {
  id: string
  name: string
  index: number
}

export interface ProofPurpose {
  id: string
  name: string
}

export interface ProofApplyRequest {
  template: string
  purpose: string
  email: string
  justiceProve: string
  introductionLetter: string
  applyNumber: string
  application?: string
  englishName?: string
}

/** One request as its certificate shows it; every field a text as the server sends it. */
export interface ProofRequestDetail {
  template?: string
  templateIndex?: number | string
  applyStatus?: string
  applyStatusKey?: string
  lawyerName?: string
  practiceOrg?: string
  licenseNumber?: string
  firstLicenseDate?: string
  year?: string
  result?: string
  idNumber?: string
  qualificationDate?: string
  qualificationNumber?: string
  firstLicenseDate3?: string
  he?: string
  can?: string
  englishName?: string
  firstLicenseDateEng?: string
  application?: string
  date?: string
  dateEng?: string
  rejectReason?: string
  signatureFile?: string
}

export function listProofRequests(page: number, pageSize: number, control: RequestControl = {}): Promise<ApiEnvelope<ProofRequestPage | null>> {
  return oaGetNoCache<ProofRequestPage | null>(`${SERVICE}/mina/list`, { page, pageSize }, {}, control)
}

export function listLawyerTemplate(control: RequestControl = {}): Promise<ApiEnvelope<ProofTemplate[] | null>> {
  return oaGetNoCache<ProofTemplate[] | null>(`${SERVICE}/mina/listLawyerTemplate`, {}, {}, control)
}

/** The purposes: a bare list, not an envelope (typed as what the request family hands on). */
export async function listPurposes(control: RequestControl = {}): Promise<unknown> {
  return oaGetNoCache<unknown>(`/service/rest/tk.Category/${PURPOSE_CATEGORY}/childNodes`, {}, {}, control)
}

export function applyProof(body: ProofApplyRequest, control: RequestControl = {}): Promise<ApiEnvelope<unknown>> {
  return oaPostNoCache<unknown>(`${SERVICE}/mina/apply`, { ...body }, {}, control)
}

export function proofDetail(id: string, control: RequestControl = {}): Promise<ApiEnvelope<ProofRequestDetail | null>> {
  return oaGetNoCache<ProofRequestDetail | null>(`${SERVICE}/${encodeURIComponent(id)}/detail`, {}, {}, control)
}

/** The server's print page of a request; it carries the OA token, so it is never logged. */
export function printPageUrl(id: string, oaToken: string, baseUrl: string = environmentConfig.baseUrl): string {
  return `${baseUrl}/views/oa/applySignature/hv/templete/print.jsp?entityId=${encodeURIComponent(id)}`
    + `&closePrint=true&keep-login-token=${encodeURIComponent(oaToken)}`
}

/** Where the file service shows a stored file. */
export function fileViewPath(fileId: string): string {
  return `/service/rest/tk.File/${encodeURIComponent(fileId)}/view`
}
