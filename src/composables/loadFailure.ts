// Which failures of a page's load the request layer has already reported to the member: the
// transport's errors (time-out, no connection) and what the families and the e-passport client reject
// with after their toast (a reply body or a text, or `InvalidReplyError` for a body that is no reply).
// The REST client answers its failures as values and rejects only with the transport's errors.
// Anything else is a fault of the page's own code.
import { TransportError } from '@/platform/transport'
import { InvalidReplyError } from '@/utils/api/replyBody'

export function isReportedRequestFailure(failure: unknown): boolean {
  // several requests asked at once (Promise.any): reported when each of them was
  if (failure instanceof AggregateError) return failure.errors.every(isReportedRequestFailure)
  return failure instanceof TransportError || failure instanceof InvalidReplyError || !(failure instanceof Error)
}
