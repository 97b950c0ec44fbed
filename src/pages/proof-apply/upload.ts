// A picture of the proof request form, uploaded to the OA server's file service.
import { environmentConfig } from '@/config/env'
import type { RequestControl } from '@/platform/transport'
import { upload } from '@/pages/libs/api/http'
import { uploadedFileId, UPLOAD_PATH } from '@/pages/my/avatarChange'

export const UPLOAD_FAILED_TEXT = '上传失败'

/** The stored file's id; '' when the upload failed, answered another status, or named no file. */
export async function uploadPicture(file: Blob, control: RequestControl = {}): Promise<string> {
  const uploaded = await upload(environmentConfig.baseUrl + UPLOAD_PATH, [file], control)
  return uploaded ? uploadedFileId(uploaded[0]) : ''
}
