// The national e-passport back end: its own session (`keepLoginId`) and its own status handling,
// which ends only the passport session.
import { environmentConfig } from '@/config/env'
import { mergeHeaders, request, type HeaderMap, type RequestControl } from '@/platform/transport'
import { showModal } from '@/platform/ui'
import type { PassportReply, RawResponse } from '@/types/api'
import { replyText } from '@/utils/replyText'
import { requestAsync } from '@/utils/requestAsync'
import { settlesNever } from '@/utils/settlesNever'
import { session } from '@/utils/session'
import { showTextToast } from './toast'
import { REQUEST_ERROR_TEXT, UNAUTHORIZED_TEXT } from './statusText'
import { isStillCurrent } from './expiry'
import { announceSessionEnd } from './sessionEnd'
import { isReplyObject, readableResponse, refuseBody } from './replyBody'

export const KEEP_LOGIN_HEADER = 'mini-app-keep-login'
/** The `app-id` sent on passport requests that ask for it. */
export const passportAppId = ''

export interface PassportOptions {
  /** POST only: send JSON instead of a form. */
  json?: boolean
  /** POST only: send the `app-id` header. */
  appId?: boolean
  /** The body is a text (the identity code's picture), not a reply object. */
  textBody?: boolean
}

function isExpectedBody(body: unknown, options: PassportOptions): boolean {
  return options.textBody ? typeof body === 'string' : isReplyObject(body)
}

function keepLoginHeader(): HeaderMap {
  return { [KEEP_LOGIN_HEADER]: session.text('keepLoginId') }
}

/** Drops the passport session only (the OA session stays); the announcement shows the passport entry page. */
export function expirePassportSession(): void {
  session.remove('keepLoginId')
  void announceSessionEnd('passport')
}

export async function passportRequest<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  options: PassportOptions = {},
  method: 'GET' | 'POST' = 'GET',
  control: RequestControl = {},
): Promise<PassportReply<T>> {
  const keepLoginId = session.text('keepLoginId')
  let header: HeaderMap = { [KEEP_LOGIN_HEADER]: keepLoginId }
  if (method === 'POST') {
    header = mergeHeaders(header, {
      'Content-Type': options.json ? 'application/json' : 'application/x-www-form-urlencoded',
      ...(options.appId ? { 'app-id': passportAppId } : {}),
    })
  }
  let response
  try {
    response = await request<PassportReply<T>>({
      url: environmentConfig.ketraPassportUrl + path,
      method,
      data,
      header,
      dataType: 'json',
      signal: control.signal,
    })
  } catch (error) {
    if (control.signal?.aborted) return settlesNever()
    throw error
  }
  if (response.statusCode === 200) {
    if (isExpectedBody(response.data, options)) return response.data
    refuseBody(response.data)
  }
  if (response.statusCode === 401) {
    showTextToast(replyText(response.data, UNAUTHORIZED_TEXT))
    if (isStillCurrent({ key: 'keepLoginId', value: keepLoginId })) expirePassportSession()
  } else {
    showTextToast(`请求错误, CODE: ${response.statusCode}`)
  }
  throw response.data
}

/**
 * A raw call whose page has closed ends quietly: it never settles. A body that is no reply object
 * reads as an empty object, so its `code` reads as no success.
 */
async function rawPassportCall<T>(options: Parameters<typeof requestAsync>[0], control: RequestControl): Promise<RawResponse<T>> {
  try {
    return readableResponse(await requestAsync<T>({ ...options, signal: control.signal }))
  } catch (error) {
    if (control.signal?.aborted) return settlesNever()
    throw error
  }
}

/** Form POST; the raw response, no status handling, no toast. */
export function passportPostForm<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  options: Pick<PassportOptions, 'appId'> = {},
  control: RequestControl = {},
): Promise<RawResponse<T>> {
  return rawPassportCall<T>({
    url: environmentConfig.ketraPassportUrl + path,
    method: 'POST',
    data,
    header: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...keepLoginHeader(),
      ...(options.appId ? { 'app-id': passportAppId } : {}),
    },
    dataType: 'json',
  }, control)
}

/** GET; the raw response, no status handling, no toast. */
export function passportGetRaw<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  control: RequestControl = {},
): Promise<RawResponse<T>> {
  return rawPassportCall<T>({
    url: environmentConfig.ketraPassportUrl + path,
    method: 'GET',
    data,
    header: keepLoginHeader(),
    dataType: 'json',
  }, control)
}

/**
 * Asks, then signs out of the e-passport. Never rejects. A reply other than code 1 changes nothing and
 * says nothing; only a call that got no reply at all is toasted.
 */
export async function passportLogout(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '是否退出登录', showCancel: true })
  if (!confirm) return
  try {
    const response = await passportGetRaw<PassportReply>('/letter/person/logout')
    if (response.data && typeof response.data === 'object' && response.data.code === 1) {
      session.remove('keepLoginId')
      await announceSessionEnd('passport')
    }
  } catch {
    showTextToast(REQUEST_ERROR_TEXT)
  }
}
