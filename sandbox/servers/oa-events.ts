// OA server: the association's training events (feishu.EventService): the events offered for
// sign-up, with the first one shown on the home page's training tab, and the member's sign-ups.
// Sign-ups per member until a reset.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

interface DemoEvent {
  id: string
  subject: string
  reporting: boolean
  beginDate: string
  endDate: string
}

const offered: DemoEvent[] = [
  { id: 'event-9', subject: '关于举办2025年度青年律师执业能力提升培训班的通知', reporting: true, beginDate: '2025-05-06 09:00', endDate: '2026-12-31 18:00' },
  { id: 'event-8', subject: '律师事务所管理人员培训报名开始', reporting: true, beginDate: '2025-04-21 09:00', endDate: '2026-11-30 18:00' },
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

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const base = `${ctx.prefixes.oa}/service/rest/feishu.EventService/collections`
  const signUps = new Map<string, Set<string>>()
  ctx.onReset(() => signUps.clear())

  const signUpsOf = (personId: string) => {
    let ids = signUps.get(personId)
    if (!ids) {
      ids = new Set(personId === LAWYER ? ['event-8', ...pastSignUps.map((event) => event.id)] : [])
      signUps.set(personId, ids)
    }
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
    const size = Math.max(1, Number(pageSize) || 10)
    const from = (Math.max(1, Number(page) || 1) - 1) * size
    const rows = [...offered, ...pastSignUps].filter((event) => ids.has(event.id)).map((event) => row(event, ids))
    return { total: rows.length, items: rows.slice(from, from + size) }
  })
}
