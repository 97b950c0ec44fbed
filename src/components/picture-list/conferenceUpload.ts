// Pictures of conference and activity forms are stored in the conference server's file store.
import type { RequestControl } from '@/platform/transport'
import { conferenceUpload } from '@/utils/api'

export const CONFERENCE_FILE_UPLOAD_PATH = '/service/rest/tk.File/collection/upload'

export function uploadConferencePicture(file: File, control: RequestControl = {}) {
  return conferenceUpload(CONFERENCE_FILE_UPLOAD_PATH, file, file.name, control)
}
