/*
 * Drives the activity side of the conference server through injected HTTP requests, as one of
 * three signed-in members. The helpers add the member's REST token and parse the JSON answer;
 * `post` also wraps an operation name into its data service address. Most checks rest on the
 * envelope's code, where 1 is success and 0 a refusal that still has a readable body. Within a
 * test the order of calls matters, since a sign-up or a submission changes what the following
 * calls answer.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as conference from './conference'

const P = '/conference/backend'
const DS = `${P}/service/rest/dm.DataService`

/**
 * The three members play different parts: HV10001 is the default caller, HV10002 does the signing
 * up, and HV10003 is the unverified one. `jwt: true` goes with the session because `token` reads
 * `jwttoken` from it.
 */
const bed = useServerTestBed({ servers: [conference], testHooks: true, signIn: ['HV10001', 'HV10002', 'HV10003'], session: { jwt: true } })
const token = (name: string) => String(bed.session(name).jwttoken)

interface Envelope<T = unknown> { code: number; description: string; result: T }

/**
 * Without a body no payload is sent, which the GET calls rely on. `T` is only a cast of the parsed
 * JSON, so a wrong shape shows up in the expectations, not here.
 */
async function call<T = Envelope>(method: 'GET' | 'POST', url: string, body?: unknown, as = 'HV10001') {
  const response = await bed.app.inject({
    method, url, payload: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'x-service-token': token(as), 'content-type': 'application/json' },
  })
  return response.json() as T
}
const post = <T = Envelope>(path: string, body: unknown = {}, as?: string) => call<T>('POST', `${DS}/${path}/invoke`, body, as)

describe('activities', () => {
  it('signs up the session\'s member whatever the body names, then waits for approval and cancels', async () => {
    // The body names P10001 while HV10002 sends it; the two status reads below show whose sign-up
    // was recorded.
    const signUp = { event: 'act-open', personId: 'P10001', participantSigningInfo: '[]', mobile: '1', workUnit: 'w' }
    expect(await post('cas.Report@reportEvent', signUp, 'HV10002')).toMatchObject({ code: 1 })
    expect((await post('cas.Event@getReportStatus', { entityId: 'act-open' }, 'HV10002')).result).toBe('WAIT_APPROVAL')
    // Asked as HV10001, the default caller: an empty text means that this member has no sign-up,
    // though the same activity already waits for approval for HV10002.
    expect((await post('cas.Event@getReportStatus', { entityId: 'act-open' })).result).toBe('')
    // A repeated sign-up is refused while the first still stands, so it cannot create a second
    // entry.
    expect(await post('cas.Report@reportEvent', signUp, 'HV10002')).toMatchObject({ code: 0, description: '您已报名该活动' })
    expect(await post('cas.Report@cancel', { parentId: 'act-open' }, 'HV10002')).toMatchObject({ code: 1 })
    // The first cancel has removed the sign-up, so there is nothing left to cancel and the answer
    // turns to code 0.
    expect(await post('cas.Report@cancel', { parentId: 'act-open' }, 'HV10002')).toMatchObject({ code: 0 })
  })

  // One activity for each ground of refusal: not yet open, over, and full. The text is compared as
  // well as the code, so a refusal on the wrong ground fails the test.
  it.each([
    ['act-countdown', '报名尚未开始'],
    ['act-ended', '报名已结束'],
    ['act-full', '报名人数已满'],
  ])('refuses a sign-up of %s: %s', async (event, description) => {
    expect(await post('cas.Report@reportEvent', { event, mobile: '1', workUnit: 'w' }, 'HV10002')).toMatchObject({ code: 0, description })
  })

  it('refuses the identity of the unverified member', async () => {
    expect(await call('GET', `${P}/cas/user/identity-info`, undefined, 'HV10003')).toMatchObject({ code: 0 })
    expect(await call('GET', `${P}/cas/user/identity-info`)).toMatchObject({ code: 1, result: { $displays: { name: '林知远' } } })
  })

  it('gives an approved participant of an activity the pass and its code, nobody else; an activity\'s materials on the conference detail', async () => {
    expect(await post('cas.Participant@getParticipationCertificate', { conference: 'act-running' }))
      .toMatchObject({ code: 1, result: { name: '林知远', conference: '涉外法律服务论坛' } })
    // This address answers the pass as a data URL of an image, held as text in `result`, unlike
    // the operation above, which answers named fields.
    expect((await call<Envelope<string>>('GET', `${P}/cas/conference/act-running/participation-certificate`)).result).toMatch(/^data:image\//)
    expect(await post('cas.Participant@getParticipationCertificate', { conference: 'act-open' })).toMatchObject({ code: 0 })
    expect(await call('GET', `${P}/cas/conference/act-open/participation-certificate`)).toMatchObject({ code: 0 })
    expect((await call<Envelope>('GET', `${P}/cas/conference/detail/act-running`)).result)
      .toMatchObject({ name: '涉外法律服务论坛', conferenceFileList: ['file-forum-agenda', 'file-forum-keynote'] })
  })

  it('keeps the participant information once submitted', async () => {
    const url = `${DS}/cas.Participant@getParticipantInfo/invoke?conference=act-running`
    expect((await call<Envelope<{ submit: boolean }>>('GET', url)).result.submit).toBe(false)
    // Plain text is refused, and the later read returns only the array, so the refused value has
    // left no trace.
    expect(await post('cas.Participant@submitParticipantInfo', { conference: 'act-running', participantInfo: 'x' })).toMatchObject({ code: 0 })
    expect(await post('cas.Participant@submitParticipantInfo', { conference: 'act-running', participantInfo: '[{"value":"a"}]' })).toMatchObject({ code: 1 })
    // `toEqual` allows no further fields, and the information must come back as the very text that
    // was sent, not as parsed JSON.
    expect((await call<Envelope<unknown>>('GET', url)).result).toEqual({ submit: true, participantInfo: '[{"value":"a"}]' })
    // The same operation also takes the id of a conference, and answers an unsubmitted form rather
    // than a refusal.
    const conference = await call<Envelope<{ submit: boolean }>>('GET', `${DS}/cas.Participant@getParticipantInfo/invoke?conference=hv-assembly-2025`)
    expect(conference).toMatchObject({ code: 1, result: { submit: false } })
  })

  it('pages the member\'s twelve activities and filters the square by organisation', async () => {
    // Twelve activities in pages of five make 5, 5 and 2, so page 3 holds the last two while
    // `total` still counts all twelve. This answer has `items` and `total` at the top level,
    // without an envelope.
    const page = await post<{ items: unknown[]; total: number }>('cas.Event@queryByCurrentUser', { page: 3, pageSize: 5, expression: [] })
    expect([page.items.length, page.total]).toEqual([2, 12])
    // The page size of 1000 keeps paging out of the way, so only the organisation condition
    // decides which rows remain.
    const square = await post<Envelope<Array<{ id: string }>>>('cas.Event@queryReportConference', {
      page: 1, pageSize: 1000, expression: [{ field: 'organization', operator: 'IN', value: ['org-east'] }],
    })
    expect(square.result.map((row) => row.id)).toEqual(['act-east'])
  })
})
