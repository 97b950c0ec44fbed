// Demo activities of the conference server (entity kind cas.Event), seeded around the current time so
// that 林知远 (P10001) meets every sign-up state on the square and twelve activities of his own.
import type { DemoAgendaSlot, DemoMeeting } from './conference'
import { prefixes } from '../prefixes'

export type ReportStatus = 'WAIT_APPROVAL' | 'PASS' | 'INVITATION' | 'REFUSE'

export interface DemoReport {
  personId: string
  status: ReportStatus
  rejectReason?: string
  mobile?: string
  workUnit?: string
  /** the sign-up form as sent, a JSON text */
  participantSigningInfo?: string
}

export interface DemoActivityAgenda extends DemoAgendaSlot {
  liveBroadcast?: string
}

export interface DemoActivity extends DemoMeeting {
  isLimitNumber: boolean
  maxSignupNumber: number
  /** sign-ups of members other than the demo accounts */
  otherSignUps: number
  introduction: string
  visibilitiesDisplay: string
  siteSeatingMap?: string
  accommodationGuide?: string
  trafficGuide?: string
  agendaList: DemoActivityAgenda[]
  /** ids of its materials among the conference files */
  files?: string[]
  /** the sign-up form's fields, a JSON text */
  participantSigningInfo: string | null
  /** the participant information form's fields, a JSON text */
  participantInfo: string
  reports: DemoReport[]
}

export const eventTypes = [
  { id: 'evt-training', name: '业务培训', disabled: false },
  { id: 'evt-salon', name: '沙龙交流', disabled: false },
  { id: 'evt-sports', name: '文体活动', disabled: false },
  { id: 'evt-retired', name: '停用类型', disabled: true },
] as const

/** The associations of the chips and of the other-city picker. */
export const associationInfo = {
  hasAssociation: ['org-city', 'org-province'],
  otherAssociation: ['org-east', 'org-west'],
}

export const activityOrganizations: Readonly<Record<string, string>> = {
  'org-west': '西岭市律师协会',
}

/** The sign-up form with every widget and one type the app does not know. */
export const fullSigningForm = JSON.stringify([
  { type: 'TextField', label: '英文姓名', required: true, value: 'server value', name: 'englishName' },
  { type: 'TextArea', label: '参会诉求', required: false },
  { type: 'DateField', label: '到达日期', required: true },
  { type: 'DateTimeField', label: '到达时间', required: false },
  { type: 'OptionCombo', label: '餐食', required: true, option: ['普通', '素食', '清真'] },
  { type: 'OptionComboArray', label: '感兴趣的议题', required: true, option: ['刑事辩护', '公司合规', '知识产权'] },
  { type: 'ImageField', label: '执业证照片', required: true },
  { type: 'Signature', label: '电子签名', required: false, value: 'kept-as-sent' },
])

const participantForm = JSON.stringify([
  { type: 'TextField', label: '车牌号', required: true },
  { type: 'OptionCombo', label: '是否住宿', required: true, option: ['是', '否'] },
  { type: 'ImageField', label: '行程截图', required: false },
])

/** What the conferences ask of their participants. */
export const conferenceParticipantForm = JSON.stringify([
  { type: 'TextField', label: '随行人员', required: false },
  { type: 'DateTimeField', label: '到达时间', required: true },
])

const shortForm = JSON.stringify([{ type: 'TextField', label: '备注', required: false }])

// A guide: a picture the app must fetch from the conference server, and a script and a script link
// that must never run.
const guide = (title: string, picture: string) => [
  `<p><strong>${title}</strong></p>`,
  `<p><img src="/backend/guides/${picture}.svg" alt="${title}"></p>`,
  '<p>请提前 30 分钟到场。</p>',
  '<script>window.__guideScriptRan = true</script>',
  '<p><a href="javascript:window.__guideScriptRan = true" onclick="window.__guideScriptRan = true">查看路线图</a></p>',
].join('')

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

function minuteStart(ms: number): number {
  return Math.floor(ms / 60000) * 60000
}

export function seedActivities(now: Date): DemoActivity[] {
  const t = now.getTime()
  const base = (id: string, name: string, over: Partial<DemoActivity>): DemoActivity => ({
    id,
    name,
    typeId: 'evt-training',
    organizationId: 'org-city',
    address: '市律师协会三楼报告厅',
    startDate: t + 10 * DAY,
    endDate: t + 10 * DAY + 3 * HOUR,
    status: 'PLANE',
    openSignUp: true,
    signUpStartDate: t - 2 * DAY,
    signUpEndDate: t + 7 * DAY,
    isLimitNumber: false,
    maxSignupNumber: 0,
    otherSignUps: 3,
    introduction: `<p>${name}，欢迎各位律师报名参加。</p>`,
    visibilitiesDisplay: '全体执业律师',
    siteSeatingMap: guide('现场座位图', 'seating'),
    accommodationGuide: guide('住宿指南', 'hotel'),
    trafficGuide: '',
    agendaList: [],
    participantSigningInfo: shortForm,
    participantInfo: participantForm,
    reports: [],
    ...over,
  })
  const lin = (status: ReportStatus, extra: Partial<DemoReport> = {}): DemoReport[] => [{ personId: 'P10001', status, ...extra }]

  const activities: DemoActivity[] = [
    base('act-open', '青年律师执业技能训练营', {
      isLimitNumber: true, maxSignupNumber: 50, otherSignUps: 12, participantSigningInfo: fullSigningForm,
    }),
    base('act-countdown', '企业合规实务沙龙', {
      typeId: 'evt-salon', signUpStartDate: minuteStart(t) + 60000, signUpEndDate: t + 5 * DAY,
    }),
    base('act-not-started', '知识产权案例研讨会', { typeId: 'evt-salon', signUpStartDate: t + 3 * DAY, signUpEndDate: t + 6 * DAY, reports: lin('PASS') }),
    base('act-ended', '刑事辩护专题讲座', { signUpStartDate: t - 10 * DAY, signUpEndDate: t - DAY }),
    base('act-waiting', '律师羽毛球友谊赛', { typeId: 'evt-sports', organizationId: 'org-province', reports: lin('WAIT_APPROVAL') }),
    base('act-running', '涉外法律服务论坛', {
      status: 'IN_PROGRESS', startDate: t - 2 * HOUR, endDate: t + 6 * HOUR, signUpStartDate: t - 9 * DAY, signUpEndDate: t + DAY,
      reports: lin('PASS'), trafficGuide: guide('交通指引', 'traffic'),
      files: ['file-forum-agenda', 'file-forum-keynote'],
      agendaList: [
        { id: 'ag-1', name: '开幕致辞', startDate: t - 2 * HOUR, endDate: t - HOUR, liveBroadcast: `${prefixes.conference}/live/opening?room=1&quality=hd` },
        { id: 'ag-2', name: '茶歇', startDate: t - HOUR, endDate: t - HOUR / 2 },
        { id: 'ag-3', name: '圆桌对话', startDate: t, endDate: t + 2 * HOUR, liveBroadcast: `${prefixes.conference}/live/roundtable` },
      ],
    }),
    base('act-refused', '律师事务所管理高级研修班', { reports: lin('REFUSE', { rejectReason: '名额已优先分配给合伙人律师' }) }),
    base('act-full', '婚姻家事法律实务培训', { isLimitNumber: true, maxSignupNumber: 20, otherSignUps: 20 }),
    base('act-east', '东湖区公益法律服务日', { organizationId: 'org-east', typeId: 'evt-sports' }),
  ]
  // past activities of 林知远, so that his own list pages through twelve
  for (let n = 1; n <= 8; n += 1) {
    activities.push(base(`act-past-${n}`, `往期活动第${n}期`, {
      status: 'END', startDate: t - (20 + n) * DAY, endDate: t - (20 + n) * DAY + 2 * HOUR,
      signUpStartDate: t - (30 + n) * DAY, signUpEndDate: t - (21 + n) * DAY, reports: lin('PASS'),
    }))
  }
  return activities
}
