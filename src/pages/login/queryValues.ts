// Helpers the sign-in pages share: query values are encoded by the sender and decoded once here.
import { jsonText, replyText } from '@/utils/replyText'

/** Decodes a query value once; a value that is not valid percent-encoding is taken as it stands. */
export function decodeQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A failed request as text for the user: the transport failure's message, the rejected reply's description, or the failure as JSON. */
export function requestFailureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name
  return replyText(failure, jsonText(failure))
}
