// Portrait thumbnails, scaled by the OA server's file service (the directory, the exam result).
import { environmentConfig } from '@/config/env'

export type ThumbSize = '83x116' | '110x165' | '214'

/** The thumbnail address of a portrait file; '' when there is no file. The id is one path segment. */
export function portraitThumb(fileId: string | undefined, size: ThumbSize): string {
  if (!fileId) return ''
  return `${environmentConfig.baseUrl}/service/rest/tk.File/${encodeURIComponent(fileId)}/view?thumb=${size}`
}
