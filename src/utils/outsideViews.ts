// The outside information views: the OA server signs the member in at the outside service and
// answers the address to open. Their rules, apart from the pages.
import type { ApiEnvelope } from '@/utils/api'
import type { PermissionKey } from '@/store/permissions'

export type OutsideView = 'faXin' | 'pkuLaw' | 'qcc'

export interface OutsideViewConfig {
  /** The sign-in call on the OA server. */
  path: string
  /** The address in the reply's `result`; null when it cannot be read. */
  address(result: unknown): string | null
  /** Shown for a refusal without a text of its own. */
  fallbackText: string
}

const textResult = (result: unknown) => (typeof result === 'string' ? result : null)

export const outsideViews = {
  faXin: { path: '/service/rest/feishu.FaXinService/mina/redirectToH5', address: textResult, fallbackText: '获取token失败' },
  pkuLaw: {
    path: '/service/rest/feishu.PkuLawService/mina/autoLogin',
    address: (result) => (result && typeof result === 'object' ? textResult((result as { autoLoginUrl?: unknown }).autoLoginUrl) : null),
    fallbackText: '获取自动登录界面地址失败',
  },
  qcc: { path: '/service/rest/feishu.QccService/mina/redirectToQccH5', address: textResult, fallbackText: '获取token失败' },
} as const satisfies Record<OutsideView, OutsideViewConfig>

export type SignInOutcome =
  | { kind: 'show'; address: string }
  | { kind: 'refused'; text: string }
  /** A success whose address cannot be read: shown as a failure with nothing to tell. */
  | { kind: 'unreadable' }

export function signInOutcome(view: OutsideView, reply: ApiEnvelope<unknown> | null): SignInOutcome {
  const config = outsideViews[view]
  if (reply?.code !== 1) {
    const text = typeof reply?.description === 'string' && reply.description ? reply.description : config.fallbackText
    return { kind: 'refused', text }
  }
  const address = config.address(reply.result)
  return address === null ? { kind: 'unreadable' } : { kind: 'show', address }
}

/** The OA page the legal-information view shows first; it posts "reload" when the app may sign in. */
export const RELOAD_PAGE_PATH = '/vue/app-reload.html'

/** How many "reload" entries a posted message holds (one entry, or a list of them). */
export function reloadEntries(data: unknown): number {
  const entries = Array.isArray(data) ? data : [data]
  return entries.filter((entry) => entry !== null && typeof entry === 'object' && (entry as { action?: unknown }).action === 'reload').length
}

export interface ReloadSender {
  /** The message's origin ("null" for a frame that runs with an opaque origin). */
  origin: string
  /** The OA server's origin. */
  oaOrigin: string
  appOrigin: string
  /** The frame still shows the reload page. */
  showingReloadPage: boolean
}

/**
 * Whether a message from the view's own frame may start a sign-in: one from the OA server's origin,
 * or, for an OA server on the app's own origin (framed with an opaque origin, so it posts as
 * "null"), one that comes while the frame still shows the reload page.
 */
export function acceptsReloadMessage(sender: ReloadSender): boolean {
  if (sender.origin === 'null') return sender.showingReloadPage && sender.oaOrigin === sender.appOrigin
  return sender.origin === sender.oaOrigin
}

/** The origin of an address, relative ones on the app's own origin; '' when it is none. */
export function originOf(address: string, appOrigin: string): string {
  try {
    return new URL(address, appOrigin).origin
  } catch {
    return ''
  }
}

export interface PermissionPlan {
  permission: Extract<PermissionKey, 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES'>
  /** Ask the user to let the app install packages. */
  askInstall: boolean
}

/**
 * The company lookup's permissions: on Android only, the photo permission of the system's version,
 * and the install switch when the system says the app may not install packages (a system without
 * the switch, like a browser, is not asked).
 */
export function permissionPlan(system: { osName: string; osVersion: string; canInstall: boolean | undefined }): PermissionPlan | null {
  if (system.osName !== 'android') return null
  const version = Number.parseFloat(system.osVersion)
  return {
    permission: version >= 13 ? 'READ_MEDIA_IMAGES' : 'WRITE_EXTERNAL_STORAGE',
    askInstall: system.canInstall === false,
  }
}

export const INSTALL_SWITCH_TITLE = '友情提示'
export const INSTALL_SWITCH_TEXT = '为了有更好的体验,需要获取“允许安装应用”的权限;是否去设置？'
