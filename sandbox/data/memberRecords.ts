// Demo member records: the trainee's weekly internship records with the weeks of her internship, and
// the duty registrations of the lawyer and the trainee with the organisations they serve.
import type { DemoAccount } from './accounts'

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayText(date: Date, separator = '-'): string {
  return [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator)
}

function shifted(base: Date, days: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days)
}

const DAY_MS = 24 * 60 * 60 * 1000

// ---- weekly internship records ----

export interface InternshipWeek {
  index: number
  startDate: string
  endDate: string
  /** the week ended less than 30 days ago: a record may still be handed in */
  limitDay: boolean
}

export interface WeeklyRecord {
  id: string
  week: number
  beginDate: string
  endDate: string
  content: string
  comment: string
  status: string
  /** missing on records the server leaves open to change */
  limitDay?: boolean
}

/** Weeks of the internship: the last one is the week of `today`. */
export const INTERNSHIP_WEEKS = 20
/** Weeks 1 to 13 hold a record at the start. */
export const SEEDED_RECORDS = 13

export function internshipWeeks(today: Date): InternshipWeek[] {
  const monday = shifted(today, -((today.getDay() + 6) % 7))
  const first = shifted(monday, -7 * (INTERNSHIP_WEEKS - 1))
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  return Array.from({ length: INTERNSHIP_WEEKS }, (_, i) => {
    const start = shifted(first, 7 * i)
    const end = shifted(start, 6)
    return {
      index: i + 1,
      startDate: dayText(start),
      endDate: dayText(end),
      limitDay: todayStart - end.getTime() < 30 * DAY_MS,
    }
  })
}

const WORK_PARAGRAPH =
  '本周在指导律师的带领下参与了合同纠纷案件的材料整理工作，阅读了案件卷宗并制作了证据目录，' +
  '协助起草了代理意见的初稿。期间随同指导律师会见当事人两次，记录了当事人的陈述，' +
  '并就争议焦点整理了相关法律规定和类案检索报告。通过本周的实务训练，' +
  '对民事诉讼程序中举证期限、质证意见的撰写有了更具体的认识，也意识到自己在法律文书表述上的不足。'

/** A record text of `length` UTF-16 units or more. */
export function demoContent(week: number): string {
  let text = `第${week}周工作小结：`
  while (text.length < 320) text += WORK_PARAGRAPH
  return text
}

export function seedWeeklyRecords(weeks: readonly InternshipWeek[]): WeeklyRecord[] {
  return weeks.slice(0, SEEDED_RECORDS).map((week) => {
    const reviewed = week.index <= SEEDED_RECORDS - 2
    const record: WeeklyRecord = {
      id: `wr${week.index}`,
      week: week.index,
      beginDate: week.startDate,
      endDate: week.endDate,
      content: demoContent(week.index),
      comment: reviewed ? `第${week.index}周记录详实，请继续注意法律文书的规范表述。` : '',
      status: reviewed ? '已批阅' : '已提交',
      limitDay: false,
    }
    // the newest record is still open to change
    if (week.index === SEEDED_RECORDS) delete record.limitDay
    return record
  })
}

// ---- duty registrations ----

export interface DutyOrganisation {
  name: string
  value: string
}

export interface DutyRegistration {
  id: string
  title: string
  date: string
  duration: number
  org: string
  orgId: string
}

export const DUTY_ORGANISATIONS = {
  civil: { name: '民商事专业委员会', value: 'org-civil' },
  youth: { name: '青年律师工作委员会', value: 'org-youth' },
  aid: { name: '公益法律服务中心', value: 'org-aid' },
  trainee: { name: '实习律师管理委员会', value: 'org-trainee' },
} as const satisfies Record<string, DutyOrganisation>

export function dutyOrganisationsOf(account: DemoAccount): DutyOrganisation[] {
  const { civil, youth, aid, trainee } = DUTY_ORGANISATIONS
  if (account.trainingType === 'lawyer') return [civil, youth, aid]
  if (account.trainingType === 'trainee') return [trainee]
  return []
}

/** Registrations of the one busy organisation this year. */
export const BUSY_ORG_ROWS = 23
export const AWKWARD_TITLE = '合同&#%?审查'

const CIVIL_MATTERS = ['合同审查', '调解委员会值班', '专业委员会例会', '案例研讨', '法律咨询接待', '课题调研']

export function seedDutyRegistrations(account: DemoAccount, today: Date, nextId: () => string): DutyRegistration[] {
  const year = today.getFullYear()
  const at = (y: number, dayOfYear: number) => dayText(new Date(y, 0, 1 + dayOfYear))
  const row = (org: DutyOrganisation, title: string, date: string, duration: number): DutyRegistration => ({
    id: nextId(), title, date, duration, org: org.name, orgId: org.value,
  })
  const { civil, youth, aid, trainee } = DUTY_ORGANISATIONS
  if (account.trainingType === 'lawyer') {
    const busy = Array.from({ length: BUSY_ORG_ROWS }, (_, i) =>
      row(civil, i === 4 ? AWKWARD_TITLE : `${CIVIL_MATTERS[i % CIVIL_MATTERS.length]}（${i + 1}）`, at(year, 300 - i * 12), 1 + (i % 4) * 0.5))
    return [
      ...busy,
      row(youth, '青年律师沙龙主讲', at(year, 120), 3),
      row(youth, '新执业律师座谈', at(year, 60), 2),
      row(civil, '年度课题结题', at(year - 1, 200), 4),
      row(aid, '社区法律援助值班', at(year - 1, 150), 6.5),
    ]
  }
  if (account.trainingType === 'trainee') {
    return [row(trainee, '实习人员集中培训助教', at(year, 90), 2.5), row(trainee, '模拟法庭记录', at(year - 1, 300), 1.5)]
  }
  return []
}
