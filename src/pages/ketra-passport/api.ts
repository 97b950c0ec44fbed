// The e-passport server's calls, one path each. Each takes the page's control as its last argument,
// so that a page which closes ends its calls with it.
import { passportGetRaw, passportPostForm, passportRequest } from '@/utils/api'
import type { RequestControl } from '@/platform/transport'
import type { PassportReply, RawResponse } from '@/types/api'
import { bindComputerLoginPath } from '@/utils/passportScan'
import type { CurrentPersonReply, EvidenceRecordPage, ScanAuthResult } from './types'

/** Keep-login check: the raw reply; its body's code alone decides (a 401 ends nothing here). */
export function checkKeepLogin(control?: RequestControl): Promise<RawResponse<unknown>> {
  return passportGetRaw('/mini-app/login/check-keep-login-valid', {}, control)
}

/** The identity code: the body is the Base64 text of a PNG, without an envelope. */
export function fetchIdentityCode(control?: RequestControl): Promise<unknown> {
  return passportRequest<unknown>('/mini-app/person/evidence', {}, { textBody: true }, 'GET', control)
}

export function fetchCurrentPerson(control?: RequestControl): Promise<CurrentPersonReply> {
  return passportRequest('/mini-app/person/current', {}, {}, 'GET', control) as Promise<CurrentPersonReply>
}

/** A page of records (the body is the page itself; the caller checks its form). */
export function fetchEvidenceRecords(page: number, pageSize: number, control?: RequestControl): Promise<EvidenceRecordPage | unknown> {
  return passportRequest('/mini-app/person/evidence-record', { page, pageSize }, {}, 'GET', control)
}

export function bindComputerLogin(loginId: string, control?: RequestControl): Promise<PassportReply> {
  return passportRequest(bindComputerLoginPath(loginId), {}, {}, 'GET', control)
}

/** The scanned code (`content`), or a scan handed over from outside (`origin` "MOBILE"). */
export function scanAuth(
  fields: { content: string; origin?: 'MOBILE' },
  control?: RequestControl,
): Promise<PassportReply<ScanAuthResult | null>> {
  return passportRequest('/mini-app/qrcode/scan-auth', fields, {}, 'POST', control)
}

export function confirmTask(taskId: string, control?: RequestControl): Promise<RawResponse<unknown>> {
  return passportPostForm('/mini-app/qrcode/confirm', { taskId }, {}, control)
}

/** Second confirmation: "reqNo" on the strength of the face verification, or with a signature. */
export function againConfirm(
  fields: { taskId: string; verify_result: string; signatureFileBase64?: string },
  control?: RequestControl,
): Promise<RawResponse<unknown>> {
  return passportPostForm('/mini-app/qrcode/again-confirm', fields, {}, control)
}

/** The computer-login answer, sent directly (no status handling). */
export function operateComputerLogin(operate: 'confirm' | 'cancel', id: string, control?: RequestControl): Promise<RawResponse<unknown>> {
  return passportGetRaw('/mini-app/qrlogin/operate', { operate, id }, control)
}
