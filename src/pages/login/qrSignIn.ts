// The tablet's login with the one-time token a phone confirmed: OA login, REST service token, CSRF
// token. A failure after the login clears what it had written, so no half session stays behind.
import { environmentConfig } from '@/config/env'
import { get as restGet, setCsrfToken } from '@/pages/libs/api/restClient'
import { oaGet, oaPost, showTextToast } from '@/utils/api'
import { OA_TOKEN_HEADER, session } from '@/utils/session'
import type { LoginReply } from './types'

export const QR_CODE_PATH = '/service/rest/app.QrCodeLoginRestService/collection/generateQrCodeImage'
export const QR_LOGIN_PATH = '/service/rest/app.QrCodeLoginRestService/collection/loginByToken'
export const SERVICE_TOKEN_PATH = '/service/rest/lms.UserTokenJwtService/collection/refresh'
export const USER_INFO_PATH = '/api/user/info'
export const CONFERENCE_HOME = '/conference-index?leftBtnText=退出登录'

export type QrSignInOutcome =
  | { kind: 'signedIn' }
  /** The login refused the token: a new code is wanted. */
  | { kind: 'refused' }
  /** A later step failed; the session keys are cleared again. */
  | { kind: 'failed' }
  /** The login request itself failed (the request layer has toasted). */
  | { kind: 'aborted' }

const WRITTEN_KEYS = ['oaTokenHeader', 'oaToken', 'userInfo', 'userPersonId', 'jwttoken'] as const

function clearHalfSession(): void {
  for (const key of WRITTEN_KEYS) session.remove(key)
}

function replyText(reply: unknown, key: 'description' | 'errorMsg'): string {
  if (reply && typeof reply === 'object' && key in reply) {
    const text = (reply as Record<string, unknown>)[key]
    if (typeof text === 'string' && text) return text
  }
  return ''
}

/**
 * Runs the login. `stillWanted` is asked after every reply: when the page is gone or has moved on,
 * nothing more is written or shown.
 */
export async function qrSignIn(loginToken: string, stillWanted: () => boolean): Promise<QrSignInOutcome | null> {
  let reply: LoginReply
  try {
    reply = (await oaPost(QR_LOGIN_PATH, { loginToken })) as unknown as LoginReply
  } catch {
    return stillWanted() ? { kind: 'aborted' } : null
  }
  if (!stillWanted()) return null
  if (reply?.code !== 200 || !reply.user) {
    showTextToast(reply?.errorMsg || '登录失败')
    return { kind: 'refused' }
  }
  session.set('oaTokenHeader', OA_TOKEN_HEADER)
  session.set('oaToken', String(reply.loginToken ?? ''))
  session.set('userInfo', reply.user)
  session.set('userPersonId', reply.user.personId)

  const fail = (shownReply: unknown): QrSignInOutcome | null => {
    if (!stillWanted()) return null
    clearHalfSession()
    if (shownReply !== undefined) showTextToast(replyText(shownReply, 'description') || '请求错误')
    return { kind: 'failed' }
  }

  // The service token is stored as soon as it arrives: the REST call below sends it.
  let tokenReply
  try {
    tokenReply = await oaGet(SERVICE_TOKEN_PATH)
  } catch {
    return fail(undefined)
  }
  if (!stillWanted()) return null
  session.remove('jwttoken')
  if (tokenReply?.code !== 1 || !tokenReply.description) return fail(tokenReply)
  session.set('jwttoken', tokenReply.description)

  let info
  try {
    info = await restGet<{ csrfToken?: string }>(USER_INFO_PATH, {}, {}, environmentConfig.jwtUrlObj.conference)
  } catch {
    return fail(undefined)
  }
  if (!stillWanted()) return null
  // A failed status has been toasted by the REST client already.
  if (!info || typeof info !== 'object' || 'statusCode' in info) return fail(undefined)
  if (!info.csrfToken) return fail(info)
  setCsrfToken(info.csrfToken)
  return { kind: 'signedIn' }
}
