/*
 * Drives the scanned-code endpoints by injected requests against one test server and checks the
 * reply code in the body, since refusals other than a missing token still come back as ordinary
 * answers. Requests to the code endpoints go through one helper that adds the OA token of the
 * signed-in account. The server remembers confirmed and cancelled codes, so each authorisation
 * case uses an id of its own.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaScan from './oa-scan'

const SERVICE = '/oa/service/rest/app.QRCodeRestService/1'

/**
 * Uses `bed` and `token` before their declaration, which works because the body runs only when a
 * test calls it.
 */
async function post(path: string, content?: string, withToken = true) {
  const response = await bed.app.inject({
    method: 'POST',
    url: `${SERVICE}/${path}`,
    headers: withToken ? { 'hv-oa-header-token': token() } : {},
    payload: content === undefined ? {} : { content },
  })
  return { status: response.statusCode, body: response.json() as { code: number; description: string; result: Record<string, unknown> | null } }
}

const bed = useServerTestBed({ servers: [oaScan], signIn: ['HV10001'] })
const token = () => String(bed.session('HV10001').oaToken)

describe('scanQrCode', () => {
  it.each([
    ['HVAUTH-1', 100],
    ['HVOPEN:/pages/address-book/index', 100],
    ['HVFAIL', 101],
    ['HVEXPIRED', 102],
    ['HVEXPIRED-SILENT', 102],
    ['https://example.org/a?b=1', 104],
    ['javascript:alert(1)', 104],
    ['conference://conference-check-in?conference=42', 105],
    ['一段文字 & more', 103],
  ])('%s is answered %i', async (content, code) => {
    expect((await post('scanQrCode', content)).body.code).toBe(code)
  })

  it('names the page of an authorisation code and of an open code', async () => {
    expect((await post('scanQrCode', 'HVAUTH-1')).body.result).toMatchObject({ endpoint: '/pages/home/scan-code-authorization', title: expect.any(String), tips: expect.any(String) })
    expect((await post('scanQrCode', 'HVOPEN:/pages/x?y=1')).body.result).toMatchObject({ endpoint: '/pages/x?y=1' })
  })

  it('wants the OA token', async () => {
    expect((await post('scanQrCode', 'x', false)).status).toBe(401)
  })
})

describe('authorisation', () => {
  it('confirms a code once; a used code is no longer offered', async () => {
    expect((await post('confirmQrCode', 'HVAUTH-7')).body).toMatchObject({ code: 100 })
    expect((await post('confirmQrCode', 'HVAUTH-7')).body.code).not.toBe(100)
    // The used-code check runs before classification; otherwise the HVAUTH- rule would answer 100
    // again.
    expect((await post('scanQrCode', 'HVAUTH-7')).body.code).toBe(102)
  })

  it('refuses a refusal code and an unknown code, and cancels any code', async () => {
    expect((await post('confirmQrCode', 'HVAUTH-REFUSE-1')).body.code).toBe(101)
    expect((await post('confirmQrCode', 'other')).body.code).toBe(101)
    expect((await post('cancelScan', 'HVAUTH-8')).status).toBe(200)
    expect((await post('confirmQrCode', 'HVAUTH-8')).body.code).toBe(102)
  })
})

it('the slow list answers late and empty', async () => {
  const started = Date.now()
  const response = await bed.app.inject({
    method: 'GET',
    url: '/oa/service/rest/sandbox.DemoList/collection/slowEmpty?delayMs=200',
    headers: { 'hv-oa-header-token': token() },
  })
  // The 10 ms below the requested 200 allow for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  expect(response.json()).toEqual({ code: 1, description: '', result: { items: [], count: 0 } })
})
