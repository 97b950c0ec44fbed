// Tells a call that got no answer at all (time-out, no connection) from one the server refused:
// no answer is no verdict, so a page may offer another try where a refusal would end something.
import { TransportError } from '@/platform/transport'

export function isNoAnswer(failure: unknown): boolean {
  return failure instanceof TransportError && failure.kind !== 'abort'
}
