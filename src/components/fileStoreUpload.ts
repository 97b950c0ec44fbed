// One file uploaded to the OA server's file store, as the avatar and the proof pictures are.
import { environmentConfig } from '@/config/env'
import type { RequestControl } from '@/platform/transport'
import { upload } from '@/pages/libs/api/http'
import { uploadedFileId } from '@/utils/uploadReply'

export const FILE_STORE_UPLOAD_PATH = '/service/rest/tk.File/collection/upload'

/** The stored file's id; '' when the upload failed, answered another status, or named no file. */
export async function uploadToFileStore(file: Blob, control: RequestControl = {}): Promise<string> {
  const uploaded = await upload(environmentConfig.baseUrl + FILE_STORE_UPLOAD_PATH, [file], control)
  return uploaded ? uploadedFileId(uploaded[0]) : ''
}
