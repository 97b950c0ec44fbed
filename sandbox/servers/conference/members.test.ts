import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../../testing/serverTestBed'
import * as conference from '../conference'

const P = '/conference/backend'
const DS = `${P}/service/rest/dm.DataService`
const LEAVE_TYPE_ID = 'dcef31dea71e4224b25d8c086258db38'

const bed = useServerTestBed({ servers: [conference], testHooks: true, signIn: ['HV10001', 'HV10002'], session: { jwt: true } })
const token = (name: string) => String(bed.session(name).jwttoken)

interface Envelope<T = unknown> { code: number; description: string; result: T }

async function call<T = Envelope>(method: 'GET' | 'POST', url: string, body?: unknown, as = 'HV10001') {
  const response = await bed.app.inject({
    method, url, payload: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'x-service-token': token(as), 'content-type': 'application/json' },
  })
  return response.json() as T
}
const post = <T = Envelope>(path: string, body: unknown = {}, as?: string) => call<T>('POST', `${DS}/${path}/invoke`, body, as)

describe('conference server: member pages', () => {
  it('lists files with nested paths, and previews a file only with a valid service token', async () => {
    const files = await post<Envelope<Array<{ id: string; relativePath: string }>>>('cas.ConferenceFile@listFiles', { ids: ['file-assembly-budget', 'nope'] })
    expect(files.result).toEqual([expect.objectContaining({ id: 'file-assembly-budget', relativePath: '1 大会文件\\财务\\财务预决算.pdf' })])
    const refused = await bed.app.inject({ method: 'GET', url: `${P}/file/preview?fileId=file-assembly-budget&serviceToken=` })
    expect(refused.statusCode).toBe(401)
    const shown = await bed.app.inject({ method: 'GET', url: `${P}/file/preview?fileId=file-assembly-budget&serviceToken=${token('HV10001')}` })
    expect(shown.statusCode).toBe(200)
    expect(shown.body).toContain('财务预决算.pdf')
  })

  it('answers the address book by group and name, and those who signed in without taking part', async () => {
    const everyone = await call<Envelope<Array<{ name: string; mobile: string }>>>('GET', `${DS}/cas.Participant@searchByConference/invoke?conference=hv-assembly-2025&name=&type=`)
    expect(everyone.result).toHaveLength(12)
    expect(everyone.result[0]).toMatchObject({ name: '林知远', mobile: '13800010001' })
    const named = await call<Envelope<unknown[]>>('GET', `${DS}/cas.Participant@searchByConference/invoke?conference=hv-assembly-2025&name=${encodeURIComponent('周')}&type=`)
    expect(named.result).toHaveLength(1)
    const others = await call<Envelope<unknown[]>>('GET', `${DS}/cas.SignInForm@getNonAttendeeSign/invoke?conference=hv-assembly-2025&name=`)
    expect(others.result).toHaveLength(2)
  })

  it('draws the certificate, its code and the sign-in code', async () => {
    const pass = await post('cas.Participant@getParticipationCertificate', { conference: 'hv-assembly-2025' })
    expect(pass.result).toEqual({ name: '林知远', type: '主持人', mobile: '13800010001', conference: '年度会员代表大会', seat: 'A12 B3' })
    for (const path of ['participation-certificate', 'sign-in']) {
      expect(String((await call('GET', `${P}/cas/conference/hv-assembly-2025/${path}`)).result)).toMatch(/^data:image\/png;base64,/)
    }
  })

  it('creates a partial leave, answers it as the newest, and lets the conference manager approve it once', async () => {
    const kinds = await call<Array<{ name: string; local: string }>>('GET', `${P}/service/rest/fw.System/com.trevant.lawyer.association.project.conference.web.enums.LeaveApplicationType/enums`)
    expect(kinds).toContainEqual({ name: 'PARTIAL_LEAVE', local: '部分请假' })
    const body = {
      entityId: '', javaClass: 'com.trevant.framework.boot.datamodel.meta.Entity', parentId: 'hv-assembly-2025', typeId: LEAVE_TYPE_ID,
      properties: { attachments: ['pic-1'], agendas: ['ag-vote'], ccStaffs: [], reason: '出差', type: 'PARTIAL_LEAVE' },
    }
    expect((await post('cas.LeaveApplication@create', { ...body, properties: { ...body.properties, agendas: '' } }, 'HV10002')).description).toBe('部分请假请勾选相关日程')
    const created = await post<Envelope<string>>('cas.LeaveApplication@create', body, 'HV10002')
    expect(created.code).toBe(1)
    const newest = await post<Envelope<{ leaveApplication: { properties: Record<string, unknown>; $displays: Record<string, unknown> }; agendas: unknown[] }>>(
      'cas.LeaveApplication@getNewByCurrentUser', { conference: 'hv-assembly-2025' }, 'HV10002')
    expect(newest.result.leaveApplication.properties).toMatchObject({ status: 'WAIT_APPROVAL', type: 'PARTIAL_LEAVE', attachments: ['pic-1'] })
    expect(newest.result.leaveApplication.$displays.type).toBe('部分请假')
    expect(newest.result.agendas).toHaveLength(1)
    expect((await post('cas.LeaveApplication@approved', { entityId: created.result }, 'HV10002')).code).toBe(0)
    expect((await post('cas.LeaveApplication@approved', { entityId: created.result })).code).toBe(1)
    expect((await post('cas.LeaveApplication@rejected', { entityId: created.result, rejectReason: '' })).description).toBe('该申请已审核')
  })
})
