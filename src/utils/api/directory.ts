// The OA server's register of lawyers and law firms: paged searches, one record, the directory's
// statistics, the justice bureaux and two enumerations. Each operation is one GET through `oaGet`.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { oaGet, type RequestData } from './families'

const SERVICE = '/service/rest/feishu.LawFirmLawyerQueryService/mina'
const GENDER_ENUM = '/service/rest/fw.System/com.trevant.usersystem.enums.Gender/enums'
const LAW_FIRM_TYPE_ENUM = '/service/rest/fw.System/com.pellam.lms.enums.LawFirmType/enums'

/** One value of a server enumeration: shown by `local`, sent back by `name`. */
export interface EnumItem {
  name: string
  local: string
}

/** A page of a directory or address-book list; the field of the rows is singular. */
export interface DirectoryPage<Row> {
  item: Row[]
  total: number
}

export interface PageRequest {
  page: number
  pageSize: number
}

export interface LawyerRow {
  id: string
  /** File id of the portrait; may be missing. */
  portrait?: string
  name: string
  justiceBureauDisplay: string
  practiceOrgDisplay: string
  licenseNumber: string
}

export interface LawFirmRow {
  id: string
  name: string
  justiceBureauDisplay: string
  directorDisplay: string
  creditCode: string
}

export interface LawyerInfo {
  properties: { portrait?: string }
  display: {
    name: string
    practiceOrg: string
    justiceBureau: string
    gender: string
    age?: string
    practiceType: string
    licenseNumber: string
    practiceStatus: string
    mobile?: string
  }
}

export interface DirectoryLawyerRef {
  id: string
  name: string
}

export interface LawFirmInfo {
  /** `lawFirmType` is a code of the law-firm type enumeration; `orgType` "Major" or another code. */
  properties: { lawFirmType?: string; orgType?: string }
  display: {
    name: string
    directorName: string
    justiceBureau: string
    creditCode: string
    approveDate: string
    practiceYears: string
    practiceStatus: string
    phone: string
    domicilePostcode: string
    officeAddress: string
  }
  lawyerByLawFirm: {
    partnersAndResidentLawyer: DirectoryLawyerRef[]
    soleLawyer: DirectoryLawyerRef[]
    sideLawyer: DirectoryLawyerRef[]
  }
}

export interface JusticeBureau {
  id: string
  name: string
}

/** One band of a count chart (an age range, a firm size). */
export interface StatisticsBand {
  name: string
  data: number | string
}

/** Counts by kind of lawyer; the reply's key order is the order they are shown in. */
export type LawyerNumberStatistics = Record<string, number | string>

export interface LawyerStatistics {
  lawyerAgeStatistics: StatisticsBand[]
  /** Shares of all lawyers in percent, 0 to 100. */
  lawyerGenderStatistics: { male: number; female: number }
  lawyerNumberStatistics: LawyerNumberStatistics
}

export interface LawFirmShare {
  name: string
  count: number
  /** Percent, 0 to 100. */
  percent: number
}

export interface LawFirmStatistics {
  lawFirmNumberStatistics: LawFirmShare[]
  lawFirmLawyerNumberStatistics: StatisticsBand[]
  /** The sub-firms, counted apart; some servers leave it out. */
  subLawFirmNumber?: LawFirmShare
}

export interface LawyerFilters {
  /** Part of a lawyer's name. */
  name?: string
  /** An `EnumItem` name of the gender enumeration. */
  gender?: string
  /** A `JusticeBureau` id. */
  justiceBureau?: string
}

export interface LawFirmFilters {
  name?: string
  /** An `EnumItem` name of the law-firm type enumeration. */
  lawFirmType?: string
  justiceBureau?: string
}

/** The paging fields with the filters that have a value; an unset filter is left out, not sent empty. */
export function listQuery(paging: PageRequest, filters: Readonly<Record<string, string | undefined>>): RequestData {
  const query: RequestData = { page: paging.page, pageSize: paging.pageSize }
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && value !== '') query[key] = value
  }
  return query
}

/**
 * The two enumerations answer a bare list, not an envelope: the request layer hands the body on as
 * it is, so the type says what really arrives.
 */
function enumeration(path: string, control?: RequestControl): Promise<EnumItem[]> {
  return oaGet(path, {}, {}, control) as unknown as Promise<EnumItem[]>
}

export const directoryQueryApi = {
  getLawyerList(paging: PageRequest, filters: LawyerFilters = {}, control?: RequestControl) {
    return oaGet<DirectoryPage<LawyerRow>>(`${SERVICE}/getLawyerList`, listQuery(paging, { ...filters }), {}, control)
  },
  getLawyerInfo(id: string, control?: RequestControl): Promise<ApiEnvelope<LawyerInfo>> {
    return oaGet<LawyerInfo>(`${SERVICE}/getLawyerInfo`, { id }, {}, control)
  },
  getLawyerStatistics(control?: RequestControl): Promise<ApiEnvelope<LawyerStatistics>> {
    return oaGet<LawyerStatistics>(`${SERVICE}/getLawyerStatistics`, {}, {}, control)
  },
  getLawFirmList(paging: PageRequest, filters: LawFirmFilters = {}, control?: RequestControl) {
    return oaGet<DirectoryPage<LawFirmRow>>(`${SERVICE}/getLawFirmList`, listQuery(paging, { ...filters }), {}, control)
  },
  getLawFirmInfo(id: string, control?: RequestControl): Promise<ApiEnvelope<LawFirmInfo>> {
    return oaGet<LawFirmInfo>(`${SERVICE}/getLawFirmInfo`, { id }, {}, control)
  },
  getLawFirmStatisticsWithoutSubLawFirm(control?: RequestControl): Promise<ApiEnvelope<LawFirmStatistics>> {
    return oaGet<LawFirmStatistics>(`${SERVICE}/getLawFirmStatisticsWithoutSubLawFirm`, {}, {}, control)
  },
  listJusticeBureau(control?: RequestControl): Promise<ApiEnvelope<JusticeBureau[]>> {
    return oaGet<JusticeBureau[]>(`${SERVICE}/listJusticeBureau`, {}, {}, control)
  },
  getGenderOptions(control?: RequestControl): Promise<EnumItem[]> {
    return enumeration(GENDER_ENUM, control)
  },
  getLawFirmTypes(control?: RequestControl): Promise<EnumItem[]> {
    return enumeration(LAW_FIRM_TYPE_ENUM, control)
  },
}

/** What a directory page shows for a reply whose `code` is not 1 and that has no description. */
export const DIRECTORY_FAILED_TEXT = '加载失败，请稍后重试'
