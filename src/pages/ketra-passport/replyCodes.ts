// What the e-passport pages do with the codes of the server's replies.
import { PASSPORT_CODE, type PassportReply } from '@/types/api'

export type KeepLoginOutcome =
  /** The keep-login id is valid: on to the home page. */
  | 'home'
  /** No longer valid: a new face verification. */
  | 'faceVerify'
  /** Anything else: the dead end with the code. */
  | 'error'

export function keepLoginOutcome(code: unknown): KeepLoginOutcome {
  if (code === PASSPORT_CODE.success) return 'home'
  if (code === PASSPORT_CODE.keepLoginInvalid) return 'faceVerify'
  return 'error'
}

export const KEEP_LOGIN_ERROR_TEXT = '异常错误,请联系管理员,错误码:'

export type ConfirmOutcome =
  /** 21: confirmed, nothing more needed. */
  | 'done'
  /** 22: a second confirmation on the strength of the face verification. */
  | 'secondConfirmation'
  /** 23 or any other code: a second confirmation with a hand-written signature. */
  | 'signature'
  /** Any code but 21 without a result: the page stays, the button usable again. */
  | 'stay'

function hasResult(reply: Pick<PassportReply, 'result'>): boolean {
  return reply.result !== undefined && reply.result !== null && reply.result !== ''
}

export function confirmOutcome(reply: Pick<PassportReply, 'code' | 'result'>): ConfirmOutcome {
  if (reply.code === PASSPORT_CODE.taskConfirmed) return 'done'
  if (!hasResult(reply)) return 'stay'
  return reply.code === PASSPORT_CODE.needFaceConfirmation ? 'secondConfirmation' : 'signature'
}

/** A reply body that is an object with a numeric code, or null. */
export function passportReplyOf<T = unknown>(body: unknown): PassportReply<T> | null {
  if (!body || typeof body !== 'object') return null
  const reply = body as Partial<PassportReply<T>>
  if (typeof reply.code !== 'number') return null
  return { code: reply.code, description: typeof reply.description === 'string' ? reply.description : '', result: reply.result as T }
}

export const SUCCESS_TEXT = '操作成功'
export const REQUEST_FAILED_TEXT = '请求错误'
