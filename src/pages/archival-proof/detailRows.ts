// The rows of the archival detail card, in order: what every application shows, the postal rows by
// mail, the certificate file for an approved electronic one, and the reason of a refusal.
import type { ArchivalApplication } from './api'
import { wayText } from './archival'

export interface DetailRow {
  key: string
  label: string
  value: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function detailRows(info: ArchivalApplication, fileName: string): DetailRow[] {
  const rows: DetailRow[] = [
    { key: 'person', label: '申请人', value: text(info.applyPerson) },
    { key: 'org', label: '执业机构', value: text(info.practiceOrg) },
    { key: 'way', label: '申请方式', value: wayText(info.applyWay) },
    { key: 'receiver', label: '收件人姓名', value: text(info.receiverName) },
    { key: 'phone', label: '收件人手机号', value: text(info.receiverPhoneNumber) },
  ]
  if (info.applyWay === 'MAIL') {
    rows.push({ key: 'address', label: '收件地址', value: text(info.receiverAddress) })
    rows.push({ key: 'postcode', label: '邮政编码', value: text(info.postCode) })
  }
  if (info.status === 'APPROVE' && info.applyWay === 'ELECTRONIC_ARCHIVES') rows.push({ key: 'file', label: '存档证明', value: fileName })
  if (info.status === 'REFUSE') rows.push({ key: 'comments', label: '驳回原因', value: text(info.comments) })
  return rows
}
