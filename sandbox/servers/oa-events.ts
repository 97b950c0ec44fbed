// OA server: the association's training events (feishu.EventService): the events offered for
// sign-up, with the first one shown on the home page's training tab, and the member's sign-ups.
// Sign-ups per member until a reset; a sign-up keeps the form it came with.
import type { FastifyInstance } from 'fastify'
import { accounts, type DemoAccount } from '../data/accounts'
import type { SandboxContext } from '../core/context'

/**
 * reporting alone decides whether a sign-up is taken; the two dates are handed out as text and not
 * compared with the clock.
 */
interface DemoEvent {
  id: string
  subject: string
  reporting: boolean
  beginDate: string
  endDate: string
}

const offered: DemoEvent[] = [
  { id: 'event-9', subject: '关于举办2027年度青年律师执业能力提升培训班的通知', reporting: true, beginDate: '2026-12-01 09:00', endDate: '2027-01-15 18:00' },
  { id: 'event-8', subject: '律师事务所管理人员培训报名开始', reporting: true, beginDate: '2026-12-10 09:00', endDate: '2027-02-26 18:00' },
  { id: 'event-7', subject: '2027年度新执业律师岗前培训', reporting: false, beginDate: '2027-02-01 09:00', endDate: '2027-02-28 18:00' },
]

/** Past events the lawyer signed up for, newest first, after the ones still offered. */
const pastSignUps: DemoEvent[] = Array.from({ length: 22 }, (_, index) => ({
  id: `event-past-${String(index + 1).padStart(2, '0')}`,
  subject: `第${22 - index}期律师实务专题培训`,
  reporting: false,
  beginDate: `2024-${String((index % 12) + 1).padStart(2, '0')}-01 09:00`,
  endDate: `2024-${String((index % 12) + 1).padStart(2, '0')}-20 18:00`,
}))

const LAWYER = 'P10001'

/** The extra fields every event asks for: the five kinds, required and not, and one kind the app does not know. */
const extraFields = [
  { fieldName: 'lawFirmRole', name: '参训类型', type: 'Option', required: true, options: ['执业律师', '实习律师', '律所行政'] },
  { fieldName: 'arriveDate', name: '报到日期', type: 'Date', required: true },
  { fieldName: 'postCode', name: '邮编', type: 'Input', required: true },
  { fieldName: 'remark', name: '备注', type: 'TextArea', required: false },
  { fieldName: 'topics', name: '关注议题', type: 'Check', required: true, options: ['刑事辩护', '合规业务', '知识产权', '涉外法律'] },
  { fieldName: 'seatNo', name: '座位号', type: 'Seat', required: false, value: 'A-12' },
]

/**
 * reportedCount is the starting figure to which the demo members' sign-ups are added. Events
 * without an entry, such as event-7 and the past ones, take defaultDetail.
 */
const details: Record<string, { description: string; dateEvent: string; dateEndEvent: string; address: string; reportedCount: number; number: number }> = {
  'event-9': { description: '<p>为提升青年律师<strong>执业能力</strong>，协会定于1月举办培训班。</p><ul><li>执业技能</li><li>职业道德</li></ul>', dateEvent: '2027-01-18 09:00', dateEndEvent: '2027-01-19 17:30', address: 'Halvern律师协会三楼报告厅', reportedCount: 12, number: 50 },
  'event-8': { description: '<p>面向律师事务所管理人员的专题培训。</p>', dateEvent: '2027-01-08 09:00', dateEndEvent: '2027-01-08 17:00', address: '协会二楼会议室', reportedCount: 30, number: 40 },
}
const defaultDetail = { description: '<p>律师实务专题培训。</p>', dateEvent: '2024-06-01 09:00', dateEndEvent: '2024-06-01 17:00', address: '协会报告厅', reportedCount: 20, number: 60 }

type Form = Record<string, unknown>

/**
 * Builds the applicant from the account; once a sign-up is stored, applicantFor returns the stored
 * record instead.
 */
const applicantOf = (account: DemoAccount): Form => ({
  name: account.nickName,
  gender: account.personId === LAWYER ? '男' : '女',
  position: account.trainingType === 'lawyer' ? '合伙人' : '实习律师',
  practiceOrg: account.practiceOrg,
  phone: account.mobile,
  email: `${account.userName.toLowerCase()}@halvern-law.example`,
  memberNo: account.userName,
})

/** Query values as the app writes them: lists and objects arrive as JSON text. */
function parseForm(query: Record<string, string | undefined>): Form {
  const form: Form = {}
  for (const [key, raw] of Object.entries(query)) {
    const value = raw ?? ''
    // Text that opens with [ or { is tried as JSON: '["合规业务"]' becomes an array, '合规业务' stays
    // text, and '200001' stays a string rather than turning into a number.
    if (/^[[{]/.test(value)) {
      try {
        form[key] = JSON.parse(value)
        continue
      } catch {
        // not JSON: kept as typed
      }
    }
    form[key] = value
  }
  return form
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const base = `${ctx.prefixes.oa}/service/rest/feishu.EventService/collections`
  // Event ids by person, filled on first use by signUpsOf; read it through that function, or the
  // lawyer's seeded sign-ups may be missing.
  const signUps = new Map<string, Set<string>>()
  /** The form of each sign-up, by person and event; the applicant's phone and e-mail as last sent. */
  const forms = new Map<string, Form>()
  const applicants = new Map<string, Form>()
  // Emptying the maps is enough to restore the seed, since the next signUpsOf call builds a
  // person's set anew.
  ctx.onReset(() => {
    signUps.clear()
    forms.clear()
    applicants.clear()
  })
  const formKey = (personId: string, eventId: string) => `${personId}/${eventId}`

  const signUpsOf = (personId: string) => {
    let ids = signUps.get(personId)
    if (!ids) {
      // The lawyer starts with 23 sign-ups, event-8 and the 22 past events; other members start
      // with none.
      ids = new Set(personId === LAWYER ? ['event-8', ...pastSignUps.map((event) => event.id)] : [])
      signUps.set(personId, ids)
    }
    // The stored set itself, not a copy: the add in submitApply and the delete in cancelApply rely
    // on this to last.
    return ids
  }

  const row = (event: DemoEvent, ids: Set<string>) => ({
    id: event.id,
    properties: { subject: event.subject, reporting: event.reporting, beginDate: event.beginDate, endDate: event.endDate, registered: ids.has(event.id) },
  })

  // A bare list, not an envelope.
  app.get(`${base}/getReportEventList`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const ids = signUpsOf(account.personId)
    return offered.map((event) => row(event, ids))
  })

  // A bare page: `items` and `total`.
  app.get(`${base}/getApplyReportEventList`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const ids = signUpsOf(account.personId)
    const { page, pageSize } = request.query as { page?: string; pageSize?: string }
    // A missing, zero or non-numeric pageSize gives 10, and a negative one gives 1.
    const size = Math.max(1, Number(pageSize) || 10)
    // Pages count from 1: page 3 of size 10 starts at 20, which leaves the last 3 of the lawyer's
    // 23 seeded rows. A page past the end gives an empty list with the same total.
    const from = (Math.max(1, Number(page) || 1) - 1) * size
    const rows = [...offered, ...pastSignUps].filter((event) => ids.has(event.id)).map((event) => row(event, ids))
    return { total: rows.length, items: rows.slice(from, from + size) }
  })

  const eventOf = (id: unknown) => [...offered, ...pastSignUps].find((event) => event.id === id)
  const applicantFor = (account: DemoAccount) => applicants.get(account.personId) ?? applicantOf(account)

  app.get(`${base}/getReportEventDetail`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const event = eventOf((request.query as { id?: string }).id)
    if (!event) return { code: 0, description: '活动不存在' }
    const ids = signUpsOf(account.personId)
    const registered = ids.has(event.id)
    // Seeded sign-ups have no form, hence the empty object. Below, a sent value wins even when it
    // is an empty string; otherwise the field's own value is used, such as 'A-12', then [] for a
    // Check and '' for other types.
    const sent = forms.get(formKey(account.personId, event.id)) ?? {}
    const extra = details[event.id] ?? defaultDetail
    // The caller is left out here because registered adds him separately. event-9 gives 12 + 0 + 0
    // before any sign-up and 12 + 0 + 1 after the caller's; a second demo member makes it 14.
    const othersSignedUp = accounts.filter((other) => other.personId !== account.personId && signUpsOf(other.personId).has(event.id)).length
    return {
      code: 1,
      result: {
        id: event.id,
        typeId: 'ReportEvent',
        properties: {
          subject: event.subject,
          ...extra,
          endDate: event.endDate,
          reporting: event.reporting,
          registered,
          reportedCount: extra.reportedCount + othersSignedUp + (registered ? 1 : 0),
          expandDetail: extraFields.map((field) => ({ ...field, value: field.fieldName in sent ? sent[field.fieldName] : (field.value ?? (field.type === 'Check' ? [] : '')) })),
          applicantDetail: applicantFor(account),
        },
      },
    }
  })

  app.get(`${base}/submitApply`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const form = parseForm(request.query as Record<string, string>)
    const event = eventOf(form.id)
    if (!event) return { code: 0, description: '活动不存在' }
    const ids = signUpsOf(account.personId)
    // Tested before the open check, so a past event the lawyer holds answers that he is already
    // signed up, not that sign-up is closed.
    if (ids.has(event.id)) return { code: 0, description: '您已报名该活动' }
    if (!event.reporting) return { code: 0, description: '该活动不在报名时间内' }
    // The last refusal; no sign-up has been stored up to here, so a refused form changes neither
    // the count nor the applicant.
    if (!Array.isArray(form.topics)) return { code: 0, description: '关注议题格式有误' }
    ids.add(event.id)
    forms.set(formKey(account.personId, event.id), form)
    // Starts from the current applicant, so name, position and the rest survive while phone and
    // e-mail take the sent values. The record is kept per person, so other events show it too,
    // also after a cancel.
    applicants.set(account.personId, { ...applicantFor(account), phone: form.phone, email: form.email })
    return { code: 1, description: '报名成功' }
  })

  app.get(`${base}/cancelApply`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const form = parseForm(request.query as Record<string, string>)
    const ids = signUpsOf(account.personId)
    // parseForm can return an array or object for id, so the type is tested before the set lookup.
    // A second cancel of the same event ends here.
    if (typeof form.id !== 'string' || !ids.has(form.id)) return { code: 0, description: '您未报名该活动' }
    ids.delete(form.id)
    // Without this, the detail of a cancelled event would still show the sent values in
    // expandDetail.
    forms.delete(formKey(account.personId, form.id))
    return { code: 1, description: '已取消报名' }
  })
}
