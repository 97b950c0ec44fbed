// The REST client: one context path, one CSRF token and one shared header map for the whole app.
import type { HeaderMap, RequestControl, TransportResponse } from '@/platform/transport'
import { showToast } from '@/platform/ui'
import type { ApiEnvelope, RestErrorReply, RestReply } from '@/types/api'
import { statusText, REST_UNAUTHORIZED_TEXT } from '@/utils/api/statusText'
import { ABSOLUTE_ADDRESS } from '@/utils/api/backends'
import { INVALID_REPLY_TEXT, isReplyObject } from '@/utils/api/replyBody'
import { getContextPath, setContextPath } from '@/utils/api/restContextPath'
import { httpClient, httpRequest, type HttpConfig } from './http'
import { assignHeaders } from './headers'

export type Verb = 'GET' | 'POST'

const GET_METHODS = new Set(['get', 'meta', 'retrieve', 'access'])

/** "get", "meta", "retrieve" and "access" read; every other method name writes. */
export function verbOf(method: string): Verb {
  return GET_METHODS.has(method) ? 'GET' : 'POST'
}

const jsonHeaders = { 'Content-Type': 'application/json', 'Requested-With': 'restful' }

/**
 * The result of a call answered with a status other than 200 (the HTTP client has toasted already).
 * Its code is the status, so it never reads as a success.
 */
export function handleRestError(status: number): RestErrorReply {
  return { code: status === 1 ? -1 : status, description: statusText(status, REST_UNAUTHORIZED_TEXT), result: null, statusCode: status }
}

/** The code of a 200 whose body is no reply (null, a number, a text): never a success. */
export const INVALID_REPLY_CODE = -1

function settle<T>(response: TransportResponse<T>): RestReply<T> {
  if (response.statusCode !== 200) return handleRestError(response.statusCode)
  if (isReplyObject(response.data)) return response.data
  return { code: INVALID_REPLY_CODE, description: INVALID_REPLY_TEXT, result: null, statusCode: 200 }
}

let csrfToken = ''
/** Sent with every REST call; calls merge into it and nothing is removed. */
export const commonHeaders: HeaderMap = {}

export { getContextPath, setContextPath }

export function setCsrfToken(token: string): void {
  csrfToken = token
}

export function addCommonHeader(name: string, value: HeaderMap[string]): void {
  assignHeaders(commonHeaders, { [name]: value })
}

export function addCommonHeaders(headers?: HeaderMap | null): void {
  assignHeaders(commonHeaders, headers)
}

export function getRestServiceUrl(): string {
  return `${getContextPath()}/service/rest`
}

export function getResourceURL(service: string, id: string | number, method: string): string {
  return `${getRestServiceUrl()}/${service}/${id}/${method}`
}

export function getCollectionURL(service: string, method: string): string {
  return getResourceURL(service, 'collection', method)
}

export function getRequestPath(path: string): string {
  const contextPath = getContextPath()
  return path.startsWith('/') ? contextPath + path : `${contextPath}/${path}`
}

function addressOf(url: string, prefix?: string): string {
  if (prefix) return prefix + url
  return ABSOLUTE_ADDRESS.test(url) ? url : getRequestPath(url)
}

function csrfPost<T>(url: string, data: unknown, headers?: HeaderMap, control: RequestControl = {}): Promise<TransportResponse<T>> {
  assignHeaders(commonHeaders, { 'X-CSRF-TOKEN': csrfToken || '' })
  assignHeaders(commonHeaders, headers)
  return httpRequest<T>('POST', url, data, { header: commonHeaders, signal: control.signal })
}

function restGet<T>(url: string, data: unknown, config: HttpConfig = {}): Promise<TransportResponse<T>> {
  return httpRequest<T>('GET', url, data, { header: commonHeaders, ...config })
}

/** The failure as JSON text, as the platform reports it: its message, never the request it came from. */
function failText(error: unknown): string {
  const errMsg = error instanceof Error ? error.message : String(error)
  return JSON.stringify({ errMsg })
}

export async function post<T = ApiEnvelope>(
  url: string,
  data: unknown = {},
  prefix?: string,
  control: RequestControl = {},
): Promise<RestReply<T>> {
  assignHeaders(commonHeaders, jsonHeaders)
  try {
    return settle(await csrfPost<T>(addressOf(url, prefix), data, undefined, control))
  } catch (error) {
    showToast({ title: `fail:${failText(error)}`, icon: 'none', duration: 5000 })
    throw error
  }
}

export async function get<T = ApiEnvelope>(
  url: string,
  params: unknown = {},
  config: HttpConfig = {},
  prefix?: string,
): Promise<RestReply<T>> {
  assignHeaders(commonHeaders, jsonHeaders)
  return settle(await restGet<T>(addressOf(url, prefix), params, config))
}

async function send<T>(verb: Verb, url: string, data: unknown, control: RequestControl): Promise<RestReply<T>> {
  if (verb === 'GET') {
    assignHeaders(commonHeaders, { 'Requested-With': 'restful' })
    return settle(await restGet<T>(url, data, { signal: control.signal }))
  }
  assignHeaders(commonHeaders, jsonHeaders)
  return settle(await csrfPost<T>(url, data, undefined, control))
}

export function requestCollection<T = ApiEnvelope>(
  service: string,
  method: string,
  data: unknown = {},
  control: RequestControl = {},
): Promise<RestReply<T>> {
  return send<T>(verbOf(method), getCollectionURL(service, method), data, control)
}

export function request<T = ApiEnvelope>(
  service: string,
  id: string | number,
  method: string,
  data: unknown = {},
  control: RequestControl = {},
): Promise<RestReply<T>> {
  return send<T>(verbOf(method), getResourceURL(service, id, method), data, control)
}

export async function submitFormData<T = ApiEnvelope>(url: string, data: unknown = {}, headers?: HeaderMap): Promise<RestReply<T>> {
  assignHeaders(commonHeaders, { 'Content-Type': 'application/x-www-form-urlencoded', 'Requested-With': 'restful' })
  return settle(await csrfPost<T>(addressOf(url), data, headers))
}

/** Sends `confirm-password` on this one call; it never enters `commonHeaders`. */
export async function confirmRequest<T = ApiEnvelope>(
  service: string,
  id: string | number,
  method: string,
  password: string,
  data: unknown = {},
): Promise<RestReply<T>> {
  const url = getResourceURL(service, id, method)
  assignHeaders(commonHeaders, jsonHeaders)
  if (verbOf(method) === 'GET') {
    return settle(await httpRequest<T>('GET', url, data, { header: { ...commonHeaders, 'confirm-password': password } }))
  }
  assignHeaders(commonHeaders, { 'X-CSRF-TOKEN': csrfToken || '' })
  return settle(await httpRequest<T>('POST', url, data, { header: { ...commonHeaders, 'confirm-password': password } }))
}

export const restClient = {
  http: httpClient,
  commonHeaders,
  setContextPath,
  getContextPath,
  setCsrfToken,
  addCommonHeader,
  addCommonHeaders,
  getRestServiceUrl,
  getResourceURL,
  getCollectionURL,
  getRequestPath,
  post,
  get,
  requestCollection,
  request,
  submitFormData,
  confirmRequest,
  handleRestError,
  verbOf,
}

export type RestClient = typeof restClient
export default restClient

/** Tests: the initial state. */
export function resetRestClientForTests(): void {
  setContextPath('')
  csrfToken = ''
  for (const name of Object.keys(commonHeaders)) delete commonHeaders[name]
}
