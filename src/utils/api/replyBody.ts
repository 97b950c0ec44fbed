// What a server's answer must hold to be a reply: a JSON object or list. A body of null, a number or a
// text (an empty answer, a proxy's error page) is no reply at all, whatever the status said.
import { REQUEST_ERROR_TEXT } from './statusText'
import { showTextToast } from './toast'

/** The toast of a reply that cannot be read: the families' text of a failed request. */
export const INVALID_REPLY_TEXT = REQUEST_ERROR_TEXT

/** What a family rejects with when the server answered with a body that is no reply. */
export class InvalidReplyError extends Error {
  readonly body: unknown
  constructor(body: unknown) {
    super('request:fail invalid reply body')
    this.name = 'InvalidReplyError'
    this.body = body
  }
}

export function isReplyObject(body: unknown): body is object {
  return typeof body === 'object' && body !== null
}

/** A family's answer to a body that is no reply: the failed request's toast, then the rejection. */
export function refuseBody(body: unknown): never {
  showTextToast(INVALID_REPLY_TEXT)
  throw new InvalidReplyError(body)
}

/**
 * A raw call's response, safe to read: its body as it came (a text or a number reads as no code), but a
 * null body is an empty object, so reading its `code` gives no success instead of a throw.
 */
export function readableResponse<R extends { data: unknown }>(response: R): R {
  return { ...response, data: response.data ?? {} }
}
