// The labelled lines of the case, complaint and party cards: which field of which object each line
// shows, and how a value reads.
import type { CasePartyDetail, FieldObject, NamedEntry } from './records'

export const NO_VALUE_TEXT = '暂无'

/** text: the value as text; list: one line per entry; yesNo: "是" for true, "否" for anything else. */
export type RowKind = 'text' | 'list' | 'yesNo'

export interface FieldRowLayout {
  title: string
  field: string
  fatherField: FieldObject
  kind?: RowKind
}

export interface FieldRow extends Required<FieldRowLayout> {
  value: string | NamedEntry[]
}

const row = (title: string, field: string, fatherField: FieldObject, kind: RowKind = 'text'): FieldRowLayout =>
  ({ title, field, fatherField, kind })

export const CASE_ROWS: readonly FieldRowLayout[] = [
  row('案件标题', 'caseTitle', 'properties'),
  row('案件编号', 'caseNumber', 'displays'),
  row('寄送时间', 'sendTime', 'properties'),
  row('投诉编号', 'complaintNumber', 'displays'),
  row('当前状态', 'status', 'displays'),
  row('投诉时间', 'complaintDate', 'displays'),
  row('投诉方式', 'complaintWay', 'properties'),
  row('投诉人', 'complainants', 'properties', 'list'),
  row('调查员', 'investigator', 'properties', 'list'),
  row('备注信息', 'descs', 'properties', 'list'),
]

export const COMPLAINT_ROWS: readonly FieldRowLayout[] = [
  row('投诉标题', 'complaintTitle', 'properties'),
  row('投诉编号', 'complaintNumber', 'displays'),
  row('投诉方式', 'complaintWay', 'properties'),
  row('投诉时间', 'complaintDate', 'displays'),
  row('是否曾经投诉', 'isFormerlyComplaint', 'properties', 'yesNo'),
  row('投诉人', 'complainants', 'properties', 'list'),
  row('备注信息', 'descs', 'properties', 'list'),
  row('曾投诉部门', 'formerlyDept', 'properties'),
  row('当前状态', 'status', 'displays'),
]

const personRow = (field: string, lawyer: string, trainee: string, other: string | null, fatherField: FieldObject = 'displays') =>
  ({ field, labels: { LAWYER: lawyer, TRAINEE: trainee, OTHER: other }, fatherField })

// The layout shared by the three kinds of person; OTHER has no identity-number row.
const PERSON_LAYOUT = [
  personRow('name', '律师', '实习人员', '名称'),
  personRow('gender', '性别', '性别', '性别'),
  personRow('idType', '证件类别', '证件类别', '证件类别'),
  personRow('cardNumber', '证件号码', '证件号码', null),
  personRow('phone', '手机号码', '手机号码', '手机号码'),
  personRow('currentLawFirm', '现在所', '实习机构', '现在所'),
  personRow('email', '电子邮箱', '电子邮箱', '电子邮箱'),
  personRow('address', '联系地址', '联系地址', '联系地址'),
  personRow('licenseNumber', '执业证号', '实习证号', '执业证号'),
] as const

const INCIDENT_ROWS: readonly FieldRowLayout[] = [
  row('是否与投诉人有委托关系', 'isEntrustRelation', 'properties', 'yesNo'),
  row('立案类型', 'complaintTypeName', 'properties'),
  // the firm's name stands twice, under both labels
  row('事发所', 'incidentLfName', 'properties'),
  row('事发所名称', 'incidentLfName', 'properties'),
  row('事发所负责人名称', 'incidentLfDirectorName', 'properties'),
  row('事发所联系电话', 'complaintAboutLfPhone', 'properties'),
]

const LAW_FIRM_ROWS: readonly FieldRowLayout[] = [
  row('律师事务所', 'name', 'displays'),
  row('执业许可证号', 'licenseNumber', 'displays'),
  row('负责人名称', 'directorName', 'displays'),
  row('负责人手机号码', 'directorPhone', 'displays'),
  row('联系电话', 'tel', 'displays'),
  row('电子邮箱', 'email', 'displays'),
  row('联系地址', 'address', 'displays'),
  row('是否与投诉人有委托关系', 'isEntrustRelation', 'properties', 'yesNo'),
  row('立案类型', 'complaintTypeName', 'properties'),
]

/** The respondent's lines by kind: 15 for a lawyer or trainee, 14 for another person, 9 for a law firm, none otherwise. */
export function respondentRows(type: unknown): FieldRowLayout[] {
  if (type === 'ORG') return [...LAW_FIRM_ROWS]
  if (type !== 'LAWYER' && type !== 'TRAINEE' && type !== 'OTHER') return []
  const person = PERSON_LAYOUT.flatMap((line) => {
    const title = line.labels[type]
    return title === null ? [] : [row(title, line.field, line.fatherField)]
  })
  return [...person, ...INCIDENT_ROWS]
}

export const COMPLAINANT_ROWS: readonly FieldRowLayout[] = [
  row('姓名', 'name', 'displays'),
  row('性别', 'gender', 'displays'),
  row('证件类别', 'idType', 'displays'),
  row('证件编号', 'cardNumber', 'displays'),
  row('联系地址', 'address', 'displays'),
  row('工作单位', 'workOrg', 'displays'),
  row('电子邮箱', 'email', 'displays'),
  row('手机号码', 'phone', 'displays'),
  row('住宅电话', 'liveTel', 'displays'),
  row('办公电话', 'workTel', 'displays'),
]

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** How one value reads in a row of the given kind. */
export function rowValue(kind: RowKind, value: unknown): string | NamedEntry[] {
  if (kind === 'yesNo') return value === true ? '是' : '否'
  if (kind === 'list') return Array.isArray(value) && !isBlank(value) ? (value as NamedEntry[]) : []
  return isBlank(value) ? NO_VALUE_TEXT : String(value)
}

/** Rows with empty values: what a card shows before (or without) a reply. */
export function emptyRows(layouts: readonly FieldRowLayout[]): FieldRow[] {
  return layouts.map((line) => {
    const kind = line.kind ?? 'text'
    return { ...line, kind, value: kind === 'list' ? [] : '' }
  })
}

/**
 * Rows filled from a record. A row whose object the record lacks is logged by that object's name only
 * (the record holds a member's data), and it and the rows after it keep their empty values.
 */
export function fillRows(layouts: readonly FieldRowLayout[], record: CasePartyDetail): FieldRow[] {
  const rows = emptyRows(layouts)
  for (const current of rows) {
    const source = record[current.fatherField]
    if (!source || typeof source !== 'object') {
      console.error(`the record has no ${current.fatherField}`)
      break
    }
    current.value = rowValue(current.kind, (source as Record<string, unknown>)[current.field])
  }
  return rows
}

/** A list entry's line: its `name`, or its `description` when the name is empty. */
export function entryText(entry: NamedEntry): string {
  return entry.name || entry.description || ''
}
