// The app's version, from the build settings: the version name and code, and the version of the app's
// own resources as the runtime would report it.
export interface AppResourceInfo {
  /** Version name of the installed app resources. */
  version: string
  /** Version code of the installed app resources (digits), '' when the build setting is not a number. */
  versionCode: string
}

const DEFAULT_APP_VERSION = '1.0.0'
const DEFAULT_APP_VERSION_CODE = 100
// Resource version codes read as year, month, day and build number.
const DEFAULT_RESOURCE_VERSION_CODE = '2025010101'

export function appVersion(): string {
  return import.meta.env.VITE_APP_VERSION || DEFAULT_APP_VERSION
}

export function appVersionCode(): number {
  const parsed = Number.parseInt(import.meta.env.VITE_APP_VERSION_CODE ?? '', 10)
  return Number.isFinite(parsed) ? parsed : DEFAULT_APP_VERSION_CODE
}

/** What the runtime reports for the app's own resources. */
export async function getAppResourceInfo(): Promise<AppResourceInfo> {
  const code = (import.meta.env.VITE_WGT_VERSION_CODE ?? '').trim() || DEFAULT_RESOURCE_VERSION_CODE
  return { version: appVersion(), versionCode: /^\d+$/.test(code) ? code : '' }
}
