// Reply bodies of the servers, as the request layer and the REST client hand them on.
import type { TransportResponse } from '@/platform/transport'

/** Body of the OA / app, training, discipline and city passport servers. */
export interface ApiEnvelope<T = unknown> {
  /** 1 success; 401 the session has expired; anything else a failure. */
  code: number
  /** The message to show on failure. */
  description: string
  result: T
}

/**
 * Body of the e-passport back end. Codes the pages act on: 1 success; -2 keep-login id no longer
 * valid; 21 task confirmed; 22 second confirmation by face; 23 second confirmation by signature.
 */
export interface PassportReply<T = unknown> {
  code: number
  description: string
  result: T
}

export const PASSPORT_CODE = {
  success: 1,
  keepLoginInvalid: -2,
  taskConfirmed: 21,
  needFaceConfirmation: 22,
  needSignatureConfirmation: 23,
} as const

/** The raw response of the request facility: status, body and reply headers. */
export type RawResponse<T = unknown> = TransportResponse<T>

/**
 * What a REST call gives for a non-200 status: an envelope whose code is the HTTP status
 * (never 1), so callers that test `code === 1` take the failure path.
 */
export interface RestErrorReply {
  code: number
  description: string
  result: null
  statusCode: number
}

/** A REST call's result: the body of a 200 reply, or the error reply. */
export type RestReply<T = ApiEnvelope> = T | RestErrorReply
