// Asking for a runtime permission: the explanation laid over the screen while the system asks, the
// answer as 1, 0 or -1, and the way to the settings after a permanent denial. The flags and texts are the
// permission store's; every page and component also reaches this as `$permissions`.
import type { Pinia } from 'pinia'
import { requestSystemPermission } from '@/platform/permissions'
import { getSystemInfoSync, openSystemSettings } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import { createExplanationOverlay, type ExplanationOverlay } from '@/components/permission/explanationOverlay'
import {
  isMappedName, usePermissionStore, type PermissionKey, type PermissionResult, type PermissionStore,
} from '@/store/permissions'

/** A request that failed in itself: treated as a permanent denial and given back as it came. */
export interface PermissionRequestFailure {
  code: unknown
  message: string
}

export type PermissionAnswer = PermissionResult | PermissionRequestFailure

export interface PermissionRequests {
  /**
   * Explains, asks and answers 1, 0 or -1, or the failure of the request itself. A name the store
   * does not know gives no value (iOS grants anything: nothing is asked there).
   */
  requestPermissions(name: string): Promise<PermissionAnswer | undefined>
  /** The explanation of one permission, shown 300 ms after `show` unless closed before. */
  nativeObjView(name: PermissionKey): ExplanationOverlay
  /** The app's page of the system settings; a browser, which has none, says where the switch is. */
  gotoAppPermissionSetting(tips?: string): void
  readonly store: PermissionStore
}

/** Distance of the explanation from the top of the window, below the status and title bars. */
function overlayTop(): number {
  try {
    const info = getSystemInfoSync()
    return info.statusBarHeight + (info.platform === 'android' ? 48 : 44)
  } catch {
    return 44
  }
}

function resultOf(answer: Awaited<ReturnType<typeof requestSystemPermission>>): PermissionResult {
  let result: PermissionResult = 0
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) result = -1
  return result
}

function failureOf(error: unknown): PermissionRequestFailure {
  const code = error && typeof error === 'object' && 'code' in error ? (error as { code: unknown }).code : undefined
  return { code, message: error instanceof Error ? error.message : String(error) }
}

export function usePermissions(pinia?: Pinia): PermissionRequests {
  const store = usePermissionStore(pinia)

  function nativeObjView(name: PermissionKey): ExplanationOverlay {
    const row = store.mapping[name]
    return createExplanationOverlay({ title: row.title, content: row.content }, overlayTop())
  }

  function gotoAppPermissionSetting(tips = ''): void {
    if (!openSystemSettings()) showToast({ title: `请在浏览器的网站设置中开启${tips}权限`, duration: 3000 })
  }

  async function requestPermissions(name: string): Promise<PermissionAnswer | undefined> {
    if (store.isIos) return 1
    if (!isMappedName(name)) return undefined
    const row = store.mapping[name]
    const overlay = store[name] ? null : nativeObjView(name)
    overlay?.show()
    let result: PermissionAnswer
    try {
      result = resultOf(await requestSystemPermission(name))
    } catch (error) {
      // the system could not ask: only the settings can help, as after a permanent denial
      result = failureOf(error)
    }
    store[row.methods](result !== 0)
    if (result !== 1 && result !== 0) {
      void showModal({
        title: '提示',
        content: `${row.tips}权限已被拒绝，请手动前往设置`,
        confirmText: '立即设置',
      }).then(({ confirm }) => { if (confirm) gotoAppPermissionSetting(row.tips) })
    }
    overlay?.close()
    return result
  }

  return { requestPermissions, nativeObjView, gotoAppPermissionSetting, store }
}
