/*
 * Tests the conference server end to end over injected requests: access, the list queries, signing
 * in, detail, statistics and the leave checks. `call` sends one request with a member's token and
 * hands back the HTTP status with the parsed body; `post` builds on it for data service
 * operations. Answers come in two shapes, an envelope with the list in `result`, or a bare object
 * with `items` and `total`, and the type argument of each call says which is expected. The tests
 * reuse the same conferences and change them by signing in, so each relies on starting from fresh
 * demo data.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as conference from './conference'

const P = '/conference/backend'
const DS = `${P}/service/rest/dm.DataService`

/**
 * HV10001 manages conferences and HV10002 does not; the tests of the manager check and of the
 * statistics depend on that difference.
 */
const bed = useServerTestBed({ servers: [conference], testHooks: true, signIn: ['HV10001', 'HV10002'], session: { jwt: true } })
const token = (name: string) => String(bed.session(name).jwttoken)

interface Envelope<T = unknown> { code: number; description: string; result: T }
/**
 * The short form of a conference that the enveloped lists return; `modules` is left out when a
 * conference has none, which a test below checks.
 */
interface Card { id: string; name: string; modules?: string[] }
/**
 * The long form used by the `items` lists: raw values in `properties`, texts for display in
 * `$displays`.
 */
interface Row { id: string; properties: Record<string, unknown>; $displays: Record<string, unknown> }

/**
 * `query` is handed over apart from the address, so values are encoded by the injector. The member
 * defaults to HV10001.
 */
async function call<T = Envelope>(method: 'GET' | 'POST', url: string, options: { body?: unknown; query?: Record<string, string>; as?: string } = {}) {
  const response = await bed.app.inject({
    method, url, query: options.query, payload: options.body === undefined ? undefined : JSON.stringify(options.body),
    headers: { 'x-service-token': token(options.as ?? 'HV10001'), 'content-type': 'application/json' },
  })
  return { status: response.statusCode, body: response.json() as T }
}
const post = <T = Envelope>(path: string, body: unknown = {}, as?: string) => call<T>('POST', `${DS}/${path}/invoke`, { body, as })
const ids = (cards: { id: string }[]) => cards.map((c) => c.id)

describe('conference server', () => {
  it('needs the REST token', async () => {
    // Injected directly, because `call` would always add a token.
    const response = await bed.app.inject({ method: 'GET', url: `${P}/cas/user/isManager` })
    expect(response.statusCode).toBe(401)
    expect(response.json()).toMatchObject({ code: 401 })
  })

  it('knows who manages conferences', async () => {
    expect((await call('GET', `${P}/cas/user/isManager`)).body.result).toBe(true)
    expect((await call('GET', `${P}/cas/user/isManager`, { as: 'HV10002' })).body.result).toBe(false)
  })

  it('lists the square, narrowed by name, type and status conditions', async () => {
    const all = (await post<Envelope<Card[]>>('cas.Conference@queryPlaneReportConference', { page: 1, pageSize: 1000, expression: [] })).body.result
    // The order is part of the check: cards are sorted by start date, earliest first, whatever
    // their order in the demo data.
    expect(ids(all)).toEqual(['hv-tax-progress', 'hv-youth-today', 'hv-assembly-2025', 'hv-onboarding'])
    const named = await post<Envelope<Card[]>>('cas.Conference@queryPlaneReportConference', {
      page: 1, pageSize: 1000, expression: [{ field: 'name', operator: 'CONTAINS', value: '培训' }],
    })
    expect(ids(named.body.result)).toEqual(['hv-onboarding'])
    // Two conditions in one expression have to hold together; here they narrow the four cards to
    // one.
    const typed = await post<Envelope<Card[]>>('cas.Conference@queryPlaneReportConference', {
      page: 1, pageSize: 1000,
      expression: [{ field: 'type', operator: 'EQUALS', value: 'ct-training' }, { field: 'status', operator: 'EQUALS', value: 'IN_PROGRESS' }],
    })
    expect(ids(typed.body.result)).toEqual(['hv-tax-progress'])
  })

  it('answers a condition it cannot read with code 0', async () => {
    // An unknown operator is reported by name in an ordinary envelope. Ignoring the condition
    // instead would return a list that looks filtered but is not.
    const { body } = await post('cas.Conference@queryMyManage', { page: 1, pageSize: 10, expression: [{ field: 'status', operator: 'BETWEEN', value: [] }] })
    expect(body).toMatchObject({ code: 0, description: '不支持的查询条件：BETWEEN' })
  })

  it('pages the 25 managed conferences that are planned or under way, and leaves out drafts and locked ones', async () => {
    const page = async (n: number) => (await post<{ items: Row[]; total: number }>('cas.Conference@queryMyManage', {
      page: n, pageSize: 10, expression: [{ field: 'status', operator: 'IN', value: ['PLANE', 'IN_PROGRESS'] }],
    })).body
    // 25 rows in pages of ten make 10, 10 and 5; the fourth page shows that reading past the end
    // gives an empty list and no error.
    const pages = [await page(1), await page(2), await page(3), await page(4)]
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].total).toBe(25)
    const listed = pages.flatMap((p) => ids(p.items))
    // Counting distinct ids proves that no row appears on two pages, which holds only while the
    // sort order stays the same between calls.
    expect(new Set(listed).size).toBe(25)
    // The operation itself selects by manager alone; it is the status condition sent above that
    // keeps the draft and the locked conference out.
    expect(listed).not.toContain('hv-plan-draft')
    expect(listed).not.toContain('hv-summary-2024')
    const ended = (await post<{ items: Row[]; total: number }>('cas.Conference@queryMyManage', {
      page: 1, pageSize: 10, expression: [{ field: 'status', operator: 'IN', value: ['END'] }],
    })).body
    expect(ended.total).toBe(4)
  })

  it('gives the rows only the fields asked for', async () => {
    const { body } = await post<{ items: Row[] }>('cas.Conference@queryByCurrentUser', {
      page: 1, pageSize: 5, expression: [], responseFields: ['name', 'status'],
    })
    // The keys are compared, not just looked up, so an extra property fails the test as well as a
    // missing one.
    expect(Object.keys(body.items[0].properties).sort()).toEqual(['name', 'status'])
    expect(body.items[0].$displays).toHaveProperty('status')
  })

  it('lists invitations and today\'s conferences by GET query and by POST body', async () => {
    // As a GET the arguments arrive as query text; the same operation takes them as a JSON body
    // further down.
    const invitations = (await call<Envelope<Card[]>>('GET', `${DS}/cas.Conference@getMyConference/invoke`, { query: { participantStatus: 'WAIT_CONFIRM' } })).body.result
    expect(ids(invitations)).toEqual(['hv-seminar-today', 'hv-council-5', 'hv-ethics-invite'])
    // The key itself must be missing; a `modules` with an empty list would fail here.
    expect(invitations.find((c) => c.id === 'hv-ethics-invite')).not.toHaveProperty('modules')
    const today = (await call<Envelope<Card[]>>('GET', `${DS}/cas.Conference@getMyConference/invoke`, { query: { today: 'true' } })).body.result
    // Sorted by id before comparing, so this check does not depend on the start times of the day's
    // conferences.
    expect(ids(today).sort()).toEqual(['hv-tax-progress', 'hv-weekly-today', 'hv-youth-today'])
    const firstPage = (await post<Envelope<Card[]>>('cas.Conference@getMyConference', {
      page: 1, pageSize: 5, participantStatus: 'WAIT_CONFIRM', expression: [{ field: 'name', operator: 'CONTAINS', value: '理事会' }],
    })).body.result
    // The name condition is applied before the page is cut, so the one match appears on page 1
    // whatever its place among the invitations.
    expect(ids(firstPage)).toEqual(['hv-council-5'])
  })

  it('accepting an invitation removes it; on the day of the conference it also signs in', async () => {
    const accept = await post('cas.SignInForm@scanSignIn', { conference: 'hv-council-5' })
    // This conference is not held today, so the call only accepts, and `null` stands for no place
    // in the order.
    expect(accept.body).toMatchObject({ code: 1, result: null })
    const invitations = (await post<Envelope<Card[]>>('cas.Conference@getMyConference', { participantStatus: 'WAIT_CONFIRM' })).body.result
    expect(ids(invitations)).not.toContain('hv-council-5')
    const today = await post('cas.SignInForm@scanSignIn', { conference: 'hv-seminar-today' })
    // Here the conference is today: one call both confirms the invitation and signs in, and the 1
    // counts the member himself.
    expect(today.body).toMatchObject({ code: 1, result: 1 })
  })

  it('answers the place in the day\'s order of sign-ins, then a text for a second scan', async () => {
    expect((await post('cas.SignInForm@scanSignIn', { conference: 'hv-weekly-today' })).body.result).toBe(1)
    expect((await post('cas.SignInForm@scanSignIn', { conference: 'hv-weekly-today' }, 'HV10002')).body.result).toBe(2)
    // The place is counted among the participants of one conference, so this 3 does not continue
    // the 1 and 2 above. It needs two others of this conference to have signed in today.
    expect((await post('cas.SignInForm@scanSignIn', { conference: 'hv-youth-today' })).body.result).toBe(3)
    // The code stays 1 for a second scan; only the type of `result`, text instead of a number,
    // tells it from a first one.
    expect((await post('cas.SignInForm@scanSignIn', { conference: 'hv-weekly-today' })).body).toMatchObject({ code: 1, result: '您今天已签到，无需重复签到' })
    expect((await post('cas.Conference@getStatus', { conference: 'hv-weekly-today' })).body.result).toBe('已签到')
  })

  // A missing id is answered like an unknown one. The last two rows differ in the member's part:
  // he does not belong to the first conference, and belongs to the second, but on another day.
  it.each([
    [{ conference: 'nowhere' }, '会议不存在'],
    [{}, '会议不存在'],
    [{ conference: 'hv-onboarding' }, '您不是本次会议的参会人员'],
    [{ conference: 'hv-assembly-2025' }, '不在会议签到时间内'],
  ])('refuses a sign-in %j', async (body, description) => {
    expect((await post('cas.SignInForm@scanSignIn', body)).body).toMatchObject({ code: 0, description })
  })

  it('signs in online where the conference allows it', async () => {
    expect((await post('cas.Event@onlineSignIn', { entityId: 'hv-tax-progress' })).body).toMatchObject({ code: 1, result: '线上签到成功' })
    // This conference is today and the member may sign in on site, so the refusal comes from the
    // conference not offering online attendance.
    expect((await post('cas.Event@onlineSignIn', { entityId: 'hv-weekly-today' })).body).toMatchObject({ code: 0, description: '本会议未开放线上参会' })
  })

  it('answers the detail with the asking member\'s seat, and the sign-in state', async () => {
    const detail = (await call<Envelope<Record<string, unknown>>>('GET', `${P}/cas/conference/detail/hv-assembly-2025`)).body.result
    expect(detail).toMatchObject({ name: '年度会员代表大会', typeName: '会员代表大会', seat: 'A12 B3', status: 'PLANE' })
    expect(detail.modules).toHaveLength(9)
    const weekly = (await call<Envelope<Record<string, unknown>>>('GET', `${P}/cas/conference/detail/hv-weekly-today`)).body.result
    // A seat is given only where the member has one; the key is absent otherwise.
    expect(weekly).not.toHaveProperty('seat')
    expect((await call<Envelope<Record<string, unknown>>>('GET', `${P}/cas/conference/detail/hv-ethics-invite`)).body.result).not.toHaveProperty('modules')
    // Three states of the asking member: accepted but not on the day, on the day without a
    // sign-in, and an empty text for a conference he has not accepted or does not belong to.
    expect((await post('cas.Conference@getStatus', { conference: 'hv-assembly-2025' })).body.result).toBe('已报名')
    expect((await post('cas.Conference@getStatus', { conference: 'hv-weekly-today' })).body.result).toBe('未签到')
    expect((await post('cas.Conference@getStatus', { conference: 'hv-onboarding' })).body.result).toBe('')
  })

  it('gives the statistics to the conference\'s managers only', async () => {
    const stats = await call('GET', `${DS}/cas.Conference@statisticsParticipantNumber/invoke`, { query: { entityId: 'hv-arbitration-end' } })
    // Of ten participants five signed in and none took leave, which leaves 10 - 5 - 0 = 5 absent.
    expect(stats.body.result).toEqual({ participantNumber: 10, signInNumber: 5, leaveNumber: 0, absentNumber: 5 })
    const other = await call('GET', `${DS}/cas.Conference@statisticsParticipantNumber/invoke`, { query: { entityId: 'hv-arbitration-end' }, as: 'HV10002' })
    expect(other.body).toMatchObject({ code: 0 })
  })

  it('answers the two leave-entry checks from the member\'s requests', async () => {
    const leave = (await post<Envelope<{ leaveApplication: Row }>>('cas.LeaveApplication@getNewByCurrentUser', { conference: 'hv-weekly-today' })).body.result
    expect(leave.leaveApplication.properties).toMatchObject({ status: 'REFUSE' })
    // No request is a normal answer with `null`, not a refusal.
    expect((await post('cas.LeaveApplication@getNewByCurrentUser', { conference: 'hv-assembly-2025' })).body.result).toBeNull()
    expect((await post('cas.OnlineParticipation@hasApply', { conference: 'hv-tax-progress' })).body.result).toBe(true)
    expect((await post('cas.OnlineParticipation@hasApply', { conference: 'hv-assembly-2025' })).body.result).toBe(false)
  })

  it('lists the types in use and the named states', async () => {
    const types = (await post<{ items: Row[]; total: number }>('cas.ConferenceType@queryByDisable')).body
    expect(types.items.map((t) => t.properties.name)).not.toContain('旧版会议类型')
    // The list is not paged, so the total must equal the number of rows returned.
    expect(types.total).toBe(types.items.length)
    const enums = await call('POST', `${P}/service/rest/fw.System/com.trevant.lawyer.association.project.conference.web.enums.ConferenceStatus:PLANE,IN_PROGRESS,END,LOCK/enums`, { body: {} })
    // A bare array without an envelope, in the order in which the codes stand in the address.
    expect(enums.body).toEqual([
      { name: 'PLANE', local: '计划中' }, { name: 'IN_PROGRESS', local: '进行中' }, { name: 'END', local: '已结束' }, { name: 'LOCK', local: '已锁定' },
    ])
  })

  it('starts again from the demo data on reset', async () => {
    await post('cas.SignInForm@scanSignIn', { conference: 'hv-council-5' })
    // The sign-in above took the conference off the invitations; finding it there again shows that
    // the change to the participant was undone.
    await bed.reset()
    const invitations = (await post<Envelope<Card[]>>('cas.Conference@getMyConference', { participantStatus: 'WAIT_CONFIRM' })).body.result
    expect(ids(invitations)).toContain('hv-council-5')
  })
})
