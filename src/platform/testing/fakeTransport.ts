// A scripted transport for unit tests: records every call and answers from handlers.
import {
  setTransport, prepareRequest, normalizeHeaders, TransportError,
  type Method, type RequestOptions, type Transport, type TransportErrorKind, type TransportResponse,
  type UploadOptions, type DownloadOptions,
} from '../transport'

export interface RecordedRequest {
  kind: 'request' | 'upload' | 'download'
  method: Method
  /** The address as sent (GET data already in the query). */
  url: string
  /** Headers as sent: lower-case names, text values. */
  headers: Record<string, string>
  /** The body as sent (POST), or undefined. */
  body: unknown
  /** The options the caller passed. */
  options: RequestOptions | UploadOptions | DownloadOptions
}

export interface FakeReply {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
}

export type FakeAnswer = FakeReply | TransportError
export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>
type Matcher = string | RegExp | ((request: RecordedRequest) => boolean)

export interface FakeTransport {
  readonly requests: RecordedRequest[]
  last(): RecordedRequest
  /** The answer for every call no route matches (default: 200 with an empty object). */
  reply(answer: FakeAnswer | FakeHandler): void
  /** An answer for calls whose address contains the text (or matches); later routes win. */
  on(match: Matcher, answer: FakeAnswer | FakeHandler): void
  /** Every unmatched call fails at the transport level. */
  fail(kind?: TransportErrorKind): void
  /** Puts the fetch transport back. */
  restore(): void
}

export function transportError(kind: TransportErrorKind = 'network'): TransportError {
  return new TransportError(kind, `request:fail ${kind}`)
}

function abortOf(signal: AbortSignal): Promise<TransportError> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(transportError('abort')), { once: true }))
}

function matches(match: Matcher, request: RecordedRequest): boolean {
  if (typeof match === 'string') return request.url.includes(match)
  if (match instanceof RegExp) return match.test(request.url)
  return match(request)
}

export function installFakeTransport(): FakeTransport {
  const requests: RecordedRequest[] = []
  const routes: Array<{ match: Matcher; answer: FakeAnswer | FakeHandler }> = []
  let fallback: FakeAnswer | FakeHandler = { statusCode: 200, data: {} }

  async function answer(recorded: RecordedRequest): Promise<TransportResponse> {
    const signal = recorded.options.signal
    if (signal?.aborted) throw transportError('abort')
    requests.push(recorded)
    const route = [...routes].reverse().find((r) => matches(r.match, recorded))
    const chosen = route ? route.answer : fallback
    const pending = Promise.resolve(typeof chosen === 'function' ? chosen(recorded) : chosen)
    // As fetch does: an abort ends the call at once, whatever the handler is still waiting for.
    const result = signal ? await Promise.race([pending, abortOf(signal)]) : await pending
    if (result instanceof TransportError) throw result
    return { statusCode: result.statusCode ?? 200, data: result.data === undefined ? '' : result.data, header: result.header ?? {} }
  }

  const transport: Transport = {
    async request<T>(options: RequestOptions) {
      const prepared = prepareRequest(options)
      const reply = await answer({
        kind: 'request', method: prepared.method, url: prepared.url, headers: prepared.headers,
        body: prepared.body, options,
      })
      return reply as TransportResponse<T>
    },
    async uploadFile(options: UploadOptions) {
      const reply = await answer({
        kind: 'upload', method: 'POST', url: options.url, headers: normalizeHeaders(options.header),
        body: options.file, options,
      })
      const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
      return { ...reply, data }
    },
    async downloadFile(options: DownloadOptions) {
      const reply = await answer({
        kind: 'download', method: 'GET', url: options.url, headers: normalizeHeaders(options.header),
        body: undefined, options,
      })
      return { statusCode: reply.statusCode, tempFilePath: `blob:fake/${requests.length}` }
    },
  }
  setTransport(transport)

  return {
    requests,
    last: () => {
      const request = requests[requests.length - 1]
      if (!request) throw new Error('no request was sent')
      return request
    },
    reply: (next) => { fallback = next },
    on: (match, next) => { routes.push({ match, answer: next }) },
    fail: (kind = 'network') => { fallback = () => transportError(kind) },
    restore: () => setTransport(),
  }
}
