// OA server, approval workflows: the lists of the six forms (the member's own applications, those
// waiting for him, those he has handled), an application's detail with its task and history, the
// workflow actions, leave, overtime and outing applications, the official-outing right,
// the three enumerations, the leave attachments and the expense project page.
//
// Another form is one more entry of `formRules` and `formIds` (data/oaApproval.ts) plus its fields in
// `fieldsOf`; its lists, detail and actions come with it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import {
  APPROVER_PERSON_ID, OVERTIME_TYPES_CSRF_TOKEN, attachments, extraStatusWords, formIds, formRules,
  leaveTypes, overtimeHours, overtimeTypes, personOf, seedApplications,
  type EnumItem, type FormKey, type FormRules, type Outcome, type SeedApplication,
} from '../data/oaApproval'
import { documentFiles } from '../data/documents'
import { pdfDocument } from '../data/pdf'
import { testHooksOn } from './signin/testHooks'

/**
 * One entry of an application's history, sent in the detail's `stepInfos`. finishDate is text in
 * the form YYYY-MM-DD HH:MM, which both `nowText` and the seeds produce.
 */
interface Step {
  stepName: string
  callerName: string
  actionName: string
  finishDate: string
  advise: string
}

/**
 * The state behind the lists, the detail and the actions. `fromSeed` or `create` builds it and
 * doAction changes it in place. The columns are not stored: `listed` works them out from these
 * fields on each request.
 */
interface Application {
  id: string
  typeId: string
  form: FormKey
  applicantId: string
  /** who has the waiting task, while the application waits */
  approverId: string
  /**
   * Person ids. Being in this set puts the application in that person's done column and keeps its
   * detail open to him.
   */
  handledBy: Set<string>
  pending: boolean
  /** waiting, yet no task is offered */
  noTask: boolean
  /**
   * Names the waiting task in the doAction path. It is derived from the application id, so
   * `vacate-0003` has `entry-vacate-0003`.
   */
  entryId: string
  actions: FormRules['actions']
  /**
   * properties holds values and displays holds texts, often under the same key: leaveDays 12
   * beside 12小时. `row` sends the second map as `$displays`.
   */
  properties: Record<string, unknown>
  displays: Record<string, string>
  steps: Step[]
}

/** An action taken, as tests read it back. */
interface ActionRecord {
  applicationId: string
  form: FormKey
  entryId: string
  action: string
  actionName: string
  advise: string
  personId: string
}

const SERVICE = '/service/rest/feishu.OaApproveService'
const COLUMNS = ['myApply', 'todo', 'done'] as const
type Column = typeof COLUMNS[number]
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Turns `formIds` round, so that the form id in a path gives the form key. The ids must differ, or
 * the later form would replace the earlier one here.
 */
const formOfId = new Map(Object.entries(formIds).map(([form, id]) => [id, form as FormKey]))

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Works in UTC from parsing to output, so the server's time zone cannot shift the day: 2030-01-31
 * plus 1 gives 2030-02-01. days may be negative. A text that is no date makes toISOString throw a
 * RangeError.
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`)
  date.setUTCDate(date.getUTCDate() + days)
  return date.toISOString().slice(0, 10)
}

const localOf = (items: EnumItem[], name: unknown) => items.find((item) => item.name === name)?.local ?? ''
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The raw values and display texts of one application of a form. */
function fieldsOf(form: FormKey, applicantId: string, applyDate: string, fields: Record<string, unknown>) {
  // Nothing is refused in this function: the request handlers run their refusal checks first, and
  // missing dates get defaults counted from the day of application. properties and displays are
  // the same objects that `common` holds, so the branches fill them in place and the return hands
  // both back. The callers still have to add displays.status.
  const applicant = personOf(applicantId)
  const title = `${applicant.name}的${formRules[form].label}申请`
  const common = { properties: { name: title, applyDate } as Record<string, unknown>, displays: { name: title, applyDate, department: applicant.department } as Record<string, string> }
  const { properties, displays } = common
  const day = applyDate.slice(0, 10)
  if (form === 'vacate') {
    // leaveDays counts hours, eight to a day, and a started day counts whole. Applied for on
    // 2030-05-06 with 20 hours and no dates, the leave starts on 2030-05-08; ceil(20 / 8) is 3, so
    // it ends two days later, on 2030-05-10.
    const hours = Number(fields.leaveDays ?? 8)
    const start = text(fields.leaveStartDate) || addDays(day, 2)
    const end = text(fields.leaveEndDate) || addDays(start, Math.max(0, Math.ceil(hours / 8) - 1))
    const file = text(fields.file)
    Object.assign(properties, {
      leaveTypes: fields.leaveTypes, leaveDays: hours, leaveStartDate: start, leaveEndDate: end,
      leaveProvinceDays: Number(fields.leaveProvinceDays ?? 0), leaveCountryDays: Number(fields.leaveCountryDays ?? 0),
      leaveCountryBegain: text(fields.leaveCountryBegain), leaveCountryEnd: text(fields.leaveCountryEnd),
      leaveCountryDestination: text(fields.leaveCountryDestination), leaveReason: text(fields.leaveReason), file,
    })
    Object.assign(displays, {
      leaveTypes: localOf(leaveTypes, fields.leaveTypes), leaveDays: `${hours}小时`, leaveStartDate: start, leaveEndDate: end,
      leaveCountryBegain: text(fields.leaveCountryBegain), leaveCountryEnd: text(fields.leaveCountryEnd),
      file: attachments[file]?.name ?? '',
    })
  } else if (form === 'overtime') {
    const begin = text(fields.beginDate) || addDays(day, -1)
    Object.assign(properties, {
      overtimeType: fields.overtimeType, overtimeHours: Number(fields.overtimeHours), beginDate: begin,
      overtimeReason: text(fields.overtimeReason),
    })
    Object.assign(displays, {
      overtimeType: localOf(overtimeTypes, fields.overtimeType), overtimeHours: `${Number(fields.overtimeHours)}小时`, beginDate: begin,
    })
  } else if (form === 'cash') {
    const money = Number(fields.money ?? 0)
    // The number joins the day without its hyphens and the last two characters of the applicant's
    // id: S20001 on 2030-05-06 gets JF2030050601.
    Object.assign(properties, { number: `JF${day.replace(/-/g, '')}${applicantId.slice(-2)}`, money, project: text(fields.project) })
    Object.assign(displays, {
      applicant: applicant.name, beginDate: day, type: text(fields.type), date: addDays(day, -3),
      money: `¥${money.toFixed(2)}`,
    })
  } else if (form === 'businessTrip') {
    const start = text(fields.startTime) || addDays(day, 3)
    // The start date is itself a day of the trip, so 3 days from 2030-05-09 end on 2030-05-11, and
    // 0 or 1 day ends where it starts.
    const end = addDays(start, Math.max(0, Number(fields.days ?? 1) - 1))
    // The displays read these by position, so the order of the keys must stay. A missing fee
    // counts as 0.
    const fees = ['accommodationFees', 'eatAndTrafficFees', 'tollsFees'].map((key) => Number(fields[key] ?? 0))
    const money = (n: number) => `${n.toFixed(2)}元`
    Object.assign(properties, { title: `${applicant.name}的出差申请`, description: text(fields.description) })
    Object.assign(displays, {
      applyPerson: applicant.name, applyDate: day, startTime: start, endTime: end, trafficTool: text(fields.trafficTool),
      evectionRegion: text(fields.evectionRegion), evectionRegion2: text(fields.evectionRegion2),
      accommodationFees: money(fees[0]), eatAndTrafficFees: money(fees[1]), tollsFees: money(fees[2]),
      totalFees: money(fees[0] + fees[1] + fees[2]),
    })
  } else {
    // the outings: what was registered is kept as sent, the dates also as display texts
    const start = text(fields.startTime) || addDays(day, 1)
    const end = text(fields.endTime) || start
    // The spread comes first, so the derived name and dates win over fields with the same keys.
    Object.assign(properties, { ...fields, applyName: applicant.name, startTime: start, endTime: end })
    Object.assign(displays, { belong: applicant.name, createDate: day, startTime: start, endTime: end })
  }
  return common
}

/**
 * Each form has its own words for pending, approved and rejected; the other states share theirs
 * across the forms.
 */
function statusWord(rules: FormRules, state: SeedApplication['state']): string {
  if (state === 'pending') return rules.pending
  if (state === 'approved') return rules.approved
  if (state === 'rejected') return rules.rejected
  return extraStatusWords[state]
}

const endStep = (finishDate: string): Step => ({ stepName: '结束', callerName: '系统', actionName: '结束', finishDate, advise: '' })

/**
 * Builds the history that the seed's state implies: submission and first review on the seed's day,
 * the outcome on the day after. index is the place in the whole seed list, not within the form, so
 * a leave in third place becomes `vacate-0003`, and a seed inserted before it changes its id.
 */
function fromSeed(seed: SeedApplication, index: number): Application {
  const rules = formRules[seed.form]
  const id = `${seed.form}-${String(index + 1).padStart(4, '0')}`
  const applyDate = `${seed.day} 09:30`
  const { properties, displays } = fieldsOf(seed.form, seed.applicant, applyDate, seed.fields ?? {})
  displays.status = statusWord(rules, seed.state)
  const applicant = personOf(seed.applicant)
  // Keeps applicants from reviewing themselves: S20003 stands in when S20001 applies.
  const reviewer = personOf(seed.applicant === 'S20001' ? 'S20003' : 'S20001')
  const steps: Step[] = [
    { stepName: '发起申请', callerName: applicant.name, actionName: '提交申请', finishDate: applyDate, advise: '' },
    { stepName: '部门负责人审批', callerName: reviewer.name, actionName: rules.actions[0].name, finishDate: `${seed.day} 14:00`, advise: '同意，请办公室审核。' },
  ]
  const handlerId = seed.handler ?? APPROVER_PERSON_ID
  // handled by the approver at an earlier step, now waiting for someone else
  const approverId = seed.approver ?? APPROVER_PERSON_ID
  if (seed.state === 'pending' && approverId !== APPROVER_PERSON_ID) {
    steps.push({ stepName: rules.approvalStep, callerName: personOf(APPROVER_PERSON_ID).name, actionName: rules.actions[0].name, finishDate: `${seed.day} 16:00`, advise: '' })
  }
  const later = `${addDays(seed.day, 1)} 10:00`
  if (seed.state === 'approved' || seed.state === 'rejected') {
    // Searches the form's own actions, even when the seed brings others. A form with approved or
    // rejected seeds therefore needs an action with that outcome; otherwise reading action.name
    // throws and the seeding stops.
    const action = rules.actions.find((a) => a.outcome === (seed.state === 'approved' ? 'approve' : 'reject'))!
    steps.push({
      stepName: rules.approvalStep, callerName: personOf(handlerId).name, actionName: action.name, finishDate: later,
      advise: seed.state === 'rejected' ? '材料不全，请补充后重新提交。' : '',
    }, endStep(later))
  } else if (seed.state !== 'pending') {
    // The remaining states end with a step by the applicant. Its action is the status word without
    // a leading 已, so a word like 已撤回 would become 撤回.
    steps.push({ stepName: rules.approvalStep, callerName: applicant.name, actionName: displays.status.replace(/^已/, ''), finishDate: later, advise: '' }, endStep(later))
  }
  // A settled seed counts as handled by handlerId. A pending one counts as handled by the usual
  // approver only if it now waits for someone else; otherwise handledBy starts empty.
  return {
    id, typeId: formIds[seed.form], form: seed.form, applicantId: seed.applicant, approverId,
    handledBy: new Set(seed.state !== 'pending' ? [handlerId] : approverId !== APPROVER_PERSON_ID ? [APPROVER_PERSON_ID] : []),
    pending: seed.state === 'pending', noTask: seed.noTask === true,
    entryId: `entry-${id}`, actions: seed.actions ?? rules.actions, properties, displays, steps,
  }
}

function listed(applications: Application[], form: FormKey, column: Column, personId: string): Application[] {
  return applications.filter((application) => {
    if (application.form !== form) return false
    if (column === 'myApply') return application.applicantId === personId
    if (column === 'todo') return application.pending && application.approverId === personId
    return application.handledBy.has(personId)
  })
}

function row(application: Application) {
  return { id: application.id, typeId: application.typeId, properties: application.properties, $displays: application.displays }
}

/**
 * Missing values mean page 1 with 10 items. Fractions, texts that are not numbers and values out
 * of range give undefined, which the list route answers with a refusal instead of adjusting them:
 * a size of 100 passes, 101 does not.
 */
function paging(query: unknown): { page: number; pageSize: number } | undefined {
  const q = (query ?? {}) as Record<string, unknown>
  const page = Number(q.page ?? 1)
  const pageSize = Number(q.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return undefined
  return { page, pageSize }
}

/**
 * A missing body, a text or an array reads as an empty object, so the refusal functions can answer
 * with their usual messages instead of failing on a property access.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body as Record<string, unknown> : {}
}

/**
 * 0 and false count as filled. `positive` also converts, so the text 8 passes, while abc becomes
 * NaN and fails.
 */
const filled = (value: unknown) => typeof value === 'string' ? value !== '' : value !== undefined && value !== null
const positive = (value: unknown) => filled(value) && Number(value) > 0

/** The first reason a leave request is refused, or ''. */
function leaveRefusal(body: Record<string, unknown>): string {
  if (!leaveTypes.some((type) => type.name === body.leaveTypes)) return '请假类型无效'
  // These are hours despite the name, in steps of half a day: 4, 8 and 12 pass, while 6 leaves a
  // remainder of 2 and is refused.
  if (!positive(body.leaveDays) || Number(body.leaveDays) % 4 !== 0) return '请假时间须为4小时的倍数'
  if (!DAY.test(text(body.leaveStartDate)) || !DAY.test(text(body.leaveEndDate))) return '请选择请假日期'
  if (!filled(body.leaveCountryDestination)) return '请输入目的地'
  if (!filled(body.leaveReason)) return '请输入请假事由'
  // The two border dates are required only when leaveCountryDays is above 0; otherwise they may be
  // empty.
  if (positive(body.leaveCountryDays) && (!DAY.test(text(body.leaveCountryBegain)) || !DAY.test(text(body.leaveCountryEnd)))) {
    return '请选择出入境时间'
  }
  return ''
}

function overtimeRefusal(body: Record<string, unknown>): string {
  if (!overtimeTypes.some((type) => type.name === body.overtimeType)) return '加班类型无效'
  if (!DAY.test(text(body.beginDate))) return '请选择加班时间'
  if (!positive(body.overtimeHours)) return '加班时长须大于0'
  if (!filled(body.overtimeReason)) return '请输入加班原因'
  return ''
}

const OFFICIAL_OUT_KEYS = ['address', 'startTime', 'endTime', 'phone', 'presidingJob', 'presidingName', 'presidingPhone', 'vehicle', 'remark', 'reason']
const FELLOW_KEYS = [['fellowTravellers_1', 'fellowTravellersPhone_1'], ['fellowTravellers_2', 'fellowTravellersPhone_2']]
const PERSONAL_OUT_KEYS = ['reason', 'address', 'startTime', 'endTime', 'outCity', 'vehicle']

/** The first reason an official outing is refused, or '': every value text, the travellers by pairs. */
function officialOutRefusal(body: Record<string, unknown>): string {
  const known = new Set([...OFFICIAL_OUT_KEYS, ...FELLOW_KEYS.flat()])
  const unknown = Object.keys(body).find((key) => !known.has(key))
  if (unknown) return `未知字段：${unknown}`
  // At this point a field has to be present as text but may be empty. `outingRefusal` then demands
  // content for four of them, so an empty remark passes and a missing one does not.
  const missing = OFFICIAL_OUT_KEYS.find((key) => typeof body[key] !== 'string')
  if (missing) return `缺少字段：${missing}`
  for (const [index, pair] of FELLOW_KEYS.entries()) {
    // A pair comes whole or not at all, and the second needs the first: fellowTravellers_2 with
    // its phone, but without fellowTravellers_1, is refused.
    const present = pair.filter((key) => key in body)
    if (present.length === 1 || present.some((key) => typeof body[key] !== 'string')) return '同行人员信息不完整'
    if (present.length && index === 1 && !(FELLOW_KEYS[0][0] in body)) return '同行人员信息不完整'
  }
  return outingRefusal(body, ['address', 'reason', 'phone', 'vehicle'])
}

function personalOutRefusal(body: Record<string, unknown>): string {
  const unknown = Object.keys(body).find((key) => !PERSONAL_OUT_KEYS.includes(key))
  if (unknown) return `未知字段：${unknown}`
  // outCity is left out because it must be a number; the check below also catches it when it is
  // missing.
  const missing = PERSONAL_OUT_KEYS.find((key) => key !== 'outCity' && typeof body[key] !== 'string')
  if (missing) return `缺少字段：${missing}`
  const days = body.outCity
  // Doubling turns halves into whole numbers: 1.5 gives 3 and passes, 1.25 gives 2.5 and is
  // refused. A number sent as text is refused too.
  if (typeof days !== 'number' || !(days > 0) || !Number.isInteger(days * 2)) return '离市天数须为0.5的倍数的数字'
  const refusal = outingRefusal(body, ['reason', 'address', 'vehicle'])
  if (refusal) return refusal
  // Both end days count, hence the + 1: 2030-05-06 to 2030-05-07 lie one day apart, so span is 2,
  // and 2.5 days out of town are too many. `outingRefusal` has to come first, since it checks the
  // form of the dates parsed here.
  const span = (Date.parse(`${text(body.endTime)}T00:00:00Z`) - Date.parse(`${text(body.startTime)}T00:00:00Z`)) / 86_400_000 + 1
  return days > span ? '离市天数超出外出天数' : ''
}

function outingRefusal(body: Record<string, unknown>, required: string[]): string {
  if (!DAY.test(text(body.startTime)) || !DAY.test(text(body.endTime))) return '请选择外出时间'
  // Comparing as text works because year, month and day have fixed widths in that order, which the
  // line above ensures. The same day for both passes.
  if (text(body.startTime) > text(body.endTime)) return '开始时间不得大于结束时间'
  return required.some((key) => text(body[key]) === '') ? '信息输入不完整' : ''
}

/**
 * Replaces the characters that have a meaning in HTML by numeric references. It does so in a
 * single pass, so the ampersands it inserts are not replaced again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function projectPage(reply: FastifyReply, application: Application | undefined): FastifyReply {
  const rows = application
    ? [
      ['项目名称', text(application.properties.project)], ['申请单号', text(application.properties.number)],
      ['申请人', application.displays.applicant], ['费用类型', application.displays.type], ['金额', application.displays.money],
    ]
    : []
  const body = rows.length
    ? `<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v ?? '')}</td></tr>`).join('')}</table>`
    : '<p>未找到该项目。</p>'
  // an unknown id, or none, gets a page that says so
  return reply.type('text/html; charset=utf-8').send(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">'
    + '<meta name="viewport" content="width=device-width,initial-scale=1"><title>项目信息</title>'
    + '<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px}table{border-collapse:collapse;width:100%}'
    + 'th,td{border-bottom:1px solid #eee;padding:10px 4px;text-align:left;font-size:15px}th{color:#888;width:6em}</style>'
    + `</head><body><h1 data-test="project-title">项目信息</h1>${body}</body></html>`,
  )
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const oa = ctx.prefixes.oa
  // These variables are the server's whole changing state. The handlers read them when a request
  // comes in, so `reset` can swap in new arrays and the routes follow.
  let applications: Application[] = []
  let actionsTaken: ActionRecord[] = []
  let created = 0
  let registrations: Array<{ path: string; body: Record<string, unknown>; refusal: string }> = []
  // `fromSeed` makes new application objects each time, so statuses and steps changed by actions
  // do not survive a reset. The counter goes back too, and new ids start again from 1.
  const reset = () => {
    applications = seedApplications.map(fromSeed)
    actionsTaken = []
    registrations = []
    created = 0
  }
  reset()
  ctx.onReset(reset)

  // approverId is not cleared by a decision, so the approver can still open the detail afterwards.
  const canSee = (application: Application, account: DemoAccount) => application.applicantId === account.personId
    || application.approverId === account.personId || application.handledBy.has(account.personId)

  // Expects fields that have passed their refusal check. One counter serves all forms: a leave
  // made first is `vacate-new-1`, an overtime after it `overtime-new-2`. The test hook finds these
  // applications by the -new- in the id, so that part must stay.
  function create(form: FormKey, account: DemoAccount, fields: Record<string, unknown>): Application {
    created += 1
    const applyDate = nowText()
    const { properties, displays } = fieldsOf(form, account.personId, applyDate, fields)
    const rules = formRules[form]
    displays.status = rules.pending
    const id = `${form}-new-${created}`
    const application: Application = {
      id, typeId: formIds[form], form, applicantId: account.personId, approverId: APPROVER_PERSON_ID,
      handledBy: new Set(), pending: true, noTask: false, entryId: `entry-${id}`, actions: rules.actions, properties, displays,
      steps: [{ stepName: '发起申请', callerName: account.nickName, actionName: '提交申请', finishDate: applyDate, advise: '' }],
    }
    applications.unshift(application)
    return application
  }

  // Lists and the detail share one shape of path: /<form id>/<myApply|todo|done|detail>.
  app.get(`${oa}${SERVICE}/:typeId/:column`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    // Returning the reply itself tells Fastify not to send another payload from this handler.
    if (!account) return reply
    const { typeId, column } = request.params as { typeId: string; column: string }
    const form = formOfId.get(typeId)
    if (!form) return ctx.fail('审批表单不存在')
    if (column === 'detail') {
      const id = text((request.query as Record<string, unknown>).id)
      // The form must match too, so an id asked for under another form's path counts as not found.
      const application = applications.find((a) => a.id === id && a.form === form)
      if (!application) return ctx.fail('申请不存在或已删除')
      if (!canSee(application, account)) return ctx.fail('无权查看该申请')
      // The same conditions as in doAction, so a task is offered just when the post would find it.
      // Others who may see the application get an empty task list.
      const waiting = application.pending && !application.noTask && application.approverId === account.personId
      return ctx.envelope({
        entity: row(application),
        workflowTasks: waiting ? [{ entryId: application.entryId, actions: application.actions.map(({ id: actionId, name }) => ({ id: actionId, name })) }] : [],
        stepInfos: application.steps,
      })
    }
    if (!(COLUMNS as readonly string[]).includes(column)) return reply.code(404).send(ctx.fail('接口不存在'))
    const pages = paging(request.query)
    if (!pages) return ctx.fail('分页参数错误')
    const all = listed(applications, form, column as Column, account.personId)
    // Page 2 with 10 items starts at index 10. A page past the end has no items but still carries
    // the full count.
    const from = (pages.page - 1) * pages.pageSize
    return ctx.envelope({ items: all.slice(from, from + pages.pageSize).map(row), count: all.length })
  })

  app.post(`${oa}${SERVICE}/:entryId/doAction`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const { entryId } = request.params as { entryId: string }
    // Once pending is false the entry no longer matches, so a repeated post is refused. No await
    // lies between this search and the changes, so two requests cannot both settle one task.
    const application = applications.find((a) => a.entryId === entryId && a.pending && !a.noTask && a.approverId === account.personId)
    if (!application) return ctx.fail('审批任务不存在或已处理')
    const body = bodyOf(request)
    const action = application.actions.find((a) => a.id === text(body.action))
    if (!action) return ctx.fail('请选择审批操作')
    const advise = text(body.advise)
    const finishDate = nowText()
    const rules = formRules[application.form]
    const outcome: Outcome = action.outcome
    application.pending = false
    application.handledBy.add(account.personId)
    application.displays.status = outcome === 'approve' ? rules.approved : rules.rejected
    application.steps.push(
      { stepName: rules.approvalStep, callerName: account.nickName, actionName: action.name, finishDate, advise },
      endStep(finishDate),
    )
    actionsTaken.push({
      applicationId: application.id, form: application.form, entryId, action: action.id, actionName: action.name,
      advise, personId: account.personId,
    })
    return { code: 1, description: outcome === 'approve' ? '操作成功' : `${action.name}成功`, result: null }
  })

  app.post(`${oa}${SERVICE}/collection/createLeave`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request)
    const refusal = leaveRefusal(body)
    if (refusal) return ctx.fail(refusal)
    return ctx.envelope({ id: create('vacate', account, body).id })
  })

  app.post(`${oa}${SERVICE}/collection/createOvertime`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request)
    const refusal = overtimeRefusal(body)
    if (refusal) return ctx.fail(refusal)
    return ctx.envelope({ id: create('overtime', account, body).id })
  })

  for (const [path, form, refusalOf] of [
    ['createOfficialOut', 'awayOnBusiness', officialOutRefusal],
    ['submitPersonalOut', 'awayOnPersonal', personalOutRefusal],
  ] as const) {
    app.post(`${oa}/service/rest/oa.outActionService/1/${path}`, async (request, reply) => {
      const account = ctx.requireOa(request, reply)
      if (!account) return reply
      const body = bodyOf(request)
      const refusal = refusalOf(body)
      // Recorded before the refusal is answered, so tests can read back refused bodies with their
      // reason as well as accepted ones, whose refusal is empty.
      registrations.push({ path, body, refusal })
      if (refusal) return ctx.fail(refusal)
      return ctx.envelope({ id: create(form, account, body).id })
    })
  }

  app.get(`${oa}/service/rest/oa.outActionService/1/isJudgeDepartment`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    return ctx.envelope(account.personId === APPROVER_PERSON_ID)
  })

  // Answers with the bare array instead of an envelope. If csrf is given, the query's _csrftoken
  // must equal it; without it, an account is enough.
  const enumeration = (type: string, items: EnumItem[], csrf?: string) => {
    app.get(`${oa}/service/rest/fw.System/${type}/enums`, async (request, reply) => {
      if (!ctx.requireOa(request, reply)) return reply
      if (csrf !== undefined && (request.query as Record<string, unknown>)._csrftoken !== csrf) {
        return reply.code(403).send(ctx.fail('非法请求', 403))
      }
      return items
    })
  }
  enumeration('com.pellam.lms.enums.hms.OvertimeTypes', overtimeTypes, OVERTIME_TYPES_CSRF_TOKEN)
  enumeration('com.pellam.lms.enums.hmsn.OvertimeHours', overtimeHours)
  enumeration('com.pellam.lms.enums.hmsn.LeaveTypes', leaveTypes)

  // The file service hands its documents (attachments, signed proofs) out without a session header, as the app downloads them.
  app.get(`${oa}/service/rest/tk.File/:id/download`, async (request, reply) => {
    const { id } = request.params as { id: string }
    const file = documentFiles[id]
    if (!file) return reply.code(404).type('text/plain').send('file not found')
    return reply.type('application/pdf')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .send(pdfDocument([file.title, 'Halvern bar association - sandbox']))
  })

  // The expense project page, shown in the app's web view (which sends no session header).
  app.get(`${oa}/vue/fms-project.jsp`, async (request, reply) => {
    const id = text((request.query as Record<string, unknown>).id)
    // Only expense applications are searched, so the id of another form leads to the not-found
    // text.
    return projectPage(reply, applications.find((a) => a.form === 'cash' && a.id === id))
  })

  // Without the hooks the route is not registered at all. With them it reads the current arrays on
  // each request, so nothing from before a reset shows up.
  if (testHooksOn(app)) {
    app.get('/__sandbox/oa-approval', async () => ({
      actions: actionsTaken,
      created: applications.filter((a) => a.id.includes('-new-')).map((a) => ({ ...row(a), applicantId: a.applicantId })),
      /** the bodies of the outing registrations, as posted */
      registrations,
    }))
  }
}
