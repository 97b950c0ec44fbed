import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, encodeForm, mergeHeaders, request, uploadFile, withQuery, TransportError } from './transport'

interface SentCall { url: string; init: RequestInit }

function stubFetch(reply: (call: SentCall) => Promise<Response> | Response) {
  const calls: SentCall[] = []
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
    const call = { url, init }
    calls.push(call)
    return Promise.resolve().then(() => reply(call))
  }))
  return calls
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('headers', () => {
  it('merges names case-insensitively, the later map and its spelling winning', () => {
    expect(mergeHeaders({ 'content-type': 'a', X: '1' }, { 'Content-Type': 'b' }, undefined, { x: 2 }))
      .toEqual({ 'Content-Type': 'b', x: 2 })
  })

  it('sends every value as text, a missing one as the empty text', async () => {
    const calls = stubFetch(() => new Response('{}'))
    await request({ url: '/x', header: { A: undefined, B: null, C: 0, D: false, 'content-type': 'x', 'Content-Type': 'y' } })
    expect(calls[0].init.headers).toEqual({ a: '', b: '', c: '0', d: 'false', 'content-type': 'y' })
  })

  it('lets a request outlive its page only when asked', async () => {
    const calls = stubFetch(() => new Response('{}'))
    await request({ url: '/x', keepalive: true })
    await request({ url: '/y' })
    expect(calls.map((call) => call.init.keepalive)).toEqual([true, undefined])
  })
})

describe('GET query and POST bodies', () => {
  it.each([
    { url: '/x', data: { a: 'b c', n: 1, t: true, none: undefined, z: null }, expected: '/x?a=b%20c&n=1&t=true&none=&z=' },
    { url: '/x?v=1', data: { q: '中&=?' }, expected: '/x?v=1&q=%E4%B8%AD%26%3D%3F' },
    { url: '/x#h', data: { o: { k: [1] } }, expected: '/x?o=%7B%22k%22%3A%5B1%5D%7D#h' },
    { url: '/x', data: {}, expected: '/x' },
    { url: '/x', data: undefined, expected: '/x' },
  ])('GET $url with $data', async ({ url, data, expected }) => {
    const calls = stubFetch(() => new Response(''))
    await request({ url, data })
    expect(calls[0].url).toBe(expected)
    expect(calls[0].init.body).toBeUndefined()
    expect(withQuery(url, data)).toBe(expected)
  })

  it('urlencodes a form body and sends JSON otherwise', async () => {
    const calls = stubFetch(() => new Response(''))
    await request({ url: '/f', method: 'POST', data: { a: 'x y', b: '&' }, header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' } })
    expect(calls[0].init.body).toBe('a=x%20y&b=%26')
    await request({ url: '/j', method: 'POST', data: { a: [1] } })
    expect(calls[1].init.body).toBe('{"a":[1]}')
    expect(calls[1].init.headers).toEqual({ 'content-type': 'application/json' })
    await request({ url: '/s', method: 'POST', data: 'raw', header: { 'content-type': 'text/plain' } })
    expect(calls[2].init.body).toBe('raw')
    expect(encodeForm({ k: undefined })).toBe('k=')
  })
})

describe('replies', () => {
  it('parses JSON, keeps other text and reports status and headers', async () => {
    stubFetch(({ url }) => url === '/json'
      ? new Response('{"code":1}', { status: 401, headers: { 'X-Thing': 'v' } })
      : new Response('<html>', { status: 200 }))
    await expect(request({ url: '/json' })).resolves.toMatchObject({ statusCode: 401, data: { code: 1 }, header: { 'x-thing': 'v' } })
    await expect(request({ url: '/html' })).resolves.toMatchObject({ statusCode: 200, data: '<html>' })
    await expect(request({ url: '/json', dataType: 'text' })).resolves.toMatchObject({ data: '{"code":1}' })
  })

  it('turns a network failure and a time-out into transport errors', async () => {
    vi.useFakeTimers()
    stubFetch(({ url, init }) => url === '/down'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    await expect(request({ url: '/down' })).rejects.toMatchObject({ kind: 'network' })
    const slow = request({ url: '/slow' })
    const outcome = expect(slow).rejects.toSatisfy((e: unknown) => e instanceof TransportError && e.kind === 'timeout')
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

describe('a caller\'s abort', () => {
  // as fetch: never answers, and rejects once its signal is (or has been) aborted
  const hangs = ({ init }: SentCall) => new Promise<Response>((_, reject) => {
    const abort = () => reject(new DOMException('aborted', 'AbortError'))
    if (init.signal?.aborted) abort()
    else init.signal?.addEventListener('abort', abort)
  })

  it.each([
    ['request', (signal: AbortSignal) => request({ url: '/slow', signal })],
    ['upload', (signal: AbortSignal) => uploadFile({ url: '/up', file: new Blob(['x']), signal })],
    ['download', (signal: AbortSignal) => downloadFile({ url: '/file', signal })],
  ])('ends a pending %s as an abort', async (_kind, send) => {
    stubFetch(hangs)
    const controller = new AbortController()
    const pending = send(controller.signal)
    controller.abort()
    await expect(pending).rejects.toMatchObject({ kind: 'abort' })
  })

  it('sends nothing when the signal has already been aborted', async () => {
    const calls = stubFetch(() => new Response('{}'))
    const controller = new AbortController()
    controller.abort()
    await expect(request({ url: '/x', signal: controller.signal })).rejects.toMatchObject({ kind: 'abort' })
    expect(calls).toHaveLength(0)
  })
})

describe('upload and download', () => {
  it('uploads the file as form field "file" with the extra fields, letting the browser set the type', async () => {
    const calls = stubFetch(() => new Response('{"data":"id"}'))
    const reply = await uploadFile({ url: '/up', file: new Blob(['x']), formData: { kind: 'avatar' }, header: { 'Content-Type': 'x', T: 't' } })
    expect(reply).toMatchObject({ statusCode: 200, data: '{"data":"id"}' })
    const body = calls[0].init.body as FormData
    expect(body.get('kind')).toBe('avatar')
    expect(body.get('file')).toBeInstanceOf(Blob)
    expect(calls[0].init.headers).toEqual({ t: 't' })
  })

  it('downloads into a blob address', async () => {
    stubFetch(() => new Response('png'))
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    await expect(downloadFile({ url: '/Kaptcha.jpg?v=1' })).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:local/1' })
    expect(created).toHaveBeenCalledOnce()
  })
})
