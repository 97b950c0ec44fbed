import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { environmentConfig } from '@/config/env'
import { appVersionCode } from '@/platform/device'
import { httpClient, upload } from './http'
import { restClient, verbOf } from './restClient'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const bed = usePageTestBed()
let online = true
const B = environmentConfig.jwtUrlObj.conference

beforeEach(() => {
  vi.clearAllMocks()
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  restClient.setContextPath(B)
  setStorageSync('jwttoken', 'jwt-1')
  setStorageSync('oaToken', 'oa-1')
  setStorageSync('userInfo', { personId: 'p' })
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

describe('addresses', () => {
  it.each([
    { url: 'api/user/info', expected: `${B}/api/user/info` },
    { url: '/api/user/info', expected: `${B}/api/user/info` },
    { url: 'https://elsewhere.example.invalid/x', expected: 'https://elsewhere.example.invalid/x' },
    { url: 'http://elsewhere.example.invalid/x', expected: 'http://elsewhere.example.invalid/x' },
    // Only a scheme makes an address absolute.
    { url: 'httpfoo/x', expected: `${B}/httpfoo/x` },
  ])('post $url', async ({ url, expected }) => {
    await restClient.post(url, { a: 1 })
    expect(bed.transport.last()).toMatchObject({ method: 'POST', url: expected, body: '{"a":1}' })
  })

  it('puts a prefix before the url of get and post', async () => {
    await restClient.get('/x', { q: 'a b' }, {}, 'https://oa.example.invalid')
    expect(bed.transport.last().url).toBe('https://oa.example.invalid/x?q=a%20b')
  })

  it('builds the service addresses from the context path', () => {
    expect(restClient.getRestServiceUrl()).toBe(`${B}/service/rest`)
    expect(restClient.getResourceURL('conf.Meeting', 7, 'retrieve')).toBe(`${B}/service/rest/conf.Meeting/7/retrieve`)
    expect(restClient.getCollectionURL('conf.Meeting', 'query')).toBe(`${B}/service/rest/conf.Meeting/collection/query`)
    restClient.setContextPath(environmentConfig.jwtUrlObj.work)
    expect(restClient.getContextPath()).toBe(environmentConfig.jwtUrlObj.work)
    expect(restClient.getRequestPath('a')).toBe(`${environmentConfig.jwtUrlObj.work}/a`)
  })

  it.each([
    ['get', 'GET'], ['meta', 'GET'], ['retrieve', 'GET'], ['access', 'GET'],
    ['query', 'POST'], ['create', 'POST'], ['GET', 'POST'], ['', 'POST'],
  ])('verbOf(%s) is %s', (method, verb) => {
    expect(verbOf(method)).toBe(verb)
  })

  it('requestCollection with "meta" sends a GET with the data as query, without a content type', async () => {
    await restClient.requestCollection('conf.Meeting', 'meta', { page: 2 })
    expect(bed.transport.last()).toMatchObject({ method: 'GET', url: `${B}/service/rest/conf.Meeting/collection/meta?page=2` })
    expect(bed.transport.last().headers['requested-with']).toBe('restful')
    expect(bed.transport.last().headers['content-type']).toBeUndefined()
  })

  it('request with a writing method posts JSON to the resource address', async () => {
    await restClient.request('conf.Meeting', 7, 'sign', { x: 1 })
    expect(bed.transport.last()).toMatchObject({ method: 'POST', url: `${B}/service/rest/conf.Meeting/7/sign`, body: '{"x":1}' })
    expect(bed.transport.last().headers['content-type']).toBe('application/json')
  })
})

describe('shared headers', () => {
  it('sends the service headers on every call', async () => {
    await restClient.get('/api/user/info')
    expect(bed.transport.last().headers).toEqual({
      'content-type': 'application/json',
      'requested-with': 'restful',
      'x-service-token': 'jwt-1',
      'system-id': 'corvedo',
      'system-platform': 'IOS',
      'system-version': String(appVersionCode()),
    })
  })

  it('sends a missing jwttoken as the empty text', async () => {
    useMemoryStorage()
    await restClient.get('/x')
    expect(bed.transport.last().headers['x-service-token']).toBe('')
  })

  it('carries the X-CSRF-TOKEN of a POST into a later GET', async () => {
    restClient.setCsrfToken('csrf-1')
    await restClient.get('/before')
    expect(bed.transport.last().headers['x-csrf-token']).toBeUndefined()
    await restClient.post('/write')
    expect(bed.transport.last().headers['x-csrf-token']).toBe('csrf-1')
    await restClient.get('/after')
    expect(bed.transport.last().headers['x-csrf-token']).toBe('csrf-1')
  })

  it('keeps the form content type after submitFormData until the next JSON call', async () => {
    await restClient.submitFormData('/form', { a: 'x y' }, { 'X-Extra': '1' })
    expect(bed.transport.last().body).toBe('a=x%20y')
    expect(bed.transport.last().headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', 'x-extra': '1' })
    await restClient.requestCollection('s', 'get')
    expect(bed.transport.last().headers['content-type']).toBe('application/x-www-form-urlencoded')
    await restClient.get('/json')
    expect(bed.transport.last().headers['content-type']).toBe('application/json')
  })

  it('merges header names case-insensitively into the one map', async () => {
    restClient.addCommonHeader('content-type', 'text/plain')
    restClient.addCommonHeaders({ 'x-service-token': 'typed' })
    restClient.addCommonHeaders(undefined)
    await restClient.post('/p')
    const names = Object.keys(restClient.commonHeaders).map((n) => n.toLowerCase())
    expect(new Set(names).size).toBe(names.length)
    expect(bed.transport.last().headers).toMatchObject({ 'content-type': 'application/json', 'x-service-token': 'jwt-1' })
  })

  it("lets a get's own header map replace the shared one for that call", async () => {
    await restClient.get('/x', {}, { header: { Only: 'this' } })
    expect(bed.transport.last().headers).toMatchObject({ only: 'this', 'x-service-token': 'jwt-1' })
    expect(bed.transport.last().headers['requested-with']).toBeUndefined()
  })

  it('sends confirm-password on one call only', async () => {
    await restClient.confirmRequest('s', 1, 'approve', 'pw')
    expect(bed.transport.last().headers['confirm-password']).toBe('pw')
    expect(Object.keys(restClient.commonHeaders).map((n) => n.toLowerCase())).not.toContain('confirm-password')
    await restClient.get('/x')
    expect(bed.transport.last().headers['confirm-password']).toBeUndefined()
  })

  it('sends no session header to an address outside the configured back ends', async () => {
    restClient.setCsrfToken('csrf-1')
    await restClient.post('/mine')
    expect(bed.transport.last().headers).toMatchObject({ 'x-service-token': 'jwt-1', 'x-csrf-token': 'csrf-1' })
    await restClient.post('https://elsewhere.example.invalid/x')
    await restClient.get('https://oa.example.invalid.elsewhere.example/x')
    await restClient.confirmRequest('s', 1, 'approve', 'pw')
    for (const sent of bed.transport.requests.slice(1, 3)) {
      expect(sent.headers['x-service-token']).toBeUndefined()
      expect(sent.headers['x-csrf-token']).toBeUndefined()
      expect(sent.headers['requested-with']).toBe('restful')
    }
    // An absolute address on a configured back end is ours.
    await restClient.get(`${environmentConfig.baseUrl}/api/x`)
    expect(bed.transport.last().headers['x-service-token']).toBe('jwt-1')
  })
})

describe('status handling', () => {
  it.each([
    { status: 401, toast: '登录过期, 请退出重新登录' },
    { status: 403, toast: '无权限' },
    { status: 404, toast: '服务器找不到请求的网页' },
    { status: 418, toast: '请求错误, CODE: 418' },
    { status: 500, toast: '服务器遇到错误，无法完成请求' },
    { status: 501, toast: '服务器不支持的请求方法' },
    { status: 502, toast: '网关无响应' },
  ])('HTTP $status toasts once and gives a failure result', async ({ status, toast }) => {
    bed.transport.reply({ statusCode: status, data: { code: 1, result: 'looks fine' } })
    for (const call of [restClient.post('/p'), restClient.get('/g'), restClient.requestCollection('s', 'query')]) {
      const result = await call
      expect(result).toMatchObject({ code: status, statusCode: status, result: null })
      expect((result as { code: number }).code).not.toBe(1)
    }
    expect(toasts()).toEqual([toast, toast, toast])
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: toast, icon: 'none', duration: 2000, mask: true })
  })

  it('resolves the body of a 200, whatever its code', async () => {
    bed.transport.reply({ statusCode: 200, data: { code: 0, description: 'no' } })
    await expect(restClient.post('/p')).resolves.toEqual({ code: 0, description: 'no' })
    bed.transport.reply({ statusCode: 200, data: [{ id: 1 }] })
    await expect(restClient.request('s', 1, 'get')).resolves.toEqual([{ id: 1 }])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a 401 removes only jwttoken and navigates nowhere', async () => {
    bed.transport.reply({ statusCode: 401, data: {} })
    await restClient.get('/g')
    expect(getStorageSync('jwttoken')).toBe('')
    expect(getStorageSync('oaToken')).toBe('oa-1')
    expect(getStorageSync('userInfo')).toEqual({ personId: 'p' })
  })

  it('a 401 from an address that was sent no token keeps jwttoken', async () => {
    bed.transport.reply({ statusCode: 401, data: {} })
    await restClient.get('https://elsewhere.example.invalid/x')
    expect(toasts()).toEqual(['登录过期, 请退出重新登录'])
    expect(getStorageSync('jwttoken')).toBe('jwt-1')
  })

  it('a late 401 keeps a token stored after the call was sent', async () => {
    let answer!: (reply: { statusCode: number; data: unknown }) => void
    bed.transport.reply(() => new Promise((resolve) => { answer = resolve }))
    const late = restClient.get('/slow')
    await Promise.resolve()
    setStorageSync('jwttoken', 'jwt-2')
    answer({ statusCode: 401, data: {} })
    await late
    expect(getStorageSync('jwttoken')).toBe('jwt-2')
  })

  it.each([
    { online: false, toasts: ['网络不可用，请检查重试', 'fail:{"errMsg":"request:fail network"}'] },
    { online: true, toasts: ['请求错误', 'fail:{"errMsg":"request:fail network"}'] },
  ])('post on a transport failure (online $online) toasts the error as JSON text and rejects', async ({ online: isOnline, toasts: expected }) => {
    online = isOnline
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    bed.transport.fail()
    await expect(restClient.post('/p', { password: 'secret' })).rejects.toMatchObject({ kind: 'network' })
    expect(toasts()).toEqual(expected)
    const failToast = vi.mocked(showToast).mock.calls[1][0]
    expect(failToast).toEqual({ title: 'fail:{"errMsg":"request:fail network"}', icon: 'none', duration: 5000 })
    expect(JSON.stringify(vi.mocked(showToast).mock.calls)).not.toMatch(/jwt-1|secret|X-Service-Token/i)
  })

  it('other operations reject a transport failure without the fail toast', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    bed.transport.fail('timeout')
    await expect(restClient.get('/g')).rejects.toMatchObject({ kind: 'timeout' })
    await expect(restClient.submitFormData('/f')).rejects.toMatchObject({ kind: 'timeout' })
    expect(toasts()).toEqual(['请求错误', '请求错误'])
  })
})

describe('HTTP client', () => {
  it('resolves the raw response whatever the status and passes options on', async () => {
    bed.transport.reply({ statusCode: 404, data: 'gone', header: { 'x-a': '1' } })
    const config = { header: { Mine: 'm' }, timeout: 5000 }
    await expect(httpClient.get('https://oa.example.invalid/x', { a: 1 }, config)).resolves.toEqual({
      statusCode: 404, data: 'gone', header: { 'x-a': '1' },
    })
    expect(bed.transport.last().options).toMatchObject({ timeout: 5000 })
    // The service headers are written into the call's own map.
    expect(config.header).toMatchObject({ Mine: 'm', 'X-Service-Token': 'jwt-1', 'system-id': 'corvedo' })
  })

  it('uploads each file as field "file" with no headers and collects the replies', async () => {
    bed.transport.reply((sent) => ({ statusCode: 200, data: JSON.stringify({ id: bed.transport.requests.indexOf(sent) }) }))
    const files = [new Blob(['a']), new Blob(['b'])]
    await expect(upload('/up', files)).resolves.toEqual([{ id: 0 }, { id: 1 }])
    expect(bed.transport.requests.map((r) => [r.kind, r.url, r.headers])).toEqual([['upload', '/up', {}], ['upload', '/up', {}]])
    await expect(upload('/up', { one: new Blob(['c']) })).resolves.toEqual([{ id: 2 }])
  })

  it('upload answers false for a bad argument or at the first failed file', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(upload('/up', 'file.png')).resolves.toBe(false)
    expect(debug).toHaveBeenLastCalledWith('request:参数错误,请传入文件数组')
    bed.transport.fail()
    await expect(upload('/up', [new Blob(['a']), new Blob(['b'])])).resolves.toBe(false)
    expect(debug).toHaveBeenLastCalledWith('request:上传失败')
    expect(bed.transport.requests).toHaveLength(1)
  })

  it('an upload answered with a failed status is a failed upload, whatever its body says', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    bed.transport.reply({ statusCode: 500, data: '{"fileId":"f-9"}' })
    await expect(upload('/up', [new Blob(['a'])])).resolves.toBe(false)
  })
})
