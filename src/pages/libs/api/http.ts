// The HTTP client of the REST back ends: service headers on every call, a toast for every failed
// status and for a 200 whose body is no reply, the raw response whatever the status.
import {
  downloadFile, request, uploadFile, type DownloadResult, type HeaderMap, type Method, type RequestControl, type RequestOptions,
  type TransportResponse,
} from '@/platform/transport'
import { getSystemInfoSync, appVersionCode } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { session } from '@/utils/session'
import { showTextToast } from '@/utils/api/toast'
import { statusText, NETWORK_UNAVAILABLE_TEXT, REST_UNAUTHORIZED_TEXT } from '@/utils/api/statusText'
import { toastTransportFailure } from '@/utils/api/apiRequest'
import { INVALID_REPLY_TEXT, isReplyObject, readableResponse } from '@/utils/api/replyBody'
import { isConfiguredBackend } from '@/utils/api/backends'
import { settlesNever } from '@/utils/settlesNever'
import { assignHeaders, withoutSessionHeaders } from './headers'

export type HttpConfig = Omit<RequestOptions, 'url' | 'method' | 'data'>

let platformHeaderValue: string | null = null

function systemPlatform(): string {
  platformHeaderValue ??= getSystemInfoSync().platform === 'android' ? 'ANDROID' : 'IOS'
  return platformHeaderValue
}

/** The four service headers, written into the call's own map (for REST calls: `commonHeaders`). */
function writeServiceHeaders(header: HeaderMap): void {
  assignHeaders(header, {
    'X-Service-Token': session.text('jwttoken'),
    'system-id': 'corvedo',
    'system-platform': systemPlatform(),
    'system-version': appVersionCode(),
  })
}

/** One call as sent; its body as the server gave it (the REST client judges it). */
export async function httpRequest<T = unknown>(
  method: Method,
  url: string,
  data: unknown,
  config: HttpConfig = {},
): Promise<TransportResponse<T>> {
  config.header ??= {}
  writeServiceHeaders(config.header)
  const ours = isConfiguredBackend(url)
  // An address outside our servers gets neither the REST token nor the CSRF token.
  const header = ours ? { ...config.header } : withoutSessionHeaders(config.header)
  // The token this call carries, if any: a 401 proves only that one bad.
  const carriedToken = ours ? session.text('jwttoken') : null
  let response: TransportResponse<T>
  try {
    response = await request<T>({ ...config, header, url, method, data })
  } catch (error) {
    // the page that asked has closed: nothing to say, nothing to run
    if (config.signal?.aborted) return settlesNever()
    await toastTransportFailure(error, () => showToast({ title: NETWORK_UNAVAILABLE_TEXT, icon: 'none' }))
    throw error
  }
  if (response.statusCode === 200) {
    if (!isReplyObject(response.data)) showTextToast(INVALID_REPLY_TEXT)
  } else {
    showTextToast(statusText(response.statusCode, REST_UNAUTHORIZED_TEXT))
    // Only the token this call carried is known to be bad; a newer one stays.
    if (response.statusCode === 401 && session.text('jwttoken') === carriedToken) session.remove('jwttoken')
  }
  return response
}

export type UploadFiles = Blob[] | Record<string, Blob>

/**
 * Uploads the files one after the other as form field "file"; false on a bad argument or a failure.
 * A reply with a status other than 200 is a failed upload: its body names no stored file.
 */
export async function upload(url: string, files: unknown, control: RequestControl = {}): Promise<unknown[] | false> {
  const list = Array.isArray(files) ? files
    : files !== null && typeof files === 'object' && !(files instanceof Blob) ? Object.values(files)
      : null
  if (!list) {
    console.debug('request:参数错误,请传入文件数组')
    return false
  }
  const results: unknown[] = []
  for (const file of list) {
    try {
      if (!(file instanceof Blob)) throw new TypeError('not a file')
      const reply = await uploadFile({ url, file, name: 'file', signal: control.signal })
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
      results.push(JSON.parse(reply.data))
    } catch {
      // the page that asked has closed: nothing to say, nothing to run
      if (control.signal?.aborted) return settlesNever()
      console.debug('request:上传失败')
      return false
    }
  }
  return results
}

/**
 * Downloads into a temporary blob address with the service headers (the tokens only to our own
 * servers); the status is the caller's to judge, nothing is toasted.
 */
export function download(url: string, config: Pick<HttpConfig, 'header' | 'signal'> = {}): Promise<DownloadResult> {
  const header: HeaderMap = { ...config.header }
  writeServiceHeaders(header)
  return downloadFile({ url, header: isConfiguredBackend(url) ? header : withoutSessionHeaders(header), signal: config.signal })
}

/** The raw response whatever the status; a body that is no reply object reads as an empty object. */
async function rawCall<T>(method: Method, url: string, data: unknown, config: HttpConfig): Promise<TransportResponse<T>> {
  return readableResponse(await httpRequest<T>(method, url, data, config))
}

export const httpClient = {
  post<T = unknown>(url: string, data?: unknown, config: HttpConfig = {}): Promise<TransportResponse<T>> {
    return rawCall<T>('POST', url, data, config)
  },
  get<T = unknown>(url: string, data?: unknown, config: HttpConfig = {}): Promise<TransportResponse<T>> {
    return rawCall<T>('GET', url, data, config)
  },
  upload,
  download,
}

export type HttpClient = typeof httpClient
export default httpClient
