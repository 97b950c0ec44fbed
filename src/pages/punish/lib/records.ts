// Records of the discipline-case server. Its records keep raw values in `properties` and display texts
// in `displays` (no "$", unlike the data-service back ends).

/** One row of the case list. `caseNumber` is set only once a complaint has become a filed case. */
export interface DisciplineCaseRow {
  id: string
  caseNumber?: string
  complainant?: string
  respondent?: string
  complaintNumber?: string
  complaintDate?: string
  complaintTypeName?: string
}

/** A page of the case list: `total` cases match in all. */
export interface ContentPage<T> {
  total: number
  content?: T[]
}

/** A named entry of a list field (remarks, investigators); shown by `name`, else `description`. */
export interface NamedEntry {
  name?: string
  description?: string
}

export interface CaseComplainantRef extends NamedEntry {
  id: string
  typeId: string
}

export interface CaseRespondentRef {
  id: string
  typeId: string
  name?: string
  surveyResult?: string
  caseTypeName?: string
  complaintTypeName?: string
}

export interface CaseDocument {
  fileName?: string
  dateCreated?: string
  /** Path of the preview on the discipline server, appended directly to its base address. */
  previewUrl?: string
}

export type FieldObject = 'properties' | 'displays'

export interface ComplaintCaseDetail {
  properties?: Record<string, unknown> & {
    complainants?: CaseComplainantRef[]
    descs?: NamedEntry[]
    investigator?: NamedEntry[]
    respondents?: CaseRespondentRef[]
    documents?: CaseDocument[]
  }
  displays?: Record<string, unknown>
}

export type RespondentKind = 'LAWYER' | 'TRAINEE' | 'OTHER' | 'ORG'

/** A complainant or a respondent. A respondent's `properties.type` tells its kind. */
export interface CasePartyDetail {
  properties?: Record<string, unknown> & { type?: string }
  displays?: Record<string, unknown>
}

/** The OA server's token reply: the fields stand at the top level, there is no `result`. */
export interface ComplaintHandlerTokenReply {
  code: number
  description?: string
  lawyerIdEncrypt?: string
  viewAllToken?: string
}
