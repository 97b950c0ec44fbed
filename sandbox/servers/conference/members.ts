// The conference server's member pages: materials (file list, preview, file store), the address book,
// the attendance certificate and the sign-in code, the leave kinds, and leave and online-attendance
// requests (create, the member's newest, detail, approve, reject).
import type { FastifyInstance, FastifyReply } from 'fastify'
import { randomUUID } from 'node:crypto'
import QRCode from 'qrcode'
import type { SandboxContext } from '../../core/context'
import { conferenceFiles, enumLabels, mobileOf, type DemoLeaveRequest } from '../../data/conference'
import { escapeHtml } from '../../core/html'
import { findActivity } from './activities'
import { argText, dataService } from './dataService'
import { conferenceState, findConference, LEAVE_TYPE_ENUM, leaveRecord, managesConference, newestRequest, participantOf } from './state'

/**
 * The key is the entity name the calls are registered under, typeId is the value `create` demands
 * in the body, and kind is stored in the request. `as const` keeps the literal kinds and
 * `satisfies` checks them without widening, so an entry added here gets the whole set of calls
 * from the loop further down.
 */
const KINDS = {
  'cas.LeaveApplication': { kind: 'leave', typeId: 'dcef31dea71e4224b25d8c086258db38' },
  'cas.OnlineParticipation': { kind: 'online', typeId: '8de2d341cf09d8b8269af36b9f1c8db6' },
} as const satisfies Record<string, { kind: DemoLeaveRequest['kind']; typeId: string }>

type RequestKind = keyof typeof KINDS

/**
 * Callers pass plain text: the title and the lines go through escapeHtml, so markup in a file name
 * would show as characters instead of being rendered.
 */
function documentPage(title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
    + `<title>${escapeHtml(title)}</title><style>body{font:16px/1.6 sans-serif;margin:24px;color:#222}</style></head>`
    + `<body><h1 data-test="sandbox-document">${escapeHtml(title)}</h1>${body}</body></html>`
}

/**
 * With no-store the browser keeps no copy, so opening a preview again asks the server again, and
 * the token check of `file/preview` runs again too.
 */
function sendDocument(reply: FastifyReply, title: string, lines: string[]) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(documentPage(title, lines))
}

/**
 * A search that trims to nothing matches everybody, so a list without a search term comes back
 * whole. Otherwise it is a case-sensitive substring test.
 */
function matchesName(name: string, search: unknown): boolean {
  const text = argText(search).trim()
  return !text || name.includes(text)
}

/**
 * Resolves to a data URL, so the answer holds the picture itself and the app needs no second
 * request for it.
 */
function qrPicture(text: string): Promise<string> {
  return QRCode.toDataURL(text, { margin: 1, width: 280 })
}

export function registerMemberPages(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.conference

  // --- materials ---
  dataService(app, ctx, 'cas.ConferenceFile', 'listFiles', (args) => {
    // Anything but an array counts as no ids and gives an empty list. The rows follow the order of
    // conferenceFiles, not of the ids sent; unknown ids drop out and a repeated id still gives one
    // row.
    const ids = Array.isArray(args.ids) ? args.ids.map(argText) : []
    return ctx.envelope(conferenceFiles.filter((file) => ids.includes(file.id)).map((file) => ({ ...file })))
  })

  // A small document in place of the file service's preview; the service token travels in the address.
  app.get<{ Querystring: { fileId?: string; serviceToken?: string } }>(`${p}/file/preview`, async (request, reply) => {
    // A missing token is checked as an empty one. The check comes before the lookup, so a caller
    // without a valid token gets 401 whether or not the file exists.
    if (!ctx.tokens.check('rest', request.query.serviceToken ?? '')) {
      return reply.code(401).type('text/plain; charset=utf-8').send('未登录或登录已过期')
    }
    const file = conferenceFiles.find((f) => f.id === request.query.fileId)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return sendDocument(reply, file.name, ['会议资料预览', `文件编号 ${file.id}`, '本文件仅供参会人员阅读。'])
  })

  // The minutes open in an embedded view whose address carries no credential.
  app.get<{ Params: { id: string } }>(`${p}/service/rest/tk.File/:id/preview`, async (request, reply) => {
    const file = conferenceFiles.find((f) => f.id === request.params.id)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return sendDocument(reply, file.name, ['会议纪要', '一、审议通过年度工作报告。', '二、审议通过财务预决算。', '三、选举产生新一届理事会。'])
  })

  // Pictures of leave requests go to the file store that the OA server shares with this one
  // (servers/oa-files.ts): upload and view under both prefixes.

  // --- address book ---
  dataService(app, ctx, 'cas.Participant', 'searchByConference', (args) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    const group = argText(args.type)
    // People whose leave was approved; waiting or refused requests and online attendance do not
    // count. participantStatistics in state.ts builds the same set, so change both together or the
    // lists and the counts will disagree.
    const onLeave = new Set(conferenceState().leaveRequests
      .filter((r) => r.conference === conference.id && r.kind === 'leave' && r.status === 'PASS').map((r) => r.personId))
    const rows = conference.participants.filter((person) => {
      if (person.status !== 'CONFIRMED') return false
      // Signing in on site or online counts alike.
      const signedIn = person.signedInAt !== undefined || person.onlineSignedInAt !== undefined
      if (group === 'signIn') return signedIn
      // Having signed in outweighs leave. With 10 confirmed, 6 signed in and 2 on approved leave,
      // one of whom came anyway, the groups after the start are signIn 6, leave 1 and absent 3.
      if (group === 'leave') return onLeave.has(person.personId) && !signedIn
      // Nobody is absent before the conference starts. A group other than these three falls
      // through to the full confirmed list.
      if (group === 'absent') return conference.startDate <= Date.now() && !signedIn && !onLeave.has(person.personId)
      return true
    })
    return ctx.envelope(rows.filter((person) => matchesName(person.name, args.name)).map((person) => ({
      staffId: `staff-${person.personId}`, name: person.name, mobile: mobileOf(person.personId),
      isParticipant: true, isAttendees: false, isHost: person.role === '主持人', isRecorder: false,
    })))
  }, ['GET'])

  dataService(app, ctx, 'cas.SignInForm', 'getNonAttendeeSign', (args) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    return ctx.envelope(conference.nonAttendees.filter((person) => matchesName(person.name, args.name)).map((person) => ({ ...person })))
  }, ['GET'])

  // --- certificate and codes ---
  // an activity's pass is asked on the same calls, for an approved sign-up
  const approvedActivity = (id: string, personId: string) => {
    const activity = findActivity(id)
    // An unknown activity and a sign-up that is not approved both give undefined, so callers can
    // treat the two alike and go on to their other checks.
    return activity?.reports.some((report) => report.personId === personId && report.status === 'PASS') ? activity : undefined
  }

  dataService(app, ctx, 'cas.Participant', 'getParticipationCertificate', (args, account) => {
    // The id may belong to an activity or to a conference. An approved activity answers at once,
    // without a seat; otherwise the same id is looked up among the conferences.
    const activity = approvedActivity(argText(args.conference), account.personId)
    if (activity) return ctx.envelope({ name: account.nickName, type: '参会人', mobile: mobileOf(account.personId), conference: activity.name, seat: '' })
    const conference = findConference(argText(args.conference))
    const participant = conference && participantOf(conference, account.personId)
    // Someone who is not on the list has no status, which also differs from CONFIRMED, so
    // strangers and unconfirmed people get the same refusal.
    if (!conference || participant?.status !== 'CONFIRMED') return ctx.fail('您不是本次会议的参会人员')
    return ctx.envelope({
      name: participant.name, type: participant.role ?? '参会人', mobile: mobileOf(account.personId),
      conference: conference.name, seat: participant.seat ?? '',
    })
  })

  app.get<{ Params: { id: string } }>(`${p}/cas/conference/:id/participation-certificate`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    // Without an account, returning the reply itself tells Fastify that the response is handled
    // through it, so no second body is sent.
    if (!account) return reply
    const conference = findConference(request.params.id) ?? approvedActivity(request.params.id, account.personId)
    // The `participants` property tells a conference from an activity. An activity needs no
    // further test here, because approvedActivity has already matched the person's approved
    // report.
    if (!conference || ('participants' in conference && !participantOf(conference, account.personId))) return ctx.fail('您不是本次会议的参会人员')
    // Conference c1 and person p7 give the text `HVPASS|c1|p7`.
    return ctx.envelope(await qrPicture(`HVPASS|${conference.id}|${account.personId}`))
  })

  app.get<{ Params: { id: string } }>(`${p}/cas/conference/:id/sign-in`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    const conference = findConference(request.params.id)
    if (!conference) return ctx.fail('会议不存在')
    // The code names the conference and no person, so members who ask for the same conference get
    // the same picture.
    return ctx.envelope(await qrPicture(`conference://conference-check-in?conference=${conference.id}`))
  })

  // "<enumeration class>/enums": every code of the enumeration, a bare list.
  app.get<{ Params: { '*': string } }>(`${p}/service/rest/fw.System/*`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    // The pattern must cover the whole rest of the path: `a.b.Status/enums` yields `a.b.Status`. A
    // path of another shape ends in the same 404 as an unknown enumeration.
    const match = /^([\w.]+)\/enums$/.exec(request.params['*'])
    const labels = match ? enumLabels[match[1]] : undefined
    if (!labels) return reply.code(404).send(ctx.fail('未知的枚举'))
    return Object.entries(labels).map(([name, local]) => ({ name, local }))
  })

  // --- leave and online-attendance requests ---
  const findRequest = (id: string) => conferenceState().leaveRequests.find((r) => r.id === id)

  // Each pass registers create, getDetail, approved and rejected for one entity; the handlers
  // close over that pass's kind and typeId.
  for (const kindName of Object.keys(KINDS) as RequestKind[]) {
    const { kind, typeId } = KINDS[kindName]

    dataService(app, ctx, kindName, 'create', (args, account) => {
      // A missing or malformed properties value becomes an empty object, so the checks below
      // answer with a message instead of throwing.
      const properties = (typeof args.properties === 'object' && args.properties !== null ? args.properties : {}) as Record<string, unknown>
      const conference = findConference(argText(args.parentId))
      if (!conference) return ctx.fail('会议不存在')
      if (args.typeId !== typeId) return ctx.fail('申请类型不正确')
      if (!participantOf(conference, account.personId)) return ctx.fail('您不是本次会议的参会人员')
      const reason = argText(properties.reason)
      if (!reason) return ctx.fail('请填写原因')
      const type = kind === 'leave' ? argText(properties.type) : ''
      if (kind === 'leave' && !enumLabels[LEAVE_TYPE_ENUM]?.[type]) return ctx.fail('请选择请假类型')
      // Agendas are kept for partial leave alone; those sent with another type are dropped. The
      // next check then insists on at least one.
      const agendas = type === 'PARTIAL_LEAVE' && Array.isArray(properties.agendas) ? properties.agendas.map(argText) : []
      if (type === 'PARTIAL_LEAVE' && !agendas.length) return ctx.fail('部分请假请勾选相关日程')
      // Blank entries go before the limit is applied, so five ids and two blanks still pass.
      const attachments = Array.isArray(properties.attachments) ? properties.attachments.map(argText).filter(Boolean) : []
      if (attachments.length > 5) return ctx.fail('附件最多5张')
      // The newest request of this kind decides: while it waits, another is refused, but after
      // approval or rejection the member may apply again. A waiting leave request does not block
      // one for online attendance. Nothing is awaited between this check and the push, so two
      // calls cannot both slip through.
      const pending = newestRequest(conference.id, account.personId, kind)
      if (pending?.status === 'WAIT_APPROVAL') return ctx.fail('您已提交申请，请等待审核')
      // The id is the kind plus the first eight hex digits of a UUID, such as `leave-1a2b3c4d`.
      // newestRequest sorts by createdAt, so it must be set here.
      const created: DemoLeaveRequest = {
        id: `${kind}-${randomUUID().slice(0, 8)}`, conference: conference.id, personId: account.personId, kind,
        status: 'WAIT_APPROVAL', reason, rejectReason: '', createdAt: Date.now(), type, agendas, attachments,
      }
      conferenceState().leaveRequests.push(created)
      return ctx.envelope(created.id)
    })

    dataService(app, ctx, kindName, 'getDetail', (args, account) => {
      const request = findRequest(argText(args.id))
      // A request of the other kind is treated as not found, so an online-attendance id gets no
      // answer from the leave entity.
      const conference = request && request.kind === kind ? findConference(request.conference) : undefined
      if (!request || !conference) return ctx.fail('申请不存在')
      if (request.personId !== account.personId && !managesConference(conference, account.personId)) return ctx.fail('无权查看该申请')
      // The last argument is the account that asks, so the seat in the record is the viewer's,
      // even when a manager opens someone else's request.
      return ctx.envelope(leaveRecord(request, conference, account.personId))
    })

    // The common gate for both decisions. `apply` runs after the request is found with the right
    // kind, the caller manages its conference and the request still waits. Each callback moves the
    // status off WAIT_APPROVAL, so a second decision is refused and the first one stands.
    const decide = (entityId: string, personId: string, apply: (request: DemoLeaveRequest) => void) => {
      const request = findRequest(entityId)
      const conference = request && request.kind === kind ? findConference(request.conference) : undefined
      if (!request || !conference) return ctx.fail('申请不存在')
      if (!managesConference(conference, personId)) return ctx.fail('无权审核该申请')
      if (request.status !== 'WAIT_APPROVAL') return ctx.fail('该申请已审核')
      apply(request)
      return ctx.envelope(null)
    }

    // The address book and participantStatistics read the same list, so an approved leave moves
    // the person to the leave group on their next call, unless they have signed in.
    dataService(app, ctx, kindName, 'approved', (args, account) =>
      decide(argText(args.entityId), account.personId, (request) => { request.status = 'PASS' }))

    dataService(app, ctx, kindName, 'rejected', (args, account) =>
      decide(argText(args.entityId), account.personId, (request) => {
        request.status = 'REFUSE'
        request.rejectReason = argText(args.rejectReason)
      }))
  }
}
