// Data-service calls of the REST back ends: "/service/rest/dm.DataService/<module>.<Entity>@<method>/invoke"
// on the REST client's context path; a GET carries its arguments as the query, a POST as the JSON body.
import type { RequestControl } from '@/platform/transport'
import type { RestReply } from '@/types/api'
import { get, post } from './restClient'

/** The path of a data-service method, e.g. `dataServicePath('cas.Conference', 'getStatus')`. */
export function dataServicePath(entityKind: string, method: string): string {
  return `/service/rest/dm.DataService/${entityKind}@${method}/invoke`
}

export function dataServicePost<T>(entityKind: string, method: string, body: unknown = {}, control: RequestControl = {}): Promise<RestReply<T>> {
  return post<T>(dataServicePath(entityKind, method), body, undefined, control)
}

export function dataServiceGet<T>(entityKind: string, method: string, query: unknown = {}, control: RequestControl = {}): Promise<RestReply<T>> {
  return get<T>(dataServicePath(entityKind, method), query, { signal: control.signal })
}
