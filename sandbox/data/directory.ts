// Demo register of the directory: justice bureaux, law firms, lawyers, the statistics of the
// directory home, and the address book. Between them the records meet what the pages must handle:
// portraits missing or not served, lawyers with and without age and mobile, firm types that carry a
// partner group and ones that do not, an empty staff group, counts as numbers and as digit texts.
import { accounts } from './accounts'
import type { PictureDesign } from './pictures'

export interface DemoBureau {
  id: string
  name: string
}

export type FirmType = 'Partner' | 'Special' | 'Sole' | 'State'

export interface DemoFirm {
  id: string
  name: string
  lawFirmType: FirmType
  /** "Major" for a head office; a branch has another code. */
  orgType: 'Major' | 'Branch'
  bureau: string
  director: string
  creditCode: string
  approveDate: string
  practiceYears: string
  phone: string
  postcode: string
  address: string
}

/** Where a lawyer stands in his firm's staff groups. */
export type StaffRole = 'partner' | 'sole' | 'side'

export interface DemoLawyer {
  id: string
  name: string
  gender: 'MALE' | 'FEMALE'
  firm: string
  role: StaffRole
  /** File id; missing for some, and some ids the file service does not know (404). */
  portrait?: string
  licenseNumber: string
  practiceType: string
  practiceStatus: string
  /** Missing or empty: the detail leaves the line out. */
  age?: string
  mobile?: string
}

export const genderOptions = [
  { name: 'MALE', local: '男' },
  { name: 'FEMALE', local: '女' },
]

export const lawFirmTypes = [
  { name: 'Partner', local: '普通合伙律师事务所' },
  { name: 'Special', local: '特殊的普通合伙律师事务所' },
  { name: 'Sole', local: '个人律师事务所' },
  { name: 'State', local: '国资律师事务所' },
]

export const bureaux: readonly DemoBureau[] = [
  { id: 'jb-central', name: '中心区司法局' },
  { id: 'jb-east', name: '东湖区司法局' },
  { id: 'jb-west', name: '西岭区司法局' },
  { id: 'jb-south', name: '南港区司法局' },
  { id: 'jb-north', name: '北川县司法局' },
]

function firm(id: string, name: string, lawFirmType: FirmType, orgType: DemoFirm['orgType'], bureau: string, director: string,
  serial: number, approveDate: string, address: string): DemoFirm {
  const years = 2025 - Number(approveDate.slice(0, 4))
  return {
    id, name, lawFirmType, orgType, bureau, director,
    creditCode: `31330000MD${String(4301 + serial).padStart(6, '0')}X`,
    approveDate,
    practiceYears: `${years}年`,
    phone: `0571-8860${String(1000 + serial * 7).slice(-4)}`,
    postcode: `3100${String(10 + serial).slice(-2)}`,
    address,
  }
}

export const firms: readonly DemoFirm[] = [
  firm('lf-hengzheng', '衡正律师事务所', 'Partner', 'Major', 'jb-central', '林知远', 1, '2008-05-16', '中心区解放路 88 号衡正大厦 12 层'),
  firm('lf-hengzheng-east', '衡正律师事务所东湖分所', 'Partner', 'Branch', 'jb-east', '周启航', 2, '2016-09-01', '东湖区湖滨路 21 号'),
  firm('lf-mingli', '明理律师事务所', 'Special', 'Major', 'jb-central', '沈清和', 3, '2011-03-22', '中心区文一路 300 号'),
  firm('lf-mingli-south', '明理律师事务所南港分所', 'Special', 'Branch', 'jb-south', '许知行', 4, '2019-11-12', '南港区港城大道 6 号'),
  firm('lf-lixin', '立信律师事务所', 'Partner', 'Major', 'jb-west', '韩子墨', 5, '2004-07-30', '西岭区西溪路 15 号'),
  firm('lf-guanlan', '观澜律师事务所', 'Sole', 'Major', 'jb-east', '陈嘉禾', 6, '2015-01-08', '东湖区观澜街 9 号'),
  firm('lf-beichuan-aid', '北川县法律援助律师事务所', 'State', 'Major', 'jb-north', '赵文博', 7, '1998-12-01', '北川县人民路 1 号'),
  firm('lf-zhicheng', '至诚律师事务所', 'Partner', 'Major', 'jb-south', '吴书瑶', 8, '2013-06-18', '南港区滨海路 66 号'),
  firm('lf-qingyuan', '清远律师事务所', 'Sole', 'Major', 'jb-west', '郑一凡', 9, '2020-04-02', '西岭区青园路 3 号'),
  firm('lf-tianping', '天平律师事务所', 'Partner', 'Major', 'jb-central', '孙若愚', 10, '2009-10-10', '中心区延安路 120 号'),
  firm('lf-hexie', '和谐律师事务所', 'Special', 'Major', 'jb-east', '钱明远', 11, '2017-08-08', '东湖区春晓路 58 号'),
  firm('lf-jingwei', '经纬律师事务所', 'Partner', 'Major', 'jb-north', '冯嘉树', 12, '2012-02-14', '北川县新华路 12 号'),
  firm('lf-zhengyi', '正义律师事务所', 'Sole', 'Major', 'jb-south', '何静姝', 13, '2018-05-20', '南港区正义街 7 号'),
  firm('lf-boya', '博雅律师事务所', 'Partner', 'Major', 'jb-west', '罗思源', 14, '2021-09-09', '西岭区博雅路 99 号'),
  firm('lf-yuanda', '远大律师事务所', 'State', 'Major', 'jb-central', '高远', 15, '2001-01-01', '中心区远大路 2 号'),
]

type LawyerSeed = [id: string, name: string, gender: DemoLawyer['gender'], firm: string, role: StaffRole,
  portrait: string | undefined, age: string | undefined, mobile: string | undefined]

// Portraits: "pt-…" are served by the file service; "gone-…" are ids it no longer has. None of those
// is on the list's first page, so that opening it logs no failed load; its fallback there is a lawyer
// without a portrait.
const lawyerSeeds: readonly LawyerSeed[] = [
  ['lw-001', '林知远', 'MALE', 'lf-hengzheng', 'partner', 'avatar-lawyer', '38', '13800010001'],
  ['lw-002', '周启航', 'MALE', 'lf-hengzheng-east', 'partner', 'pt-002', '39', '13900020002'],
  ['lw-003', '沈清和', 'FEMALE', 'lf-mingli', 'partner', 'pt-003', '45', '13700030003'],
  ['lw-004', '许知行', 'MALE', 'lf-mingli-south', 'partner', 'pt-004', '37', ''],
  ['lw-005', '韩子墨', 'MALE', 'lf-lixin', 'partner', 'pt-005', undefined, '13600050005'],
  ['lw-006', '陈嘉禾', 'FEMALE', 'lf-guanlan', 'sole', 'pt-006', '33', '13500060006'],
  ['lw-007', '赵文博', 'MALE', 'lf-beichuan-aid', 'sole', undefined, '51', undefined],
  ['lw-008', '吴书瑶', 'FEMALE', 'lf-zhicheng', 'partner', 'pt-008', '36', '13300080008'],
  ['lw-009', '郑一凡', 'MALE', 'lf-qingyuan', 'sole', 'pt-009', '', '13200090009'],
  ['lw-010', '孙若愚', 'MALE', 'lf-tianping', 'partner', 'pt-010', '48', '13100100010'],
  ['lw-011', '钱明远', 'MALE', 'lf-hexie', 'partner', 'gone-011', '44', '18800110011'],
  ['lw-012', '冯嘉树', 'MALE', 'lf-jingwei', 'partner', 'pt-012', '40', '18700120012'],
  ['lw-013', '何静姝', 'FEMALE', 'lf-zhengyi', 'sole', 'pt-013', '35', undefined],
  ['lw-014', '罗思源', 'MALE', 'lf-boya', 'partner', 'pt-014', '31', '18500140014'],
  ['lw-015', '高远', 'MALE', 'lf-yuanda', 'sole', 'pt-015', '57', '18400150015'],
  ['lw-016', '陈思远', 'MALE', 'lf-hengzheng', 'sole', 'pt-016', '29', '18300160016'],
  ['lw-017', '宋雨桐', 'FEMALE', 'lf-hengzheng', 'sole', 'gone-017', '27', '18200170017'],
  ['lw-018', '唐景行', 'MALE', 'lf-hengzheng', 'side', 'pt-018', '52', ''],
  ['lw-019', '陈一鸣', 'MALE', 'lf-mingli', 'sole', 'pt-019', '34', '15900190019'],
  ['lw-020', '杨晚晴', 'FEMALE', 'lf-mingli', 'side', 'pt-020', undefined, undefined],
  ['lw-021', '黄承泽', 'MALE', 'lf-lixin', 'sole', 'pt-021', '38', '15700210021'],
  ['lw-022', '刘若岚', 'FEMALE', 'lf-tianping', 'sole', 'pt-022', '30', '15600220022'],
  ['lw-023', '徐亦舟', 'MALE', 'lf-zhicheng', 'sole', 'pt-023', '41', '15500230023'],
  ['lw-024', '马晓棠', 'FEMALE', 'lf-jingwei', 'side', 'pt-024', '46', '15300240024'],
  ['lw-025', '朱临川', 'MALE', 'lf-boya', 'sole', 'pt-025', '28', '15200250025'],
]

/** A demo member's own certificate number, as his account and every other server give it. */
const memberCertificate = (name: string, mobile: string | undefined) =>
  accounts.find((account) => account.nickName === name && account.mobile === mobile)?.certificateNo

export const lawyers: readonly DemoLawyer[] = lawyerSeeds.map(([id, name, gender, firmId, role, portrait, age, mobile], index) => ({
  id, name, gender, firm: firmId, role, portrait,
  licenseNumber: memberCertificate(name, mobile) ?? `1330120${String(2005 + (index % 18))}1${String(10000 + index * 37).slice(-5)}`,
  practiceType: role === 'side' ? '兼职律师' : '专职律师',
  practiceStatus: '正常执业',
  ...(age === undefined ? {} : { age }),
  ...(mobile === undefined ? {} : { mobile }),
}))

const portraitColours: ReadonlyArray<readonly [string, string]> = [
  ['#2F71FB', '#7FB0FF'], ['#13A8A8', '#7FDCC8'], ['#8543E0', '#C9A8F5'], ['#F0884D', '#FFC9A3'],
]

/** The portraits the file service serves, drawn from the lawyers' names. */
export const directoryPortraits: Readonly<Record<string, PictureDesign>> = Object.fromEntries(
  lawyers.filter((lawyer) => lawyer.portrait?.startsWith('pt-')).map((lawyer, index) => [
    lawyer.portrait as string,
    { title: lawyer.name, colors: portraitColours[index % portraitColours.length], shape: 'portrait' } satisfies PictureDesign,
  ]),
)

/**
 * The register's figures: the kinds add up to its 25 lawyers, the shares and age bands are theirs (three
 * give no age). Counts by kind in the order the home shows them; some as digit texts, one of 0.
 */
export const lawyerStatistics = {
  lawyerAgeStatistics: [
    { name: '30以下', data: 3 },
    { name: '30-40', data: 9 },
    { name: '41-50', data: 5 },
    { name: '51-60', data: 3 },
    // given twice: one column at its first place, with this value
    { name: '30-40', data: 11 },
    { name: '60以上', data: 0 },
  ],
  lawyerGenderStatistics: { male: 68, female: 32 },
  lawyerNumberStatistics: {
    soleLawyerNumber: 15,
    sideLawyerNumber: '3',
    corporationLawyerNumber: 2,
    governmentLawyerNumber: '2',
    legalAidLawyerNumber: 1,
    HKLawyerNumber: '1',
    MALawyerNumber: 0,
    TWLawyerNumber: 1,
    // the register's own total counts more than the kinds above; the home never shows it
    totalLawyerNumber: '31',
  },
}

/** The register's 2 branches, counted apart from its 13 head offices; shares of all 15 firms. */
export const subLawFirmShare = { name: '分所', count: 2, percent: 13.3333 }

export const lawFirmStatistics = {
  lawFirmNumberStatistics: [
    { name: '合伙所', count: 6, percent: 40 },
    { name: '个人所', count: 3, percent: 20 },
    { name: '特殊普通合伙所', count: 2, percent: 13.3333 },
    { name: '国资所', count: 2, percent: 13.3333 },
  ],
  // the head offices by their lawyers in the register
  lawFirmLawyerNumberStatistics: [
    { name: '1-3', data: 12 },
    { name: '4-10', data: 1 },
    { name: '11-30', data: 0 },
    { name: '31-100', data: 0 },
    { name: '100以上', data: 0 },
  ],
}

export interface DemoAddressEntry {
  name: string
  telephone?: string
  postCode?: string
  address: string
  remark?: string
}

export interface DemoAddressCategory {
  key: string
  name: string
  entries: DemoAddressEntry[]
}

const councilMembers = ['林知远', '沈清和', '孙若愚', '韩子墨', '吴书瑶', '冯嘉树', '罗思源', '钱明远', '周启航', '许知行',
  '何静姝', '高远', '郑一凡', '陈嘉禾', '赵文博', '黄承泽', '刘若岚', '徐亦舟', '马晓棠', '朱临川', '宋雨桐', '唐景行', '杨晚晴']

function councilEntry(name: string, index: number): DemoAddressEntry {
  const extension = String(1001 + index)
  const entry: DemoAddressEntry = {
    name: `${index < 3 ? ['会长', '副会长', '副会长'][index] : '理事'} ${name}`,
    address: `中心区解放路 88 号协会大楼 ${3 + (index % 5)} 层`,
  }
  // every shape a telephone text comes in: two numbers, an ASCII ";" (one number), empty, missing
  if (index % 6 === 0) entry.telephone = `0571-8800${extension}；1380001${extension}`
  else if (index % 6 === 1) entry.telephone = `0571-8800${extension};0571-8801${extension}`
  else if (index % 6 === 2) entry.telephone = ''
  else if (index % 6 !== 3) entry.telephone = `0571-8800${extension}`
  if (index % 4 === 0) entry.postCode = '310006'
  else if (index % 4 === 1) entry.postCode = ''
  if (index % 5 === 0) entry.remark = '周一至周五 9:00-17:00'
  return entry
}

export const addressBook: readonly DemoAddressCategory[] = [
  { key: 'ab-council', name: '协会理事会', entries: councilMembers.map(councilEntry) },
  {
    key: 'ab-secretariat',
    name: '秘书处',
    entries: [
      { name: '综合办公室', telephone: '0571-88002001；0571-88002002；13800012001', postCode: '310006', address: '中心区解放路 88 号 2 层', remark: '对外接待' },
      { name: '会员部', telephone: '0571-88002010', postCode: '', address: '中心区解放路 88 号 2 层' },
      { name: '业务培训部', telephone: '0571-88002020', address: '中心区解放路 88 号 4 层', remark: '' },
      { name: '财务部', address: '' },
    ],
  },
  {
    key: 'ab-arbitration',
    name: '仲裁&调解机构 #1',
    entries: [
      { name: '城市仲裁委员会', telephone: '0571-87001234', postCode: '310012', address: '西岭区仲裁路 5 号' },
      { name: '律师调解中心', telephone: '0571-87005678；0571-87005679', address: '中心区解放路 88 号 1 层', remark: '100% 免费调解' },
    ],
  },
  { key: 'ab-committees', name: '专门委员会', entries: [] },
]
