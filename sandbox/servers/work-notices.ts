/*
 * Serves a member's received notices: a filtered and paged query, a read call that returns one
 * notice in full, and file downloads. The query parses its expression into conditions and keeps
 * the notices that satisfy them all. Notices are built per person on first use and then kept until
 * a reset, so the status set by a read shows up in later queries.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'
import { demoNotices, noticeFiles, type DemoNotice } from '../data/workNotices'

// The work server's received notices (under /work/backend): the member's query with its nested
// expression, the read that marks a notice read, and the file downloads. Every call needs the REST token.

const DATA_SERVICE = '/service/rest/dm.DataService/dps.ReceiptInformation'

interface Condition {
  field: string
  operator: string
  value: unknown
}

/** The conditions of `nestdExpre`, sent as the JSON text of a NestedExpression; undefined when unreadable. */
export function readNestedExpression(text: unknown): Condition[] | undefined {
  // No expression means no conditions, which lets every notice through; undefined is kept for text
  // that cannot be used, so callers must tell the two apart.
  if (text === undefined || text === '') return []
  try {
    const parsed = JSON.parse(String(text)) as { operator?: unknown; expressions?: unknown }
    // Only a flat AND list is understood. JSON text of null also ends as undefined, because
    // reading its operator throws into the catch.
    if (parsed.operator !== 'AND' || !Array.isArray(parsed.expressions)) return undefined
    return parsed.expressions.map((e: Condition) => ({ field: String(e.field), operator: String(e.operator), value: e.value }))
  } catch {
    return undefined
  }
}

/**
 * Title and status are the only fields that can be queried; others yield undefined.
 */
function fieldOf(notice: DemoNotice, field: string): unknown {
  return field === 'title' ? notice.title : field === 'status' ? notice.status : undefined
}

/**
 * EQUALS and NOT_EQUALS compare strictly, without converting types. CONTAINS is case-sensitive,
 * and an empty value matches any text. An unknown operator fails the condition, so the query then
 * selects nothing.
 */
function holds(notice: DemoNotice, condition: Condition): boolean {
  const value = fieldOf(notice, condition.field)
  switch (condition.operator) {
    case 'CONTAINS': return String(value ?? '').includes(String(condition.value ?? ''))
    case 'EQUALS': return value === condition.value
    case 'NOT_EQUALS': return value !== condition.value
    default: return false
  }
}

function row(notice: DemoNotice) {
  return {
    id: notice.id,
    typeId: 'dps.ReceiptInformation',
    properties: { title: notice.title, status: notice.status },
    $displays: { receivingDate: notice.receivingDate },
  }
}

/**
 * Accepts whole numbers above zero: '3' gives 3, while '0', '2.5', 'abc' and a missing value give
 * the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.work
  const notices = new Map<string, DemoNotice[]>()
  ctx.onReset(() => notices.clear())
  const noticesOf = (personId: string) => {
    let list = notices.get(personId)
    // The list is stored as it is made, so the read route changes the same notices that the query
    // filters.
    if (!list) notices.set(personId, (list = demoNotices(personId)))
    return list
  }

  app.get<{ Querystring: Record<string, string> }>(`${p}${DATA_SERVICE}@queryByCurrentUser/invoke`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const conditions = readNestedExpression(request.query.nestdExpre)
    if (!conditions) return reply.code(500).send({ code: 500, description: '查询条件格式错误' })
    const page = positive(request.query.page, 1)
    const pageSize = positive(request.query.pageSize, 10)
    const selected = noticesOf(account.personId).filter((notice) => conditions.every((c) => holds(notice, c)))
    // Page 2 with size 10 takes indexes 10 to 19. The total is counted before paging, and a page
    // past the end returns no items.
    return { items: selected.slice((page - 1) * pageSize, page * pageSize).map(row), total: selected.length }
  })

  app.get<{ Querystring: Record<string, string> }>(`${p}${DATA_SERVICE}@read/invoke`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const notice = noticesOf(account.personId).find((n) => n.id === request.query.entityId)
    if (!notice) return reply.code(404).send({ code: 404, description: '消息不存在' })
    // Although this is a GET, it changes state. The status is set before row runs, so the reply
    // already shows READ.
    notice.status = 'READ'
    // The later properties and $displays replace those from row entirely, which is why the title,
    // status and date are repeated. The notice's content travels in $parent, and attachment names
    // appear only when the notice has them.
    return {
      ...row(notice),
      properties: { ...row(notice).properties, parentAttachments: notice.attachmentIds },
      $displays: { receivingDate: notice.receivingDate, ...(notice.attachmentNames ? { parentAttachments: notice.attachmentNames } : {}) },
      $parent: { id: `${notice.id}-notice`, properties: { title: notice.title, content: notice.content }, $displays: {} },
    }
  })

  app.get<{ Params: { id: string } }>(`${p}/service/rest/tk.File/:id/download`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const file = noticeFiles[request.params.id]
    if (!file) return reply.code(404).send({ code: 404, description: '文件不存在' })
    return reply.type(file.mime).send(file.data)
  })
}
