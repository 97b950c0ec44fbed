// OA server: proof requests from the association's templates (list, templates, purposes, apply,
// detail, the print page) and archival certificates (list, archive check, detail, create and update,
// the last two only with a fresh face-verification token of the member).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'
import type { DemoAccount } from '../data/accounts'
import {
  archiveIdOf, certificateFacts, proofPurposes, proofStatusText, proofTemplates, seededArchivalApplications,
  seededProofRequests, NO_ARCHIVE_TEXT, PURPOSE_CATEGORY, type ArchivalApplication, type ProofRequest,
} from '../data/proofs'
import { faceTokens } from './signin/keepLogin'

export const ARCHIVAL_SYMBOL = 'hv-lawyer-archiving-certificate'
export const FACE_EXPIRED_TEXT = '人脸识别已失效，请重新认证'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const MOBILE = /^1(?:[3589]\d|4[5-9]|6[124-7]|7[0-8])\d{8}$/
const EMAIL = /^[\w.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** Rows kept per member, seeded on first use. */
function perMember<T>(ctx: SandboxContext, seed: (account: DemoAccount) => T[]) {
  const store = new Map<string, T[]>()
  ctx.onReset(() => store.clear())
  return (account: DemoAccount): T[] => {
    let rows = store.get(account.personId)
    if (!rows) {
      rows = seed(account)
      store.set(account.personId, rows)
    }
    return rows
  }
}

function pageArgs(query: Query): { page: number; pageSize: number } {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1)
  const pageSize = Math.min(50, Math.max(1, Number.parseInt(query.pageSize ?? '10', 10) || 10))
  return { page, pageSize }
}

function proofDetail(account: DemoAccount, row: ProofRequest) {
  const template = proofTemplates.find((t) => t.id === row.templateId)
  const approved = row.statusKey === 'Approved' || row.statusKey === 'Printed' || row.statusKey === 'Stamped'
  return {
    template: template?.name ?? '',
    templateIndex: template?.index ?? 0,
    applyStatus: proofStatusText[row.statusKey] ?? '',
    applyStatusKey: row.statusKey,
    ...certificateFacts(account),
    englishName: row.englishName,
    application: row.application || row.purpose,
    rejectReason: row.statusKey === 'Rejected' ? row.rejectReason : '',
    signatureFile: approved ? row.signatureFile : '',
  }
}

function printPage(account: DemoAccount, row: ProofRequest): string {
  const facts = certificateFacts(account)
  const template = proofTemplates.find((t) => t.id === row.templateId)
  return htmlPage(template?.name ?? '证明', `
    <h2 style="text-align:center" id="print-heading">证明</h2>
    <p style="text-indent:2em">兹证明${escapeHtml(facts.lawyerName)}系${escapeHtml(facts.practiceOrg)}执业律师，执业证号：${escapeHtml(facts.licenseNumber)}，首次执业时间为${escapeHtml(facts.firstLicenseDate)}。</p>
    <p style="text-indent:2em">特此证明。</p>
    <p style="text-align:right">Halvern市律师协会<br>${escapeHtml(facts.date)}</p>
    <p style="color:#999;font-size:12px" id="print-entity">编号：${escapeHtml(row.id)}</p>`)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const rest = `${ctx.prefixes.oa}/service/rest`
  const signature = `${rest}/feishu.OaApplySignatureService`
  const archival = `${rest}/feishu.ArchivalCertificateService/1`
  const proofsOf = perMember(ctx, seededProofRequests)
  const applicationsOf = perMember(ctx, seededArchivalApplications)
  const usedFaceTokens = new Set<string>()
  ctx.onReset(() => usedFaceTokens.clear())
  let sequence = 0

  const signedIn = (request: FastifyRequest, reply: FastifyReply) => ctx.requireOa(request, reply)

  app.get(`${signature}/mina/list`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const { page, pageSize } = pageArgs(request.query as Query)
    const rows = proofsOf(account)
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({
      id: row.id,
      template: proofTemplates.find((t) => t.id === row.templateId)?.name ?? '',
      createDate: row.createDate,
      applyStatusKey: row.statusKey,
    }))
    return ctx.envelope({ list, total: rows.length })
  })

  app.get(`${signature}/mina/listLawyerTemplate`, async (request, reply) => {
    if (!signedIn(request, reply)) return reply
    return ctx.envelope(proofTemplates)
  })

  // A bare list, as the category service answers.
  app.get(`${rest}/tk.Category/:id/childNodes`, async (request, reply) => {
    if (!signedIn(request, reply)) return reply
    return (request.params as { id: string }).id === PURPOSE_CATEGORY ? proofPurposes : []
  })

  app.post(`${signature}/mina/apply`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Body
    const template = proofTemplates.find((t) => t.id === text(body.template))
    if (!template) return ctx.fail('证明类型不存在')
    if (!text(body.introductionLetter)) return ctx.fail('请上传介绍信')
    if (!EMAIL.test(text(body.email))) return ctx.fail('邮箱格式不正确')
    if (!/^[1-9]\d{0,3}$/.test(text(body.applyNumber))) return ctx.fail('证明数量错误')
    if ([4, 5, 17].includes(template.index) && !text(body.englishName)) return ctx.fail('请填写英文名称')
    const purpose = proofPurposes.find((p) => p.id === text(body.application))
    sequence += 1
    const row: ProofRequest = {
      id: `proof-new-${sequence}-${randomBytes(3).toString('hex')}`,
      templateId: template.id,
      statusKey: 'Approving',
      createDate: nowText(),
      email: text(body.email),
      applyNumber: text(body.applyNumber),
      purpose: text(body.purpose),
      application: purpose?.name ?? '',
      englishName: text(body.englishName),
      introductionLetter: text(body.introductionLetter),
      justiceProve: text(body.justiceProve),
      rejectReason: '',
      signatureFile: '',
    }
    proofsOf(account).unshift(row)
    return ctx.envelope({ id: row.id })
  })

  app.get(`${signature}/:id/detail`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const row = proofsOf(account).find((r) => r.id === (request.params as { id: string }).id)
    if (!row) return ctx.fail('证明申请不存在')
    return ctx.envelope(proofDetail(account, row))
  })

  // The server's own print page; the token travels in the address, as the app's web view sends it.
  app.get(`${ctx.prefixes.oa}/views/oa/applySignature/hv/templete/print.jsp`, async (request, reply) => {
    const query = request.query as Query
    const account = ctx.tokens.check('oa', query['keep-login-token'])
    const html = (status: number, page: string) => reply.code(status).type('text/html; charset=utf-8')
      .header('cache-control', 'no-store').send(page)
    if (!account) return html(401, htmlPage('登录已失效', '<p id="print-expired">登录已失效，请返回应用重新登录。</p>'))
    const row = proofsOf(account).find((r) => r.id === query.entityId)
    if (!row) return html(404, htmlPage('证明不存在', '<p>没有该证明申请。</p>'))
    return html(200, printPage(account, row))
  })

  app.get(`${archival}/listLawyerApplyList`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const { page, pageSize } = pageArgs(request.query as Query)
    const rows = applicationsOf(account)
    const items = rows.slice((page - 1) * pageSize, page * pageSize)
      .map(({ id, applyDate, status, applyWay }) => ({ id, applyDate, status, applyWay }))
    return ctx.envelope({ items, total: rows.length })
  })

  app.get(`${archival}/checkArchiveStatus`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    if (account.trainingType === 'trainee') return ctx.fail(NO_ARCHIVE_TEXT)
    return ctx.envelope({ archiveId: archiveIdOf(account) })
  })

  app.get(`${archival}/getUserApplyDetail`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const id = text((request.query as Query).id)
    if (!id) return ctx.envelope({ name: account.nickName, practiceOrg: account.practiceOrg })
    const row = applicationsOf(account).find((r) => r.id === id)
    if (!row) return ctx.fail('申请不存在')
    const { archiveId: _archiveId, ...properties } = row
    const displays = { stampFileId: row.stampFileId ? `存档证明-${account.nickName}.pdf` : '', applyWay: row.applyWay === 'MAIL' ? '邮寄' : '电子档' }
    return ctx.envelope({ properties, displays })
  })

  /** The face token of the query, taken once: issued to this member for this service. */
  function takeFaceToken(account: DemoAccount, query: Query): boolean {
    const token = text(query.liveAuthSuccessToken)
    const issued = token ? faceTokens(ctx).get(token) : undefined
    if (!issued || issued.personId !== account.personId || issued.symbol !== ARCHIVAL_SYMBOL || usedFaceTokens.has(token)) return false
    usedFaceTokens.add(token)
    return true
  }

  /** The receiver fields of a create or update; a text when they are not acceptable. */
  function receiverOf(query: Query): Pick<ArchivalApplication, 'applyWay' | 'receiverName' | 'receiverPhoneNumber' | 'receiverAddress' | 'postCode'> | string {
    const applyWay = text(query.applyWay)
    if (applyWay !== 'MAIL' && applyWay !== 'ELECTRONIC_ARCHIVES') return '申请方式错误'
    const receiverName = text(query.receiverName).trim()
    const receiverPhoneNumber = text(query.receiverPhoneNumber).trim()
    if (!receiverName) return '收件人姓名不能为空'
    if (!MOBILE.test(receiverPhoneNumber)) return '收件人手机号错误'
    const mail = applyWay === 'MAIL'
    const receiverAddress = mail ? text(query.receiverAddress).trim() : ''
    const postCode = mail ? text(query.postCode).trim() : ''
    if (mail && !receiverAddress) return '收件人地址不能为空'
    if (mail && !/^\d{6}$/.test(postCode)) return '邮政编码错误'
    return { applyWay, receiverName, receiverPhoneNumber, receiverAddress, postCode }
  }

  app.get(`${archival}/createArchivalCertificate`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const query = request.query as Query
    if (account.trainingType === 'trainee') return ctx.fail(NO_ARCHIVE_TEXT)
    if (text(query.archiveId) !== archiveIdOf(account)) return ctx.fail('档案信息不存在')
    const receiver = receiverOf(query)
    if (typeof receiver === 'string') return ctx.fail(receiver)
    if (!takeFaceToken(account, query)) return ctx.fail(FACE_EXPIRED_TEXT)
    sequence += 1
    const row: ArchivalApplication = {
      id: `archival-new-${sequence}-${randomBytes(3).toString('hex')}`,
      archiveId: archiveIdOf(account),
      applyDate: Date.now(),
      status: 'WAIT_FOR_APPROVE',
      applyPerson: account.nickName,
      practiceOrg: account.practiceOrg,
      comments: '',
      stampFileId: '',
      ...receiver,
    }
    applicationsOf(account).unshift(row)
    return ctx.envelope({ id: row.id })
  })

  app.get(`${archival}/updateArchivalCertificate`, async (request, reply) => {
    const account = signedIn(request, reply)
    if (!account) return reply
    const query = request.query as Query
    const row = applicationsOf(account).find((r) => r.id === text(query.id))
    if (!row) return ctx.fail('申请不存在')
    if (row.status !== 'REFUSE') return ctx.fail('该申请不可修改')
    const receiver = receiverOf(query)
    if (typeof receiver === 'string') return ctx.fail(receiver)
    if (!takeFaceToken(account, query)) return ctx.fail(FACE_EXPIRED_TEXT)
    Object.assign(row, receiver, { status: 'WAIT_FOR_APPROVE', comments: '', applyDate: Date.now() })
    return ctx.envelope({ id: row.id })
  })
}
