// The one way out to the servers: request, upload and download over fetch, replaceable in tests.
import { networkTimeout } from './timeouts'
import { trackRequest } from './runtime/pendingRequests'

export type HeaderValue = string | number | boolean | undefined | null
export type HeaderMap = Record<string, HeaderValue>
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: HeaderMap
  /** ms; defaults to 60 000. */
  timeout?: number
  /** 'json' (default) parses the reply when it is JSON and keeps the text otherwise. */
  dataType?: 'json' | 'text'
  /** Aborting it ends the request with a TransportError of kind 'abort'. */
  signal?: AbortSignal
  /** The request outlives the page that sends it (the last report of a closing tab). */
  keepalive?: boolean
}

export interface TransportResponse<T = unknown> {
  statusCode: number
  data: T
  /** Reply headers, names in lower case. */
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  file: Blob
  name?: 'file'
  /** File name sent with the part. */
  fileName?: string
  formData?: Record<string, HeaderValue>
  header?: HeaderMap
  timeout?: number
  signal?: AbortSignal
}

export interface DownloadOptions {
  url: string
  header?: HeaderMap
  timeout?: number
  signal?: AbortSignal
}

export interface DownloadResult {
  statusCode: number
  /** A blob: URL of the downloaded content. */
  tempFilePath: string
}

export type TransportErrorKind = 'timeout' | 'network' | 'abort'

/** What a caller may pass to end its request early: the page scope's signal, for one. */
export interface RequestControl {
  signal?: AbortSignal
}

export class TransportError extends Error {
  readonly kind: TransportErrorKind
  constructor(kind: TransportErrorKind, message: string) {
    super(message)
    this.name = 'TransportError'
    this.kind = kind
  }
}

export interface Transport {
  request<T = unknown>(options: RequestOptions): Promise<TransportResponse<T>>
  uploadFile(options: UploadOptions): Promise<TransportResponse<string>>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

export const DEFAULT_TIMEOUT = networkTimeout.request

// ---- headers and encodings (shared by the real transport, the fake and the request layers) ----

function headerText(value: HeaderValue): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Merges header maps left to right; names match case-insensitively and the later map wins,
 * keeping the later spelling of the name.
 */
export function mergeHeaders(...maps: Array<HeaderMap | undefined | null>): HeaderMap {
  const merged: HeaderMap = {}
  const spelling = new Map<string, string>()
  for (const map of maps) {
    if (!map) continue
    for (const [name, value] of Object.entries(map)) {
      const lower = name.toLowerCase()
      const previous = spelling.get(lower)
      if (previous !== undefined) delete merged[previous]
      spelling.set(lower, name)
      merged[name] = value
    }
  }
  return merged
}

/** Header map as it goes on the wire: names in lower case, every value a text ('' when missing). */
export function normalizeHeaders(map: HeaderMap | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(mergeHeaders(map))) out[name.toLowerCase()] = headerText(value)
  return out
}

function paramText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Percent-encodes an object as key=value pairs (objects as JSON text, missing values as ''). */
export function encodeForm(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return encodeURIComponent(String(data))
  return Object.entries(data as Record<string, unknown>)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
    .join('&')
}

/** The address with GET data appended to its query. */
export function withQuery(url: string, data: unknown): string {
  const query = encodeForm(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}

function isBinaryBody(data: unknown): data is BodyInit {
  return (typeof Blob !== 'undefined' && data instanceof Blob)
    || (typeof FormData !== 'undefined' && data instanceof FormData)
    || (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
    || data instanceof ArrayBuffer
    || ArrayBuffer.isView(data)
}

/** Address, headers and body of a request as the transport sends it. */
export function prepareRequest(options: RequestOptions): { url: string; method: Method; headers: Record<string, string>; body?: BodyInit } {
  const method = options.method ?? 'GET'
  const headers = normalizeHeaders(options.header)
  if (method === 'GET') return { url: withQuery(options.url, options.data), method, headers }
  const data = options.data
  if (data === undefined || data === null) return { url: options.url, method, headers }
  if (isBinaryBody(data)) return { url: options.url, method, headers, body: data }
  const contentType = headers['content-type'] ?? ''
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return { url: options.url, method, headers, body: encodeForm(data) }
  }
  if (typeof data === 'string') return { url: options.url, method, headers, body: data }
  if (!contentType) headers['content-type'] = 'application/json'
  return { url: options.url, method, headers, body: JSON.stringify(data) }
}

// ---- the fetch transport ----

function replyHeaders(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => { out[name.toLowerCase()] = value })
  return out
}

export function abortError(): TransportError {
  return new TransportError('abort', 'request:fail abort')
}

async function withTimeout<T>(
  timeout: number,
  external: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (external?.aborted) throw abortError()
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, timeout)
  const abortFromCaller = () => controller.abort()
  external?.addEventListener('abort', abortFromCaller, { once: true })
  try {
    return await run(controller.signal)
  } catch (error) {
    if (error instanceof TransportError) throw error
    if (timedOut) throw new TransportError('timeout', 'request:fail timeout')
    if (external?.aborted || (error instanceof DOMException && error.name === 'AbortError')) throw abortError()
    throw new TransportError('network', `request:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
    external?.removeEventListener('abort', abortFromCaller)
  }
}

function parseReply(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const fetchTransport: Transport = {
  request<T>(options: RequestOptions) {
    const { url, method, headers, body } = prepareRequest(options)
    return withTimeout(options.timeout ?? DEFAULT_TIMEOUT, options.signal, async (signal) => {
      // keepalive only when asked: Chromium lets even `keepalive: undefined` outlive the page
      const keepalive = options.keepalive ? { keepalive: true } : {}
      const response = await fetch(url, { method, headers, body, signal, credentials: 'same-origin', ...keepalive })
      const text = await response.text()
      return {
        statusCode: response.status,
        data: parseReply(text, options.dataType ?? 'json') as T,
        header: replyHeaders(response),
      }
    })
  },

  uploadFile(options: UploadOptions) {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, headerText(value))
    form.append(options.name ?? 'file', options.file, options.fileName ?? (options.file instanceof File ? options.file.name : 'file'))
    // The browser sets the multipart content type with its boundary.
    const headers = normalizeHeaders(options.header)
    delete headers['content-type']
    return withTimeout(options.timeout ?? networkTimeout.uploadFile, options.signal, async (signal) => {
      const response = await fetch(options.url, { method: 'POST', headers, body: form, signal, credentials: 'same-origin' })
      return { statusCode: response.status, data: await response.text(), header: replyHeaders(response) }
    })
  },

  downloadFile(options: DownloadOptions) {
    const headers = normalizeHeaders(options.header)
    return withTimeout(options.timeout ?? networkTimeout.downloadFile, options.signal, async (signal) => {
      const response = await fetch(options.url, { headers, signal, credentials: 'same-origin' })
      const blob = await response.blob()
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}

let active: Transport = fetchTransport

export function request<T = unknown>(options: RequestOptions): Promise<TransportResponse<T>> {
  return trackRequest(active.request<T>(options))
}

export function uploadFile(options: UploadOptions): Promise<TransportResponse<string>> {
  return trackRequest(active.uploadFile(options))
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return trackRequest(active.downloadFile(options))
}

/** Tests: replace the transport; without an argument the fetch transport comes back. */
export function setTransport(fake?: Transport): void {
  active = fake ?? fetchTransport
}
