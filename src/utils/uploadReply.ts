// What a file store's upload answers: a JSON text (or object) naming the stored file.
import type { TransportResponse } from '@/platform/transport'

/** The file id of an upload reply; '' unless the status is 200 and the body names a file. */
export function uploadedFileId(response: Pick<TransportResponse<unknown>, 'statusCode' | 'data'>): string {
  if (response.statusCode !== 200) return ''
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return ''
    }
  }
  const fileId = typeof body === 'object' && body !== null ? (body as { fileId?: unknown }).fileId : undefined
  return typeof fileId === 'string' || typeof fileId === 'number' ? String(fileId).trim() : ''
}
