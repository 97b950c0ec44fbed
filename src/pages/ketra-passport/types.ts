// Records of the e-passport server as the pages read them.
import type { PassportReply } from '@/types/api'

/** The lawyer record of "/mini-app/person/current" (under `LAWYER`). */
export interface PassportPerson {
  name?: string
  mobile?: string
  gender?: string
  idNumber?: string
  licenseNumber?: string
  practiceOrg?: string
  practiceType?: string
  qualificationNumber?: string
  position?: string
  portrait?: string
  halt?: boolean
  practiceOrgHalt?: boolean
  offlineIdentity?: boolean
  [field: string]: unknown
}

/** Reply of "/mini-app/person/current": the envelope with the record beside the code. */
export interface CurrentPersonReply extends PassportReply<unknown> {
  LAWYER?: PassportPerson | null
}

/** One use of the identity. */
export interface EvidenceRecord {
  address: string
  description: string
  createDateDisplay: string
}

/** A page of "/mini-app/person/evidence-record". */
export interface EvidenceRecordPage {
  last?: boolean
  total?: number
  content?: Array<{ properties?: Partial<EvidenceRecord> | null } | null>
}

/** `result` of a successful scan-auth: the task to confirm. */
export interface ScanAuthResult {
  message?: string
  taskId?: string | number
}
