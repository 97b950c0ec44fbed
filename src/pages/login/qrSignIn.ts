// The tablet's login with the one-time token a phone confirmed: OA login, REST service token, CSRF
// token. A failure after the login clears what it had written, so no half session stays behind.
import type { RequestControl } from '@/platform/transport'
import { get as restGet, setCsrfToken } from '@/pages/libs/api/restClient'
import { oaGet, oaPost, showTextToast } from '@/utils/api'
import { replyText } from '@/utils/replyText'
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

/**
 * Runs the login. Every call goes with `control`: once its page or its code's round has ended, no
 * reply arrives, so nothing more is written or shown.
 */
export async function qrSignIn(loginToken: string, control: RequestControl = {}): Promise<QrSignInOutcome> {
  let reply: LoginReply
  try {
    reply = (await oaPost(QR_LOGIN_PATH, { loginToken }, {}, control)) as unknown as LoginReply
  } catch {
    return { kind: 'aborted' }
  }
  if (reply?.code !== 200 || !reply.user) {
    showTextToast(reply?.errorMsg || '登录失败')
    return { kind: 'refused' }
  }
  session.set('oaTokenHeader', OA_TOKEN_HEADER)
  session.set('oaToken', String(reply.loginToken ?? ''))
  session.set('userInfo', reply.user)
  session.set('userPersonId', reply.user.personId)
  // Ended from outside now (its page closed), the calls below never answer: take the keys back at once.
  const signal = control.signal
  signal?.addEventListener('abort', clearHalfSession, { once: true })
  const finish = (outcome: QrSignInOutcome): QrSignInOutcome => {
    signal?.removeEventListener('abort', clearHalfSession)
    return outcome
  }

  const fail = (shownReply: unknown): QrSignInOutcome => {
    clearHalfSession()
    if (shownReply !== undefined) showTextToast(replyText(shownReply, '请求错误'))
    return finish({ kind: 'failed' })
  }

  // The service token is stored as soon as it arrives: the REST call below sends it.
  let tokenReply
  try {
    tokenReply = await oaGet(SERVICE_TOKEN_PATH, {}, {}, control)
  } catch {
    return fail(undefined)
  }
  session.remove('jwttoken')
  if (tokenReply?.code !== 1 || !tokenReply.description) return fail(tokenReply)
  session.set('jwttoken', tokenReply.description)

  // On the REST client's current context path: the conference back end set at start-up.
  let info
  try {
    info = await restGet<{ csrfToken?: unknown }>(USER_INFO_PATH, {}, { signal: control.signal })
  } catch {
    return fail(undefined)
  }
  // A failed status has been toasted by the REST client already.
  if (info && typeof info === 'object' && 'statusCode' in info) return fail(undefined)
  const csrfToken = info && typeof info === 'object' ? info.csrfToken : undefined
  setCsrfToken(typeof csrfToken === 'string' ? csrfToken : '')
  return finish({ kind: 'signedIn' })
}
