// The work server's received notices, on the REST client's context path (the page has set it to the
// work server), and the download of their attachments.
import { environmentConfig } from '@/config/env'
import { dataServiceGet } from '@/pages/libs/api/dataService'
import { download } from '@/pages/libs/api/http'
import type { RequestControl } from '@/platform/transport'
import type { RestReply } from '@/types/api'
import type { QueryPage } from '@/types/dataService'
import type { NoticeQuery, NoticeRecord, NoticeRow } from './notices'

const RECEIPT = 'dps.ReceiptInformation'

/** What a failed call shows when its reply names no reason. */
export const SYSTEM_ERROR_TEXT = '系统错误'

export function queryNotices(query: NoticeQuery, control: RequestControl = {}): Promise<RestReply<QueryPage<NoticeRow>>> {
  return dataServiceGet<QueryPage<NoticeRow>>(RECEIPT, 'queryByCurrentUser', query, control)
}

/** Reads one notice; the server counts it read from then on. */
export function readNotice(entityId: string, control: RequestControl = {}): Promise<RestReply<NoticeRecord>> {
  return dataServiceGet<NoticeRecord>(RECEIPT, 'read', { entityId }, control)
}

/** The reason a reply that is no page or record shows. */
export function failureText(reply: unknown): string {
  const description = reply && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined
  return typeof description === 'string' && description ? description : SYSTEM_ERROR_TEXT
}

export class DownloadFailed extends Error {}

/**
 * Downloads an attachment of the work server into a temporary blob address. Anything but a 200 is a
 * failure like a lost connection, one without a message of its own; the blob of a failed answer is
 * let go at once. A download that failed keeps the transport's message.
 */
export async function downloadNoticeFile(id: string, control: RequestControl = {}): Promise<string> {
  let result
  try {
    result = await download(`${environmentConfig.jwtUrlObj.work}/service/rest/tk.File/${encodeURIComponent(id)}/download`, {
      header: { 'content-type': 'application/json' },
      signal: control.signal,
    })
  } catch (error) {
    throw new DownloadFailed(error instanceof Error ? error.message : String(error))
  }
  if (result.statusCode !== 200) {
    if (result.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(result.tempFilePath)
    throw new DownloadFailed('')
  }
  return result.tempFilePath
}
