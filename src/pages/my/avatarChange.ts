// Replacing the user's avatar: the upload to the OA server's file store, the update of the user
// record, and the stored copy of that record.
import { uploadToFileStore } from '@/components/fileStoreUpload'
import { environmentConfig } from '@/config/env'
import type { RequestControl } from '@/platform/transport'
import type { SessionUser } from '@/types/session'
import { oaPost, type ApiEnvelope } from '@/utils/api'
import { session } from '@/utils/session'
import { replyText } from '@/utils/replyText'

export const UPDATE_PATH = '/api/open/app/user/update'
export const CHANGE_FAILED_TEXT = '修改失败'
export const CHANGED_TEXT = '修改成功'

/** The file service's scaled picture of the avatar. */
export function avatarPictureUrl(avatar: string, baseUrl: string = environmentConfig.baseUrl): string {
  return avatar ? `${baseUrl}/service/rest/tk.File/${encodeURIComponent(avatar)}?thumb=1280x640` : ''
}

export { uploadedFileId } from '@/utils/uploadReply'

function storedUser(): SessionUser | undefined {
  const user = session.get('userInfo')
  return user && typeof user === 'object' ? user : undefined
}

export function storedAvatar(): string {
  const avatar = storedUser()?.avatar
  return typeof avatar === 'string' ? avatar : ''
}

/** Writes the new avatar into the stored user record, keeping its other fields. */
export function storeAvatar(avatar: string): void {
  session.set('userInfo', { ...(storedUser() ?? ({} as SessionUser)), avatar })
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
export async function changeAvatar(file: Blob, control: RequestControl = {}): Promise<AvatarChange> {
  const fileId = await uploadToFileStore(file, control)
  if (!fileId) return { kind: 'uploadFailed' }

  let reply: ApiEnvelope<UserUpdate | null>
  try {
    reply = await oaPost<UserUpdate | null>(UPDATE_PATH, { avatar: fileId }, {}, control)
  } catch {
    return { kind: 'requestFailed' }
  }
  if (reply.code !== 1) return { kind: 'refused', text: replyText(reply, CHANGE_FAILED_TEXT) }
  // A success that does not repeat the id keeps the uploaded one rather than wiping the avatar.
  const recorded = typeof reply.result?.avatar === 'string' && reply.result.avatar ? reply.result.avatar : fileId
  storeAvatar(recorded)
  return { kind: 'changed', avatar: recorded }
}
