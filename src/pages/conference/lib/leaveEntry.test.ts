import { describe, expect, it } from 'vitest'
import { setContextPath } from '@/pages/libs/api/restClient'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { declineTarget, findLeaveTarget, leaveTarget, onlineRequestTarget } from './leaveEntry'

describe('leave entry', () => {
  it.each([
    ['a request (refused ones too)', 'leave', { code: 1, result: { leaveApplication: { properties: { status: 'REFUSE' } } } }, { kind: 'open', path: '/conference-leave-detail', query: { id: 'c1', isLeaved: 'isLeaved', type: '' } }],
    ['an online request', 'online', { code: 1, result: true }, { kind: 'open', path: '/conference-leave-detail', query: { id: 'c1', isLeaved: 'isLeaved', type: 'online' } }],
    ['a result even with another code', 'leave', { code: 0, result: { id: 'l1' } }, { kind: 'open', path: '/conference-leave-detail', query: { id: 'c1', isLeaved: 'isLeaved', type: '' } }],
    ['no request', 'leave', { code: 1, result: null }, { kind: 'open', path: '/conference-leave', query: { id: 'c1', type: '' } }],
    ['an empty record', 'leave', { code: 1, result: {} }, { kind: 'open', path: '/conference-leave', query: { id: 'c1', type: '' } }],
    ['no online request', 'online', { code: 1, result: false }, { kind: 'open', path: '/conference-leave', query: { id: 'c1', type: 'online' } }],
    ['an activity', 'activityLeave', { code: 1, result: '' }, { kind: 'open', path: '/conference-leave', query: { id: 'c1', moduleType: 'activity' } }],
    ['a refusal', 'leave', { code: 0, description: '会议已结束', result: null }, { kind: 'refused', message: '会议已结束' }],
    ['an HTTP failure', 'online', { code: 500, description: '服务器遇到错误', result: null, statusCode: 500 }, { kind: 'refused', message: '服务器遇到错误' }],
  ] as const)('%s', (_case, kind, reply, target) => {
    expect(leaveTarget('c1', kind, { description: '', ...reply })).toEqual(target)
  })

  it('the invitation buttons open a new form without a check', () => {
    expect(declineTarget('c9')).toEqual({ path: '/conference-leave', query: { id: 'c9', type: '' } })
    expect(onlineRequestTarget('c9')).toEqual({ path: '/conference-leave', query: { id: 'c9', type: 'online' } })
  })
})

describe('the request check', () => {
  const bed = usePageTestBed()

  it.each([
    ['leave', '/conference/backend/service/rest/dm.DataService/cas.LeaveApplication@getNewByCurrentUser/invoke'],
    ['online', '/conference/backend/service/rest/dm.DataService/cas.OnlineParticipation@hasApply/invoke'],
    ['activityLeave', '/conference/backend/service/rest/dm.DataService/cas.LeaveApplication@getNewByCurrentUser/invoke'],
  ] as const)('%s asks %s with the conference id', async (kind, url) => {
    bed.transport.reply({ data: { code: 1, description: '', result: null } })
    setContextPath('/conference/backend')
    await findLeaveTarget('c&1', kind)
    expect(bed.transport.last()).toMatchObject({ method: 'POST', url })
    expect(JSON.parse(String(bed.transport.last().body))).toEqual({ conference: 'c&1' })
  })
})
