// The conference server's management calls: the supervisory board's opinions on a conference, the
// sign-ups with their decision, the leave and online-attendance requests a manager reviews, and the
// invitation status of every participant. Only a board member adds an opinion and only its author
// deletes it; only a manager of the conference decides sign-ups and reads requests and invitations.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../core/context'
import { readQueryRequest, runQuery, type FieldReader } from '../../core/dataQuery'
import { supervisoryBoard, type DemoConferenceAdvice, type DemoSignUp } from '../../data/conferenceManagement'
import type { DemoConference, DemoLeaveRequest } from '../../data/conference'
import { argText, dataService } from './dataService'
import { conferenceState, findConference, managesConference, timeText } from './state'
import { managementState } from './managementState'

const isBoardMember = (personId: string) => supervisoryBoard.some((member) => member.id === personId)

const DECISION_WORDS: Readonly<Record<string, string>> = { WAIT_APPROVAL: '待审核', PASS: '已通过', REFUSE: '已驳回' }

/** What a query condition reads of a sign-up or a request: its status and its conference. */
const decisionField: FieldReader<DemoSignUp | DemoLeaveRequest> = (record, field) =>
  (record as unknown as Record<string, unknown>)[field]

function signUpRow(signUp: DemoSignUp) {
  return {
    id: signUp.id,
    typeId: 'cas.Report',
    dateCreated: signUp.createdAt,
    properties: { staff: signUp.personId, conference: signUp.conference, status: signUp.status, rejectReason: signUp.rejectReason },
    $displays: { staff: signUp.name, status: DECISION_WORDS[signUp.status] ?? signUp.status },
  }
}

function personName(conference: DemoConference | undefined, personId: string): string {
  return conference?.participants.find((p) => p.personId === personId)?.name ?? personId
}

function requestRow(request: DemoLeaveRequest, kind: 'cas.LeaveApplication' | 'cas.OnlineParticipation') {
  const conference = findConference(request.conference)
  return {
    id: request.id,
    typeId: kind,
    dateCreated: request.createdAt,
    properties: { staff: request.personId, conference: request.conference, status: request.status, reason: request.reason, rejectReason: request.rejectReason },
    $displays: { staff: personName(conference, request.personId), status: DECISION_WORDS[request.status] ?? '', applicationDate: timeText(request.createdAt) },
  }
}

function adviceRow(advice: DemoConferenceAdvice) {
  return { id: advice.id, participant: advice.participant, personId: advice.personId, createDate: timeText(advice.createdAt), advice: advice.advice }
}

/** The state of a participant's answer, as the invitation status lists it. */
function invitationText(conference: DemoConference, personId: string, status: string): string {
  const leave = conferenceState().leaveRequests.filter((r) => r.conference === conference.id && r.personId === personId && r.kind === 'leave').at(-1)
  if (leave?.status === 'PASS') return '已请假'
  if (leave?.status === 'WAIT_APPROVAL') return '请假审核中'
  return status === 'CONFIRMED' ? '已确认' : status === 'WAIT_CONFIRM' ? '待确认' : ''
}

/** The query a manager of the body's conference asks, or the reason he may not. */
function managersQuery(args: Record<string, unknown>, personId: string) {
  const query = readQueryRequest(args)
  const conferenceId = query.expression.find((c) => c.field === 'conference')?.value
  const conference = findConference(conferenceId)
  if (!conference) return { error: '会议不存在' }
  if (!managesConference(conference, personId)) return { error: '您无权审核本会议' }
  return { query }
}

export function registerManagement(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.conference

  app.get<{ Params: { id: string } }>(`${p}/cas/conference/:id/isSupervisor`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    if (!findConference(request.params.id)) return ctx.fail('会议不存在')
    return ctx.envelope(isBoardMember(account.personId))
  })

  dataService(app, ctx, 'cas.ConferenceAdvice', 'queryAdvice', (args) => {
    const conference = argText(args.conference)
    if (!findConference(conference)) return ctx.fail('会议不存在')
    return ctx.envelope(managementState().advices.filter((a) => a.conference === conference).map(adviceRow))
  })

  dataService(app, ctx, 'cas.ConferenceAdvice', 'createAdvice', (args, account) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    if (!isBoardMember(account.personId)) return ctx.fail('您不是监事会成员')
    const advice = argText(args.advice).trim()
    if (!advice) return ctx.fail('请输入意见')
    const state = managementState()
    state.advices.push({
      id: `advice-${++state.sequence}`, conference: conference.id, personId: account.personId, participant: account.nickName,
      createdAt: Date.now(), advice,
    })
    return ctx.envelope(null)
  })

  dataService(app, ctx, 'cas.ConferenceAdvice', 'deleteMyAdvice', (args, account) => {
    const state = managementState()
    const advice = state.advices.find((a) => a.id === argText(args.entityId))
    if (!advice) return ctx.fail('意见不存在')
    if (advice.personId !== account.personId) return ctx.fail('只能删除自己的意见')
    state.advices.splice(state.advices.indexOf(advice), 1)
    return ctx.envelope(null)
  })

  dataService(app, ctx, 'cas.Report', 'query', (args, account) => {
    const read = managersQuery(args, account.personId)
    if ('error' in read) return ctx.fail(read.error ?? '')
    const { items, total } = runQuery(managementState().signUps, read.query, decisionField)
    return { items: items.map(signUpRow), total }
  })

  for (const [method, status] of [['approved', 'PASS'], ['rejected', 'REFUSE']] as const) {
    dataService(app, ctx, 'cas.Report', method, (args, account) => {
      const signUp = managementState().signUps.find((s) => s.id === argText(args.entityId))
      const conference = signUp && findConference(signUp.conference)
      if (!signUp || !conference) return ctx.fail('报名记录不存在')
      if (!managesConference(conference, account.personId)) return ctx.fail('您无权审核本会议的报名')
      if (signUp.status !== 'WAIT_APPROVAL') return ctx.fail('该报名已审核')
      signUp.status = status
      signUp.rejectReason = status === 'REFUSE' ? argText(args.rejectReason) : ''
      return ctx.envelope(null)
    })
  }

  for (const [kindName, kind] of [['cas.LeaveApplication', 'leave'], ['cas.OnlineParticipation', 'online']] as const) {
    dataService(app, ctx, kindName, 'query', (args, account) => {
      const read = managersQuery(args, account.personId)
      if ('error' in read) return ctx.fail(read.error ?? '')
      const requests = conferenceState().leaveRequests.filter((r) => r.kind === kind)
      const { items, total } = runQuery(requests, read.query, decisionField)
      return { items: items.map((r) => requestRow(r, kindName)), total }
    })
  }

  dataService(app, ctx, 'cas.Participant', 'queryAllByConference', (args, account) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    if (!managesConference(conference, account.personId)) return ctx.fail('您无权查看邀请情况')
    const name = argText(args.name)
    const rows = conference.participants
      .filter((participant) => participant.name.includes(name))
      .map((participant) => ({ name: participant.name, status: invitationText(conference, participant.personId, participant.status) }))
    return ctx.envelope(rows)
  })
}
