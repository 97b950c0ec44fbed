// A failed request as text for the sign-in and SMS pages: in their error box, or as a toast.
import { replyText } from '@/utils/replyText'

/** A value as JSON text, or as plain text where JSON has none for it. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** A failed request as text for the user: the transport failure's message, the rejected reply's description, or the failure as JSON. */
export function requestFailureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name
  return replyText(failure, jsonText(failure))
}

/** "fail:" and the failure as JSON text, as the SMS and sign-in flows toast a failed request. */
export function failToastText(failure: unknown): string {
  return `fail:${jsonText(failure instanceof Error ? { errMsg: failure.message } : failure)}`
}
