// Demo data of the proof requests and the archival certificates: templates, purposes, each member's
// seeded requests and applications, and the record a certificate is filled from.
import type { DemoAccount } from './accounts'
import { passportPersons } from './ketraPassport'

export interface ProofTemplate {
  id: string
  name: string
  index: number
}

/**
 * The order is not by index: 17 stands before 6, so look a template up by its id or index, not by
 * its position.
 */
export const proofTemplates: readonly ProofTemplate[] = [
  { id: 'tpl-1', name: '无违纪处分证明（中文版1）', index: 1 },
  { id: 'tpl-2', name: '年度考核证明（中文版2）', index: 2 },
  { id: 'tpl-3', name: '执业资格证明（中文版3）', index: 3 },
  { id: 'tpl-4', name: '执业信誉证明（中英文版·男）', index: 4 },
  { id: 'tpl-5', name: '执业信誉证明（中英文版·女）', index: 5 },
  { id: 'tpl-17', name: '执业证明（打印版）', index: 17 },
  { id: 'tpl-6', name: '其他证明', index: 6 },
]

export const PURPOSE_CATEGORY = '65499ee25fab4f83844679d8b48ff7e8'

export const proofPurposes: readonly { id: string; name: string }[] = [
  { id: 'purpose-bid', name: '投标' },
  { id: 'purpose-visa', name: '出国签证' },
  { id: 'purpose-title', name: '职称评定' },
]

/** Status keys and the text the server shows for each; "Archived" is a key the app does not know. */
export const proofStatusText: Readonly<Record<string, string>> = {
  Approving: '审核中',
  TransferApproving: '转审中',
  Approved: '已审核',
  Stamped: '已盖章',
  Rejected: '已驳回',
  Printed: '已打印',
  Archived: '已归档',
}

/**
 * The text fields are all required, with '' for "none". statusKey is a plain string, so the
 * compiler does not check that it is a key of proofStatusText.
 */
export interface ProofRequest {
  id: string
  templateId: string
  statusKey: string
  createDate: string
  email: string
  applyNumber: string
  purpose: string
  application: string
  englishName: string
  introductionLetter: string
  justiceProve: string
  rejectReason: string
  signatureFile: string
}

/** Seeded signed proofs, served as PDFs by the file service. */
export const SIGNED_PROOF_FILE = 'proof-signed-0001'
export const ARCHIVE_CERTIFICATE_FILE = 'archive-stamped-0001'
export const seededDocuments: Readonly<Record<string, { name: string; title: string }>> = {
  [SIGNED_PROOF_FILE]: { name: '证明-签章版.pdf', title: 'Halvern Bar Association - signed proof' },
  [ARCHIVE_CERTIFICATE_FILE]: { name: '存档证明-盖章版.pdf', title: 'Halvern Bar Association - archival certificate' },
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Counts back from a fixed moment, 2026-12-20 09:30, and reads only UTC parts, so the text is the
 * same on every run and in every time zone: dateTime(1) gives "2026-12-19 09:30".
 */
function dateTime(daysAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30) - daysAgo * 86_400_000)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`
}

/**
 * n is both the number in the id and the age in days, so rising numbers give the newest-first
 * order: request(2, ...) is "proof-002" of 2026-12-18 09:30. extra is spread last and therefore
 * overrides any default.
 */
function request(n: number, templateId: string, statusKey: string, extra: Partial<ProofRequest> = {}): ProofRequest {
  return {
    id: `proof-${String(n).padStart(3, '0')}`,
    templateId,
    statusKey,
    createDate: dateTime(n),
    email: 'lin.zhiyuan@example.com',
    applyNumber: '1',
    purpose: '',
    application: '投标',
    englishName: '',
    introductionLetter: 'seed-letter',
    justiceProve: '',
    rejectReason: '',
    signatureFile: '',
    ...extra,
  }
}

/** The lawyer's 25 requests, newest first: every layout, every status key, and the odd cases. */
export function seededProofRequests(account: DemoAccount): ProofRequest[] {
  if (account.trainingType !== 'lawyer') return []
  // Rows that differ from the defaults on purpose: 2 has an empty application, 6 is rejected
  // without a reason, and 7 is approved without a signature file.
  const rows: ProofRequest[] = [
    request(1, 'tpl-1', 'Approved', { signatureFile: SIGNED_PROOF_FILE }),
    request(2, 'tpl-3', 'Approving', { application: '' }),
    request(3, 'tpl-5', 'Stamped', { englishName: 'Lin Zhiyuan', application: '出国签证' }),
    request(4, 'tpl-17', 'Printed', { signatureFile: SIGNED_PROOF_FILE }),
    request(5, 'tpl-2', 'Rejected', { rejectReason: '介绍信未加盖律所公章，请重新上传' }),
    request(6, 'tpl-4', 'Rejected', { englishName: 'Lin Zhiyuan' }),
    request(7, 'tpl-1', 'Approved'),
    request(8, 'tpl-6', 'Archived'),
    request(9, 'tpl-2', 'TransferApproving'),
  ]
  // The filler rows depend on the key order of proofStatusText; reordering or adding keys there
  // changes their statuses.
  const keys = Object.keys(proofStatusText)
  const cycle = ['tpl-1', 'tpl-2', 'tpl-3', 'tpl-4', 'tpl-5']
  // Starts after the handwritten rows, here at 10, so adding one above keeps the total at 25. Row
  // 10 gets cycle[0], "tpl-1", and keys[3], "Stamped".
  for (let n = rows.length + 1; n <= 25; n++) {
    rows.push(request(n, cycle[n % cycle.length], keys[n % keys.length], { englishName: 'Lin Zhiyuan' }))
  }
  return rows
}

/** The member's data that a certificate is filled with. */
export function certificateFacts(account: DemoAccount) {
  // Names, organisation and numbers come from the account; the dates, year and result are the same
  // for everybody. A person without a passport record gets an empty qualificationNumber.
  return {
    lawyerName: account.nickName,
    practiceOrg: account.practiceOrg,
    licenseNumber: account.certificateNo,
    firstLicenseDate: '2019年7月1日',
    firstLicenseDate3: '2019年7月1日',
    firstLicenseDateEng: 'July 1, 2019',
    year: '2025',
    result: '称职',
    idNumber: account.idNumber,
    qualificationDate: '2018年3月1日',
    qualificationNumber: passportPersons[account.personId]?.qualificationNumber ?? '',
    he: '其',
    can: '具有',
    date: '2026年12月20日',
    dateEng: 'December 20, 2026',
  }
}

export type ArchivalStatus = 'WAIT_FOR_APPROVE' | 'REFUSE' | 'APPROVE' | 'SEND'

/**
 * applyDate is in epoch milliseconds, unlike the text createDate of a proof request. status is a
 * string rather than ArchivalStatus, which lets the seed hold "CANCELLED".
 */
export interface ArchivalApplication {
  id: string
  archiveId: string
  applyDate: number
  status: string
  applyPerson: string
  practiceOrg: string
  applyWay: string
  receiverName: string
  receiverPhoneNumber: string
  receiverAddress: string
  postCode: string
  comments: string
  stampFileId: string
}

export const archiveIdOf = (account: DemoAccount) => `ARC-${account.personId}`

/** Only practising members have an archive; the reason the others hear. */
export const NO_ARCHIVE_TEXT = '您当前为实习人员，暂无执业档案，无法申请存档证明'

/** The lawyer's 13 applications: three in each status and one in a status the app does not know. */
export function seededArchivalApplications(account: DemoAccount): ArchivalApplication[] {
  if (account.trainingType !== 'lawyer') return []
  const statuses: string[] = ['WAIT_FOR_APPROVE', 'REFUSE', 'APPROVE', 'SEND']
  const rows: ArchivalApplication[] = []
  for (let n = 1; n <= 13; n++) {
    // Rows 1 to 12 run through the four statuses three times; row 13 would start a fourth round
    // and takes the unknown status instead.
    const status = n === 13 ? 'CANCELLED' : statuses[(n - 1) % 4]
    // Every sent application went by mail, and so does each third one. The approved rows are 3, 7
    // and 11: 3 is mailed, so only 7 and 11 carry the stamped file.
    const mail = status === 'SEND' || n % 3 === 0
    // The address and postcode are filled for mailed rows only. Dates go back one day per row from
    // 2026-12-19 02:00 UTC, which keeps the list newest first.
    rows.push({
      id: `archival-${String(n).padStart(3, '0')}`,
      archiveId: archiveIdOf(account),
      applyDate: Date.UTC(2026, 11, 20 - n, 2),
      status,
      applyPerson: account.nickName,
      practiceOrg: account.practiceOrg,
      applyWay: mail ? 'MAIL' : 'ELECTRONIC_ARCHIVES',
      receiverName: account.nickName,
      receiverPhoneNumber: account.mobile,
      receiverAddress: mail ? 'Halvern市中心区解放路 88 号衡正大厦 12 层' : '',
      postCode: mail ? '200001' : '',
      comments: status === 'REFUSE' ? '收件人信息与档案不符，请核对后重新提交' : '',
      stampFileId: status === 'APPROVE' && !mail ? ARCHIVE_CERTIFICATE_FILE : '',
    })
  }
  return rows
}
