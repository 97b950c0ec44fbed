// One family of request functions per server. Headers are read from storage at each call;
// the caller's extra headers are laid over the family's, names matching case-insensitively.
import { environmentConfig } from '@/config/env'
import {
  downloadFile, mergeHeaders, normalizeHeaders, request, uploadFile,
  type DownloadResult, type HeaderMap, type Method, type RequestControl, type TransportResponse,
} from '@/platform/transport'
import type { ApiEnvelope, RawResponse } from '@/types/api'
import { requestAsync } from '@/utils/requestAsync'
import { session, OA_TOKEN_HEADER, LAWSCHOOL_TOKEN_HEADER } from '@/utils/session'
import { apiRequest } from './apiRequest'
import { readableResponse } from './replyBody'

export type RequestData = Record<string, unknown>

function headerValue(header: HeaderMap, name: string): string {
  return normalizeHeaders(header)[name.toLowerCase()] ?? ''
}

/** The OA family's own headers: its content headers, the stored token and the resource version. */
function oaHeaders(family: HeaderMap): HeaderMap {
  return { ...family, [OA_TOKEN_HEADER]: session.text('oaToken'), 'App-Version': session.text('wgtVersionCode') }
}

function oaCall<T>(method: Method, path: string, data: RequestData, familyHeader: HeaderMap, extra: HeaderMap, control: RequestControl) {
  const header = mergeHeaders(familyHeader, extra)
  return apiRequest<T>({
    url: environmentConfig.baseUrl + path,
    method,
    data,
    header,
    token: { key: 'oaToken', value: headerValue(header, OA_TOKEN_HEADER) },
    signal: control.signal,
  })
}

export function oaGet<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return oaCall<T>('GET', path, data, oaHeaders({}), extra, control)
}

export function oaPost<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return oaCall<T>('POST', path, data, oaHeaders({ 'content-type': 'application/json;charset=utf-8' }), extra, control)
}

export function oaPostForm<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return oaCall<T>('POST', path, data, oaHeaders({ 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }), extra, control)
}

const noCacheHeaders = { Accept: 'application/json', Pragma: 'no-cache', 'Cache-Control': 'no-cache', Expires: 0 }

export function oaGetNoCache<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return oaCall<T>('GET', path, data, oaHeaders({
    ...noCacheHeaders, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  }), extra, control)
}

export function oaPostNoCache<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return oaCall<T>('POST', path, data, oaHeaders({
    ...noCacheHeaders, 'Content-Type': 'application/json; charset=utf-8',
  }), extra, control)
}

/** The caller passes its own token header, named by storage `oaTokenHeader`. */
export function oaGetNoToken<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  const header = mergeHeaders({ 'content-type': 'application/json', 'App-Version': session.text('wgtVersionCode') }, extra)
  const tokenHeader = session.text('oaTokenHeader') || OA_TOKEN_HEADER
  return apiRequest<T>({
    url: environmentConfig.baseUrl + path,
    method: 'GET',
    data,
    header,
    token: { key: 'oaToken', value: headerValue(header, tokenHeader) },
    signal: control.signal,
  })
}

/** The training family's last argument: the page's abort signal, and whether the call outlives the page. */
export interface TrainingControl extends RequestControl {
  /** A report that must reach the server even when the page (or the tab) is closing. */
  keepalive?: boolean
  /** The body itself is the value (a configuration text), so any body is an answer. */
  bareBody?: boolean
}

function trainingCall<T>(method: Method, path: string, data: RequestData, extra: HeaderMap, control: TrainingControl) {
  const header = mergeHeaders({ 'content-type': 'application/json' }, extra)
  const tokenHeader = session.text('lawschoolTokenHeader') || LAWSCHOOL_TOKEN_HEADER
  return apiRequest<T>({
    url: environmentConfig.lawschoolUrl + path,
    method,
    data,
    header,
    token: { key: 'lawschoolToken', value: headerValue(header, tokenHeader) },
    signal: control.signal,
    keepalive: control.keepalive,
    bareBody: control.bareBody,
  })
}

/** The caller passes `MiniappToken` = storage `lawschoolToken`. */
export function trainingGet<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: TrainingControl = {}): Promise<ApiEnvelope<T>> {
  return trainingCall<T>('GET', path, data, extra, control)
}

export function trainingPost<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: TrainingControl = {}): Promise<ApiEnvelope<T>> {
  return trainingCall<T>('POST', path, data, extra, control)
}

/**
 * A JSON POST to the training server outside the status table: the raw response whatever the status,
 * no toast, no session expiry (the sign-in's training authorisation, which never stops a sign-in).
 * A body that is no reply object reads as an empty object.
 */
export async function trainingPostRaw<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}): Promise<RawResponse<T>> {
  return readableResponse(await requestAsync<T>({
    url: environmentConfig.lawschoolUrl + path,
    method: 'POST',
    data,
    header: mergeHeaders({ 'content-type': 'application/json' }, extra),
  }))
}

/** Downloads an OA address into a temporary file (the captcha picture); no session headers, no toast. */
export function oaDownload(path: string): Promise<DownloadResult> {
  return downloadFile({ url: environmentConfig.baseUrl + path })
}

/**
 * Uploads one file to the OA server's file store as form field "file", with no further fields or headers;
 * the raw response whatever the status, the transport error as a rejection, no toast.
 */
export function oaUpload(path: string, file: Blob, fileName?: string): Promise<TransportResponse<string>> {
  return uploadFile({ url: environmentConfig.baseUrl + path, file, name: 'file', fileName })
}

/**
 * Uploads one file to the conference server's file store as form field "file", with none of the REST
 * client's headers; the raw response whatever the status, the transport error as a rejection, no toast.
 */
export function conferenceUpload(path: string, file: Blob, fileName?: string, control: RequestControl = {}): Promise<TransportResponse<string>> {
  return uploadFile({ url: environmentConfig.jwtUrlObj.conference + path, file, name: 'file', fileName, signal: control.signal })
}

/** A JSON POST to a server without a session of its own; a 401 there ends the OA session it was sent in. */
function plainPost<T>(base: string, path: string, data: unknown, extra: HeaderMap, control: RequestControl) {
  return apiRequest<T>({
    url: base + path,
    method: 'POST',
    data,
    header: mergeHeaders({ 'content-type': 'application/json' }, extra),
    token: { key: 'oaToken', value: session.text('oaToken') },
    signal: control.signal,
  })
}

export function disciplinePost<T = unknown>(path: string, data: RequestData = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return plainPost<T>(environmentConfig.punishUrl, path, data, extra, control)
}

export function cityPassportPost<T = unknown>(path: string, data: unknown = {}, extra: HeaderMap = {}, control: RequestControl = {}): Promise<ApiEnvelope<T>> {
  return plainPost<T>(environmentConfig.hvPassportUrl, path, data, extra, control)
}

/**
 * Usage records: the body whatever the status (no page reads it), the transport error as a rejection,
 * never a toast.
 */
export async function usageLogPost<T = unknown>(path: string, data: unknown = [], extra: HeaderMap = {}): Promise<T> {
  const response = await request<T>({
    url: environmentConfig.ausUrl + path,
    method: 'POST',
    data,
    header: mergeHeaders({
      'content-type': 'application/json',
      application: environmentConfig.application,
      'person-id': session.text('userPersonId'),
      platform: 'app',
    }, extra),
  })
  return response.data
}
