/*
 * Answers conference requests from one in-memory state that is read anew through
 * `conferenceState()` on every call. Data service handlers get their arguments and the asking
 * member passed in, while the plain routes call `requireRest` themselves. Signing in writes
 * straight into a participant of that state, and the lists, the status and the statistics then
 * read the change from there. Lists leave by one of two helpers: `cardsOf` gives an array for an
 * envelope, `rowsOf` a bare object with `items` and `total`. Refusals are envelopes made by
 * `ctx.fail`.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'
import { readQueryRequest, runQuery, withResponseFields, matchesExpression, pageOf } from '../core/dataQuery'
import { conferenceTypes, enumLabels, type DemoConference } from '../data/conference'
import { argFlag, argText, dataService } from './conference/dataService'
import {
  conferenceCard, conferenceDetail, conferenceField, conferenceRow, conferenceState, findConference, isManagerAccount,
  isOnDay, leaveRecord, managesConference, newestRequest, participantOf, participantStatistics, resetConferenceState,
} from './conference/state'
import { registerMemberPages } from './conference/members'
import { testHooksOn } from './signin/testHooks'
import { registerVotes } from './conference/votes'
import { registerManagement } from './conference/management'
import { resetManagementState } from './conference/managementState'
import { activitySignInText, findActivity, registerActivities } from './conference/activities'

// The conference server (REST back end under /conference/backend): the manager check, the square's and
// the member's conference queries, detail, sign-in state and statistics, sign-in on site and online,
// and the two checks the leave entries make. Every call needs the REST token (`X-Service-Token`).

const byStart = (a: DemoConference, b: DemoConference) => a.startDate - b.startDate
const byStartDescending = (a: DemoConference, b: DemoConference) => b.startDate - a.startDate

/**
 * Only drafts are held back; ended and locked conferences count as published.
 */
function published(conference: DemoConference): boolean {
  return conference.status !== 'DRAFT'
}

/** The member's conferences: his invitations, or those he has accepted. */
function membersConferences(personId: string, participantStatus: 'WAIT_CONFIRM' | 'CONFIRMED'): DemoConference[] {
  // Someone who does not take part has no participant entry, so the comparison fails and the
  // conference drops out.
  return conferenceState().conferences.filter((c) => published(c) && participantOf(c, personId)?.status === participantStatus)
}

/** Cards of a list, filtered by the query's conditions and paged when the caller pages. */
function cardsOf(conferences: DemoConference[], args: Record<string, unknown>) {
  // By default one page holds the whole list; `|| 1` keeps the page size from becoming 0 when the
  // list is empty.
  const query = readQueryRequest(args, { pageSize: conferences.length || 1 })
  // `filter` makes a new array, so the sort cannot disturb the order in the shared state.
  const selected = conferences.filter((c) => matchesExpression(c, query.expression, conferenceField)).sort(byStart)
  // Either argument alone turns paging on. With only `page: 1` the default size above still lets
  // every card through.
  const paged = args.page === undefined && args.pageSize === undefined ? selected : pageOf(selected, query.page, query.pageSize).items
  return paged.map(conferenceCard)
}

/**
 * Unlike `cardsOf` it always pages, with the reader's own default size when none is sent. `total`
 * counts the matches before the page is cut: 25 matches in pages of ten still report 25 on each
 * page.
 */
function rowsOf(conferences: DemoConference[], args: Record<string, unknown>, order = byStart) {
  const query = readQueryRequest(args)
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order.
  const { items, total } = runQuery([...conferences].sort(order), query, conferenceField)
  return { items: items.map((c) => withResponseFields(conferenceRow(c), query.responseFields)), total }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.conference
  // Both states have to go back together, since the routes registered below work on them side by
  // side.
  ctx.onReset(resetConferenceState)
  ctx.onReset(resetManagementState)
  registerMemberPages(app, ctx)
  registerVotes(app, ctx)
  registerManagement(app, ctx)
  registerActivities(app, ctx)

  app.get(`${p}/cas/user/isManager`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    // Without an account the refusal is already on the reply; returning the reply keeps Fastify
    // from sending a second answer.
    if (!account) return reply
    return ctx.envelope(isManagerAccount(account.personId))
  })

  app.get<{ Params: { id: string } }>(`${p}/cas/conference/detail/:id`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    // the materials page reads an activity's files on the same address
    const activity = findActivity(request.params.id)
    // The file list is copied, and is an empty array when the activity has none, so the page can
    // loop over it without a check.
    if (activity) return ctx.envelope({ id: activity.id, name: activity.name, conferenceFileList: [...(activity.files ?? [])] })
    const conference = findConference(request.params.id)
    // A draft opens for its managers only. Others get the same text as for an unknown id, so the
    // answer does not reveal that it exists.
    if (!conference || (!published(conference) && !managesConference(conference, account.personId))) return ctx.fail('会议不存在')
    return ctx.envelope(conferenceDetail(conference, account.personId))
  })

  // The square: conferences open to every member, planned or under way.
  dataService(app, ctx, 'cas.Conference', 'queryPlaneReportConference', (args) => {
    const open = conferenceState().conferences.filter((c) => c.onSquare && (c.status === 'PLANE' || c.status === 'IN_PROGRESS'))
    return ctx.envelope(cardsOf(open, args))
  })

  // Invitations (participantStatus WAIT_CONFIRM), the conferences of the day (today), or all accepted ones.
  dataService(app, ctx, 'cas.Conference', 'getMyConference', (args, account) => {
    // The invitation branch comes first, so `today` has no effect when both are sent.
    if (argText(args.participantStatus) === 'WAIT_CONFIRM') {
      return ctx.envelope(cardsOf(membersConferences(account.personId, 'WAIT_CONFIRM'), args))
    }
    const accepted = membersConferences(account.personId, 'CONFIRMED')
    return ctx.envelope(cardsOf(argFlag(args.today) ? accepted.filter((c) => isOnDay(c)) : accepted, args))
  }, ['GET', 'POST'])

  dataService(app, ctx, 'cas.Conference', 'queryByCurrentUser', (args, account) =>
    rowsOf(membersConferences(account.personId, 'CONFIRMED'), args, byStartDescending))

  dataService(app, ctx, 'cas.Conference', 'queryMyManage', (args, account) =>
    rowsOf(conferenceState().conferences.filter((c) => managesConference(c, account.personId)), args))

  dataService(app, ctx, 'cas.Conference', 'getStatus', (args, account) => {
    const activityText = activitySignInText(argText(args.conference), account.personId)
    // Compared with `undefined` because an empty text is a real answer for an activity; a plain
    // truth test would send it on to the conference lookup.
    if (activityText !== undefined) return ctx.envelope(activityText)
    const conference = findConference(argText(args.conference))
    const participant = conference && participantOf(conference, account.personId)
    // One test covers no participant entry and an invitation still open: both give an empty text.
    if (!conference || participant?.status !== 'CONFIRMED') return ctx.envelope('')
    // A sign-in of either kind is enough, on site or online.
    if (participant.signedInAt !== undefined || participant.onlineSignedInAt !== undefined) return ctx.envelope('已签到')
    return ctx.envelope(isOnDay(conference) ? '未签到' : '已报名')
  })

  dataService(app, ctx, 'cas.Conference', 'statisticsParticipantNumber', (args, account) => {
    const conference = findConference(argText(args.entityId))
    if (!conference) return ctx.fail('会议不存在')
    if (!managesConference(conference, account.personId)) return ctx.fail('无权查看参会统计')
    return ctx.envelope(participantStatistics(conference))
  }, ['GET'])

  // Accepts an invitation; on the day of the conference it also signs in and answers the place in the
  // day's order of sign-ins (1: the first), or a text once the member has signed in already.
  dataService(app, ctx, 'cas.SignInForm', 'scanSignIn', (args, account) => {
    const conference = findConference(argText(args.conference))
    if (!conference || !published(conference)) return ctx.fail('会议不存在')
    const participant = participantOf(conference, account.personId)
    if (!participant) return ctx.fail('您不是本次会议的参会人员')
    // Remembered before the status changes, because the day check below needs to know whether this
    // very call accepted the invitation.
    const accepting = participant.status === 'WAIT_CONFIRM'
    if (accepting) participant.status = 'CONFIRMED'
    // Off the day, a fresh acceptance is a success with `null`, while a member who had accepted
    // before is told that it is not the time to sign in.
    if (!isOnDay(conference)) return accepting ? ctx.envelope(null) : ctx.fail('不在会议签到时间内')
    if (conference.status === 'END' || conference.status === 'LOCK') return ctx.fail('会议已结束')
    if (participant.signedInAt !== undefined) return ctx.envelope('您今天已签到，无需重复签到')
    participant.signedInAt = Date.now()
    // The stamp is set before counting, so the member is included: with two earlier sign-ins today
    // the answer is 3. Stamps from other days are left out.
    return ctx.envelope(conference.participants.filter((p) => p.signedInAt !== undefined && isOnDayMs(p.signedInAt)).length)
  })

  dataService(app, ctx, 'cas.Event', 'onlineSignIn', (args, account) => {
    const conference = findConference(argText(args.entityId))
    if (!conference || !published(conference)) return ctx.fail('会议不存在')
    // A conference without a module list is refused too, since the optional call gives
    // `undefined`.
    if (!conference.modules?.includes('ALLOW_ATTEND_ONLINE')) return ctx.fail('本会议未开放线上参会')
    const participant = participantOf(conference, account.personId)
    // An open invitation is not enough here; unlike the scan, this call does not accept it on the
    // way.
    if (participant?.status !== 'CONFIRMED') return ctx.fail('您不是本次会议的参会人员')
    if (!isOnDay(conference)) return ctx.fail('不在会议签到时间内')
    if (participant.onlineSignedInAt !== undefined) return ctx.envelope('您今天已线上签到')
    // Kept apart from `signedInAt`, so signing in online neither blocks a later scan nor moves
    // anyone's place in the order on site.
    participant.onlineSignedInAt = Date.now()
    return ctx.envelope('线上签到成功')
  })

  dataService(app, ctx, 'cas.LeaveApplication', 'getNewByCurrentUser', (args, account) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    const request = newestRequest(conference.id, account.personId, 'leave')
    // `null` tells the page that there is no leave request yet; a failure is kept for an unknown
    // conference.
    return ctx.envelope(request ? leaveRecord(request, conference, account.personId) : null)
  })

  dataService(app, ctx, 'cas.OnlineParticipation', 'hasApply', (args, account) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    // Only the existence of a request counts; this handler does not look at its outcome.
    return ctx.envelope(newestRequest(conference.id, account.personId, 'online') !== undefined)
  })

  dataService(app, ctx, 'cas.ConferenceType', 'queryByDisable', () => {
    const items = conferenceTypes.filter((t) => !t.disabled)
      .map((t) => ({ id: t.id, typeId: 'cas.ConferenceType', properties: { name: t.name }, $displays: { name: t.name } }))
    return { items, total: items.length }
  })

  // "<enumeration class>:<CODE,CODE>/enums": the named codes with their display texts, a bare list.
  app.post<{ Params: { '*': string } }>(`${p}/service/rest/fw.System/*`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    // For `a.b.Status:PLANE,END/enums` the first group is `a.b.Status` and the second `PLANE,END`.
    // The pattern is anchored at both ends, so anything around it leads to the 404.
    const match = /^([\w.]+):([\w,]+)\/enums$/.exec(request.params['*'])
    const labels = match ? enumLabels[match[1]] : undefined
    if (!match || !labels) return reply.code(404).send(ctx.fail('未知的枚举'))
    // Unknown codes are dropped silently and the rest keep the order asked for: `PLANE,NOPE,END`
    // gives two entries.
    return match[2].split(',').filter((code) => labels[code]).map((name) => ({ name, local: labels[name] }))
  })

  if (!testHooksOn(app)) return
  // The state as a test reads it: each conference with its participants.
  app.get('/__sandbox/conference', async () => conferenceState())
}

/**
 * Compares calendar days in the server's time zone, not a span of 24 hours: 23:59 and 00:01 are
 * different days though two minutes apart. The default for `now` is taken afresh on each call.
 */
function isOnDayMs(ms: number, now = Date.now()): boolean {
  return new Date(ms).toDateString() === new Date(now).toDateString()
}
