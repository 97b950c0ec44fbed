import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaProofs from './oa-proofs'
import { issueFaceToken } from './signin/keepLogin'

const SIGNATURE = '/oa/service/rest/feishu.OaApplySignatureService'
const ARCHIVAL = '/oa/service/rest/feishu.ArchivalCertificateService/1'

const bed = useServerTestBed({ servers: [oaProofs], signIn: ['HV10001'] })
const oaToken = () => String(bed.session('HV10001').oaToken)

const get = (url: string, token = oaToken()) => bed.app.inject({ url, headers: { 'hv-oa-header-token': token } })
const body = <T>(response: { json: () => unknown }) => response.json() as { code: number; description: string; result: T }

describe('proof requests', () => {
  it('lists 25 requests in pages and adds an applied one on top', async () => {
    const third = body<{ list: unknown[]; total: number }>(await get(`${SIGNATURE}/mina/list?page=3&pageSize=10`))
    expect(third.result).toMatchObject({ total: 25 })
    expect(third.result.list).toHaveLength(5)
    const applied = await bed.app.inject({
      method: 'POST', url: `${SIGNATURE}/mina/apply`, headers: { 'hv-oa-header-token': oaToken() },
      payload: { template: 'tpl-1', purpose: '', email: 'a@b.cn', justiceProve: '', introductionLetter: 'f1', applyNumber: '1' },
    })
    expect(body(applied).code).toBe(1)
    const first = body<{ list: { applyStatusKey: string }[]; total: number }>(await get(`${SIGNATURE}/mina/list?page=1&pageSize=10`))
    expect(first.result.total).toBe(26)
    expect(first.result.list[0].applyStatusKey).toBe('Approving')
    expect((await get(`${SIGNATURE}/mina/list?page=1&pageSize=10`, 'stale')).statusCode).toBe(401)
  })

  it('serves the print page only with a valid keep-login token', async () => {
    const print = (token: string) => bed.app.inject({ url: `/oa/views/oa/applySignature/hv/templete/print.jsp?entityId=proof-004&closePrint=true&keep-login-token=${token}` })
    expect((await print(oaToken())).statusCode).toBe(200)
    expect((await print('stale')).statusCode).toBe(401)
  })
})

describe('archival certificates', () => {
  const create = (token: string) => get(`${ARCHIVAL}/createArchivalCertificate?archiveId=ARC-P10001&applyWay=ELECTRONIC_ARCHIVES`
    + `&receiverName=%E6%9E%97&receiverPhoneNumber=13800010001&liveAuthSuccessToken=${token}`)

  it('creates once per face token of this member and this service', async () => {
    const [lawyer, trainee] = bed.app.sandbox.accounts.list
    const token = issueFaceToken(bed.app.sandbox, lawyer, oaProofs.ARCHIVAL_SYMBOL, 'c1')
    const other = issueFaceToken(bed.app.sandbox, lawyer, 'another-symbol', 'c2')
    const foreign = issueFaceToken(bed.app.sandbox, trainee, oaProofs.ARCHIVAL_SYMBOL, 'c3')
    for (const refused of ['', 'forged', other, foreign]) expect(body(await create(refused)).description).toBe(oaProofs.FACE_EXPIRED_TEXT)
    expect(body(await create(token)).code).toBe(1)
    expect(body(await create(token)).description).toBe(oaProofs.FACE_EXPIRED_TEXT)
    const list = body<{ items: { status: string }[]; total: number }>(await get(`${ARCHIVAL}/listLawyerApplyList?page=1&pageSize=10`))
    expect(list.result.total).toBe(14)
    expect(list.result.items[0].status).toBe('WAIT_FOR_APPROVE')
  })

  it('updates only a refused application, and tells the trainee why he cannot apply', async () => {
    const token = issueFaceToken(bed.app.sandbox, bed.app.sandbox.accounts.list[0], oaProofs.ARCHIVAL_SYMBOL, 'c1')
    const update = (id: string) => get(`${ARCHIVAL}/updateArchivalCertificate?id=${id}&applyWay=MAIL&receiverName=x`
      + `&receiverPhoneNumber=13800010001&receiverAddress=road&postCode=200001&liveAuthSuccessToken=${token}`)
    expect(body(await update('archival-001')).description).toBe('该申请不可修改')
    expect(body(await update('archival-002')).code).toBe(1)
    const detail = body<{ properties: { status: string; postCode: string } }>(await get(`${ARCHIVAL}/getUserApplyDetail?id=archival-002`))
    expect(detail.result.properties).toMatchObject({ status: 'WAIT_FOR_APPROVE', postCode: '200001' })

    const traineeToken = String((await bed.app.sandbox.createSession(bed.app.sandbox.accounts.list[1])).oaToken)
    expect(body(await get(`${ARCHIVAL}/checkArchiveStatus`, traineeToken)).code).toBe(0)
    expect(body<{ archiveId: string }>(await get(`${ARCHIVAL}/checkArchiveStatus`)).result.archiveId).toBe('ARC-P10001')
  })
})
