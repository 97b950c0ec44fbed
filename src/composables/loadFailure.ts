// Which failures of a page's load the request layer has already reported to the member: the
// transport's errors (time-out, no connection) and the replies the families and the e-passport
// client reject with after their toast (a body or a text, never an `Error`). The REST client answers
// its failures as values and rejects only with the transport's errors. Anything else is a fault of
// the page's own code.
import { TransportError } from '@/platform/transport'

export function isReportedRequestFailure(failure: unknown): boolean {
  // several requests asked at once (Promise.any): reported when each of them was
  if (failure instanceof AggregateError) return failure.errors.every(isReportedRequestFailure)
  return failure instanceof TransportError || !(failure instanceof Error)
}
