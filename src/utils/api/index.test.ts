import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageKeys, getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { transportError } from '@/platform/testing/fakeTransport'
import { showToast, showModal } from '@/platform/ui'
import { reLaunch, redirectTo } from '@/platform/pageStack'
import { environmentConfig } from '@/config/env'
import {
  oaGet, oaPost, oaPostForm, oaGetNoCache, oaPostNoCache, oaGetNoToken, trainingGet, trainingPost,
  disciplinePost, cityPassportPost, usageLogPost, passportRequest, passportPostForm, passportGetRaw,
  passportLogout, showTextToast, trainingPostRaw, oaDownload, oaUpload,
} from './index'
import { resetExpiryForTests } from './expiry'
import { onSessionEnd } from './sessionEnd'
import { openPageAfterSessionEnd } from '@/router/sessionEnd'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/pageStack', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// as start-up wires it: a session end leads to its page
onSessionEnd(openPageAfterSessionEnd)

const bed = usePageTestBed()
let online = true

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetExpiryForTests()
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  setStorageSync('oaToken', 'tok-1')
  setStorageSync('wgtVersionCode', 2024030501)
  setStorageSync('appVersionCode', 100)
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/** Outcome of a call: resolved value or rejection reason, without unhandled rejections. */
async function settle<T>(promise: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await promise }
  } catch (error) {
    return { ok: false, value: error }
  }
}

describe('status table of the OA family', () => {
  it.each([
    { status: 200, body: { code: 1, result: 'x' }, ok: true, toast: undefined, expires: false },
    { status: 200, body: { code: 401, description: 'expired' }, ok: true, toast: undefined, expires: true },
    { status: 401, body: { code: 401 }, ok: false, toast: '登录过期', expires: true },
    { status: 403, body: {}, ok: false, toast: '无权限', expires: false },
    { status: 404, body: {}, ok: false, toast: '服务器找不到请求的网页', expires: false },
    { status: 418, body: {}, ok: false, toast: '请求错误, CODE: 418', expires: false },
    { status: 500, body: {}, ok: false, toast: '服务器遇到错误，无法完成请求', expires: false },
    { status: 501, body: {}, ok: false, toast: '服务器不支持的请求方法', expires: false },
    { status: 502, body: {}, ok: false, toast: '网关无响应', expires: false },
  ])('HTTP $status with $body', async ({ status, body, ok, toast, expires }) => {
    bed.transport.reply({ statusCode: status, data: body })
    const outcome = await settle(oaGet('/api/thing'))
    expect(outcome).toEqual({ ok, value: body })
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: toast, icon: 'none', duration: 2000, mask: true })

    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (expires) {
      expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
      expect(getStorageKeys()).toEqual([])
    } else {
      expect(reLaunch).not.toHaveBeenCalled()
      expect(getStorageSync('oaToken')).toBe('tok-1')
    }
  })

  it.each([
    { online: false, toast: '无网络连接' },
    { online: true, toast: '请求错误' },
  ])('transport failure, online $online', async ({ online: isOnline, toast }) => {
    online = isOnline
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    bed.transport.fail('network')
    const outcome = await settle(oaPost('/api/thing', { password: 'secret' }))
    expect(outcome.ok).toBe(false)
    expect(outcome.value).toMatchObject({ name: 'TransportError', kind: 'network' })
    expect(toasts()).toEqual([toast])
    // The debug line names the error, never the request's headers or body.
    for (const args of debug.mock.calls) expect(JSON.stringify(args)).not.toMatch(/tok-1|secret/)
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('applies the same table to the training, discipline and city passport families', async () => {
    bed.transport.reply({ statusCode: 502, data: {} })
    for (const call of [trainingGet('/t'), trainingPost('/t'), disciplinePost('/d'), cityPassportPost('/c')]) {
      expect((await settle(call)).ok).toBe(false)
    }
    expect(toasts()).toEqual(['网关无响应', '网关无响应', '网关无响应', '网关无响应'])
  })
})

describe('session expiry', () => {
  it('clears every key, the version keys too, 500 ms after the reply', async () => {
    setStorageSync('userInfo', { personId: 'p1' })
    bed.transport.reply({ statusCode: 200, data: { code: 401 } })
    await oaGet('/api/thing')
    expect(getStorageSync('userInfo')).toEqual({ personId: 'p1' })
    await vi.advanceTimersByTimeAsync(500)
    expect(getStorageKeys()).toEqual([])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('runs once for parallel expired replies', async () => {
    bed.transport.reply({ statusCode: 401, data: {} })
    await Promise.all([settle(oaGet('/a')), settle(oaPost('/b')), settle(oaGetNoCache('/c'))])
    await vi.advanceTimersByTimeAsync(2000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('ignores a late 401 of a request sent before a new sign-in', async () => {
    let answer!: (reply: { statusCode: number; data: unknown }) => void
    bed.transport.reply(() => new Promise((resolve) => { answer = resolve }))
    const late = settle(oaGet('/api/slow'))
    await vi.advanceTimersByTimeAsync(0)
    // A new sign-in happens while the old request is in flight.
    setStorageSync('oaToken', 'tok-2')
    answer({ statusCode: 401, data: {} })
    expect((await late).ok).toBe(false)
    expect(toasts()).toEqual(['登录过期'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('oaToken')).toBe('tok-2')
  })

  it('expires again for a 401 sent with the next session token', async () => {
    bed.transport.reply({ statusCode: 200, data: { code: 401 } })
    await oaGet('/first')
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    setStorageSync('oaToken', 'tok-new')
    bed.transport.reply({ statusCode: 200, data: { code: 401 } })
    // Sent with the new token, so it does end the new session.
    await oaGet('/second')
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('judges a request by the token header the caller passed', async () => {
    setStorageSync('oaTokenHeader', 'hv-oa-header-token')
    bed.transport.reply({ statusCode: 401, data: {} })
    await settle(oaGetNoToken('/x', {}, { 'hv-oa-header-token': 'stale' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).not.toHaveBeenCalled()
    await settle(oaGetNoToken('/x', {}, { 'hv-oa-header-token': 'tok-1' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('judges a training request by its training token', async () => {
    setStorageSync('lawschoolToken', 'law-2')
    bed.transport.reply({ statusCode: 401, data: {} })
    await settle(trainingGet('/x', {}, { MiniappToken: 'law-1' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).not.toHaveBeenCalled()
    await settle(trainingGet('/x', {}, { MiniappToken: 'law-2' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('headers of the families', () => {
  const base = environmentConfig.baseUrl

  it.each([
    { name: 'oaGet', call: () => oaGet('/p', { a: 1 }), method: 'GET', url: `${base}/p?a=1`,
      headers: { 'hv-oa-header-token': 'tok-1', 'app-version': '2024030501' } },
    { name: 'oaPost', call: () => oaPost('/p', { a: 1 }), method: 'POST', url: `${base}/p`,
      headers: { 'content-type': 'application/json;charset=utf-8', 'hv-oa-header-token': 'tok-1', 'app-version': '2024030501' } },
    { name: 'oaPostForm', call: () => oaPostForm('/p', { a: 1 }), method: 'POST', url: `${base}/p`,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', 'hv-oa-header-token': 'tok-1', 'app-version': '2024030501' } },
    { name: 'oaGetNoCache', call: () => oaGetNoCache('/p'), method: 'GET', url: `${base}/p`,
      headers: { 'hv-oa-header-token': 'tok-1', accept: 'application/json', pragma: 'no-cache', 'cache-control': 'no-cache',
        expires: '0', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', 'app-version': '2024030501' } },
    { name: 'oaPostNoCache', call: () => oaPostNoCache('/p'), method: 'POST', url: `${base}/p`,
      headers: { 'hv-oa-header-token': 'tok-1', accept: 'application/json', pragma: 'no-cache', 'cache-control': 'no-cache',
        expires: '0', 'content-type': 'application/json; charset=utf-8', 'app-version': '2024030501' } },
    { name: 'oaGetNoToken', call: () => oaGetNoToken('/p'), method: 'GET', url: `${base}/p`,
      headers: { 'content-type': 'application/json', 'app-version': '2024030501' } },
    { name: 'trainingGet', call: () => trainingGet('/p', {}, { MiniappToken: 'law' }), method: 'GET',
      url: `${environmentConfig.lawschoolUrl}/p`, headers: { 'content-type': 'application/json', miniapptoken: 'law' } },
    { name: 'trainingPost', call: () => trainingPost('/p'), method: 'POST',
      url: `${environmentConfig.lawschoolUrl}/p`, headers: { 'content-type': 'application/json' } },
    { name: 'disciplinePost', call: () => disciplinePost('/p'), method: 'POST',
      url: `${environmentConfig.punishUrl}/p`, headers: { 'content-type': 'application/json' } },
    { name: 'cityPassportPost', call: () => cityPassportPost('/p'), method: 'POST',
      url: `${environmentConfig.hvPassportUrl}/p`, headers: { 'content-type': 'application/json' } },
  ])('$name', async ({ call, method, url, headers }) => {
    await call()
    expect(bed.transport.last()).toMatchObject({ method, url })
    expect(bed.transport.last().headers).toEqual(headers)
  })

  it('passes a training call\'s keepalive to the transport', async () => {
    await trainingGet('/stop', { id: 'r' }, { MiniappToken: 'law' }, { keepalive: true })
    await trainingGet('/study')
    expect(bed.transport.requests.map((r) => (r.options as { keepalive?: boolean }).keepalive)).toEqual([true, undefined])
  })

  it('reads the session at each call', async () => {
    await oaGet('/p')
    setStorageSync('oaToken', 'tok-2')
    await oaGet('/p')
    expect(bed.transport.requests.map((r) => r.headers['hv-oa-header-token'])).toEqual(['tok-1', 'tok-2'])
  })

  it('sends missing session values as the empty text', async () => {
    useMemoryStorage()
    await oaPost('/p')
    expect(bed.transport.last().headers).toMatchObject({ 'hv-oa-header-token': '', 'app-version': '' })
  })

  it("lets the caller's header win, whatever the spelling of its name", async () => {
    await oaPost('/p', {}, { 'app-version': '7', 'Content-Type': 'text/plain', 'X-Extra': 'e' })
    expect(bed.transport.last().headers).toEqual({
      'content-type': 'text/plain', 'hv-oa-header-token': 'tok-1', 'app-version': '7', 'x-extra': 'e',
    })
    // Only on that call.
    await oaPost('/p')
    expect(bed.transport.last().headers['app-version']).toBe('2024030501')
  })

  it('encodes a form body and a JSON body', async () => {
    await oaPostForm('/login', { j_username: 'a b', j_password: 'p&q=' })
    expect(bed.transport.last().body).toBe('j_username=a%20b&j_password=p%26q%3D')
    await oaPost('/p', { list: [1, 2] })
    expect(bed.transport.last().body).toBe('{"list":[1,2]}')
  })
})

describe('usageLogPost', () => {
  it('sends the statistics headers and resolves the body whatever the status, silently', async () => {
    setStorageSync('userPersonId', 'p-9')
    bed.transport.reply({ statusCode: 500, data: { code: 0 } })
    await expect(usageLogPost('/log', [{ action: 'OPEN' }])).resolves.toEqual({ code: 0 })
    expect(bed.transport.last().url).toBe(`${environmentConfig.ausUrl}/log`)
    expect(bed.transport.last().headers).toEqual({
      'content-type': 'application/json', application: 'halvern-lawyers-oa', 'person-id': 'p-9', platform: 'app',
    })
    bed.transport.fail('timeout')
    await expect(usageLogPost('/log', [])).rejects.toMatchObject({ kind: 'timeout' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('calls outside the status table', () => {
  it.each([
    ['trainingPostRaw', () => trainingPostRaw('/auth', { pass: 'p' }), `${environmentConfig.lawschoolUrl}/auth`, 'request',
      { 'content-type': 'application/json' }],
    ['oaDownload', () => oaDownload('/Kaptcha.jpg?v=1'), `${environmentConfig.baseUrl}/Kaptcha.jpg?v=1`, 'download', {}],
    ['oaUpload', () => oaUpload('/upload', new Blob(['x']), 'a.jpg'), `${environmentConfig.baseUrl}/upload`, 'upload', {}],
  ] as const)('%s answers a 401 as it is: no toast, no expiry, no session header', async (_name, call, url, kind, headers) => {
    bed.transport.reply({ statusCode: 401, data: { code: 401 } })
    await expect(call()).resolves.toMatchObject({ statusCode: 401 })
    expect(bed.transport.last()).toMatchObject({ url, kind })
    expect(bed.transport.last().headers).toEqual(headers)
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('oaToken')).toBe('tok-1')
    bed.transport.fail('network')
    await expect(call()).rejects.toMatchObject({ name: 'TransportError' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('uploads the one file as form field "file"', async () => {
    const file = new Blob(['x'])
    await oaUpload('/upload', file, 'a.jpg')
    expect(bed.transport.last().options).toMatchObject({ file, name: 'file', fileName: 'a.jpg' })
    expect(bed.transport.last().options).not.toHaveProperty('formData')
  })
})

describe('e-passport family', () => {
  beforeEach(() => setStorageSync('keepLoginId', 'keep-1'))

  it('ends only the passport session on a 401 and shows the server description', async () => {
    bed.transport.reply({ statusCode: 401, data: { code: -2, description: '登录已失效' } })
    const outcome = await settle(passportRequest('/letter/person/info'))
    expect(outcome).toEqual({ ok: false, value: { code: -2, description: '登录已失效' } })
    expect(toasts()).toEqual(['登录已失效'])
    expect(getStorageSync('keepLoginId')).toBe('')
    expect(getStorageSync('oaToken')).toBe('tok-1')
    expect(redirectTo).toHaveBeenCalledWith('/pages/ketra-passport/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('keeps a keep-login id that replaced the one a late 401 was sent with', async () => {
    let answer!: (reply: { statusCode: number; data: unknown }) => void
    bed.transport.reply(() => new Promise((resolve) => { answer = resolve }))
    const late = settle(passportRequest('/x'))
    await vi.advanceTimersByTimeAsync(0)
    setStorageSync('keepLoginId', 'keep-2')
    answer({ statusCode: 401, data: { description: 'old' } })
    await late
    expect(getStorageSync('keepLoginId')).toBe('keep-2')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    { status: 200, ok: true, toast: [] },
    { status: 403, ok: false, toast: ['请求错误, CODE: 403'] },
    { status: 500, ok: false, toast: ['请求错误, CODE: 500'] },
  ])('HTTP $status', async ({ status, ok, toast }) => {
    bed.transport.reply({ statusCode: status, data: { code: 1 } })
    expect((await settle(passportRequest('/x'))).ok).toBe(ok)
    expect(toasts()).toEqual(toast)
  })

  it('rejects a transport failure without a toast', async () => {
    bed.transport.fail()
    expect((await settle(passportRequest('/x'))).ok).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { method: 'GET' as const, options: { json: true, appId: true }, headers: { 'mini-app-keep-login': 'keep-1' } },
    { method: 'POST' as const, options: {}, headers: { 'mini-app-keep-login': 'keep-1', 'content-type': 'application/x-www-form-urlencoded' } },
    { method: 'POST' as const, options: { json: true, appId: true },
      headers: { 'mini-app-keep-login': 'keep-1', 'content-type': 'application/json', 'app-id': '' } },
  ])('headers of $method with $options', async ({ method, options, headers }) => {
    await passportRequest('/x', { a: 1 }, options, method)
    expect(bed.transport.last().headers).toEqual(headers)
    expect(bed.transport.last().url.startsWith(environmentConfig.ketraPassportUrl + '/x')).toBe(true)
  })

  it.each([
    ['passportRequest', (control: { signal: AbortSignal }) => passportRequest('/x', {}, {}, 'GET', control)],
    ['passportPostForm', (control: { signal: AbortSignal }) => passportPostForm('/x', {}, {}, control)],
    ['passportGetRaw', (control: { signal: AbortSignal }) => passportGetRaw('/x', {}, control)],
  ])('%s aborted by its page ends quietly: no toast, no expiry, never settles', async (_name, call) => {
    bed.transport.reply(() => new Promise(() => undefined))
    const controller = new AbortController()
    let settled = false
    void call({ signal: controller.signal }).then(() => { settled = true }, () => { settled = true })
    await vi.advanceTimersByTimeAsync(0)
    controller.abort()
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('keepLoginId')).toBe('keep-1')
  })

  it('raw functions resolve any status and never toast', async () => {
    bed.transport.reply({ statusCode: 401, data: { code: 0 } })
    await expect(passportPostForm('/f', { a: 'b c' }, { appId: true })).resolves.toMatchObject({ statusCode: 401 })
    expect(bed.transport.last().headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded', 'mini-app-keep-login': 'keep-1', 'app-id': '',
    })
    expect(bed.transport.last().body).toBe('a=b%20c')
    await expect(passportGetRaw('/g')).resolves.toMatchObject({ statusCode: 401, data: { code: 0 } })
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('keepLoginId')).toBe('keep-1')
  })
})

describe('passportLogout', () => {
  beforeEach(() => setStorageSync('keepLoginId', 'keep-1'))

  it('does nothing when cancelled', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await passportLogout()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否退出登录' })
    expect(bed.transport.requests).toEqual([])
    expect(getStorageSync('keepLoginId')).toBe('keep-1')
  })

  it('signs out on code 1', async () => {
    bed.transport.reply({ statusCode: 200, data: { code: 1 } })
    await passportLogout()
    expect(bed.transport.last()).toMatchObject({ method: 'GET', url: `${environmentConfig.ketraPassportUrl}/letter/person/logout` })
    expect(getStorageSync('keepLoginId')).toBe('')
    expect(redirectTo).toHaveBeenCalledWith('/pages/ketra-passport/index/index')
  })

  it.each([
    { name: 'a refusal with a description', answer: { statusCode: 200, data: { code: 0, description: '退出失败' } }, shown: [] },
    { name: 'a refusal without one', answer: { statusCode: 500, data: 'oops' }, shown: [] },
    { name: 'a transport failure', answer: transportError(), shown: ['请求错误'] },
  ])('keeps the session after $name, saying only that no reply came', async ({ answer, shown }) => {
    bed.transport.reply(answer)
    await expect(passportLogout()).resolves.toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(getStorageSync('keepLoginId')).toBe('keep-1')
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

it('showTextToast: no icon, 2 s, touches blocked', () => {
  showTextToast('好')
  expect(showToast).toHaveBeenCalledWith({ title: '好', icon: 'none', duration: 2000, mask: true })
})
