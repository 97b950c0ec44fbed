// The authorised-login launcher pages: one family of pages that differ only in the service they
// open, the body of their two calls, where the target opens and when the page leaves after a launch.
import { environmentConfig } from '@/config/env'
import type { AuthBody } from '@/utils/outsideLauncher'

export type LauncherMember = 'velcor' | 'gscd' | 'scia' | 'external'

export type LauncherTarget =
  /** The target is a web address shown in the page's own frame; the page stays. */
  | { kind: 'frame' }
  /** The target is a page path of the mini program; the page goes back `backDelayMs` after the launch. */
  | { kind: 'miniProgram'; miniProgramId: () => string; backDelayMs: number }
  /** The target is a path on the OA server whose reply names the mini program's page path. */
  | { kind: 'redirect'; miniProgramId: () => string; backDelayMs: number }

export interface LauncherConfig {
  /** The service code; null takes the page query's `code`. */
  code: string | null
  /** Body of the record and consent calls. */
  body: AuthBody
  target: LauncherTarget
}

export const launcherMembers = {
  velcor: {
    code: 'VELC',
    body: { attribute: 'wx-url' },
    target: { kind: 'miniProgram', miniProgramId: () => environmentConfig.miniProgramIds.velc, backDelayMs: 1000 },
  },
  gscd: {
    code: 'GSCD',
    body: {},
    target: { kind: 'redirect', miniProgramId: () => environmentConfig.miniProgramIds.ketraPassport, backDelayMs: 1200 },
  },
  scia: { code: 'SGZ', body: {}, target: { kind: 'frame' } },
  external: { code: null, body: {}, target: { kind: 'frame' } },
} as const satisfies Record<LauncherMember, LauncherConfig>

export const MISSING_CODE_TEXT = '异常情况请联系管理员'
export const CONSENT_TITLE = '授权登陆'
export const BACK_AFTER_FAILURE_MS = 1000

/**
 * A redirect target the page may call: a path on the OA server. It begins with one "/" (not "//"
 * or "/\\", which name another host) and climbs no directory, so the call stays on that server.
 */
export function isOaServerPath(target: string): boolean {
  if (!/^\/(?![/\\])/.test(target)) return false
  const path = target.split(/[?#]/, 1)[0]
  return path.split(/[/\\]/).every((segment) => {
    const plain = segment.replace(/%2e/gi, '.')
    return plain !== '.' && plain !== '..'
  })
}
