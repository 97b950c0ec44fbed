// What a page shows for a refused reply: the reply's own `description`, or the page's fallback when it
// has none (an empty text, no text, or a failure value that is no reply, such as a transport error).
export const NO_DESCRIPTION_TEXT = '出错了'

export function replyText(reply: unknown, fallback: string): string {
  const description = reply && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined
  return typeof description === 'string' && description ? description : fallback
}
