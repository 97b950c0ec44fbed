// What a page shows for a refused reply: the reply's own `description`, or the page's fallback when it
// has none (an empty text, no text, or a failure value that is no reply, such as a transport error).
export const NO_DESCRIPTION_TEXT = '出错了'

export function replyText(reply: unknown, fallback: string): string {
  const description = reply && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined
  return typeof description === 'string' && description ? description : fallback
}

/** A value as JSON text, or as plain text where JSON has none for it. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** "fail:" and the failure as JSON text, as the SMS and sign-in flows toast a failed request. */
export function failToastText(failure: unknown): string {
  return `fail:${jsonText(failure instanceof Error ? { errMsg: failure.message } : failure)}`
}
