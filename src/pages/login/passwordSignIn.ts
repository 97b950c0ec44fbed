// The password sign-in sequence: key, envelope, login, menu, training authorisation. It writes the
// session keys in their fixed order and tells the page what to show; the page does the navigation.
import type { MenuNode } from '@/types/session'
import { oaGet, oaPostForm, trainingPostRaw } from '@/utils/api'
import { clearStorageKeepVersion, LAWSCHOOL_TOKEN_HEADER, OA_TOKEN_HEADER, session } from '@/utils/session'
import type { KeyReply, LoginReply, TrainingAuthReply } from './types'

export const KEY_PATH = '/service/rest/fw.System/collection/key'
export const LOGIN_PATH = '/j_spring_security_check'
export const MENU_PATH = '/api/open/app/menu'
export const TRAINING_AUTH_PATH = '/api/miniprogram/hvoaAuth'

export interface SignInInput {
  account: string
  password: string
  /** Typed captcha text, "" when none was typed. */
  captcha: string
}

export type SignInOutcome =
  /** Session written: the index page follows. */
  | { kind: 'signedIn' }
  /** A message for the error box; `showCode` is the captcha field's new visibility when the login said so. */
  | { kind: 'error'; message: string; showCode?: boolean }
  | { kind: 'forceChange'; changePasswordToken: string; showCode: boolean }
  /** The request layer has shown its toast; the page shows nothing more. */
  | { kind: 'aborted' }

async function loadEncrypt(): Promise<(password: string, key: string) => Promise<string>> {
  const module = await import('@/utils/passwordEnvelope')
  return (password, key) => module.encrypt(password, key)
}

async function authoriseTraining(): Promise<void> {
  session.remove('lawschoolToken')
  session.remove('lawschoolTokenHeader')
  const user = session.get('userInfo')
  try {
    const response = await trainingPostRaw<TrainingAuthReply>(TRAINING_AUTH_PATH, {
      pass: session.text('oaToken'),
      personId: (user && user.personId) ?? '',
    })
    const body = response.data
    if (response.statusCode === 200 && body && typeof body === 'object' && body.code === 1 && body.result?.token) {
      session.set('lawschoolToken', body.result.token)
      session.set('lawschoolTokenHeader', LAWSCHOOL_TOKEN_HEADER)
      session.set('isLawyer', body.result.user?.type === 'lawyer')
      session.set('canTrain', true)
      return
    }
  } catch {
    // The training server never stops a sign-in.
  }
  session.set('isLawyer', false)
  session.set('canTrain', false)
}

export async function passwordSignIn(input: SignInInput): Promise<SignInOutcome> {
  let key: KeyReply
  try {
    key = (await oaGet<string>(KEY_PATH)) as KeyReply
  } catch {
    return { kind: 'aborted' }
  }
  if (key.code !== 1) return { kind: 'error', message: key.errorMsg || '加密错误' }

  // No envelope, no login: a failed attempt must not count against the account. A key reply
  // without a key is a key that cannot be loaded.
  let envelope: string
  try {
    const encrypt = await loadEncrypt()
    envelope = await encrypt(input.password, String(key.result ?? ''))
  } catch {
    return { kind: 'error', message: '登录失败，请重试' }
  }

  let reply: LoginReply
  try {
    reply = (await oaPostForm(LOGIN_PATH, {
      j_username: input.account,
      j_password: envelope,
      responseType: 'json',
      j_verificationcode: input.captcha,
    })) as unknown as LoginReply
  } catch {
    return { kind: 'aborted' }
  }
  const showCode = Boolean(reply?.showVerificationCode)
  if (reply?.code === 500) {
    if (reply.mustChangePassword === true && reply.changePasswordToken != null) {
      return { kind: 'forceChange', changePasswordToken: String(reply.changePasswordToken), showCode }
    }
    return { kind: 'error', message: reply.errorMsg || '登录失败', showCode }
  }
  if (reply?.code !== 200 || !reply.user) {
    clearStorageKeepVersion()
    return { kind: 'error', message: reply?.errorMsg || '登录失败', showCode }
  }

  session.set('oaTokenHeader', OA_TOKEN_HEADER)
  session.set('oaToken', String(reply.loginToken ?? ''))
  session.set('userInfo', reply.user)
  session.set('userPersonId', reply.user.personId)

  let menu
  try {
    menu = await oaGet<MenuNode[] | null>(MENU_PATH)
  } catch {
    return { kind: 'aborted' }
  }
  if (menu.code !== 1 || menu.result === null || menu.result === undefined) return { kind: 'error', message: '获取菜单失败' }
  session.set('listTab', menu.result)

  await authoriseTraining()
  return { kind: 'signedIn' }
}
