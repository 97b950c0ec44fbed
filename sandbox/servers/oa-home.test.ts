/*
 * Checks the home server's badge counts, automatic sign-in page and device registration with
 * injected requests, plus the menu that a test session carries. The routes take different tokens:
 * the badge route reads the OA token from a header, auto.jsp takes it from its t parameter, and
 * the device route gets the session's jwttoken. Test hooks are switched on so that stored devices
 * can be read back.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import { menuFor } from '../data/menu'
import * as oaHome from './oa-home'

const bed = useServerTestBed({ servers: [oaHome], testHooks: true, signIn: ['HV10001'], session: { jwt: true } })
const session = () => bed.session('HV10001')

const oaToken = () => String(session().oaToken)

describe('home server', () => {
  it('puts the menu into test sessions', () => {
    expect(session().listTab).toEqual(menuFor(bed.app.sandbox.accounts.list[0]))
  })

  it('counts badges by name once each, only for codes it knows, and only for a signed-in user', async () => {
    const count = (headers: Record<string, string>, names: unknown) => bed.app.inject({
      method: 'POST', url: '/oa/service/rest/feishu.MenuBadgeService/mina/count', headers, payload: { names },
    })
    // notification comes twice and nope is not a known code, so five names give three results in
    // order of first appearance; proof-apply shows that a count of 0 is still returned.
    const ok = await count({ 'hv-oa-header-token': oaToken() }, ['notification', 'oa-approval', 'notification', 'nope', 'proof-apply'])
    expect(ok.json()).toEqual({ code: 1, description: '', result: [
      { key: 'notification', value: 12 }, { key: 'oa-approval', value: 3 }, { key: 'proof-apply', value: 0 },
    ] })
    expect((await count({}, ['notification'])).statusCode).toBe(401)
    // A single name instead of a list is refused with code 0 although the token is valid.
    expect((await count({ 'hv-oa-header-token': oaToken() }, 'notification')).json().code).toBe(0)
  })

  it.each<[string, (host: string) => string, number, RegExp]>([
    ['shows the OA page of c to the token holder', () => '/oa/vue/app/documents/index.html?box=inbox', 200, /公文流转[\s\S]*当前用户：林知远[\s\S]*box=inbox/],
    ['takes a full address on its own host', (host) => `http://${host}/oa/vue/app/meeting-room/index.html`, 200, /会议室预约/],
    ['refuses a page of another host', () => 'https://elsewhere.example/oa/vue/app/meeting-room/index.html', 404, /页面不存在/],
    ['refuses a path outside the OA server', () => '/site/notices.html', 404, /页面不存在/],
  ])('auto sign-in %s', async (_name, target, status, body) => {
    // The host header and the full address must agree: both say 'localhost:80', which URL reduces
    // to 'localhost' because 80 is the http default.
    const response = await bed.app.inject({
      method: 'GET', url: `/oa/vue/auto.jsp?t=${oaToken()}&c=${encodeURIComponent(target('localhost:80'))}`, headers: { host: 'localhost:80' },
    })
    expect(response.statusCode).toBe(status)
    expect(response.body).toMatch(body)
  })

  it('auto sign-in with a stale token asks for a new sign-in', async () => {
    // The page itself exists, so the 401 comes from the token, which is checked before the
    // address.
    const response = await bed.app.inject({ method: 'GET', url: `/oa/vue/auto.jsp?t=stale&c=${encodeURIComponent('/oa/vue/app/documents/index.html')}` })
    expect(response.statusCode).toBe(401)
  })

  it('registers a push device for the REST token holder', async () => {
    const url = '/oa/service/rest/dm.DataService/app.DeviceInfo@updateDeviceInfo/invoke?deviceId=D1&type=ANDROID&pushId=C1'
    expect((await bed.app.inject({ method: 'GET', url })).statusCode).toBe(401)
    const reply = await bed.app.inject({ method: 'GET', url, headers: { 'x-service-token': String(session().jwttoken) } })
    expect(reply.json().code).toBe(1)
    const devices = (await bed.app.inject({ method: 'GET', url: '/__sandbox/home/devices' })).json()
    // The array must match in length, so the refused call without a token left no record.
    expect(devices).toMatchObject([{ personId: 'P10001', deviceId: 'D1', type: 'ANDROID', pushId: 'C1' }])
  })
})
