import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as discipline from './discipline'
import * as workNotices from './work-notices'

const CASES = '/discipline/backend/cdm/complaint-handler'
const TOKEN = '/oa/service/rest/cim.ComplaintDisciplineService/mina/getComplaintHandlerToken'
const RECEIPT = '/work/backend/service/rest/dm.DataService/dps.ReceiptInformation'

const bed = useServerTestBed({ servers: [discipline, workNotices], testHooks: true, signIn: ['HV10001', 'HV10002', 'HV10003'], session: { jwt: true } })
const oaToken = (name: string) => String(bed.session(name).oaToken)
const restToken = (name: string) => String(bed.session(name).jwttoken)

async function caseTokens(name: string) {
  const response = await bed.app.inject({ url: TOKEN, headers: { 'hv-oa-header-token': oaToken(name) } })
  return response.json() as { code: number; description: string; lawyerIdEncrypt?: string; viewAllToken?: string }
}

async function caseCall(path: string, body: Record<string, unknown>) {
  const response = await bed.app.inject({ method: 'POST', url: `${CASES}/${path}`, payload: body })
  return response.json() as { code: number; description: string; result: Record<string, unknown> & { total?: number; content?: Array<{ id: string }> } }
}

describe('the discipline server', () => {
  it('issues tokens to members and refuses staff', async () => {
    expect((await bed.app.inject({ url: TOKEN })).statusCode).toBe(401)
    expect(await caseTokens('HV10003')).toEqual({ code: 0, description: '您暂无查看惩戒案件的权限' })
    const granted = await caseTokens('HV10001')
    expect(granted).toMatchObject({ code: 1, lawyerIdEncrypt: expect.any(String), viewAllToken: expect.any(String) })
  })

  it('answers all four calls only with both tokens of one member', async () => {
    const { lawyerIdEncrypt, viewAllToken } = await caseTokens('HV10001')
    const other = await caseTokens('HV10002')
    const list = await caseCall('list', { page: 3, size: 10, lawyerIdEncrypt, viewAllToken })
    expect(list.result.total).toBe(23)
    expect(list.result.content).toHaveLength(3)
    const id = list.result.content![0].id
    for (const [path, fields] of [
      ['list', { page: 1, size: 10 }],
      ['detail', { complaintCaseId: id }],
      ['complainant/detail', { id: 'CP-01', typeId: 'cdm.Complainant' }],
      ['respondent/detail', { id: 'RS-LAWYER', typeId: 'cdm.Respondent' }],
    ] as const) {
      expect((await caseCall(path, { ...fields, lawyerIdEncrypt, viewAllToken })).code).toBe(1)
      expect((await caseCall(path, { ...fields, lawyerIdEncrypt, viewAllToken: other.viewAllToken })).code).toBe(0)
      expect((await caseCall(path, { ...fields })).code).toBe(0)
    }
    // another member's case is not found with his tokens
    expect((await caseCall('detail', { complaintCaseId: id, ...other })).description).toBe('案件不存在')
  })

  it('narrows the list by keyword', async () => {
    const tokens = await caseTokens('HV10001')
    const found = await caseCall('list', { page: 1, size: 10, keyword: 'TS20260007', ...tokens })
    expect(found.result.total).toBe(1)
  })
})

describe('the work server notices', () => {
  const expression = (operator: string, keyword = '') => JSON.stringify({
    javaClass: 'com.trevant.datamodel.util.NestedExpression',
    operator: 'AND',
    expressions: [
      { field: 'title', operator: 'CONTAINS', value: keyword },
      { field: 'status', operator, value: 'WAIT_READ' },
    ],
  })
  const query = async (nestdExpre: string, page = 1) => {
    const response = await bed.app.inject({
      url: `${RECEIPT}@queryByCurrentUser/invoke`, query: { page: String(page), pageSize: '10', nestdExpre },
      headers: { 'x-service-token': restToken('HV10001') },
    })
    return { status: response.statusCode, body: response.json() as { items: Array<{ id: string }>; total: number } }
  }

  it('lists unread and read, and a read notice leaves the unread', async () => {
    expect((await query(expression('EQUALS'))).body.total).toBe(25)
    expect((await query(expression('EQUALS'), 3)).body.items).toHaveLength(5)
    expect((await query(expression('NOT_EQUALS'))).body.total).toBe(6)
    const first = (await query(expression('EQUALS'))).body.items[0].id
    const read = await bed.app.inject({ url: `${RECEIPT}@read/invoke`, query: { entityId: first }, headers: { 'x-service-token': restToken('HV10001') } })
    expect(read.json()).toMatchObject({ properties: { parentAttachments: expect.any(Array) }, $parent: { properties: { content: expect.stringContaining('MsoNormal') } } })
    expect((await query(expression('EQUALS'))).body.total).toBe(24)
    expect((await query('not json')).status).toBe(500)
  })

  it('serves attachments behind the REST token, one of them gone', async () => {
    const get = (id: string, token?: string) => bed.app.inject({ url: `/work/backend/service/rest/tk.File/${id}/download`, headers: token ? { 'x-service-token': token } : {} })
    expect((await get('file-png')).statusCode).toBe(401)
    const png = await get('file-png', restToken('HV10001'))
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await get('file-pdf', restToken('HV10001'))).rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await get('file-gone', restToken('HV10001'))).statusCode).toBe(404)
  })
})
