// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Sandbox } from '../server'
import { useServerTestBed } from '../testing/serverTestBed'
import { qrLoginState } from './signin/qrLogin'

const bed = useServerTestBed({ demo: true })
const sockets: WebSocket[] = []
// the tablets go before their sandbox does
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close()
})

/** A tablet on the login page: a fresh code with its socket open, and the frames it receives. */
async function tablet(s: Sandbox): Promise<{ id: string; frames: string[]; socket: WebSocket }> {
  if (!s.server.listening) await s.listen({ port: 0, host: '127.0.0.1' })
  const { port } = s.server.address() as { port: number }
  const qr = (await s.inject({ url: '/oa/service/rest/app.QrCodeLoginRestService/collection/generateQrCodeImage', headers: { host: `127.0.0.1:${port}` } })).json().result
  const socket = new WebSocket(qr.webSocketUrl)
  sockets.push(socket)
  const frames: string[] = []
  socket.on('message', (data) => frames.push(String(data)))
  await new Promise((resolve) => socket.on('open', resolve))
  return { id: String(qr.webSocketUrl).split('/').pop()!, frames, socket }
}

/** Submits one of the phone page's forms; answers the notice the page then shows. */
async function tap(s: Sandbox, action: string, fields: Record<string, string>): Promise<string> {
  const res = await s.inject({
    method: 'POST',
    url: `/__demo/phone/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  expect(res.statusCode).toBe(303)
  const page = await s.inject({ url: String(res.headers.location) })
  return /<p class="notice" role="status">([^<]*)<\/p>/.exec(page.body)?.[1] ?? ''
}

const phonePage = (s: Sandbox) => s.inject({ url: '/__demo/phone' }).then((r) => r.body)

describe('demo run', () => {
  it('has no test endpoint: no faults, sessions, logs or steering of the phone', async () => {
    const s = bed.app
    for (const [method, url] of [['POST', '/__sandbox/fault'], ['GET', '/__sandbox/fault'], ['POST', '/__sandbox/session'], ['GET', '/__sandbox/log'], ['POST', '/__sandbox/qr-login'], ['GET', '/__sandbox/city-passport/messages']] as const) {
      expect((await s.inject({ method, url, payload: {} })).statusCode, `${method} ${url}`).toBe(404)
    }
    expect((await s.inject({ url: '/__demo/phone' })).statusCode).toBe(200)
  })

  describe('printing', () => {
    const printed: string[] = []
    const print = (line: string) => void printed.push(line)
    const testRun = useServerTestBed({ testHooks: true, print })
    const demoRun = useServerTestBed({ demo: true, print })
    beforeEach(() => {
      printed.length = 0
    })

    it('a test run has no simulated phone and prints no SMS', async () => {
      const s = testRun.app
      expect((await s.inject({ url: '/__demo/phone' })).statusCode).toBe(404)
      const info = (await s.inject({ method: 'POST', url: '/city-passport/api/find-pass/user/info', payload: { username: 'HV10001', type: 1 } })).json()
      await s.inject({ method: 'POST', url: '/city-passport/api/find-pass/send/mobile', payload: { id: info.result.id } })
      expect(printed).toEqual([])
    })

    it('prints each SMS code it sends, and the printed code resets the password', async () => {
      const s = demoRun.app
      const post = (path: string, payload: object) => s.inject({ method: 'POST', url: `/city-passport/api/find-pass${path}`, payload }).then((r) => r.json())
      const info = await post('/user/info', { username: 'HV10002', type: 1 })
      await post('/send/mobile', { id: info.result.id })
      await post('/send/mobile', { id: info.result.id })
      expect(printed).toHaveLength(2)
      expect(printed[1]).toMatch(/^SMS to 13800010002: password reset code \d{6} \(HV10002\)$/)
      const code = /code (\d{6})/.exec(printed[1])![1]
      expect((await post('/reset', { id: info.result.id, code, newpwd: 'Reset1234a', newpwd2: 'Reset1234a' })).code).toBe(1)
    })
  })
})

describe('simulated phone', () => {
  it('scans, then confirms for the chosen account: the tablet gets a token that signs that account in', async () => {
    const s = bed.app
    const { id, frames } = await tablet(s)
    expect(await phonePage(s)).toContain(`data-code="${id}" data-status="waiting"`)
    expect(await tap(s, 'confirm', { id, account: 'HV10002' })).toBe('二维码的状态已变化，请按当前页面操作。')

    expect(await tap(s, 'scan', { id })).toContain('已扫码')
    await expect.poll(() => frames).toEqual(['{"status":"scanning"}'])
    const page = await phonePage(s)
    expect(page).toContain('data-status="scanning"')
    expect(page).toContain('<option value="HV10002">周若溪（HV10002）</option>')

    expect(await tap(s, 'confirm', { id, account: 'HV10002' })).toContain('已确认登录')
    await expect.poll(() => frames.length).toBe(2)
    const { status, loginToken } = JSON.parse(frames[1])
    expect(status).toBe('success')
    const login = await s.inject({ method: 'POST', url: '/oa/service/rest/app.QrCodeLoginRestService/collection/loginByToken', payload: { loginToken } })
    expect(login.json()).toMatchObject({ code: 200, user: { personId: 'P10002' } })
    // an answered code is no longer offered
    expect(await phonePage(s)).toContain('没有等待扫码的二维码')
  })

  it('a cancel after the scan tells the tablet so', async () => {
    const s = bed.app
    const { id, frames } = await tablet(s)
    await tap(s, 'scan', { id })
    expect(await tap(s, 'cancel', { id })).toContain('已取消登录')
    await expect.poll(() => frames).toEqual(['{"status":"scanning"}', '{"status":"cancel"}'])
  })

  it.each([
    ['an unknown code', async () => ({ id: 'nope' }), '二维码已不可用'],
    ['a code whose tablet left', async (s: Sandbox) => {
      const { id, socket } = await tablet(s)
      socket.close()
      await expect.poll(() => s.inject({ url: '/__demo/phone' }).then((r) => r.body.includes(id))).toBe(false)
      return { id }
    }, '二维码已不可用'],
    ['a lapsed code', async (s: Sandbox) => {
      const { id } = await tablet(s)
      qrLoginState(s.sandbox).sessions.get(id)!.expireTime = Date.now() - 1
      return { id }
    }, '二维码已过期'],
  ])('refuses %s', async (_name, prepare, notice) => {
    const s = bed.app
    const { id } = await prepare(s)
    expect(await tap(s, 'scan', { id })).toContain(notice)
  })

  it('shows outside text only escaped, and a notice only from its own list', async () => {
    const s = bed.app
    const page = (await s.inject({ url: '/__demo/phone?notice=<script>alert(1)</script>' })).body
    expect(page).not.toContain('<script>')
    expect(page).not.toContain('class="notice"')
  })
})
