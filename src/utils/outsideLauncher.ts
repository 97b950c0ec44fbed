// Outside services that learn who the user is only after he has agreed once: the OA server's
// authorised-login record and consent calls, and the launcher of the messaging app's mini programs.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getShareServices, isMessagingAppInstalled, MESSAGING_APP } from '@/platform/wechat'
import type { RequestControl } from '@/platform/transport'
import { oaPost, showTextToast, type ApiEnvelope } from '@/utils/api'
import { replyText } from '@/utils/replyText'

/** The authorised-login record of one outside service. */
export interface AuthRecord {
  /** The user has agreed already. */
  isAuth: boolean
  /** Consent text, shown while `isAuth` is false. */
  description: string
  /** Where to open the service while `isAuth` is true. */
  url: string
}

export type AuthBody = Record<string, unknown>

export const AUTH_PREFIX = 'hvauth'
export const WAIT_TEXT = '请稍后...'
export const NOT_INSTALLED_TEXT = '请先安装微信'
export const NO_PATH_TEXT = '找不到页面路径!'
export const SYSTEM_ERROR_TEXT = '系统错误'

const SERVICE = '/service/rest/lms.InfoAuthConfirmService/'

// The code comes from the menu or a page query: encoded, it can only name a service, never
// another path of the OA server.
export function authRecordPath(code: string): string {
  return `${SERVICE}${encodeURIComponent(code)}/authRecord`
}

export function authCheckPath(code: string): string {
  return `${SERVICE}${encodeURIComponent(code)}/authCheck`
}

export function requestAuthRecord(code: string, body: AuthBody = {}, control: RequestControl = {}): Promise<ApiEnvelope<AuthRecord | null>> {
  return oaPost<AuthRecord | null>(authRecordPath(code), body, {}, control)
}

export function requestAuthCheck(code: string, body: AuthBody = {}, control: RequestControl = {}): Promise<ApiEnvelope<string | null>> {
  return oaPost<string | null>(authCheckPath(code), body, {}, control)
}

/** What a record reply asks for next. */
export type RecordOutcome =
  | { kind: 'open'; url: string }
  | { kind: 'noPath' }
  | { kind: 'consent'; text: string }
  | { kind: 'failed'; text: string }

export function recordOutcome(reply: ApiEnvelope<AuthRecord | null>): RecordOutcome {
  if (reply.code !== 1) return { kind: 'failed', text: replyText(reply, SYSTEM_ERROR_TEXT) }
  const record = reply.result
  if (record?.isAuth === true) {
    const url = typeof record.url === 'string' ? record.url : ''
    return url ? { kind: 'open', url } : { kind: 'noPath' }
  }
  return { kind: 'consent', text: replyText(record, '') }
}

/** The consent reply's target: its text result ('' when it has none), or null on a refusal. */
export function consentTarget(reply: ApiEnvelope<string | null>): string | null {
  if (reply.code !== 1) return null
  return typeof reply.result === 'string' ? reply.result : ''
}

export function showNoPath(): void {
  showToast({ title: NO_PATH_TEXT, icon: 'none', duration: 2000 })
}

/**
 * Asks the messaging app to open the mini program `id` at `path` (its home page for ''), released
 * version, and answers at once whether the app is there; without it nothing is asked (the caller
 * says so). No share service of the app: nothing opens.
 */
export function launchMiniProgram(id: string, path = ''): { installed: boolean; launched: Promise<void> } {
  if (!isMessagingAppInstalled()) return { installed: false, launched: Promise.resolve() }
  const launched = getShareServices().catch(() => []).then((services) => {
    const messaging = services.find((service) => service.id === MESSAGING_APP.shareServiceId)
    messaging?.launchMiniProgram({ id, type: 0, path: path ?? '' })
  })
  return { installed: true, launched }
}

/** Opens the mini program `id` at `path` (its home page for ''); without the messaging app, says so. */
export async function openMiniProgram(id: string, path = ''): Promise<void> {
  const { installed, launched } = launchMiniProgram(id, path)
  if (!installed) showTextToast(NOT_INSTALLED_TEXT)
  await launched
}

/** Runs a call behind the waiting indicator; undefined when the request layer has reported a failure. */
export async function behindWait<T>(call: () => Promise<T>): Promise<T | undefined> {
  showLoading({ title: WAIT_TEXT, mask: true })
  try {
    return await call()
  } catch {
    return undefined
  } finally {
    hideLoading()
  }
}

/** The consent call; on success the mini program opens at the target the server returns. */
export async function confirmAuthCheck(code: string): Promise<void> {
  const reply = await behindWait(() => requestAuthCheck(code))
  if (!reply) return
  const target = consentTarget(reply)
  if (target === null) showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
  else await openMiniProgram(code, target)
}

/** The record call; asks for consent when the user has not agreed yet. */
export async function checkAuthRecord(code: string): Promise<void> {
  const reply = await behindWait(() => requestAuthRecord(code))
  if (!reply) return
  const outcome = recordOutcome(reply)
  switch (outcome.kind) {
    case 'open':
      await openMiniProgram(code, outcome.url)
      return
    case 'noPath':
      showNoPath()
      return
    case 'failed':
      showTextToast(outcome.text)
      return
    case 'consent': {
      const { confirm } = await showModal({ title: '授权登录', content: outcome.text, cancelText: '取消', confirmText: '确认' })
      if (confirm) await confirmAuthCheck(code)
    }
  }
}

/**
 * Opens the mini program `code` at `path`; a path beginning with "hvauth" asks the server first,
 * and the server's record gives the target.
 */
export async function openWxPage(code: string, path: string): Promise<void> {
  if (path.startsWith(AUTH_PREFIX)) await checkAuthRecord(code)
  else await openMiniProgram(code, path)
}
