// Demo data of the conference server: types, organising associations, the status enumeration, and
// conferences in every status and module mix around the day the sandbox is asked first. 林知远
// (P10001) manages conferences, 周若溪 (P10002) does not; both have invitations and conferences today.

export type ConferenceStatus = 'DRAFT' | 'PLANE' | 'IN_PROGRESS' | 'END' | 'LOCK'
/**
 * Two values cover every seeded participant. The helpers lawyer() and trainee() default to
 * CONFIRMED and others() gives nothing else, so a pending invitation exists only where a seed
 * passes WAIT_CONFIRM itself, as hv-council-5 does for both members.
 */
export type ParticipantStatus = 'WAIT_CONFIRM' | 'CONFIRMED'

/**
 * `as const` makes this a readonly tuple, while a conference's `modules` is a mutable string[].
 * The annual assembly therefore spreads it into a new array, since assigning it directly would not
 * compile. Because `modules` holds plain strings, a misspelt code in a seed is not caught by the
 * compiler.
 */
export const ALL_MODULES = [
  'NEED_APPLY_INFO', 'ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE', 'NEED_PARTICIPANT_CERTIFICATE', 'NEED_ADDRESS_BOOK',
  'NEED_VOTE', 'NEED_SUMMARY', 'NEED_SUPERVISORY_OPINION', 'NEED_SEAT_NUMBER',
] as const

/**
 * A meeting points here through `typeId`. That field is a plain string, so the compiler does not
 * notice when an id is renamed on one side only.
 */
export interface DemoConferenceType {
  id: string
  name: string
  /** no longer offered to the filters */
  disabled?: boolean
}

/**
 * ct-retired is the one disabled entry, and no conference seeded below uses it. Giving it to one
 * would create a conference whose type the filters do not offer.
 */
export const conferenceTypes: readonly DemoConferenceType[] = [
  { id: 'ct-assembly', name: '会员代表大会' },
  { id: 'ct-council', name: '理事会会议' },
  { id: 'ct-routine', name: '工作例会' },
  { id: 'ct-seminar', name: '专题研讨会' },
  { id: 'ct-training', name: '业务培训' },
  { id: 'ct-retired', name: '旧版会议类型', disabled: true },
]

/**
 * Keyed by the `organizationId` of a meeting. A lookup with an id that is not listed yields
 * undefined, so a new organiser has to be added here before a seed names it.
 */
export const organizations: Readonly<Record<string, string>> = {
  'org-city': '市律师协会',
  'org-province': '省律师协会',
  'org-jiangbei': '江北省律师协会',
  'org-east': '东湖区律师协会',
}

/** Display texts of the server's enumerations, by enumeration class and code. */
export const enumLabels: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'com.trevant.lawyer.association.project.conference.web.enums.ConferenceStatus': {
    DRAFT: '草稿', PLANE: '计划中', IN_PROGRESS: '进行中', END: '已结束', LOCK: '已锁定',
  },
  'com.trevant.lawyer.association.project.conference.web.enums.LeaveApplicationType': {
    ALL_LEAVE: '全程请假', PARTIAL_LEAVE: '部分请假', SICK_LEAVE: '病假',
  },
}

/** One document of a conference's materials, as `cas.ConferenceFile@listFiles` answers it. */
export interface DemoConferenceFile {
  /**
   * Conferences refer to documents by this id in their `files` and `minutes` lists. One document
   * may serve several conferences: file-summary-minutes is in the minutes of both the annual
   * assembly and last year's summary meeting.
   */
  id: string
  /**
   * Equals the last segment of `relativePath` in the seeds, except for file-assembly-guide, whose
   * path is empty. There the name is the sole source of a title.
   */
  name: string
  /** folders and title, separated by "/" or "\\" */
  relativePath: string
  size: number
  type: string
}

// Nested paths with both separators, digits in titles and Chinese names, as a server stores them.
export const conferenceFiles: readonly DemoConferenceFile[] = [
  { id: 'file-assembly-report', name: '年度工作报告.pdf', relativePath: '1 大会文件/年度工作报告.pdf', size: 182_000, type: 'pdf' },
  { id: 'file-assembly-budget', name: '财务预决算.pdf', relativePath: '1 大会文件\\财务\\财务预决算.pdf', size: 96_000, type: 'pdf' },
  { id: 'file-assembly-audit', name: '审计报告.pdf', relativePath: '1 大会文件/财务/审计报告.pdf', size: 64_000, type: 'pdf' },
  { id: 'file-assembly-agenda-10', name: '第10号议案.pdf', relativePath: '2 议案/第10号议案.pdf', size: 21_000, type: 'pdf' },
  { id: 'file-assembly-agenda-2', name: '第2号议案.pdf', relativePath: '2 议案/第2号议案.pdf', size: 18_000, type: 'pdf' },
  { id: 'file-assembly-guide', name: '参会须知.pdf', relativePath: '', size: 12_000, type: 'pdf' },
  { id: 'file-assembly-minutes', name: '大会纪要.pdf', relativePath: '纪要/大会纪要.pdf', size: 30_000, type: 'pdf' },
  { id: 'file-summary-minutes', name: '总结会纪要.pdf', relativePath: '总结会纪要.pdf', size: 28_000, type: 'pdf' },
  { id: 'file-forum-agenda', name: '论坛议程.pdf', relativePath: '论坛议程.pdf', size: 16_000, type: 'pdf' },
  { id: 'file-forum-keynote', name: '主旨发言.pdf', relativePath: '发言材料/主旨发言.pdf', size: 48_000, type: 'pdf' },
]

/** A demo member's mobile number, made from his person id. */
export function mobileOf(personId: string): string {
  // Keeps the digits of the id, pads them on the left to five and takes the last five: "P10001"
  // gives "10001" and so 13800010001, while "P7" gives "00007". Ids that agree in their last five
  // digits get the same number, and an id without digits gets "00000".
  const digits = personId.replace(/\D/g, '').padStart(5, '0').slice(-5)
  return `138000${digits}`.slice(0, 11)
}

/**
 * The seeded conferences write their own `managers` lists as literals, so a person added here does
 * not become manager of any of them.
 */
export const conferenceManagers: readonly string[] = ['P10001']

/**
 * Optional fields are left out, not set to undefined, by the helpers that build participants. An
 * absent `signedInAt` thus means that the seed holds no sign-in for that person.
 */
export interface DemoParticipant {
  personId: string
  name: string
  status: ParticipantStatus
  /** seat number or numbers, separated by white space */
  seat?: string
  /** the role on the attendance certificate (参会人 unless said otherwise) */
  role?: string
  /** ms of the sign-in on site */
  signedInAt?: number
  onlineSignedInAt?: number
}

/** One item of an agenda, a conference's or an activity's. */
export interface DemoAgendaSlot {
  /**
   * Partial leave requests name agenda items by this id. Renaming ag-vote means changing the first
   * assembly leave request as well.
   */
  id: string
  name: string
  startDate: number
  endDate: number
}

export interface DemoAgendaItem extends DemoAgendaSlot {
  /**
   * The seeds contain all three forms: true for ag-open, false for ag-close and absent for
   * ag-vote. Code that reads it has to cope with the missing value.
   */
  needSignIn?: boolean
  remarks?: string
}

/** What a conference and an activity of the conference server both are: type, organiser, place, times, state, sign-up. */
export interface DemoMeeting {
  id: string
  name: string
  typeId: string
  organizationId: string
  address: string
  startDate: number
  endDate: number
  /**
   * Stored as given, not worked out from the dates. hv-youth-today starts at 00:10 today and is
   * still PLANE, so a planned conference need not lie in the future.
   */
  status: ConferenceStatus
  /**
   * Independent of the sign-up window. hv-tax-progress has the flag set although its window closed
   * yesterday at 9:00, the moment the conference began.
   */
  openSignUp: boolean
  signUpStartDate?: number
  signUpEndDate?: number
}

export interface DemoConference extends DemoMeeting {
  /** null: the server leaves the list out */
  modules: string[] | null
  introduction: string
  /** the contact person (`createUser`) */
  contact: string
  /** listed on the square for every member */
  onSquare: boolean
  managers: string[]
  participants: DemoParticipant[]
  agenda: DemoAgendaItem[]
  /**
   * Display names such as 秘书处, unlike `managers`, which holds person ids.
   */
  leaveApprovers: string[]
  minutes: string[]
  files: string[]
  /** people who signed in without being participants */
  nonAttendees: Array<{ name: string; mobile: string }>
}

/**
 * Serves both leave and online attendance, told apart by `kind`. In the seeds `rejectReason` is
 * empty unless the status is REFUSE, and `agendas` is filled only for PARTIAL_LEAVE.
 */
export interface DemoLeaveRequest {
  id: string
  conference: string
  personId: string
  kind: 'leave' | 'online'
  status: 'WAIT_APPROVAL' | 'PASS' | 'REFUSE'
  reason: string
  rejectReason: string
  createdAt: number
  /** the leave kind's code ("" for an online-attendance request) */
  type: string
  /** ids of the agenda items of a partial leave */
  agendas: string[]
  /** file ids of the pictures sent with it */
  attachments: string[]
}

export interface ConferenceSeed {
  conferences: DemoConference[]
  leaveRequests: DemoLeaveRequest[]
}

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/**
 * The position in this list decides the person id: 沈墨白 is P20001, 陆知秋 is P20004. Leave requests,
 * vote casts and participant roles use those ids directly, so append new names at the end and
 * leave the order alone.
 */
const FAKE_MEMBERS = [
  '沈墨白', '顾清和', '许南星', '陆知秋', '韩以安', '苏明远', '叶书宁', '程怀瑾', '宋予安', '唐景行', '孟雨桐', '白若川',
]

/**
 * Builds a new object on each call, so a change to this member in one conference does not reach
 * another. Without a seat the key is absent altogether.
 */
function lawyer(status: ParticipantStatus = 'CONFIRMED', seat?: string): DemoParticipant {
  return { personId: 'P10001', name: '林知远', status, role: '主持人', ...(seat ? { seat } : {}) }
}

/**
 * Sets no role, so the default attendance role described at DemoParticipant applies.
 */
function trainee(status: ParticipantStatus = 'CONFIRMED', seat?: string): DemoParticipant {
  return { personId: 'P10002', name: '周若溪', status, ...(seat ? { seat } : {}) }
}

/** `count` other members, the first `signedIn` of them signed in at `signedInAt`. */
function others(count: number, signedIn = 0, signedInAt = 0): DemoParticipant[] {
  // others(3, 2, at(0, 0, 12)) gives P20001 signed in at 00:12, P20002 at 00:13 and P20003 without
  // a sign-in. A `count` above the twelve names yields just the twelve.
  return FAKE_MEMBERS.slice(0, count).map((name, index) => ({
    personId: `P2${String(index + 1).padStart(4, '0')}`,
    name,
    status: 'CONFIRMED',
    ...(index < signedIn ? { signedInAt: signedInAt + index * 60_000 } : {}),
  }))
}

/**
 * Joined without separators into one HTML string that exercises a paragraph, a list, a table and
 * an image with a root-relative address.
 */
const INTRODUCTION = [
  '<p>本次大会由<strong>市律师协会</strong>主办，审议年度工作报告并选举新一届理事会。</p>',
  '<ul><li>审议《年度工作报告》</li><li>审议财务预决算</li><li>选举理事会成员</li></ul>',
  '<table><tr><th>时间</th><th>议程</th></tr><tr><td>09:00</td><td>开幕式</td></tr><tr><td>10:30</td><td>分组讨论</td></tr></table>',
  '<p><img src="/site/venue-map.svg" alt="会场示意"></p>',
  '<p>请携带执业证参会。</p>',
].join('')

/** The demo conferences, dated around `now`. */
export function seedConferences(now: Date = new Date()): ConferenceSeed {
  // Local midnight of the day of `now`. Dropping the time of day makes two calls on the same day
  // produce equal dates.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // Negative days reach into the past: at(-1, 16) is yesterday at 16:00 and at(7, 9, 30) is 9:30
  // in a week. A day counts as a fixed 24 hours, so across a daylight saving change the local hour
  // shifts.
  const at = (days: number, hour: number, minute = 0) => today + days * DAY + hour * HOUR + minute * 60_000
  // Spread first in each conference so that the fields written after it win. The spread is
  // shallow: conferences from one call that keep a default list share the same array. Modules,
  // participants and dates are absent here, so the compiler demands them of every conference.
  const base = {
    openSignUp: false, introduction: '<p>会议详情以会务组通知为准。</p>', contact: '会务组', onSquare: false,
    managers: [] as string[], agenda: [] as DemoAgendaItem[], leaveApprovers: ['秘书处'], minutes: [] as string[], files: [] as string[],
    nonAttendees: [] as Array<{ name: string; mobile: string }>,
  }
  // The three conferences of today run from shortly after midnight to shortly before the next, so
  // they cover nearly any hour at which the sandbox is used. `modules` appears as a full list, a
  // partial one, an empty one and null, and readers must keep the last two apart.
  const conferences: DemoConference[] = [
    {
      ...base,
      id: 'hv-assembly-2025', name: '年度会员代表大会', typeId: 'ct-assembly', organizationId: 'org-city', address: '会展中心一号厅',
      startDate: at(7, 9), endDate: at(7, 17), status: 'PLANE', openSignUp: true, signUpStartDate: at(-10, 9), signUpEndDate: at(5, 18),
      modules: [...ALL_MODULES], introduction: INTRODUCTION, contact: '王秘书长', onSquare: true, managers: ['P10001'],
      participants: [lawyer('CONFIRMED', 'A12 B3'), trainee('CONFIRMED', 'B区1排5号'), ...others(10)],
      agenda: [
        { id: 'ag-open', name: '开幕式', startDate: at(7, 9), endDate: at(7, 9, 30), needSignIn: true, remarks: '<p>请于<strong>8:45</strong>前入场。</p>' },
        {
          id: 'ag-report', name: '审议年度工作报告', startDate: at(7, 9, 30), endDate: at(7, 11, 30), needSignIn: true,
          remarks: '<p>请提前阅读会议资料。分组讨论在二楼。</p>',
        },
        { id: 'ag-vote', name: '选举理事会成员', startDate: at(7, 14), endDate: at(7, 17) },
        { id: 'ag-close', name: '闭幕式', startDate: at(7, 17), endDate: at(7, 17, 30), needSignIn: false },
      ],
      leaveApprovers: ['王秘书长', '李副会长'], minutes: ['file-assembly-minutes', 'file-summary-minutes'],
      files: ['file-assembly-report', 'file-assembly-budget', 'file-assembly-audit', 'file-assembly-agenda-10', 'file-assembly-agenda-2', 'file-assembly-guide'],
      nonAttendees: [{ name: '吴列席', mobile: '13900020001' }, { name: '郑旁听', mobile: '13900020002' }],
    },
    {
      ...base,
      id: 'hv-weekly-today', name: '律协周例会', typeId: 'ct-routine', organizationId: 'org-city', address: '律师协会三楼会议室',
      startDate: at(0, 0, 5), endDate: at(0, 23, 55), status: 'IN_PROGRESS',
      modules: ['ALLOW_FOR_LEAVE', 'NEED_ADDRESS_BOOK', 'NEED_SEAT_NUMBER'], contact: '办公室 张主任', managers: ['P10001'],
      participants: [lawyer(), trainee(), ...others(6)],
      agenda: [{ id: 'ag-weekly', name: '各部门汇报', startDate: at(0, 9, 30), endDate: at(0, 10, 30), needSignIn: true }],
    },
    {
      ...base,
      id: 'hv-youth-today', name: '青年律师座谈会', typeId: 'ct-seminar', organizationId: 'org-east', address: '律协培训中心报告厅',
      startDate: at(0, 0, 10), endDate: at(0, 23, 50), status: 'PLANE', onSquare: true,
      modules: ['NEED_APPLY_INFO', 'NEED_PARTICIPANT_CERTIFICATE'], contact: '青工委 刘老师',
      participants: [lawyer(), trainee(), ...others(3, 2, at(0, 0, 12))],
    },
    {
      ...base,
      id: 'hv-seminar-today', name: '数据合规专题研讨会', typeId: 'ct-seminar', organizationId: 'org-province', address: '省律协多功能厅',
      startDate: at(0, 0, 20), endDate: at(0, 23, 40), status: 'PLANE', modules: ['ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE'],
      contact: '信息委 陈律师', participants: [lawyer('WAIT_CONFIRM'), trainee(), ...others(4)],
    },
    {
      ...base,
      id: 'hv-council-5', name: '理事会第五次会议', typeId: 'ct-council', organizationId: 'org-province', address: '省律协大会议室',
      startDate: at(3, 14), endDate: at(3, 17), status: 'PLANE', modules: ['ALLOW_ATTEND_ONLINE', 'ALLOW_FOR_LEAVE', 'NEED_VOTE'],
      contact: '王秘书长', participants: [lawyer('WAIT_CONFIRM'), trainee('WAIT_CONFIRM'), ...others(8)],
    },
    {
      ...base,
      id: 'hv-ethics-invite', name: '执业纪律座谈会', typeId: 'ct-seminar', organizationId: 'org-jiangbei', address: '江北律师之家',
      startDate: at(10, 9), endDate: at(10, 11, 30), status: 'PLANE', modules: null, contact: '纪律委 赵律师',
      participants: [lawyer('WAIT_CONFIRM'), ...others(5)],
    },
    {
      ...base,
      id: 'hv-tax-progress', name: '税法更新解读会', typeId: 'ct-training', organizationId: 'org-city', address: '线上会议室',
      startDate: at(-1, 9), endDate: at(1, 17), status: 'IN_PROGRESS', onSquare: true, openSignUp: true,
      signUpStartDate: at(-7, 9), signUpEndDate: at(-1, 9), modules: ['NEED_ADDRESS_BOOK', 'ALLOW_ATTEND_ONLINE'],
      participants: [lawyer(), trainee(), ...others(6, 4, at(-1, 8, 50))],
    },
    {
      ...base,
      id: 'hv-onboarding', name: '新执业律师岗前培训', typeId: 'ct-training', organizationId: 'org-city', address: '律协培训中心',
      startDate: at(20, 9), endDate: at(21, 17), status: 'PLANE', onSquare: true, openSignUp: true,
      signUpStartDate: at(-2, 9), signUpEndDate: at(15, 18), modules: null, participants: [trainee(), ...others(9)],
    },
    {
      ...base,
      id: 'hv-summary-2024', name: '上年度工作总结会', typeId: 'ct-assembly', organizationId: 'org-city', address: '律师协会三楼会议室',
      startDate: at(-30, 9), endDate: at(-30, 12), status: 'LOCK', modules: ['NEED_SUMMARY', 'NEED_VOTE', 'NEED_SEAT_NUMBER'],
      managers: ['P10001'], participants: [lawyer(), ...others(7, 6, at(-30, 8, 40))], minutes: ['file-summary-minutes'],
    },
    {
      ...base,
      id: 'hv-arbitration-end', name: '仲裁实务研讨会', typeId: 'ct-seminar', organizationId: 'org-east', address: '东湖宾馆二号厅',
      startDate: at(-14, 14), endDate: at(-14, 17), status: 'END', modules: ['NEED_PARTICIPANT_CERTIFICATE'],
      managers: ['P10001'], participants: [lawyer(), trainee(), ...others(8, 5, at(-14, 13, 50))],
    },
    {
      ...base,
      id: 'hv-plan-draft', name: '下年度工作计划（草稿）', typeId: 'ct-council', organizationId: 'org-city', address: '待定',
      startDate: at(40, 9), endDate: at(40, 12), status: 'DRAFT', modules: [], managers: ['P10001'], participants: [],
    },
  ]
  // 林知远 manages 25 conferences that are planned or under way, and a few that have ended
  for (let n = 1; n <= 23; n++) {
    // Together with the annual assembly and the weekly meeting these 23 make up the 25. For n = 1
    // the id is hv-lecture-01, the room is 2, the date is the day after tomorrow at 19:00 and the
    // module is the address book. The padded number keeps ids in order when sorted as text.
    conferences.push({
      ...base,
      id: `hv-lecture-${String(n).padStart(2, '0')}`, name: `律师实务讲堂第${n}期`, typeId: 'ct-training', organizationId: 'org-city',
      address: `律协培训中心${(n % 3) + 1}号教室`, startDate: at(n + 1, 19), endDate: at(n + 1, 21), status: 'PLANE',
      modules: n % 2 ? ['NEED_ADDRESS_BOOK'] : ['ALLOW_FOR_LEAVE', 'NEED_SEAT_NUMBER'], managers: ['P10001'], participants: others(4),
    })
  }
  // Places the ended lectures 7, 14 and 21 days back. P10001 manages them without being among
  // their participants.
  for (let n = 1; n <= 3; n++) {
    // Three of the four participants are signed in, at 18:50, 18:51 and 18:52, before the start at
    // 19:00.
    conferences.push({
      ...base,
      id: `hv-lecture-past-${n}`, name: `律师实务讲堂（往期）第${n}期`, typeId: 'ct-training', organizationId: 'org-city',
      address: '律协培训中心1号教室', startDate: at(-7 * n, 19), endDate: at(-7 * n, 21), status: 'END', modules: [],
      managers: ['P10001'], participants: others(4, 3, at(-7 * n, 18, 50)),
    })
  }
  // Each request names a conference above by id and a person who takes part in it. The assembly's
  // P20004 to P20008 exist there because it calls others(10), so lowering that count below 8 would
  // leave requests from people who are not participants.
  const leaveRequests: DemoLeaveRequest[] = [
    {
      id: 'leave-weekly-p10001', conference: 'hv-weekly-today', personId: 'P10001', kind: 'leave', status: 'REFUSE',
      reason: '出庭', rejectReason: '例会须参加，请调整庭期', createdAt: at(-1, 16), type: 'ALL_LEAVE', agendas: [], attachments: [],
    },
    {
      id: 'online-tax-p10001', conference: 'hv-tax-progress', personId: 'P10001', kind: 'online', status: 'PASS',
      reason: '外地办案', rejectReason: '', createdAt: at(-2, 10), type: '', agendas: [], attachments: [],
    },
    // what a manager of the annual assembly reviews: waiting and decided requests of other members
    ...[['P20004', '出庭，无法参会'], ['P20005', '外地出差'], ['P20006', '身体不适']].map(([personId, reason], index): DemoLeaveRequest => ({
      id: `leave-assembly-${index + 1}`, conference: 'hv-assembly-2025', personId, kind: 'leave', status: 'WAIT_APPROVAL',
      reason, rejectReason: '', createdAt: at(-2, 9 + index),
      // the first stays away from the vote only
      ...(index === 0 ? { type: 'PARTIAL_LEAVE', agendas: ['ag-vote'] } : { type: 'ALL_LEAVE', agendas: [] }), attachments: [],
    })),
    {
      id: 'leave-assembly-pass', conference: 'hv-assembly-2025', personId: 'P20007', kind: 'leave', status: 'PASS',
      reason: '参加仲裁庭审', rejectReason: '', createdAt: at(-3, 15), type: 'ALL_LEAVE', agendas: [], attachments: [],
    },
    {
      id: 'online-assembly-1', conference: 'hv-assembly-2025', personId: 'P20008', kind: 'online', status: 'WAIT_APPROVAL',
      reason: '在外地办案，申请线上参会', rejectReason: '', createdAt: at(-1, 11), type: '', agendas: [], attachments: [],
    },
  ]
  // Nothing is cached: another call builds new objects with the original statuses. A caller that
  // wants its changes to last has to keep this result.
  return { conferences, leaveRequests }
}
