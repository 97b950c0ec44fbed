import { beforeEach, describe, expect, it, vi } from 'vitest'
import { environmentConfig } from '@/config/env'
import { setStorageSync } from '@/platform/storage'
import type { RecordedRequest } from '@/platform/testing/fakeTransport'
import { oaApprovalApi, OA_FORM_IDS, type OaApprovalApi } from './oaApproval'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const APPROVE = '/service/rest/feishu.OaApproveService'
const OUT = '/service/rest/oa.outActionService/1'
const ACTIVITY = '/service/rest/feishu.CommitteeBusinessEventService/1'
const RESULT = '/service/rest/feishu.BusinessEventResultService/1'
const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e'
const paging = { page: 2, pageSize: 10 }
const pagingQuery = { page: '2', pageSize: '10' }

const bed = usePageTestBed()

beforeEach(() => {
  setStorageSync('oaToken', 'tok-1')
  setStorageSync('wgtVersionCode', 2025010101)
  vi.spyOn(environmentConfig, 'overtimeTypesCsrfToken', 'get').mockReturnValue(TOKEN)
})

function sent(request: RecordedRequest) {
  const url = new URL(request.url, 'http://app.test')
  const base = new URL(environmentConfig.baseUrl, 'http://app.test').pathname.replace(/\/$/, '')
  return {
    method: request.method,
    path: url.pathname.slice(base.length),
    query: Object.fromEntries(url.searchParams),
    body: typeof request.body === 'string' ? JSON.parse(request.body) as unknown : request.body,
  }
}

type Call = (api: OaApprovalApi) => Promise<unknown>
const lists = (['cash', 'vacate', 'overtime', 'businessTrip', 'awayOnBusiness', 'awayOnPersonal'] as const).flatMap((form) => {
  const name = form === 'cash' ? 'Cash' : form[0].toUpperCase() + form.slice(1)
  return (['MyApply', 'Todo', 'Done'] as const).map((column) => [
    `list${name}${column}`,
    ((api) => (api as unknown as Record<string, (p: typeof paging) => Promise<unknown>>)[`list${name}${column}`](paging)) as Call,
    'GET', `${APPROVE}/${OA_FORM_IDS[form]}/${column[0].toLowerCase()}${column.slice(1)}`, pagingQuery, undefined,
  ] as const)
})

const leave = {
  leaveTypes: 'SICK', leaveDays: '8', leaveStartDate: '2025-03-03', leaveEndDate: '2025-03-03', leaveProvinceDays: 0,
  leaveCountryDays: 0, leaveCountryDestination: '城东', leaveCountryBegain: '', leaveCountryEnd: '', leaveReason: '看病',
}
const overtime = { overtimeType: 'WEEKEND', beginDate: '2025-03-08', overtimeHours: 4, overtimeReason: '值班' }
const officialOut = {
  address: '法院', startTime: '2025-03-08', endTime: '2025-03-08', phone: '139', presidingJob: '', presidingName: '',
  presidingPhone: '', vehicle: '地铁', remark: '', reason: '开庭', fellowTravellers_1: '刘', fellowTravellersPhone_1: '',
}
const committeeAction = { actionId: 'ca-reject', actionName: '驳回', workFlowEntryEntityId: 'wf-1', comments: '好' }
const personalOut = { reason: '探亲', address: '家', startTime: '2025-03-01', endTime: '2025-03-03', outCity: 3, vehicle: '高铁' }

const calls: ReadonlyArray<readonly [string, Call, string, string, Record<string, string>, unknown]> = [
  ...lists,
  ['getWorkflowDetail', (api) => api.getWorkflowDetail({ id: 'a/1', typeId: OA_FORM_IDS.vacate }), 'GET', `${APPROVE}/${OA_FORM_IDS.vacate}/detail`, { id: 'a/1' }, undefined],
  ['doWorkflowAction', (api) => api.doWorkflowAction({ entryId: 'e9', advise: '通过', action: '21' }), 'POST', `${APPROVE}/e9/doAction`, {}, { advise: '通过', action: '21' }],
  ['createLeave', (api) => api.createLeave(leave), 'POST', `${APPROVE}/collection/createLeave`, {}, leave],
  ['createOvertime', (api) => api.createOvertime(overtime), 'POST', `${APPROVE}/collection/createOvertime`, {}, overtime],
  ['createOfficialOut', (api) => api.createOfficialOut(officialOut), 'POST', `${OUT}/createOfficialOut`, {}, officialOut],
  ['submitPersonalOut', (api) => api.submitPersonalOut(personalOut), 'POST', `${OUT}/submitPersonalOut`, {}, personalOut],
  ['isJudgeDepartment', (api) => api.isJudgeDepartment(), 'GET', `${OUT}/isJudgeDepartment`, {}, undefined],
  ['getOvertimeTypes', (api) => api.getOvertimeTypes(), 'GET', '/service/rest/fw.System/com.pellam.lms.enums.hms.OvertimeTypes/enums', { _csrftoken: TOKEN }, undefined],
  ['getOvertimeHours', (api) => api.getOvertimeHours(), 'GET', '/service/rest/fw.System/com.pellam.lms.enums.hmsn.OvertimeHours/enums', {}, undefined],
  ['getLeaveTypes', (api) => api.getLeaveTypes(), 'GET', '/service/rest/fw.System/com.pellam.lms.enums.hmsn.LeaveTypes/enums', {}, undefined],
  ['listActivityApprovalTodo', (api) => api.listActivityApprovalTodo(paging), 'GET', `${ACTIVITY}/todo`, pagingQuery, undefined],
  ['countActivityApprovalTodo', (api) => api.countActivityApprovalTodo({ page: 1, pageSize: 1 }), 'GET', `${ACTIVITY}/count`, { page: '1', pageSize: '1' }, undefined],
  ['listActivityApprovalPassed', (api) => api.listActivityApprovalPassed(paging), 'GET', `${ACTIVITY}/pass`, pagingQuery, undefined],
  ['listActivityApprovalRejected', (api) => api.listActivityApprovalRejected(paging), 'POST', `${ACTIVITY}/reject`, {}, paging],
  ['getActivityApprovalDetail', (api) => api.getActivityApprovalDetail({ id: 'c1' }), 'POST', `${ACTIVITY}/detail`, {}, { entityId: 'c1' }],
  ['doActivityApprovalAction', (api) => api.doActivityApprovalAction(committeeAction), 'POST', `${ACTIVITY}/doAction`, {}, committeeAction],
  ['listResearchResultTodo', (api) => api.listResearchResultTodo(paging), 'GET', `${RESULT}/todo`, pagingQuery, undefined],
  ['countResearchResultTodo', (api) => api.countResearchResultTodo({ page: 1, pageSize: 1 }), 'GET', `${RESULT}/count`, { page: '1', pageSize: '1' }, undefined],
  ['listResearchResultPassed', (api) => api.listResearchResultPassed(paging), 'GET', `${RESULT}/pass`, pagingQuery, undefined],
  ['listResearchResultRejected', (api) => api.listResearchResultRejected(paging), 'POST', `${RESULT}/reject`, {}, paging],
  ['getResearchResultDetail', (api) => api.getResearchResultDetail({ id: 'r1' }), 'POST', `${RESULT}/detail`, {}, { entityId: 'r1' }],
  ['doResearchResultAction', (api) => api.doResearchResultAction(committeeAction), 'POST', `${RESULT}/doAction`, {}, committeeAction],
]

describe('OA approval API', () => {
  it('offers the forty operations, every one tabled below', () => {
    expect(Object.keys(oaApprovalApi)).toHaveLength(40)
    expect(new Set(calls.map(([name]) => name))).toEqual(new Set(Object.keys(oaApprovalApi)))
  })

  it.each(calls)('%s sends one request as the server expects', async (_name, call, method, path, query, body) => {
    await call(oaApprovalApi)
    expect(bed.transport.requests).toHaveLength(1)
    expect(sent(bed.transport.last())).toEqual({ method, path, query, body })
    expect(bed.transport.last().headers).toMatchObject({ 'hv-oa-header-token': 'tok-1', 'app-version': '2025010101' })
    if (method === 'POST') expect(bed.transport.last().headers['content-type']).toBe('application/json;charset=utf-8')
  })

  it('hands back the body as the server sent it, bare lists included', async () => {
    bed.transport.on('/enums', { data: [{ name: 'SICK', local: '病假' }] })
    bed.transport.on('/count', { data: { total: 3 } })
    expect(await oaApprovalApi.getLeaveTypes()).toEqual([{ name: 'SICK', local: '病假' }])
    // a count without `result`: the caller decides what that means
    expect((await oaApprovalApi.countResearchResultTodo({ page: 1, pageSize: 1 })).result).toBeUndefined()
  })

  it('keeps a server id inside its one path segment', async () => {
    await oaApprovalApi.doWorkflowAction({ entryId: '../x?y=1', advise: 'a', action: '1' })
    expect(bed.transport.last().url).toContain(`${APPROVE}/..%2Fx%3Fy%3D1/doAction`)
    await oaApprovalApi.doWorkflowAction({ entryId: '' })
    expect(sent(bed.transport.last())).toMatchObject({ path: `${APPROVE}//doAction`, body: {} })
  })

  it('fails as the request layer does, after its message', async () => {
    bed.transport.reply({ statusCode: 500, data: { code: 0, description: 'x' } })
    await expect(oaApprovalApi.listVacateTodo({ page: 1, pageSize: 1 })).rejects.toEqual({ code: 0, description: 'x' })
  })
})
