// What a page shows for a refused reply: the reply's own `description`, or the page's fallback when it
// has none (an empty text, no text, or a failure value that is no reply, such as a transport error).
export const NO_DESCRIPTION_TEXT = '出错了'

export interface ReplyTextOptions {
  /** A description that is no text (a number, an object) is shown as its text instead of the fallback. */
  anyValue?: boolean
}

export function replyText(reply: unknown, fallback: string, options: ReplyTextOptions = {}): string {
  const description = reply && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined
  if (typeof description === 'string') return description || fallback
  if (!options.anyValue || !description) return fallback
  return typeof description === 'object' ? JSON.stringify(description) : String(description)
}
