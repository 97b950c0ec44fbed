// Settings of the e-passport pages: the footer's wording, the service hotline, and the hosts whose
// computer-login codes the app accepts. Each can be set per deployment by a build setting.
import { environmentConfig, type EnvironmentConfig } from '@/config/env'

interface PassportBuildSettings {
  VITE_KETRA_PASSPORT_HOTLINE?: string
  VITE_KETRA_PASSPORT_SUPPORT_FIRM?: string
  VITE_KETRA_PASSPORT_AUTHORITY_NOTICE?: string
  /** Comma-separated hosts (host or host:port) of computer-login codes. */
  VITE_KETRA_PASSPORT_HOSTS?: string
}

const build = import.meta.env as unknown as PassportBuildSettings

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** The e-passport service hotline, dialled from the footers. */
export const passportHotline = setting(build.VITE_KETRA_PASSPORT_HOTLINE, '400-600-1919')
/** The technical-support firm named in the footers. */
export const passportSupportFirm = setting(build.VITE_KETRA_PASSPORT_SUPPORT_FIRM, 'KETRA数字身份技术服务中心')
/** The notice of the authority that issues the e-passport; the year follows it. */
export const passportAuthorityNotice = setting(
  build.VITE_KETRA_PASSPORT_AUTHORITY_NOTICE, 'KETRA全国律师协会监制 版权所有 ©',
)

function currentPageHost(): string {
  return typeof document !== 'undefined' ? document.location.host : ''
}

/**
 * Hosts whose computer-login codes may be bound: the setting, else the e-passport server's host,
 * or the page's own host when that server is addressed relative to the app's origin.
 */
export function passportHosts(
  listSetting: string | undefined = build.VITE_KETRA_PASSPORT_HOSTS,
  config: Pick<EnvironmentConfig, 'ketraPassportUrl'> = environmentConfig,
  pageHost: string = currentPageHost(),
): string[] {
  const listed = (listSetting ?? '').split(',').map((host) => host.trim().toLowerCase()).filter(Boolean)
  if (listed.length) return listed
  try {
    return [new URL(config.ketraPassportUrl).host.toLowerCase()]
  } catch {
    // An origin-relative address ("/ketra/backend"): the server shares the app's host.
    return pageHost ? [pageHost.toLowerCase()] : []
  }
}
