// The common core of the OA, training, discipline and city passport families: status table,
// body-code 401, session expiry, and a 200 whose body is no reply taken as a failed request.
import { request, type HeaderMap, type Method, type RequestOptions } from '@/platform/transport'
import { getNetworkType } from '@/platform/device'
import type { ApiEnvelope } from '@/types/api'
import { settlesNever } from '@/utils/settlesNever'
import { showTextToast } from './toast'
import { statusText, OFFLINE_TEXT, REQUEST_ERROR_TEXT, UNAUTHORIZED_TEXT } from './statusText'
import { expireSession, isStillCurrent, type CarriedToken } from './expiry'
import { isReplyObject, refuseBody } from './replyBody'

export interface ApiRequestOptions {
  url: string
  method: Method
  data?: unknown
  header: HeaderMap
  dataType?: RequestOptions['dataType']
  /** The session token this request carries; a 401 ends the session only while it is current. */
  token: CarriedToken
  /** Aborted (its page closed): the call ends quietly and never settles. */
  signal?: AbortSignal
  /** The request outlives the page that sends it. */
  keepalive?: boolean
  /** The body itself is the value (a configuration text, possibly empty), not a reply object. */
  bareBody?: boolean
}

function bodyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

function expireIfCurrent(token: CarriedToken): void {
  if (isStillCurrent(token)) expireSession()
}

/** After a transport failure: `offline` without a network, else "请求错误" and the message in the debug log. */
export async function toastTransportFailure(error: unknown, offline: () => void): Promise<void> {
  const type = await getNetworkType().catch(() => 'unknown')
  if (type === 'none') {
    offline()
    return
  }
  console.debug('request failed:', error instanceof Error ? error.message : String(error))
  showTextToast(REQUEST_ERROR_TEXT)
}

export async function apiRequest<T = unknown>(options: ApiRequestOptions): Promise<ApiEnvelope<T>> {
  let response
  try {
    response = await request<ApiEnvelope<T>>({
      url: options.url,
      method: options.method,
      data: options.data,
      header: options.header,
      dataType: options.dataType ?? 'json',
      signal: options.signal,
      keepalive: options.keepalive,
    })
  } catch (error) {
    if (options.signal?.aborted) return settlesNever()
    await toastTransportFailure(error, () => showTextToast(OFFLINE_TEXT))
    throw error
  }
  if (response.statusCode === 200) {
    if (!options.bareBody && !isReplyObject(response.data)) refuseBody(response.data)
    // The caller gets the body first; the expiry runs later.
    if (bodyCode(response.data) === 401) expireIfCurrent(options.token)
    return response.data
  }
  showTextToast(statusText(response.statusCode, UNAUTHORIZED_TEXT))
  if (response.statusCode === 401) expireIfCurrent(options.token)
  throw response.data
}
