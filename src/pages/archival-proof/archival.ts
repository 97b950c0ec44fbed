// The rules of the archival certificate pages: status badges, dates, the ways, the form's checks, the
// create or update query and the way back from face verification.
import { formatDate, parseLocalDate } from '@/utils/date'
import type { ApplyWay, ArchivalApplication, ArchivalSubmission } from './api'

export const LIST_PAGE = '/pages/archival-proof/list'
export const FORM_PAGE = '/pages/archival-proof/create-or-edit'
export const DETAIL_PAGE = '/pages/archival-proof/detail'
export const FACE_SYMBOL = 'hv-lawyer-archiving-certificate'
export const TITLE = '存档证明'
export const FALLBACK_TEXT = '出错了'
export const END_TEXT = '已经到底了~'

export interface StatusBadge {
  text: string
  color: string
}

export const statusBadges: Readonly<Record<string, StatusBadge>> = {
  WAIT_FOR_APPROVE: { text: '待审核', color: '#fa6400' },
  REFUSE: { text: '已驳回', color: '#ff3b30' },
  APPROVE: { text: '已通过', color: '#34c759' },
  SEND: { text: '已寄出', color: '#34c759' },
}

export function badgeOf(status: unknown): StatusBadge | undefined {
  return typeof status === 'string' && Object.hasOwn(statusBadges, status) ? statusBadges[status] : undefined
}

/** A refused application opens in the form for re-submission, any other in the detail page. */
export function rowTarget(row: ArchivalApplication): string {
  const id = encodeURIComponent(String(row.id ?? ''))
  return row.status === 'REFUSE' ? `${FORM_PAGE}?id=${id}` : `${DETAIL_PAGE}?id=${id}`
}

/** The application date as a local yyyy/MM/dd; '' when it names no date. */
export function formatTime(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const numeric = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
  const date = numeric ? new Date(Number(value)) : parseLocalDate(String(value))
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'yyyy/MM/dd')
}

export const applyWays: readonly { value: ApplyWay; text: string }[] = [
  { value: 'ELECTRONIC_ARCHIVES', text: '电子档' },
  { value: 'MAIL', text: '邮寄' },
]

export function wayText(way: unknown): string {
  return applyWays.find((w) => w.value === way)?.text ?? ''
}

export function isMobileNumber(text: string): boolean {
  return /^1(?:[3589]\d|4[5-9]|6[124-7]|7[0-8])\d{8}$/.test(text)
}

export function isPostCode(text: string): boolean {
  return /^\d{6}$/.test(text)
}

const field = (record: ArchivalApplication, key: keyof ArchivalApplication) => {
  const value = record[key]
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The first failed check of the form, as its message; '' when it may be sent. */
export function verifyForm(info: ArchivalApplication, way: string): string {
  if (!field(info, 'receiverName').trim()) return '请输入收件人姓名'
  if (!isMobileNumber(field(info, 'receiverPhoneNumber'))) return '请输入正确的手机号'
  if (way === 'MAIL' && !field(info, 'receiverAddress').trim()) return '请输入收件人地址'
  if (way === 'MAIL' && !isPostCode(field(info, 'postCode'))) return '请输入正确的邮政编码'
  return ''
}

/**
 * The query of a create (no `id`: with the stored archive id) or an update (with the application's
 * id), the face-verification token added. Texts trimmed; address and post code only by mail.
 */
export function submissionQuery(info: ArchivalApplication, way: string, target: { id: string; archiveId: string }, token: string): ArchivalSubmission {
  const query: ArchivalSubmission = target.id ? { id: target.id } as ArchivalSubmission : { archiveId: target.archiveId } as ArchivalSubmission
  query.applyWay = way.trim()
  query.receiverName = field(info, 'receiverName').trim()
  query.receiverPhoneNumber = field(info, 'receiverPhoneNumber').trim()
  if (way === 'MAIL') {
    query.receiverAddress = field(info, 'receiverAddress').trim()
    query.postCode = field(info, 'postCode').trim()
  }
  query.liveAuthSuccessToken = token
  return query
}

/** Where face verification comes back to: whether to create follows whether an application is being re-submitted. */
export function returnAddress(id: string): string {
  return `${FORM_PAGE}?getStorageInfo=true&isCreate=${id ? 'false' : 'true'}&id=${encodeURIComponent(id)}`
}

/** The button: "重新提交" for a refused application, "提交" otherwise. */
export function submitLabel(info: ArchivalApplication): string {
  return info.status === 'REFUSE' ? '重新提交' : '提交'
}
