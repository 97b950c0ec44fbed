// A picture of the proof request form, uploaded to the OA server's file service.
import { oaUpload, TransportError } from '@/utils/api'
import { uploadedFileId } from '@/pages/my/avatarChange'

export const UPLOAD_PATH = '/service/rest/tk.File/collection/upload'
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The stored file's id; '' when the upload failed, answered another status, or named no file. */
export async function uploadPicture(file: Blob, fileName?: string): Promise<string> {
  try {
    return uploadedFileId(await oaUpload(UPLOAD_PATH, file, fileName))
  } catch (error) {
    if (!(error instanceof TransportError)) console.error('picture upload failed', error)
    return ''
  }
}
