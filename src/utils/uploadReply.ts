// What a file store's upload answers: a JSON text naming the stored file.
import type { TransportResponse } from '@/platform/transport'

/** The file id an upload reply names; '' when it names none. */
export function uploadedFileId(body: unknown): string {
  const fileId = typeof body === 'object' && body !== null ? (body as { fileId?: unknown }).fileId : undefined
  return typeof fileId === 'string' || typeof fileId === 'number' ? String(fileId).trim() : ''
}

/** The file id of a raw upload response; '' unless the status is 200 and the JSON body names a file. */
export function uploadResponseFileId(response: Pick<TransportResponse<unknown>, 'statusCode' | 'data'>): string {
  if (response.statusCode !== 200) return ''
  if (typeof response.data !== 'string') return uploadedFileId(response.data)
  try {
    return uploadedFileId(JSON.parse(response.data))
  } catch {
    return ''
  }
}
