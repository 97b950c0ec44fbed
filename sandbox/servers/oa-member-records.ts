import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import {
  dutyOrganisationsOf, internshipWeeks, seedDutyRegistrations, seedWeeklyRecords,
  type DutyRegistration, type InternshipWeek, type WeeklyRecord,
} from '../data/memberRecords'

// The OA server's member records: a trainee's weekly internship records (a server page size of 10,
// the weeks she may still fill in) and every member's duty registrations with their yearly sums.
// State is kept per member and seeded on the first call.

const WEEKLY = '/service/rest/feishu.TraineeWeeklyService/collection'
const DUTIES = '/service/rest/feishu.PerformanceOfDutiesService/1'
const WEEKLY_PAGE_SIZE = 10
const MIN_LENGTH = 300
const MAX_LENGTH = 5000

type Body = Record<string, unknown>
type Query = Record<string, string | undefined>

function bodyOf(request: FastifyRequest): Body {
  const body = request.body
  return body && typeof body === 'object' ? (body as Body) : {}
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** "yyyy-MM-dd" as "yyyy/MM/dd". */
const slashed = (day: string) => day.replaceAll('-', '/')

interface Trainee {
  weeks: InternshipWeek[]
  records: WeeklyRecord[]
}

function listRow(record: WeeklyRecord) {
  return {
    id: record.id,
    index: `第${record.week}周`,
    dateRange: `${slashed(record.beginDate)}-${slashed(record.endDate)}`,
    status: record.status,
  }
}

function recordDetail(record: WeeklyRecord) {
  const { beginDate, endDate, content, comment, status, limitDay } = record
  return { beginDate, endDate, content, comment, status, ...(limitDay === undefined ? {} : { limitDay }) }
}

/** Why a record text is refused, or '' when it passes. */
function contentFault(content: string): string {
  if (content.length < MIN_LENGTH) return '周记内容不得低于300字'
  if (content.length > MAX_LENGTH) return '周记内容不得高于5000字'
  return ''
}

const AVERAGE_HOURS = 12

/** The year's sums per organisation, in the order the member's organisations come. */
function statistics(account: DemoAccount, rows: readonly DutyRegistration[], year: string) {
  const ofYear = rows.filter((row) => row.date.startsWith(`${year}-`))
  return dutyOrganisationsOf(account).flatMap((org, position) => {
    const own = ofYear.filter((row) => row.orgId === org.value)
    if (!own.length) return []
    const totalDuration = own.reduce((sum, row) => sum + row.duration, 0)
    // the server describes only the first organisation against the average
    const avgDesc = position === 0
      ? `${totalDuration >= AVERAGE_HOURS ? '高于' : '低于'}本部门人均履职时长（${AVERAGE_HOURS}小时）`
      : ''
    return [{ orgId: org.value, orgDisplay: org.name, totalDuration, avgDesc }]
  })
}

/** The fields of a create or update call, or the reason they are refused. */
function dutyFields(account: DemoAccount, body: Body): Omit<DutyRegistration, 'id'> | string {
  const title = text(body.title)
  const date = text(body.date)
  const duration = Number(body.duration)
  const org = dutyOrganisationsOf(account).find((item) => item.value === text(body.org))
  if (!org) return '所属部门不存在'
  if (!title) return '事项名称不能为空'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return '履职日期格式不正确'
  if (!Number.isFinite(duration) || duration <= 0 || duration * 2 !== Math.round(duration * 2)) return '履职时长须为0.5的倍数'
  return { title, date, duration, org: org.name, orgId: org.value }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const trainees = new Map<string, Trainee>()
  const duties = new Map<string, DutyRegistration[]>()
  let counter = 0
  const nextId = (prefix: string) => `${prefix}${(counter += 1)}`
  ctx.onReset(() => {
    trainees.clear()
    duties.clear()
    counter = 0
  })

  function traineeOf(account: DemoAccount): Trainee {
    let state = trainees.get(account.personId)
    if (!state) {
      const weeks = account.trainingType === 'trainee' ? internshipWeeks(new Date()) : []
      state = { weeks, records: seedWeeklyRecords(weeks) }
      trainees.set(account.personId, state)
    }
    return state
  }

  function dutiesOf(account: DemoAccount): DutyRegistration[] {
    let rows = duties.get(account.personId)
    if (!rows) {
      rows = seedDutyRegistrations(account, new Date(), () => nextId('duty'))
      duties.set(account.personId, rows)
    }
    return rows
  }

  const oa = `${ctx.prefixes.oa}`

  // ---- weekly internship records ----

  app.post(`${oa}${WEEKLY}/list`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const page = Math.max(1, Math.floor(Number(bodyOf(request).page)) || 1)
    const newestFirst = [...traineeOf(account).records].sort((a, b) => b.week - a.week)
    const rows = newestFirst.slice((page - 1) * WEEKLY_PAGE_SIZE, page * WEEKLY_PAGE_SIZE)
    return ctx.envelope({ list: rows.map(listRow) })
  })

  app.post(`${oa}${WEEKLY}/delete`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const state = traineeOf(account)
    const id = text(bodyOf(request).id)
    const before = state.records.length
    state.records = state.records.filter((record) => record.id !== id)
    return state.records.length < before ? ctx.envelope(null) : ctx.fail('记录不存在')
  })

  // the weeks without a record yet, newest first
  app.post(`${oa}${WEEKLY}/getTraineeWeek`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const state = traineeOf(account)
    const taken = new Set(state.records.map((record) => record.week))
    return ctx.envelope(state.weeks.filter((week) => !taken.has(week.index)).reverse())
  })

  app.post(`${oa}${WEEKLY}/detail`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const id = text(bodyOf(request).id)
    const record = traineeOf(account).records.find((item) => item.id === id)
    return record ? ctx.envelope(recordDetail(record)) : ctx.fail('记录不存在')
  })

  app.post(`${oa}${WEEKLY}/add`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const state = traineeOf(account)
    const body = bodyOf(request)
    const week = state.weeks.find((item) => item.index === Number(body.index))
    if (!week || week.startDate !== text(body.beginDate) || week.endDate !== text(body.endDate)) return ctx.fail('周次不存在')
    if (state.records.some((record) => record.week === week.index)) return ctx.fail('该周周记已填写')
    if (!week.limitDay) return ctx.fail('选择的时间超过30天,无法提交')
    const content = text(body.content)
    const fault = contentFault(content)
    if (fault) return ctx.fail(fault)
    state.records.push({
      id: nextId('wr-new'), week: week.index, beginDate: week.startDate, endDate: week.endDate,
      content, comment: '', status: '已提交', limitDay: true,
    })
    return ctx.envelope(null)
  })

  app.post(`${oa}${WEEKLY}/edit`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request)
    const record = traineeOf(account).records.find((item) => item.id === text(body.id))
    if (!record) return ctx.fail('记录不存在')
    if (record.limitDay === false) return ctx.fail('已超过30天,无法提交')
    const content = text(body.content)
    const fault = contentFault(content)
    if (fault) return ctx.fail(fault)
    record.content = content
    return ctx.envelope(null)
  })

  // ---- duty registrations ----

  app.get(`${oa}${DUTIES}/statisticsList`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const year = text((request.query as Query).year)
    return ctx.envelope(statistics(account, dutiesOf(account), year))
  })

  // a bare list, newest first
  app.get(`${oa}${DUTIES}/list`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const query = request.query as Query
    const page = Math.max(1, Math.floor(Number(query.page)) || 1)
    const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
    const rows = dutiesOf(account)
      .filter((row) => row.date.startsWith(`${text(query.year)}-`) && row.orgId === text(query.orgId))
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    return rows.slice((page - 1) * pageSize, page * pageSize)
  })

  app.get(`${oa}${DUTIES}/delete`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const rows = dutiesOf(account)
    const at = rows.findIndex((row) => row.id === text((request.query as Query).id))
    if (at < 0) return ctx.fail('记录不存在')
    rows.splice(at, 1)
    return ctx.envelope(null)
  })

  app.get(`${oa}${DUTIES}/deptOrg`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    return ctx.envelope(dutyOrganisationsOf(account))
  })

  app.post(`${oa}${DUTIES}/create`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const fields = dutyFields(account, bodyOf(request))
    if (typeof fields === 'string') return ctx.fail(fields)
    dutiesOf(account).push({ id: nextId('duty'), ...fields })
    return ctx.envelope(null)
  })

  app.post(`${oa}${DUTIES}/update`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request)
    const rows = dutiesOf(account)
    const at = rows.findIndex((row) => row.id === text(body.id))
    if (at < 0) return ctx.fail('记录不存在')
    const fields = dutyFields(account, body)
    if (typeof fields === 'string') return ctx.fail(fields)
    rows[at] = { id: rows[at].id, ...fields }
    return ctx.envelope(null)
  })
}
