/*
 * Drives the committee server with injected requests as two signed-in members whose waiting lists
 * differ in length. The expected ids and totals come from the committee seeds, so a change to
 * those seeds moves the numbers here. The second test depends on its own order, since each
 * accepted action alters what the later calls return.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaCommittee from './oa-committee'

/**
 * testHooks opens the /__sandbox/oa-committee log read at the end of the second test.
 */
const bed = useServerTestBed({ servers: [oaCommittee], testHooks: true, signIn: ['HV10001', 'HV10003'] })

const ACTIVITY = '/oa/service/rest/feishu.CommitteeBusinessEventService/1'
const RESEARCH = '/oa/service/rest/feishu.BusinessEventResultService/1'

/**
 * Sends the token of HV10003 unless another name is given, so a test without a token has to call
 * inject directly.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, name = 'HV10003') {
  const response = await bed.app.inject({ method, url, headers: { 'hv-oa-header-token': String(bed.session(name).oaToken) }, payload })
  return response.json()
}

describe('committee server', () => {
  it('lists by tab in pages (the rejected one by its JSON body) and counts the waiting ones', async () => {
    expect(await call('GET', `${ACTIVITY}/count?page=1&pageSize=1`)).toEqual({ result: 25 })
    expect(await call('GET', `${ACTIVITY}/count?page=1&pageSize=1`, undefined, 'HV10001')).toEqual({ result: 1 })
    expect(await call('GET', `${RESEARCH}/count?page=1&pageSize=1`)).toEqual({ result: 3 })
    // With 25 waiting rows and pages of 10, page 3 starts at index 20 and holds the last 5.
    const third = await call('GET', `${ACTIVITY}/todo?page=3&pageSize=10`)
    expect([third.items.length, third.total]).toEqual([5, 25])
    expect(third.items[0]).toMatchObject({ properties: { businessEventStatus: 'PROCESSING' }, $displays: { businessEventStatus: '审批中' } })
    const rejected = await call('POST', `${ACTIVITY}/reject`, { page: 1, pageSize: 10 })
    expect(rejected.items.map((row: { properties: { businessEventStatus: string } }) => row.properties.businessEventStatus)).toEqual(['REJECTED', 'HAS_WITHDRAWN'])
    expect((await call('GET', `${ACTIVITY}/pass?page=1&pageSize=10`)).total).toBe(2)
    expect((await bed.app.inject({ method: 'GET', url: `${ACTIVITY}/todo?page=1&pageSize=10` })).statusCode).toBe(401)
  })

  it('gives the detail with the NOW step, and an action fills the participant and moves the row', async () => {
    const detail = await call('POST', `${ACTIVITY}/detail`, { entityId: 'activity-001' })
    expect(detail.userId).toBe(10003)
    const now = detail.stepList.find((step: { entryStepStatus: string }) => step.entryStepStatus === 'NOW')
    expect(now.item[0]).toMatchObject({ userId: 10003, actions: [{ id: 'ca-pass', name: '通过' }, { id: 'ca-reject', name: '驳回' }] })
    // This seed carries the participant's id as text, and toBe would fail on the number 10003.
    expect((await call('POST', `${ACTIVITY}/detail`, { entityId: 'activity-024' })).stepList.at(-1).item[0].userId).toBe('10003')
    const body = { actionId: 'ca-pass', actionName: '通过', workFlowEntryEntityId: detail.workFlowEntryEntityId, comments: '' }
    expect(await call('POST', `${ACTIVITY}/doAction`, body)).toMatchObject({ code: 1 })
    // The same body again is refused, because the first call closed the NOW step and removed its
    // actions.
    expect((await call('POST', `${ACTIVITY}/doAction`, body)).code).toBe(0)
    const after = await call('POST', `${ACTIVITY}/detail`, { entityId: 'activity-001' })
    expect(after.detail.businessEventStatus).toBe('APPROVED')
    expect(after.stepList.at(-1)).toMatchObject({ entryStepStatus: 'HISTORY', item: [{ inputAction: '通过', comments: '' }] })
    // Read after the approval and before the rejection below, hence 25 - 1 = 24.
    expect((await call('GET', `${ACTIVITY}/count?page=1&pageSize=1`)).result).toBe(24)
    const reject = { actionId: 'ca-reject', actionName: '驳回', workFlowEntryEntityId: 'wf-activity-002', comments: '' }
    // The refusal comes before anything is changed, so the next call can still reject the same
    // application.
    expect((await call('POST', `${ACTIVITY}/doAction`, reject)).description).toBe('请填写驳回意见')
    expect(await call('POST', `${ACTIVITY}/doAction`, { ...reject, comments: '预算不清' })).toMatchObject({ code: 1, description: '已驳回该申请' })
    const log = (await bed.app.inject({ method: 'GET', url: '/__sandbox/oa-committee' })).json()
    // Only the two accepted actions are logged; the repeated approval and the rejection without
    // comments leave no entry.
    expect(log.actions.map((a: { actionName: string; comments: string }) => [a.actionName, a.comments])).toEqual([['通过', ''], ['驳回', '预算不清']])
  })

  it('holds a result text with a script and one without text', async () => {
    const [scripted, empty] = await Promise.all(['research-031', 'research-032'].map((id) => call('POST', `${RESEARCH}/detail`, { entityId: id })))
    // The detail returns the text as stored, so the markup must arrive unaltered.
    expect(scripted.detail.text).toContain('<script>')
    expect(scripted.detail.status).toBe('PROCESSING')
    expect(empty.detail.text).toBe('')
  })
})
