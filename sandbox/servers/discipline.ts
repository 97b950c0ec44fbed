import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'
import {
  complainantName, complainants, demoCases, NO_CASE_ACCESS, respondents, type DemoCase,
} from '../data/discipline'

// The discipline-case server (under /discipline/backend) and the OA call that issues its two
// complaint-handler tokens. The server holds no session: each of its four calls must carry both
// tokens in its body, and answers only records of the member they were issued to.

const TOKEN_REFUSED = '身份校验失败，请重新进入案件列表'

interface IssuedTokens {
  personId: string
  viewAllToken: string
}

type Body = Record<string, unknown>

function bodyOf(request: FastifyRequest): Body {
  const body = request.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function listRow(record: DemoCase) {
  const respondentNames = record.respondents.map((r) => respondents.find((known) => known.id === r.id)?.displays.name ?? '')
  return {
    id: record.id,
    ...(record.caseNumber ? { caseNumber: record.caseNumber } : {}),
    complainant: record.complainantIds.map(complainantName).join('、'),
    respondent: respondentNames.join('、'),
    complaintNumber: record.complaintNumber,
    complaintDate: record.complaintDate,
    complaintTypeName: record.complaintTypeName,
  }
}

function caseDetail(record: DemoCase) {
  return {
    properties: {
      caseTitle: record.caseTitle,
      sendTime: record.sendTime,
      complaintTitle: record.complaintTitle,
      complaintWay: record.complaintWay,
      isFormerlyComplaint: record.isFormerlyComplaint,
      formerlyDept: record.formerlyDept,
      complainants: record.complainantIds.map((id) => {
        const known = complainants.find((c) => c.id === id)
        return { id, typeId: known?.typeId ?? '', name: known?.displays.name ?? '', description: complainantName(id) }
      }),
      investigator: record.investigators,
      descs: record.descs,
      respondents: record.respondents.map((r) => ({
        id: r.id,
        typeId: respondents.find((known) => known.id === r.id)?.typeId ?? '',
        name: respondents.find((known) => known.id === r.id)?.displays.name ?? '',
        ...(r.surveyResult ? { surveyResult: r.surveyResult } : {}),
        caseTypeName: r.caseTypeName,
        complaintTypeName: r.complaintTypeName,
      })),
      documents: record.documents.map((d) => ({
        fileName: d.fileName, dateCreated: d.dateCreated, previewUrl: `/cdm/document/preview/${d.id}`,
      })),
    },
    displays: {
      caseNumber: record.caseNumber,
      complaintNumber: record.complaintNumber,
      complaintDate: record.complaintDate,
      status: record.status,
    },
  }
}

function matches(record: DemoCase, keyword: string): boolean {
  if (!keyword) return true
  const row = listRow(record)
  return [row.caseNumber, row.complainant, row.respondent, row.complaintNumber, row.complaintTypeName]
    .some((value) => value?.includes(keyword))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.discipline
  const issued = new Map<string, IssuedTokens>()
  const cases = demoCases()
  ctx.onReset(() => issued.clear())

  app.get(`${ctx.prefixes.oa}/service/rest/cim.ComplaintDisciplineService/mina/getComplaintHandlerToken`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const refusal = NO_CASE_ACCESS[account.personId]
    if (refusal) return { code: 0, description: refusal }
    const lawyerIdEncrypt = randomBytes(18).toString('base64url')
    const viewAllToken = randomBytes(18).toString('base64url')
    issued.set(lawyerIdEncrypt, { personId: account.personId, viewAllToken })
    return { code: 1, description: '', lawyerIdEncrypt, viewAllToken }
  })

  /** The member both tokens of the body were issued to, or undefined. */
  function memberOf(body: Body): string | undefined {
    const tokens = issued.get(text(body.lawyerIdEncrypt))
    return tokens && tokens.viewAllToken === text(body.viewAllToken) ? tokens.personId : undefined
  }

  const casesOf = (personId: string) => cases.filter((c) => c.personId === personId)
    .sort((a, b) => b.complaintDate.localeCompare(a.complaintDate) || a.id.localeCompare(b.id))

  app.post(`${p}/cdm/complaint-handler/list`, async (request) => {
    const body = bodyOf(request)
    const personId = memberOf(body)
    if (!personId) return ctx.fail(TOKEN_REFUSED)
    const page = positive(body.page, 1)
    const size = positive(body.size, 10)
    const selected = casesOf(personId).filter((c) => matches(c, text(body.keyword)))
    const content = selected.slice((page - 1) * size, page * size).map(listRow)
    return ctx.envelope({ total: selected.length, content })
  })

  app.post(`${p}/cdm/complaint-handler/detail`, async (request) => {
    const body = bodyOf(request)
    const personId = memberOf(body)
    if (!personId) return ctx.fail(TOKEN_REFUSED)
    const record = casesOf(personId).find((c) => c.id === text(body.complaintCaseId))
    return record ? ctx.envelope(caseDetail(record)) : ctx.fail('案件不存在')
  })

  app.post(`${p}/cdm/complaint-handler/complainant/detail`, async (request) => {
    const body = bodyOf(request)
    const personId = memberOf(body)
    if (!personId) return ctx.fail(TOKEN_REFUSED)
    const id = text(body.id)
    const known = complainants.find((c) => c.id === id && c.typeId === text(body.typeId))
    if (!known || !casesOf(personId).some((c) => c.complainantIds.includes(id))) return ctx.fail('投诉人不存在')
    return ctx.envelope({ properties: {}, displays: known.displays })
  })

  app.post(`${p}/cdm/complaint-handler/respondent/detail`, async (request) => {
    const body = bodyOf(request)
    const personId = memberOf(body)
    if (!personId) return ctx.fail(TOKEN_REFUSED)
    const id = text(body.id)
    const known = respondents.find((r) => r.id === id && r.typeId === text(body.typeId))
    if (!known || !casesOf(personId).some((c) => c.respondents.some((r) => r.id === id))) return ctx.fail('被投诉人不存在')
    return ctx.envelope({ properties: known.properties, displays: known.displays })
  })

  // Document previews are plain pages, opened in the web view without any token.
  app.get<{ Params: { id: string } }>(`${p}/cdm/document/preview/:id`, async (request, reply) => {
    const document = cases.flatMap((c) => c.documents).find((d) => d.id === request.params.id)
    if (!document) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('文书不存在', ''))
    const body = `<p>文件：${escapeHtml(document.fileName)}</p><p>生成时间：${escapeHtml(document.dateCreated)}</p>`
      + '<p>本文书为演示内容。</p>'
    return reply.type('text/html; charset=utf-8').send(htmlPage(document.title, body))
  })
}
