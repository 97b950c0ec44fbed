// Demo records of the discipline-case server: complaints and filed cases with their complainants,
// respondents of the four kinds and their documents. 林知远 sees 23 records, 周若溪 two; 陈书言
// (staff) gets no complaint-handler tokens at all.
import { accountOf } from './accounts'
import { firms } from './directory'

export interface DemoComplainant {
  id: string
  typeId: string
  displays: Record<string, string>
}

export interface DemoRespondent {
  id: string
  typeId: string
  type: 'LAWYER' | 'TRAINEE' | 'OTHER' | 'ORG'
  displays: Record<string, string>
  properties: Record<string, unknown>
}

export interface DemoDocument {
  id: string
  fileName: string
  dateCreated: string
  title: string
}

export interface DemoCase {
  id: string
  personId: string
  caseNumber: string
  complaintNumber: string
  complaintDate: string
  complaintTypeName: string
  complaintTitle: string
  caseTitle: string
  sendTime: string
  complaintWay: string
  status: string
  isFormerlyComplaint: boolean
  formerlyDept: string
  complainantIds: string[]
  investigators: Array<{ name: string; description: string }>
  descs: Array<{ name: string; description: string }>
  respondents: Array<{ id: string; surveyResult?: string; caseTypeName: string; complaintTypeName: string }>
  documents: DemoDocument[]
}

export const complainants: readonly DemoComplainant[] = [
  {
    id: 'CP-01', typeId: 'cdm.Complainant',
    displays: {
      name: '王海川', gender: '男', idType: '居民身份证', cardNumber: '310101198802024512', address: '海门市滨江路88号',
      workOrg: '海门市远航贸易有限公司', email: 'wanghc@example.com', phone: '13900020001', liveTel: '', workTel: '0571-86001234',
    },
  },
  {
    id: 'CP-02', typeId: 'cdm.Complainant',
    displays: {
      name: '刘佳怡', gender: '女', idType: '居民身份证', cardNumber: '310104199105113328', address: '海门市青石街12号',
      workOrg: '', email: '', phone: '13900020002', liveTel: '0571-86112233', workTel: '',
    },
  },
  {
    // an organisation complains: it has no name, only a description
    id: 'CP-03', typeId: 'cdm.Complainant',
    displays: {
      name: '', gender: '', idType: '统一社会信用代码', cardNumber: '91330100MA27XK3A1B', address: '海门市科技园3幢',
      workOrg: '海门市云帆科技有限公司', email: 'legal@yunfan.example', phone: '13900020003', liveTel: '', workTel: '0571-86998877',
    },
  },
]

/** A member as a respondent: name, ID number, mobile, firm and certificate as the account has them. */
function memberDisplays(personId: string) {
  const account = accountOf(personId)
  return {
    name: account.nickName, cardNumber: account.idNumber, phone: account.mobile, currentLawFirm: account.practiceOrg,
    licenseNumber: account.certificateNo,
  }
}

// the member's own firm, as the directory has it; its director is the member
const lawyer = accountOf('P10001')
const memberFirm = firms.find((firm) => firm.name === lawyer.practiceOrg)!
const incident = {
  incidentLfName: memberFirm.name, incidentLfDirectorName: memberFirm.director, complaintAboutLfPhone: memberFirm.phone,
}

export const respondents: readonly DemoRespondent[] = [
  {
    id: 'RS-LAWYER', typeId: 'cdm.Respondent', type: 'LAWYER',
    displays: {
      ...memberDisplays('P10001'), gender: '男', idType: '居民身份证', email: 'linzy@hengzheng.example', address: '海门市中山北路100号',
    },
    properties: { type: 'LAWYER', isEntrustRelation: true, complaintTypeName: '违规收费', ...incident },
  },
  {
    id: 'RS-TRAINEE', typeId: 'cdm.Respondent', type: 'TRAINEE',
    displays: {
      ...memberDisplays('P10002'), gender: '女', idType: '居民身份证', email: '', address: '海门市文三路20号',
    },
    properties: { type: 'TRAINEE', isEntrustRelation: false, complaintTypeName: '未尽勤勉义务', ...incident },
  },
  {
    id: 'RS-OTHER', typeId: 'cdm.Respondent', type: 'OTHER',
    displays: {
      name: '赵一鸣', gender: '男', idType: '居民身份证', phone: '13700030003', currentLawFirm: '',
      email: '', address: '海门市南湖路5号', licenseNumber: '',
    },
    // no entrust flag on record: reads as no
    properties: { type: 'OTHER', complaintTypeName: '冒充律师执业', ...incident },
  },
  {
    id: 'RS-ORG', typeId: 'cdm.Respondent', type: 'ORG',
    displays: {
      name: memberFirm.name, licenseNumber: memberFirm.creditCode, directorName: memberFirm.director, directorPhone: lawyer.mobile,
      tel: memberFirm.phone, email: 'office@hengzheng.example', address: memberFirm.address,
    },
    properties: { type: 'ORG', isEntrustRelation: true, complaintTypeName: '管理不善' },
  },
]

const TYPE_NAMES = ['违规收费', '未尽勤勉义务', '泄露当事人隐私', '利益冲突', '不当宣传']
const WAYS = ['来信', '来访', '网上投诉', '电话']
const STATUSES = ['调查中', '待审议', '已结案', '已受理']
const COMPLAINANT_NAMES = ['王海川', '刘佳怡', '海门市云帆科技有限公司']

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

function demoCase(personId: string, index: number, respondentIds: string[]): DemoCase {
  const filed = index % 3 !== 0
  const id = `${personId}-C${pad(index)}`
  const day = `2026-${pad(12 - (index % 12))}-${pad(1 + ((index * 7) % 27))}`
  const complainantIds = index % 4 === 0 ? ['CP-01', 'CP-03'] : [`CP-0${1 + (index % 3)}`]
  return {
    id,
    personId,
    caseNumber: filed ? `海律惩〔2026〕${pad(index, 3)}号` : '',
    complaintNumber: `TS2026${pad(index, 4)}`,
    complaintDate: day,
    complaintTypeName: TYPE_NAMES[index % TYPE_NAMES.length],
    complaintTitle: `关于${TYPE_NAMES[index % TYPE_NAMES.length]}的投诉`,
    caseTitle: filed ? `${TYPE_NAMES[index % TYPE_NAMES.length]}案` : '',
    sendTime: filed ? `${day} 09:30:00` : '',
    complaintWay: WAYS[index % WAYS.length],
    status: STATUSES[index % STATUSES.length],
    isFormerlyComplaint: index % 2 === 0,
    formerlyDept: index % 2 === 0 ? '海门市司法局' : '',
    complainantIds,
    investigators: filed ? [{ name: '陈书言', description: '' }, { name: '', description: '协会调查组' }] : [],
    descs: index % 5 === 1 ? [{ name: '', description: '当事人已补充材料' }] : [],
    respondents: respondentIds.map((respondentId, n) => ({
      id: respondentId,
      // the first respondent of a filed case has a finding, the others are still being looked into
      ...(filed && n === 0 ? { surveyResult: '违规事实成立' } : {}),
      caseTypeName: TYPE_NAMES[(index + n) % TYPE_NAMES.length],
      complaintTypeName: TYPE_NAMES[(index + n + 1) % TYPE_NAMES.length],
    })),
    // the third record has no documents
    documents: index === 3 ? [] : [
      { id: `${id}-D1`, fileName: '投诉书.pdf', dateCreated: `${day} 10:00:00`, title: '投诉书' },
      ...(filed ? [{ id: `${id}-D2`, fileName: '立案通知书.docx', dateCreated: `${day} 15:20:00`, title: '立案通知书' }] : []),
    ],
  }
}

const RESPONDENT_SETS = [['RS-LAWYER'], ['RS-LAWYER', 'RS-ORG'], ['RS-TRAINEE', 'RS-OTHER'], ['RS-ORG']]

export function demoCases(): DemoCase[] {
  const lawyer = Array.from({ length: 23 }, (_, n) => demoCase('P10001', n + 1, RESPONDENT_SETS[n % RESPONDENT_SETS.length]))
  const trainee = [demoCase('P10002', 1, ['RS-TRAINEE']), demoCase('P10002', 3, ['RS-TRAINEE'])]
  return [...lawyer, ...trainee]
}

export function complainantName(id: string): string {
  const found = complainants.find((c) => c.id === id)
  return found?.displays.name || COMPLAINANT_NAMES[2]
}

/** Members without complaint-handler access, and what the OA server says to them. */
export const NO_CASE_ACCESS: Readonly<Record<string, string>> = {
  P10003: '您暂无查看惩戒案件的权限',
}
