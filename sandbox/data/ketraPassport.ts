// Demo data of the e-passport back end: the lawyer record of each demo account, the places where the
// identity was used, and the authorisation codes a demo can scan.
import { accountOf } from './accounts'

/** The member's name, mobile, ID number, certificate and firm, as every other server names them. */
const memberFacts = (personId: string) => {
  const account = accountOf(personId)
  return {
    name: account.nickName, mobile: account.mobile, idNumber: account.idNumber, licenseNumber: account.certificateNo,
    practiceOrg: account.practiceOrg,
  }
}

/** The lawyer record as "/mini-app/person/current" sends it under `LAWYER`. */
export interface PassportPersonRecord {
  name: string
  mobile: string
  gender: string
  idNumber: string
  licenseNumber: string
  practiceOrg: string
  practiceType: string
  qualificationNumber: string
  position: string
  /** Picture address, or empty when the lawyer has none. */
  portrait: string
  halt: boolean
  practiceOrgHalt: boolean
  offlineIdentity: boolean
}

/** One use of the identity (the `properties` of a record-list item). */
export interface EvidenceRecordData {
  address: string
  description: string
  createDateDisplay: string
}

/** Lawyer records by person id; an account without one (staff) has no e-passport record. */
export const passportPersons: Readonly<Record<string, Omit<PassportPersonRecord, 'portrait'> & { hasPortrait: boolean }>> = {
  P10001: {
    gender: '男',
    ...memberFacts('P10001'),
    practiceType: '专职律师',
    qualificationNumber: 'A20183101000001',
    position: '合伙人',
    hasPortrait: true,
    halt: false,
    practiceOrgHalt: false,
    offlineIdentity: false,
  },
  P10002: {
    gender: '女',
    ...memberFacts('P10002'),
    practiceType: '实习律师',
    qualificationNumber: 'A20221101004567',
    position: '实习人员',
    hasPortrait: false,
    halt: false,
    practiceOrgHalt: false,
    offlineIdentity: false,
  },
}

const places = ['Halvern市第一中级人民法院', 'Halvern市看守所', 'Halvern市律师协会', '东城区人民检察院', 'Halvern仲裁委员会']
const uses = ['出示电子执业证核验身份', '会见在押当事人身份核验', '参加继续教育培训签到', '阅卷身份核验', '立案窗口身份核验']

/** The first account has two and a half pages of records; the others a short list. */
export function seedRecords(personId: string): EvidenceRecordData[] {
  const count = personId === 'P10001' ? 23 : personId === 'P10002' ? 3 : 0
  const records: EvidenceRecordData[] = []
  for (let i = 0; i < count; i += 1) {
    const day = new Date(Date.UTC(2025, 4, 28 - i, 9 + (i % 8), (i * 17) % 60))
    const text = day.toISOString()
    records.push({
      address: places[i % places.length],
      description: uses[i % uses.length],
      createDateDisplay: `${text.slice(0, 10)} ${text.slice(11, 16)}`,
    })
  }
  return records
}

/**
 * How the server answers the confirmation of an authorisation task: 21 confirmed; 22 a second
 * confirmation on the strength of the face verification; 23 a second confirmation with a signature;
 * any other code a failure with `failText`.
 */
export interface DemoAuthorisation {
  message: string
  confirmCode: number
  failText?: string
}

/** Authorisation codes a demo can scan ("auth:…"). */
export const demoAuthorisations: Readonly<Record<string, DemoAuthorisation>> = {
  'auth:hv-annual-review': {
    message: 'Halvern律师协会年度考核系统申请获取您的执业信息（姓名、执业证号、执业机构）',
    confirmCode: 21,
  },
  'auth:hv-face-confirm': {
    message: '律所管理平台申请确认：本人已阅读《律师执业承诺书》 & 同意以人脸核验结果（100%本人）作为确认',
    confirmCode: 22,
  },
  'auth:hv-sign': {
    message: 'Halvern明德律师事务所申请您手写签名确认《委托代理合同》第2号&附件',
    confirmCode: 23,
  },
  'auth:hv-revoked': {
    message: '法律援助中心申请核验您的执业身份',
    confirmCode: 0,
    failText: '该授权任务已被撤销',
  },
}
