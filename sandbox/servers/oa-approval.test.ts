/*
 * Checks the approval server through injected requests, with HV10003 as the approver and HV10001
 * as an applicant. Data is followed the way a client would: a list gives an application's id, its
 * detail gives the task's entry id and the action ids, and doAction then moves the application
 * from the to-do list to the done list. The exact counts assume that each test starts from the
 * seeded data, so what one test adds or approves must not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import { OVERTIME_TYPES_CSRF_TOKEN, formIds } from '../data/oaApproval'
import * as oaApproval from './oa-approval'

/**
 * Both members need a session here, because the header helper reads the token of whichever name a
 * test passes.
 */
const bed = useServerTestBed({ servers: [oaApproval], testHooks: true, signIn: ['HV10001', 'HV10003'] })

const SERVICE = '/oa/service/rest/feishu.OaApproveService'
const as = (name: string) => ({ 'hv-oa-header-token': String(bed.session(name).oaToken) })

/**
 * Keeps the HTTP status beside the body, since some refusals come as a status and others as code 0
 * in the body.
 */
async function get(url: string, name = 'HV10003') {
  const response = await bed.app.inject({ method: 'GET', url, headers: as(name) })
  return { status: response.statusCode, body: response.json() }
}

/**
 * Returns the body alone, so tests of a refused post look at its code and description.
 */
async function post(url: string, payload: object, name = 'HV10003') {
  const response = await bed.app.inject({ method: 'POST', url, headers: as(name), payload })
  return response.json()
}

/**
 * Unwraps the result directly, so a test about a refused list has to call get instead. The form's
 * name is turned into its id here, and the type rejects unknown names.
 */
const list = (form: keyof typeof formIds, column: string, page = 1, pageSize = 10, name = 'HV10003') =>
  get(`${SERVICE}/${formIds[form]}/${column}?page=${page}&pageSize=${pageSize}`, name).then((r) => r.body.result)

describe('approval server', () => {
  // "as const" keeps the form names as literals, which the list helper needs for its key type.
  it.each([
    ['vacate', 'todo', 12], ['vacate', 'done', 23], ['vacate', 'myApply', 1],
    ['cash', 'todo', 5], ['cash', 'done', 4], ['overtime', 'todo', 4], ['overtime', 'done', 6], ['overtime', 'myApply', 2],
    ['businessTrip', 'todo', 2], ['awayOnBusiness', 'todo', 3], ['awayOnPersonal', 'todo', 25],
  ] as const)('%s %s counts %i for the approver', async (form, column, count) => {
    // Asks for one row per page, which shows that count is the whole list's total and not the
    // length of the page.
    expect((await list(form, column, 1, 1)).count).toBe(count)
  })

  it('pages the lists and shows each list its fields', async () => {
    const third = await list('vacate', 'done', 3)
    // 23 done rows at 10 a page leave 3 on the third.
    expect(third.items).toHaveLength(3)
    const [leave] = (await list('vacate', 'todo')).items
    // $displays holds the words to show and properties the raw values, so file is a name in the
    // first and an id in the second.
    expect(leave.$displays).toMatchObject({ status: '审批中', leaveTypes: '年休假', leaveDays: '40小时', file: '出境行程单.pdf' })
    expect(leave.properties).toMatchObject({ leaveCountryDays: 5, file: 'leave-file-trip' })
    const [expense] = (await list('cash', 'todo')).items
    expect(Object.keys(expense.$displays)).toEqual(expect.arrayContaining(['applicant', 'beginDate', 'type', 'department', 'date', 'money']))
    // The applicant is signed in but approves nothing, so the list is empty and not an error.
    expect((await list('vacate', 'todo', 1, 10, 'HV10001')).count).toBe(0)
    // An invalid page is refused in the body, whereas the next request, sent without a token, gets
    // a 401.
    expect((await get(`${SERVICE}/${formIds.vacate}/todo?page=0`)).body.code).toBe(0)
    expect((await bed.app.inject({ method: 'GET', url: `${SERVICE}/${formIds.vacate}/todo` })).statusCode).toBe(401)
  })

  it('shows the approver his task, the history ending in 结束, and moves an approval to his done list', async () => {
    const [leave] = (await list('vacate', 'todo')).items
    const detail = (await get(`${SERVICE}/${formIds.vacate}/detail?id=${leave.id}`)).body.result
    expect(detail.workflowTasks[0].actions.map((a: { name: string }) => a.name)).toEqual(['通过', '不通过', '驳回'])
    // The action's id and name come from the detail reply, so the test does not depend on fixed
    // ids.
    const pass = detail.workflowTasks[0].actions[0]
    const reply = await post(`${SERVICE}/${detail.workflowTasks[0].entryId}/doAction`, { advise: pass.name, action: pass.id })
    expect(reply).toMatchObject({ code: 1, description: '操作成功' })
    const after = (await get(`${SERVICE}/${formIds.vacate}/detail?id=${leave.id}`)).body.result
    expect(after.entity.$displays.status).toBe('已审核')
    expect(after.workflowTasks).toEqual([])
    expect(after.stepInfos.at(-1).stepName).toBe('结束')
    // One row changes lists: 12 to-do become 11, and 23 done become 24.
    expect((await list('vacate', 'todo', 1, 1)).count).toBe(11)
    expect((await list('vacate', 'done', 1, 1)).count).toBe(24)
    // once handled, the task is gone
    expect((await post(`${SERVICE}/${detail.workflowTasks[0].entryId}/doAction`, { advise: 'x', action: pass.id })).code).toBe(0)
    const state = (await bed.app.inject({ method: 'GET', url: '/__sandbox/oa-approval' })).json()
    // The list has to match in full, so the refused second attempt above must not have been
    // logged. The action is kept as a string.
    expect(state.actions).toEqual([expect.objectContaining({ applicationId: leave.id, action: '21', actionName: '通过', personId: 'P10003' })])
  })

  it('vetoes an expense with its opinion and says so', async () => {
    const [expense] = (await list('cash', 'todo')).items
    const detail = (await get(`${SERVICE}/${formIds.cash}/detail?id=${expense.id}`)).body.result
    const veto = detail.workflowTasks[0].actions.find((a: { name: string }) => a.name === '否决')
    // A veto is confirmed in its own words, unlike the general message a pass gets.
    expect(await post(`${SERVICE}/${detail.workflowTasks[0].entryId}/doAction`, { advise: '预算不足', action: veto.id }))
      .toMatchObject({ code: 1, description: '否决成功' })
    const after = (await get(`${SERVICE}/${formIds.cash}/detail?id=${expense.id}`)).body.result
    expect(after.entity.$displays.status).toBe('已否决')
    // The decision is the last step but one; a closing step follows it.
    expect(after.stepInfos.at(-2)).toMatchObject({ actionName: '否决', advise: '预算不足' })
    // The action id is a real one, so the refusal comes from the unknown entry.
    expect((await post(`${SERVICE}/entry-unknown/doAction`, { action: veto.id })).code).toBe(0)
  })

  it('adds a new leave to the applicant\'s own list and the approver\'s to-do, and refuses a broken one', async () => {
    const leave = {
      leaveTypes: 'SICK', leaveDays: '8', leaveStartDate: '2025-04-01', leaveEndDate: '2025-04-01', leaveProvinceDays: 0,
      leaveCountryDays: 0, leaveCountryDestination: '本市', leaveCountryBegain: '', leaveCountryEnd: '', leaveReason: '就医',
    }
    // Sent as the applicant, while the to-do count below is read as the approver, where 12 becomes
    // 13.
    expect((await post(`${SERVICE}/collection/createLeave`, leave, 'HV10001')).code).toBe(1)
    const [mine] = (await list('vacate', 'myApply', 1, 10, 'HV10001')).items
    expect(mine.$displays).toMatchObject({ status: '审批中', leaveTypes: '病假', leaveStartDate: '2025-04-01' })
    expect((await list('vacate', 'todo', 1, 1)).count).toBe(13)
    // leaveDays counts hours in spite of its name: 8 is accepted and 6 is refused because it is no
    // multiple of 4.
    expect(await post(`${SERVICE}/collection/createLeave`, { ...leave, leaveDays: 6 }, 'HV10001')).toMatchObject({ code: 0, description: '请假时间须为4小时的倍数' })
    // No name is passed, so the approver applies for himself and his own overtime list grows from
    // 2 to 3.
    expect((await post(`${SERVICE}/collection/createOvertime`, { overtimeType: 'WEEKEND', beginDate: '2025-04-05', overtimeHours: 4, overtimeReason: '值班' })).code).toBe(1)
    expect((await list('overtime', 'myApply', 1, 1)).count).toBe(3)
    // The other fields are missing too, yet the reply speaks of the type, so the type is checked
    // before them.
    expect((await post(`${SERVICE}/collection/createOvertime`, { overtimeType: 'NOPE' })).description).toBe('加班类型无效')
  })

  it('registers outings after checking their keys and types, for the applicant and the approver', async () => {
    const OUT = '/oa/service/rest/oa.outActionService/1'
    const official = {
      address: '法院', startTime: '2025-04-01', endTime: '2025-04-01', phone: '139', presidingJob: '', presidingName: '',
      presidingPhone: '', vehicle: '地铁', remark: '', reason: '开庭',
    }
    // The companion's phone may be empty as long as its key is there.
    expect((await post(`${OUT}/createOfficialOut`, { ...official, fellowTravellers_1: '刘', fellowTravellersPhone_1: '' })).code).toBe(1)
    // Both keys of the second companion are present, but there is no first one, so the numbering
    // may not skip a place.
    expect((await post(`${OUT}/createOfficialOut`, { ...official, fellowTravellers_2: '赵', fellowTravellersPhone_2: '1' })).description).toBe('同行人员信息不完整')
    expect((await post(`${OUT}/createOfficialOut`, { ...official, fellowTravellers_1: '刘' })).description).toBe('同行人员信息不完整')
    // JSON drops a key whose value is undefined, so this request lacks remark altogether. The
    // empty string in the base object is accepted.
    expect((await post(`${OUT}/createOfficialOut`, { ...official, remark: undefined })).description).toBe('缺少字段：remark')
    expect((await post(`${OUT}/createOfficialOut`, { ...official, place: 'x' })).description).toBe('未知字段：place')
    const personal = { reason: '探亲', address: '苏州', startTime: '2025-04-01', endTime: '2025-04-03', outCity: 3, vehicle: '高铁' }
    expect((await post(`${OUT}/submitPersonalOut`, personal, 'HV10001')).code).toBe(1)
    // The number 3 passed above, while the same value as a string, the two fractions and zero are
    // all refused.
    for (const outCity of ['3', 3.5, 1.2, 0]) {
      expect((await post(`${OUT}/submitPersonalOut`, { ...personal, outCity }, 'HV10001')).code).toBe(0)
    }
    expect((await list('awayOnBusiness', 'myApply')).items[0].properties).toMatchObject({ fellowTravellers_1: '刘', address: '法院' })
    // From 3 to 4: one outing was accepted, and the refused ones added nothing.
    expect((await list('awayOnBusiness', 'todo', 1, 1)).count).toBe(4)
    expect((await list('awayOnPersonal', 'myApply', 1, 10, 'HV10001')).items[0].properties).toMatchObject({ outCity: 3, address: '苏州' })
    // From 25 to 26, so the four refused values of outCity left no rows behind.
    expect((await list('awayOnPersonal', 'todo', 1, 1)).count).toBe(26)
  })

  it('offers the outing and trip tasks by their words, and a waiting outing without one', async () => {
    const detail = async (form: keyof typeof formIds, id: string) => (await get(`${SERVICE}/${formIds[form]}/detail?id=${id}`)).body.result
    // Relies on the seeded order: the second row carries a task with three actions, and the third
    // is waiting without any task.
    const [full, negation, taskless] = (await list('awayOnBusiness', 'todo')).items
    expect(full.$displays).toMatchObject({ status: '待审核', belong: expect.any(String), createDate: expect.any(String) })
    expect((await detail('awayOnBusiness', negation.id)).workflowTasks[0].actions.map((a: { name: string }) => a.name)).toEqual(['通过', '不通过', '驳回'])
    expect((await detail('awayOnBusiness', taskless.id)).workflowTasks).toEqual([])
    const [trip] = (await list('businessTrip', 'todo')).items
    expect((await detail('businessTrip', trip.id)).workflowTasks[0].actions.map((a: { name: string }) => a.name)).toEqual(['同意', '拒绝'])
    const done = (await list('businessTrip', 'done')).items.map((row: { $displays: { status: string } }) => row.$displays.status)
    // Matches in any order and allows further rows, so it demands only that each of these states
    // occurs on the first page.
    expect(done).toEqual(expect.arrayContaining(['待审核', '审核通过', '审核拒绝', '撤销', '已撤回']))
  })

  it('answers the official-outing right and the enumerations', async () => {
    expect((await get('/oa/service/rest/oa.outActionService/1/isJudgeDepartment')).body.result).toBe(true)
    expect((await get('/oa/service/rest/oa.outActionService/1/isJudgeDepartment', 'HV10001')).body.result).toBe(false)
    // The enumeration comes back as a bare array, without the code and result wrapper of the other
    // replies.
    expect((await get('/oa/service/rest/fw.System/com.pellam.lms.enums.hmsn.LeaveTypes/enums')).body[0]).toEqual({ name: 'ANNUAL', local: '年休假' })
    const types = '/oa/service/rest/fw.System/com.pellam.lms.enums.hms.OvertimeTypes/enums'
    expect((await get(`${types}?_csrftoken=${OVERTIME_TYPES_CSRF_TOKEN}`)).body).toHaveLength(3)
    // A token of the right shape but another value is refused just like a missing one.
    expect((await get(`${types}?_csrftoken=0f8fad5b-d9cb-469f-a165-70867728950e`)).status).toBe(403)
    expect((await get(types)).status).toBe(403)
  })

  it('serves the attachment without a session and the project page with its fields escaped', async () => {
    // Sent without a token header, so a 200 shows that the download needs no session.
    const pdf = await bed.app.inject({ method: 'GET', url: '/oa/service/rest/tk.File/leave-file-trip/download' })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    expect((await bed.app.inject({ method: 'GET', url: '/oa/service/rest/tk.File/nope/download' })).statusCode).toBe(404)
    const [expense] = (await list('cash', 'todo')).items
    const page = await bed.app.inject({ method: 'GET', url: `/oa/vue/fms-project.jsp?id=${expense.id}` })
    expect(page.body).toContain('年度执业培训')
    // The id decodes to a script tag. The page must not contain that tag unescaped, which also
    // means its own markup cannot hold a plain one, or the last check would fail.
    const unknown = await bed.app.inject({ method: 'GET', url: '/oa/vue/fms-project.jsp?id=%3Cscript%3E' })
    expect(unknown.body).toContain('未找到该项目')
    expect(unknown.body).not.toContain('<script>')
  })
})
