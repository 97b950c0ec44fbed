// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Sandbox } from '../server'
import { useServerTestBed } from '../testing/serverTestBed'
import { encrypt } from '../../src/utils/passwordEnvelope'

/**
 * The sign-in server registers its own /__sandbox routes only with test hooks on; the tests need
 * them to read the captcha text and to play the phone.
 */
const bed = useServerTestBed({ testHooks: true })

/**
 * Fetches an image and then asks the hook for its text. Only the name=value part of the set-cookie
 * header is kept, and sending it back makes the hook look up the text drawn for this very session.
 */
async function captcha(s: Sandbox): Promise<{ cookie: string; text: string }> {
  const res = await s.inject({ url: '/oa/Kaptcha.jpg?v=1' })
  expect(res.headers['content-type']).toBe('image/png')
  const cookie = String(res.headers['set-cookie']).split(';')[0]
  const text = (await s.inject({ url: '/__sandbox/captcha', headers: { cookie } })).json().text as string
  return { cookie, text }
}

/**
 * Signs in as the app does: fetch the public key, encrypt the password with it, post the form
 * URL-encoded. The cookie must be the one that came with the captcha, because the server looks up
 * the expected text by it. An empty `code` is enough as long as no captcha is demanded.
 */
async function login(s: Sandbox, cookie: string, username: string, password: string, code = '') {
  const key = (await s.inject({ url: '/oa/service/rest/fw.System/collection/key' })).json().result as string
  const res = await s.inject({
    method: 'POST',
    url: '/oa/j_spring_security_check',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ j_username: username, j_password: await encrypt(password, key), responseType: 'json', j_verificationcode: code }).toString(),
  })
  return res.json()
}

describe('password login', () => {
  it('demands the captcha after a failure, checks it, then signs in', async () => {
    const s = bed.app
    const { cookie, text } = await captcha(s)
    // With no failure on record the first try is not asked for a captcha, so it reaches the
    // password check. That failure raises the count to 1, and the next try needs the code.
    expect(await login(s, cookie, 'HV10001', 'wrong')).toMatchObject({ code: 500, errorMsg: '用户名或密码错误', showVerificationCode: true })
    // The password is right here, yet the captcha error wins because the captcha is checked first.
    expect(await login(s, cookie, 'HV10001', 'Lawyer@2024', 'XXXX')).toMatchObject({ code: 500, errorMsg: '验证码错误', showVerificationCode: true })
    // Lower case on purpose: the comparison ignores case.
    const ok = await login(s, cookie, 'HV10001', 'Lawyer@2024', text.toLowerCase())
    expect(ok).toMatchObject({ code: 200, user: { personId: 'P10001' } })
    const menu = await s.inject({ url: '/oa/api/open/app/menu', headers: { 'hv-oa-header-token': ok.loginToken } })
    expect(menu.json().result.map((t: { name: string }) => t.name)).toEqual(['工作台', '培训', '日历', '我的'])
    // The OA login token is handed to the training server as `pass`, which shows that one sign-in
    // carries over to the other back end.
    const training = await s.inject({ method: 'POST', url: '/training/api/miniprogram/hvoaAuth', payload: { pass: ok.loginToken, personId: 'P10001' } })
    expect(training.json()).toMatchObject({ code: 1, result: { user: { type: 'lawyer' } } })
  })

  it('a forced change hands out a one-time token; the new password then signs in', async () => {
    const s = bed.app
    await s.inject({ method: 'POST', url: '/__sandbox/signin/account', payload: { account: 'HV10002', mustChangePassword: true } })
    const { cookie } = await captcha(s)
    // The reply has code 500 although the password is correct: the forced change is looked at only
    // after the password has been accepted, and no login token is issued.
    const forced = await login(s, cookie, 'HV10002', 'Trainee@2024')
    expect(forced).toMatchObject({ code: 500, mustChangePassword: true })
    const change = (body: object) => s.inject({ method: 'POST', url: '/oa/api/user/changePasswordByToken', payload: body }).then((r) => r.json())
    expect((await change({ password: 'NewPass123', rePassword: 'NewPass123', changePasswordToken: 'nope' })).code).not.toBe(1)
    expect((await change({ password: 'NewPass123', rePassword: 'NewPass123', changePasswordToken: forced.changePasswordToken })).code).toBe(1)
    // This password meets the rule, so the refusal comes from the token, which the successful
    // change before it removed.
    expect((await change({ password: 'Other1234a', rePassword: 'Other1234a', changePasswordToken: forced.changePasswordToken })).code).not.toBe(1)
    expect((await login(s, cookie, 'HV10002', 'NewPass123')).code).toBe(200)
  })
})

describe('tablet QR login', () => {
  it('pushes scanning and success frames, ignores the heartbeat, and the token logs in once', async () => {
    const s = bed.app
    // Injected requests need no open port, but the WebSocket client does. Port 0 lets the system
    // pick a free one, which is read back from the server address.
    await s.listen({ port: 0, host: '127.0.0.1' })
    const { port } = s.server.address() as { port: number }
    // The server builds webSocketUrl from the Host header, so the real port has to be supplied
    // here for the socket to reach it.
    const qr = (await s.inject({ url: '/oa/service/rest/app.QrCodeLoginRestService/collection/generateQrCodeImage', headers: { host: `127.0.0.1:${port}` } })).json().result
    expect(qr.qrImage).toMatch(/^data:image\/png;base64,/)
    expect(qr.webSocketUrl).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${port}/oa/ws/qrcode-login/`))
    const socket = new WebSocket(qr.webSocketUrl)
    const frames: string[] = []
    socket.on('message', (data) => frames.push(String(data)))
    // The phone hook answers 409 while no socket is attached to the code, so the connection must
    // be open before the phone acts.
    await new Promise((resolve) => socket.on('open', resolve))
    socket.send('"心跳ing"')
    const phone = (action: string) => s.inject({ method: 'POST', url: '/__sandbox/qr-login', payload: { action } })
    expect((await phone('scanning')).statusCode).toBe(200)
    expect((await phone('success')).statusCode).toBe(200)
    // Frames arrive asynchronously, hence the polling. An answer to the heartbeat would come in as
    // frames[0] and break the check on the scanning frame below.
    await expect.poll(() => frames.length).toBe(2)
    const success = JSON.parse(frames[1])
    expect(JSON.parse(frames[0])).toEqual({ status: 'scanning' })
    const byToken = () => s.inject({ method: 'POST', url: '/oa/service/rest/app.QrCodeLoginRestService/collection/loginByToken', payload: { loginToken: success.loginToken } }).then((r) => r.json())
    const first = await byToken()
    expect(first).toMatchObject({ code: 200, user: { personId: 'P10001' } })
    // The first login consumed the pushed token, so the same request now finds no person.
    expect((await byToken()).code).toBe(500)
    // The refresh service returns the REST token in `description`, not in `result`; the next
    // request sends it as x-service-token.
    const jwt = (await s.inject({ url: '/oa/service/rest/lms.UserTokenJwtService/collection/refresh', headers: { 'hv-oa-header-token': first.loginToken } })).json()
    const info = await s.inject({ url: '/conference/backend/api/user/info', headers: { 'x-service-token': jwt.description } })
    expect(info.json().csrfToken).toMatch(/^csrf-/)
    socket.close()
  })
})

describe('password reset and face verification', () => {
  it('resets by SMS code; the new password then signs in', async () => {
    const s = bed.app
    const post = (path: string, payload: object) => s.inject({ method: 'POST', url: `/city-passport/api/find-pass${path}`, payload }).then((r) => r.json())
    const info = await post('/user/info', { username: 'HV10001', type: 1 })
    // Three leading and four trailing digits stay visible: 13800010001 becomes 138****0001.
    expect(info.result.content).toBe('138****0001')
    await post('/send/mobile', { id: info.result.id })
    const sms = (await s.inject({ url: '/__sandbox/city-passport/messages?to=13800010001' })).json()
    expect((await post('/reset', { id: info.result.id, code: '000000x', newpwd: 'Reset1234a', newpwd2: 'Reset1234a' })).code).not.toBe(1)
    // The failed try before this one must not use up the code that was sent.
    expect((await post('/reset', { id: info.result.id, code: sms[0].content, newpwd: 'Reset1234a', newpwd2: 'Reset1234a' })).code).toBe(1)
    const { cookie } = await captcha(s)
    // The reset went through the city passport endpoints, so this login proves that the OA
    // password check sees the new password.
    expect((await login(s, cookie, 'HV10001', 'Reset1234a')).code).toBe(200)
  })

  it.each([
    ['pass', 1],
    ['fail', 1001],
    ['bindMobile', 10003],
  ])('face mode %s answers the verdict %i; a passed e-passport check gives a keep-login id', async (mode, code) => {
    const s = bed.app
    const keys = (await s.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json()
    const headers = { 'hv-oa-header-token': keys.oaToken }
    // The mode is set before verification starts, so the verdict below is the one chosen by the
    // table row.
    await s.inject({ method: 'POST', url: '/__sandbox/face/mode', payload: { mode } })
    const post = (path: string, payload: object) => s.inject({ method: 'POST', url: `/oa/service/rest/${path}`, headers, payload }).then((r) => r.json())
    const start = await post('feishu.LiveAuthService/mina/initFaceVerify', { metaInfo: '{"device":"test"}', symbol: 'ketra-passport-app' })
    const verdict = await post('feishu.LiveAuthService/mina/verifyCertify', { certifyId: start.result })
    expect(verdict.code).toBe(code)
    if (code === 1) {
      // Only the passed verdict carries a token in `result`; it is checked directly against the
      // server's token store as a 'passport' token.
      expect(s.sandbox.tokens.check('passport', verdict.result)?.personId).toBe('P10001')
    }
  })
})
