// Demo data of the OA server's approval workflows: the six forms, their enumerations and the seeded
// applications. 陈书言 (HV10003, staff) approves every form; the other members apply.

export type FormKey = 'cash' | 'vacate' | 'overtime' | 'businessTrip' | 'awayOnBusiness' | 'awayOnPersonal'

export const formIds: Record<FormKey, string> = {
  cash: '4489cb81c0cf4615a080b82505f3204f',
  vacate: '1657f472b6c5e0cb6bd24c5edce1ebf0',
  overtime: '165756a01b502abc20e126fe52f4d56d',
  businessTrip: 'c9fbd17f8d6a452da056745a40b196ab',
  awayOnBusiness: '189726dbcd87cc41aa37585993bd61e8',
  awayOnPersonal: '189726c6177131f7467b5b679786658d',
}

/** The one who approves every form. */
export const APPROVER_PERSON_ID = 'P10003'

/** The token the overtime-type enumeration asks for; the sandbox build of the app sends it (scripts/sandboxEnv.mjs). */
export const OVERTIME_TYPES_CSRF_TOKEN = process.env.SANDBOX_OVERTIME_TYPES_CSRF_TOKEN || '7c9e6679-7425-40de-944b-e07fc1f90ae7'

export interface EnumItem {
  name: string
  local: string
}

export const leaveTypes: EnumItem[] = [
  { name: 'ANNUAL', local: '年休假' },
  { name: 'SICK', local: '病假' },
  { name: 'PERSONAL', local: '事假' },
  { name: 'MARRIAGE', local: '婚假' },
  { name: 'MATERNITY', local: '产假' },
  { name: 'BEREAVEMENT', local: '丧假' },
]

export const overtimeTypes: EnumItem[] = [
  { name: 'WORKDAY', local: '工作日加班' },
  { name: 'WEEKEND', local: '休息日加班' },
  { name: 'HOLIDAY', local: '法定节假日加班' },
]

export const overtimeHours: EnumItem[] = [4, 8, 12, 16].map((hours) => ({ name: String(hours), local: `${hours}小时` }))

export type Outcome = 'approve' | 'reject'

/** What each form calls its states and actions. */
export interface FormRules {
  label: string
  /** status words: while waiting, after approval, after rejection */
  pending: string
  approved: string
  rejected: string
  /** the actions of a waiting task, by name; each id is the action's code */
  actions: Array<{ id: string; name: string; outcome: Outcome }>
  /** the step that waits for the approver */
  approvalStep: string
}

const pass = { id: '21', name: '通过', outcome: 'approve' as const }
const reject = { id: '25', name: '驳回', outcome: 'reject' as const }
const passOrReject = [pass, reject]

export const formRules: Record<FormKey, FormRules> = {
  cash: {
    label: '经费', pending: '审批中', approved: '已审批', rejected: '已否决', approvalStep: '财务负责人审批',
    actions: [{ id: '31', name: '同意', outcome: 'approve' }, { id: '35', name: '否决', outcome: 'reject' }],
  },
  vacate: { label: '请假', pending: '审批中', approved: '已审核', rejected: '已驳回', approvalStep: '办公室主任审批', actions: passOrReject },
  overtime: { label: '加班', pending: '审批中', approved: '已审核', rejected: '已驳回', approvalStep: '办公室主任审批', actions: passOrReject },
  businessTrip: {
    label: '出差', pending: '待审核', approved: '审核通过', rejected: '审核拒绝', approvalStep: '秘书长审批',
    actions: [{ id: '41', name: '同意', outcome: 'approve' }, { id: '45', name: '拒绝', outcome: 'reject' }],
  },
  awayOnBusiness: { label: '因公外出', pending: '待审核', approved: '已通过', rejected: '已否决', approvalStep: '部门负责人审批', actions: passOrReject },
  awayOnPersonal: { label: '因私外出', pending: '待审核', approved: '已通过', rejected: '已否决', approvalStep: '部门负责人审批', actions: passOrReject },
}

/** The task whose actions list a negation after the approving one. */
export const NEGATION_LAST_ACTIONS = [pass, { id: '23', name: '不通过', outcome: 'reject' as const }, reject]

export interface Person {
  personId: string
  name: string
  department: string
}

// Members with an account (data/accounts.ts) and office staff who only appear in the records.
export const people: Person[] = [
  { personId: 'P10001', name: '林知远', department: '会员服务部' },
  { personId: 'P10002', name: '周若溪', department: '培训部' },
  { personId: 'P10003', name: '陈书言', department: '协会办公室' },
  { personId: 'S20001', name: '王立群', department: '秘书处' },
  { personId: 'S20002', name: '赵明远', department: '财务部' },
  { personId: 'S20003', name: '孙佳怡', department: '培训部' },
  { personId: 'S20004', name: '刘子航', department: '信息中心' },
]

export function personOf(personId: string): Person {
  return people.find((person) => person.personId === personId) ?? { personId, name: personId, department: '' }
}

/** Final states besides approval and rejection. */
export type SeedState = 'pending' | 'approved' | 'rejected' | 'withdrawn' | 'closed' | 'revoked' | 'cancelled'

export const extraStatusWords: Record<'withdrawn' | 'closed' | 'revoked' | 'cancelled', string> = {
  withdrawn: '已撤回', closed: '已结项', revoked: '已撤消', cancelled: '撤销',
}

export interface SeedApplication {
  form: FormKey
  applicant: string
  state: SeedState
  /** who acted on it last (the approver by default) */
  handler?: string
  /** "yyyy-MM-dd" */
  day: string
  fields?: Record<string, unknown>
  actions?: FormRules['actions']
  /** who holds the waiting task (the approver by default); another one leaves it on the handler's done tab */
  approver?: string
  /** waiting, yet its detail offers the approver no task */
  noTask?: boolean
}

/** The leave attachments the file service serves for download. */
export const attachments: Record<string, { name: string; title: string }> = {
  'leave-file-trip': { name: '出境行程单.pdf', title: 'Travel itinerary (demo)' },
  'leave-file-sick': { name: '病假证明.pdf', title: 'Medical certificate (demo)' },
}

const applicants = ['P10001', 'P10002', 'S20001', 'S20002', 'S20003', 'S20004']

function day(offset: number): string {
  // fixed demo days, counted back from the start of March 2025
  const date = new Date(Date.UTC(2025, 2, 28 - offset))
  return date.toISOString().slice(0, 10)
}

function series(count: number, make: (index: number) => SeedApplication): SeedApplication[] {
  return Array.from({ length: count }, (_, index) => make(index))
}

const leaveTypeCycle = ['ANNUAL', 'SICK', 'PERSONAL']

const tripFields: Array<Record<string, unknown>> = [
  {
    description: '赴省律师协会参加年度会员代表大会', trafficTool: '高铁', evectionRegion: '浙江省', evectionRegion2: '杭州市',
    accommodationFees: 900, eatAndTrafficFees: 540, tollsFees: 0, days: 3,
  },
  {
    description: '参加长三角律师业务交流会', trafficTool: '自驾', evectionRegion: '江苏省', evectionRegion2: '苏州市',
    accommodationFees: 600, eatAndTrafficFees: 360, tollsFees: 120, days: 2,
  },
  { description: '赴西部律师援助项目调研', trafficTool: '飞机', evectionRegion: '青海省', evectionRegion2: '', accommodationFees: 1500, eatAndTrafficFees: 1000, tollsFees: 0, days: 5 },
]

/** Newest first within each form. */
export const seedApplications: SeedApplication[] = [
  // leave: one abroad with an attachment whose task lists "不通过" after "通过", eleven more waiting
  {
    form: 'vacate', applicant: 'P10001', state: 'pending', day: day(0), actions: NEGATION_LAST_ACTIONS,
    fields: {
      leaveTypes: 'ANNUAL', leaveDays: 40, leaveCountryDays: 5,
      leaveCountryBegain: day(-2), leaveCountryEnd: day(-6), leaveCountryDestination: '新加坡',
      leaveReason: '赴新加坡参加国际仲裁研讨会，会后休年假。', file: 'leave-file-trip',
    },
  },
  ...series(11, (index) => ({
    form: 'vacate', applicant: applicants[(index + 1) % applicants.length], state: 'pending', day: day(index + 1),
    fields: {
      leaveTypes: leaveTypeCycle[index % 3], leaveDays: 8 + 4 * (index % 3), leaveProvinceDays: index % 2 ? 1.5 : 0,
      leaveCountryDestination: index % 2 ? '杭州' : '本市', leaveReason: index % 2 ? '家中有事，需回老家处理。' : '身体不适，需就医休息。',
      file: index === 1 ? 'leave-file-sick' : undefined,
    },
  })),
  // leave handled by the approver: 23 of them, so that the list has three pages
  ...series(23, (index) => ({
    form: 'vacate', applicant: applicants[index % applicants.length],
    state: index % 7 === 3 ? 'rejected' : index % 11 === 5 ? 'withdrawn' : 'approved', day: day(12 + index),
    fields: { leaveTypes: leaveTypeCycle[index % 3], leaveDays: 8, leaveCountryDestination: '本市', leaveReason: '个人事务。' },
  })),
  // the approver's own leave, approved by the secretary
  {
    form: 'vacate', applicant: 'P10003', state: 'approved', handler: 'S20001', day: day(40),
    fields: { leaveTypes: 'ANNUAL', leaveDays: 16, leaveCountryDestination: '苏州', leaveReason: '年休假。' },
  },

  // expenses: five waiting, one of each final state
  ...series(5, (index) => ({
    form: 'cash', applicant: applicants[index % applicants.length], state: 'pending', day: day(index),
    fields: { money: 1200 + 350 * index, type: ['差旅费', '会议费', '培训费'][index % 3], project: ['年度执业培训', '青年律师论坛', '公益法律服务'][index % 3] },
  })),
  ...(['approved', 'rejected', 'closed', 'revoked'] as const).map((state, index): SeedApplication => ({
    form: 'cash', applicant: applicants[(index + 2) % applicants.length], state, day: day(8 + index),
    fields: { money: 860 + 100 * index, type: '办公用品', project: '协会日常运行' },
  })),
  {
    form: 'cash', applicant: 'P10003', state: 'approved', handler: 'S20002', day: day(20),
    fields: { money: 420, type: '办公用品', project: '协会日常运行' },
  },

  // overtime: four waiting, six handled, two of the approver's own
  ...series(4, (index) => ({
    form: 'overtime', applicant: applicants[(index + 2) % applicants.length], state: 'pending', day: day(index),
    fields: { overtimeType: overtimeTypes[index % 3].name, overtimeHours: 4 * (index % 2 + 1), overtimeReason: '年度考核材料整理。' },
  })),
  ...series(6, (index) => ({
    form: 'overtime', applicant: applicants[index % applicants.length], state: index === 2 ? 'rejected' : 'approved', day: day(6 + index),
    fields: { overtimeType: 'WEEKEND', overtimeHours: 8, overtimeReason: '会议筹备。' },
  })),
  ...series(2, (index) => ({
    form: 'overtime', applicant: 'P10003', state: 'approved', handler: 'S20001', day: day(14 + index),
    fields: { overtimeType: 'WORKDAY', overtimeHours: 4, overtimeReason: '值班。' },
  })),

  // business trips: two waiting ("同意" / "拒绝"), one under review at a later step, one of each final state
  ...series(2, (index) => ({ form: 'businessTrip', applicant: applicants[index], state: 'pending', day: day(index), fields: tripFields[index] })),
  { form: 'businessTrip', applicant: applicants[2], state: 'pending', approver: 'S20001', day: day(3), fields: tripFields[2] },
  ...(['approved', 'rejected', 'cancelled', 'withdrawn'] as const).map((state, index): SeedApplication => ({
    form: 'businessTrip', applicant: applicants[(index + 3) % applicants.length], state, day: day(5 + index), fields: tripFields[index % 3],
  })),
  { form: 'businessTrip', applicant: 'P10003', state: 'approved', handler: 'S20001', day: day(12), fields: tripFields[1] },

  // official outings: every field on the first, "不通过" after "通过" on the second, one waiting without a task
  {
    form: 'awayOnBusiness', applicant: applicants[2], state: 'pending', day: day(1),
    fields: {
      address: '市高级人民法院', reason: '参加律师执业权利保障座谈会', phone: '13900001111', vehicle: '地铁',
      presidingName: '王立群', presidingJob: '秘书长', presidingPhone: '13900002222',
      fellowTravellers_1: '刘子航', fellowTravellersPhone_1: '13900003333', fellowTravellers_2: '', fellowTravellersPhone_2: '13900004444',
      remark: '下午返回协会。',
    },
  },
  {
    form: 'awayOnBusiness', applicant: applicants[3], state: 'pending', day: day(2), actions: NEGATION_LAST_ACTIONS,
    fields: { address: '市司法局', reason: '', phone: '13900005555', vehicle: '公交' },
  },
  {
    form: 'awayOnBusiness', applicant: applicants[4], state: 'pending', day: day(3), noTask: true,
    fields: { address: '区法律援助中心', reason: '值班接待', phone: '13900006666', vehicle: '步行' },
  },
  ...(['approved', 'rejected'] as const).map((state, index): SeedApplication => ({
    form: 'awayOnBusiness', applicant: applicants[index], state, day: day(6 + index),
    fields: { address: '市律师协会培训中心', reason: '授课', phone: '13900007777', vehicle: '出租车' },
  })),

  // personal outings: 25 waiting for the approver, so that the to-do tab has three pages; two handled
  ...series(25, (index) => ({
    form: 'awayOnPersonal', applicant: applicants[index % applicants.length], state: 'pending', day: day(index),
    fields: {
      address: ['苏州', '杭州', '南京', '本市郊区', '无锡'][index % 5], reason: index % 4 === 3 ? '' : '探亲',
      outCity: 1 + (index % 3) * 0.5, vehicle: ['高铁', '自驾', '大巴'][index % 3],
    },
  })),
  ...(['approved', 'rejected'] as const).map((state, index): SeedApplication => ({
    form: 'awayOnPersonal', applicant: applicants[index + 2], state, day: day(26 + index),
    fields: { address: '上海', reason: '家中有事', outCity: 2, vehicle: '高铁' },
  })),
]
