// The e-passport server's calls, one path each.
import { passportGetRaw, passportPostForm, passportRequest } from '@/utils/api'
import type { PassportReply, RawResponse } from '@/types/api'
import { bindComputerLoginPath } from '@/utils/passportScan'
import type { CurrentPersonReply, EvidenceRecordPage, ScanAuthResult } from './types'

/** Keep-login check: the raw reply; its body's code alone decides (a 401 ends nothing here). */
export function checkKeepLogin(): Promise<RawResponse<unknown>> {
  return passportGetRaw('/mini-app/login/check-keep-login-valid')
}

/** The identity code: the body is the Base64 text of a PNG, without an envelope. */
export function fetchIdentityCode(): Promise<unknown> {
  return passportRequest<unknown>('/mini-app/person/evidence')
}

export function fetchCurrentPerson(): Promise<CurrentPersonReply> {
  return passportRequest('/mini-app/person/current') as Promise<CurrentPersonReply>
}

/** A page of records (the body is the page itself; the caller checks its form). */
export function fetchEvidenceRecords(page: number, pageSize: number): Promise<EvidenceRecordPage | unknown> {
  return passportRequest('/mini-app/person/evidence-record', { page, pageSize })
}

export function bindComputerLogin(loginId: string): Promise<PassportReply> {
  return passportRequest(bindComputerLoginPath(loginId))
}

/** The scanned code (`content`), or a scan handed over from outside (`origin` "MOBILE"). */
export function scanAuth(fields: { content: string; origin?: 'MOBILE' }): Promise<PassportReply<ScanAuthResult | null>> {
  return passportRequest('/mini-app/qrcode/scan-auth', fields, {}, 'POST')
}

export function confirmTask(taskId: string): Promise<RawResponse<unknown>> {
  return passportPostForm('/mini-app/qrcode/confirm', { taskId })
}

/** Second confirmation: "reqNo" on the strength of the face verification, or with a signature. */
export function againConfirm(fields: { taskId: string; verify_result: string; signatureFileBase64?: string }): Promise<RawResponse<unknown>> {
  return passportPostForm('/mini-app/qrcode/again-confirm', fields)
}

/** The computer-login answer, sent directly (no status handling). */
export function operateComputerLogin(operate: 'confirm' | 'cancel', id: string): Promise<RawResponse<unknown>> {
  return passportGetRaw('/mini-app/qrlogin/operate', { operate, id })
}
