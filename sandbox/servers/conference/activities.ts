// The conference server's activities (cas.Event): the square's and the member's lists, the detail, the
// member's sign-up state, sign-up, cancel, the sign-up form, the identity the form shows, and the
// participant information form. The state is seeded on first use after a reset.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../core/context'
import { readQueryRequest, runQuery, withResponseFields, type FieldReader } from '../../core/dataQuery'
import { accounts } from '../../data/accounts'
import {
  activityOrganizations, associationInfo, conferenceParticipantForm, eventTypes, seedActivities, type DemoActivity, type DemoReport,
} from '../../data/activities'
import { organizations } from '../../data/conference'
import { argText, dataService } from './dataService'
import { findConference, participantOf, statusLabel } from './state'

interface ActivityState {
  activities: DemoActivity[]
  /** the participant information as submitted, by activity and person */
  participantInfo: Map<string, string>
}

let state: ActivityState | undefined

function activityState(): ActivityState {
  state ??= { activities: seedActivities(new Date()), participantInfo: new Map() }
  return state
}

export function resetActivityState(): void {
  state = undefined
}

export function findActivity(id: unknown): DemoActivity | undefined {
  return typeof id === 'string' ? activityState().activities.find((a) => a.id === id) : undefined
}

const reportOf = (activity: DemoActivity, personId: string) => activity.reports.find((r) => r.personId === personId)
const organizationName = (id: string) => organizations[id] ?? activityOrganizations[id] ?? ''
const typeName = (id: string) => eventTypes.find((t) => t.id === id)?.name ?? ''

function surplus(activity: DemoActivity): number {
  const taken = activity.otherSignUps + activity.reports.filter((r) => r.status !== 'REFUSE').length
  return activity.maxSignupNumber - taken
}

/** The member's sign-in state text, as cas.Conference@getStatus answers it for an activity. */
export function activitySignInText(id: string, personId: string): string | undefined {
  const activity = findActivity(id)
  if (!activity) return undefined
  const report = reportOf(activity, personId)
  if (report?.status !== 'PASS') return ''
  return activity.status === 'IN_PROGRESS' ? '未签到' : '已报名'
}

const activityField: FieldReader<DemoActivity> = (activity, field) => {
  switch (field) {
    case 'type': return activity.typeId
    case 'organization': return activity.organizationId
    default: return (activity as unknown as Record<string, unknown>)[field]
  }
}

function activityRow(activity: DemoActivity, personId: string, square: boolean) {
  const report = reportOf(activity, personId)
  return {
    id: activity.id,
    typeId: 'cas.Event',
    properties: {
      name: activity.name,
      type: activity.typeId,
      address: activity.address,
      openSignUp: activity.openSignUp,
      startDate: activity.startDate,
      endDate: activity.endDate,
      signUpStartDate: activity.signUpStartDate,
      signUpEndDate: activity.signUpEndDate,
      // the square tells the member's sign-up state here, his own list the activity's state
      status: square ? (report?.status ?? '') : activity.status,
      organization: activity.organizationId,
      isLimitNumber: activity.isLimitNumber,
      surplus: surplus(activity),
      maxSignupNumber: activity.maxSignupNumber,
    },
    $displays: {
      type: typeName(activity.typeId),
      organization: organizationName(activity.organizationId),
      status: statusLabel(activity.status),
    },
  }
}

function eventDetail(activity: DemoActivity, personId: string) {
  const { reports: _reports, otherSignUps: _others, participantSigningInfo: _form, participantInfo: _info, typeId, ...shown } = activity
  return {
    ...shown,
    typeName: typeName(typeId),
    surplus: surplus(activity),
    rejectReason: reportOf(activity, personId)?.rejectReason ?? '',
  }
}

function signUpOpen(activity: DemoActivity, now = Date.now()): string | undefined {
  if (!activity.openSignUp) return '该活动不开放报名'
  if (activity.signUpStartDate !== undefined && now < activity.signUpStartDate) return '报名尚未开始'
  if (activity.signUpEndDate !== undefined && now > activity.signUpEndDate) return '报名已结束'
  if (activity.isLimitNumber && surplus(activity) <= 0) return '报名人数已满'
  return undefined
}

const UNVERIFIED = 'P10003'

function identityOf(personId: string) {
  const account = accounts.find((a) => a.personId === personId)
  const name = account?.nickName ?? ''
  const workUnit = account?.practiceOrg ?? ''
  return {
    id: personId,
    typeId: 'cas.Identity',
    properties: { name, gender: 'MALE', mobile: account?.mobile ?? '', workUnit, certificateNo: account?.certificateNo ?? '' },
    $displays: { name, gender: '男', mobile: account?.mobile ?? '', workUnit },
  }
}

export function registerActivities(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.conference
  ctx.onReset(resetActivityState)

  app.get(`${p}/cas/user/association-info`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    const entity = (id: string) => ({ id, properties: { name: organizationName(id) }, $displays: {} })
    return ctx.envelope({
      hasAssociation: associationInfo.hasAssociation.map(entity),
      otherAssociation: associationInfo.otherAssociation.map(entity),
    })
  })

  dataService(app, ctx, 'cas.EventType', 'queryByDisable', () => {
    const items = eventTypes.filter((t) => !t.disabled)
      .map((t) => ({ id: t.id, typeId: 'cas.EventType', properties: { name: t.name }, $displays: { name: t.name } }))
    return { items, total: items.length }
  })

  // The activities on offer, with the member's sign-up state: the whole list in an envelope.
  dataService(app, ctx, 'cas.Event', 'queryReportConference', (args, account) => {
    const query = readQueryRequest(args, { pageSize: 1000 })
    const offered = activityState().activities.filter((a) => a.status === 'PLANE' || a.status === 'IN_PROGRESS')
    return ctx.envelope(runQuery(offered, query, activityField).items.map((a) => activityRow(a, account.personId, true)))
  })

  // The member's activities, newest first, a query page with his sign-up state in `reportStatus`.
  dataService(app, ctx, 'cas.Event', 'queryByCurrentUser', (args, account) => {
    const query = readQueryRequest(args)
    const own = activityState().activities.filter((a) => reportOf(a, account.personId)).sort((a, b) => b.startDate - a.startDate)
    const { items, total } = runQuery(own, query, activityField)
    return {
      items: items.map((a) => {
        const row = withResponseFields(activityRow(a, account.personId, false), query.responseFields)
        return { ...row, properties: { ...row.properties, reportStatus: reportOf(a, account.personId)?.status ?? '' } }
      }),
      total,
    }
  })

  app.get<{ Params: { id: string } }>(`${p}/cas/event/detail/:id`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const activity = findActivity(request.params.id)
    return activity ? ctx.envelope(eventDetail(activity, account.personId)) : ctx.fail('活动不存在')
  })

  dataService(app, ctx, 'cas.Event', 'getReportStatus', (args, account) => {
    const activity = findActivity(argText(args.entityId))
    if (!activity) return ctx.fail('活动不存在')
    return ctx.envelope(reportOf(activity, account.personId)?.status ?? '')
  })

  dataService(app, ctx, 'cas.Report', 'cancel', (args, account) => {
    const activity = findActivity(argText(args.parentId))
    if (!activity) return ctx.fail('活动不存在')
    const report = reportOf(activity, account.personId)
    if (report?.status !== 'WAIT_APPROVAL' && report?.status !== 'INVITATION') return ctx.fail('当前报名状态不可取消')
    activity.reports = activity.reports.filter((r) => r !== report)
    return ctx.envelope(null)
  })

  app.get(`${p}/cas/user/identity-info`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    if (account.personId === UNVERIFIED) return ctx.fail('您的身份信息未认证，暂不可报名')
    return ctx.envelope(identityOf(account.personId))
  })

  // The activity with its sign-up form: a bare record.
  dataService(app, ctx, 'cas.Event', 'compose', (args) => {
    const activity = findActivity(argText(args.entityId))
    if (!activity) return ctx.fail('活动不存在')
    return { id: activity.id, typeId: 'cas.Event', properties: { name: activity.name, participantSigningInfo: activity.participantSigningInfo }, $displays: {} }
  })

  // The sign-up waits for approval; who signs up is the session's member, whatever the body says.
  dataService(app, ctx, 'cas.Report', 'reportEvent', (args, account) => {
    const activity = findActivity(argText(args.event))
    if (!activity) return ctx.fail('活动不存在')
    if (account.personId === UNVERIFIED) return ctx.fail('您的身份信息未认证，暂不可报名')
    const existing = reportOf(activity, account.personId)
    if (existing && existing.status !== 'REFUSE') return ctx.fail('您已报名该活动')
    const closed = signUpOpen(activity)
    if (closed) return ctx.fail(closed)
    const mobile = argText(args.mobile)
    const workUnit = argText(args.workUnit)
    if (!mobile || !workUnit) return ctx.fail('请填写手机号码和工作单位')
    const report: DemoReport = {
      personId: account.personId, status: 'WAIT_APPROVAL', mobile, workUnit, participantSigningInfo: argText(args.participantSigningInfo),
    }
    activity.reports = [...activity.reports.filter((r) => r !== existing), report]
    return ctx.envelope(null)
  })

  /** The form of an activity or a conference, and whether the member takes part in it. */
  function participantForm(id: string, personId: string): { form: string; member: boolean } | undefined {
    const activity = findActivity(id)
    if (activity) return { form: activity.participantInfo, member: reportOf(activity, personId)?.status === 'PASS' }
    const conference = findConference(id)
    if (conference) return { form: conferenceParticipantForm, member: participantOf(conference, personId)?.status === 'CONFIRMED' }
    return undefined
  }

  dataService(app, ctx, 'cas.Participant', 'getParticipantInfo', (args, account) => {
    const id = argText(args.conference)
    const found = participantForm(id, account.personId)
    if (!found) return ctx.fail('活动不存在')
    const submitted = activityState().participantInfo.get(`${id}/${account.personId}`)
    return ctx.envelope({ submit: submitted !== undefined, participantInfo: submitted ?? found.form })
  }, ['GET'])

  dataService(app, ctx, 'cas.Participant', 'submitParticipantInfo', (args, account) => {
    const id = argText(args.conference)
    const found = participantForm(id, account.personId)
    if (!found) return ctx.fail('活动不存在')
    if (!found.member) return ctx.fail('您不是本次活动的参会人员')
    const text = argText(args.participantInfo)
    try {
      if (!Array.isArray(JSON.parse(text))) return ctx.fail('参会信息格式错误')
    } catch {
      return ctx.fail('参会信息格式错误')
    }
    activityState().participantInfo.set(`${id}/${account.personId}`, text)
    return ctx.envelope(null)
  })

  // Guide pictures, where the app's address rewrite sends "/backend/…" pictures.
  app.get<{ Params: { name: string } }>(`${p}/guides/:name`, async (request, reply) => {
    const title = request.params.name.replace(/\.svg$/, '').replace(/[^\w-]/g, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><rect width="600" height="300" fill="#e8f4ff"/>`
      + `<text x="300" y="160" font-size="40" text-anchor="middle" fill="#065ffb">${title}</text></svg>`
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg)
  })

  // A page standing for a live broadcast.
  app.get<{ Params: { room: string } }>(`${p}/live/:room`, async (request, reply) => {
    const room = request.params.room.replace(/[^\w-]/g, '')
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>直播</title><h1 data-test="live-room">直播间 ${room}</h1>`)
  })
}
