// The archival certificate service of the OA server: the member's applications, his archive, one
// application, and creating or updating one (both GET, the fields in the query).
import type { RequestControl } from '@/platform/transport'
import { oaGet, type ApiEnvelope } from '@/utils/api'

const SERVICE = '/service/rest/feishu.ArchivalCertificateService/1'

export type ApplyWay = 'ELECTRONIC_ARCHIVES' | 'MAIL'

/** An application as the server keeps it; fields it leaves out count as empty. */
export interface ArchivalApplication {
  id?: string
  applyDate?: number | string
  status?: string
  applyPerson?: string
  practiceOrg?: string
  applyWay?: string
  receiverName?: string
  receiverPhoneNumber?: string
  receiverAddress?: string
  postCode?: string
  comments?: string
  stampFileId?: string
  [field: string]: unknown
}

export interface ArchivalListPage {
  items: ArchivalApplication[]
  total: number
}

export interface ApplicationDetail {
  properties: ArchivalApplication
  displays?: Record<string, string | undefined>
}

export interface ApplicantDetail {
  name?: string
  practiceOrg?: string
}

/** The query of a create (with `archiveId`) or an update (with `id`). */
export interface ArchivalSubmission {
  archiveId?: string
  id?: string
  applyWay: string
  receiverName: string
  receiverPhoneNumber: string
  receiverAddress?: string
  postCode?: string
  liveAuthSuccessToken: string
}

export function listLawyerApplyList(page: number, pageSize: number, control: RequestControl = {}): Promise<ApiEnvelope<ArchivalListPage | null>> {
  return oaGet<ArchivalListPage | null>(`${SERVICE}/listLawyerApplyList`, { page, pageSize }, {}, control)
}

export function checkArchiveStatus(control: RequestControl = {}): Promise<ApiEnvelope<{ archiveId?: string } | null>> {
  return oaGet<{ archiveId?: string } | null>(`${SERVICE}/checkArchiveStatus`, {}, {}, control)
}

/** With an application's id its record; with '' the signed-in member. */
export function getUserApplyDetail<T extends ApplicationDetail | ApplicantDetail>(id: string, control: RequestControl = {}): Promise<ApiEnvelope<T | null>> {
  return oaGet<T | null>(`${SERVICE}/getUserApplyDetail`, { id }, {}, control)
}

export function createArchivalCertificate(query: ArchivalSubmission, control: RequestControl = {}): Promise<ApiEnvelope<unknown>> {
  return oaGet<unknown>(`${SERVICE}/createArchivalCertificate`, { ...query }, {}, control)
}

export function updateArchivalCertificate(query: ArchivalSubmission, control: RequestControl = {}): Promise<ApiEnvelope<unknown>> {
  return oaGet<unknown>(`${SERVICE}/updateArchivalCertificate`, { ...query }, {}, control)
}

/** Where the file service hands out a stored file for download. */
export function fileDownloadPath(fileId: string): string {
  return `/service/rest/tk.File/${encodeURIComponent(fileId)}/download`
}
