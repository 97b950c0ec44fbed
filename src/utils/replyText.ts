// The text a page shows for a refused reply: its `description`, or "出错了" when it has none (a
// failure value that is no reply, such as a transport error record, has none either).
export const NO_DESCRIPTION_TEXT = '出错了'

export function replyText(reply: unknown): string {
  const description = reply && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined
  return typeof description === 'string' && description ? description : NO_DESCRIPTION_TEXT
}
