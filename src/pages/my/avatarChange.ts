// Replacing the user's avatar: the upload to the OA server's file store, the update of the user
// record, and the stored copy of that record.
import { environmentConfig } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { TransportError, uploadFile, type TransportResponse } from '@/platform/transport'
import type { SessionUser } from '@/types/session'
import { oaPost, type ApiEnvelope } from '@/utils/api'
import { uploadedFileId } from '@/utils/uploadReply'

export const UPLOAD_PATH = '/service/rest/tk.File/collection/upload'
export const UPDATE_PATH = '/api/open/app/user/update'
export const CHANGE_FAILED_TEXT = '修改失败'
export const CHANGED_TEXT = '修改成功'

/** The file service's scaled picture of the avatar. */
export function avatarPictureUrl(avatar: string, baseUrl: string = environmentConfig.baseUrl): string {
  return avatar ? `${baseUrl}/service/rest/tk.File/${encodeURIComponent(avatar)}?thumb=1280x640` : ''
}

export { uploadedFileId } from '@/utils/uploadReply'

export function storedAvatar(): string {
  const user = getStorageSync<SessionUser>('userInfo')
  const avatar = user && typeof user === 'object' ? user.avatar : ''
  return typeof avatar === 'string' ? avatar : ''
}

/** Writes the new avatar into the stored user record, keeping its other fields. */
export function storeAvatar(avatar: string): void {
  const user = getStorageSync<SessionUser>('userInfo')
  const record = user && typeof user === 'object' ? user : ({} as SessionUser)
  setStorageSync('userInfo', { ...record, avatar })
}

export type AvatarChange =
  /** Upload not carried out, or answered without a file: "修改失败". */
  | { kind: 'uploadFailed' }
  /** The update call failed; the request layer has said why. */
  | { kind: 'requestFailed' }
  /** The server refused the update. */
  | { kind: 'refused'; text: string }
  | { kind: 'changed'; avatar: string }

interface UserUpdate {
  avatar?: string | null
  [field: string]: unknown
}

/** Uploads the picture and puts its file id on the user record; storage changes only on success. */
export async function changeAvatar(file: Blob, fileName?: string): Promise<AvatarChange> {
  let uploaded: TransportResponse<string>
  try {
    uploaded = await uploadFile({ url: environmentConfig.baseUrl + UPLOAD_PATH, file, name: 'file', fileName })
  } catch (error) {
    if (!(error instanceof TransportError)) console.error('avatar upload failed', error)
    return { kind: 'uploadFailed' }
  }
  const fileId = uploadedFileId(uploaded)
  if (!fileId) return { kind: 'uploadFailed' }

  let reply: ApiEnvelope<UserUpdate | null>
  try {
    reply = await oaPost<UserUpdate | null>(UPDATE_PATH, { avatar: fileId })
  } catch {
    return { kind: 'requestFailed' }
  }
  if (reply.code !== 1) return { kind: 'refused', text: reply.description || CHANGE_FAILED_TEXT }
  // A success that does not repeat the id keeps the uploaded one rather than wiping the avatar.
  const recorded = typeof reply.result?.avatar === 'string' && reply.result.avatar ? reply.result.avatar : fileId
  storeAvatar(recorded)
  return { kind: 'changed', avatar: recorded }
}
