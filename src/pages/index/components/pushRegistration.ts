// Registers this installation with the OA server as a receiver of push messages.
import { environmentConfig } from '@/config/env'
import { getSystemInfo, type SystemInfo } from '@/platform/device'
import { getPushClientId, isPushAvailable } from '@/platform/push'
import { showToast } from '@/platform/ui'
import { restClient } from '@/pages/libs/api/restClient'
import { usePermissions } from '@/composables/usePermissions'
import { appScope } from '@/utils/appScope'
import { session } from '@/utils/session'

export const DEVICE_INFO_PATH = '/service/rest/dm.DataService/app.DeviceInfo@updateDeviceInfo/invoke'
/** The push client needs a moment after start before it knows its id. */
export const CLIENT_ID_DELAY_MS = 5000
export const NO_CLIENT_ID_TEXT = '获取id失败'

export interface DeviceRegistration {
  deviceId: string
  type: 'ANDROID' | 'IOS'
  pushId: string
}

export interface PushRegistrationView {
  /** The device information could not be read. */
  openPop(): void
  goInformation(): void
}

export function deviceKind(osName: string): DeviceRegistration['type'] {
  return osName === 'android' ? 'ANDROID' : 'IOS'
}

async function register(info: SystemInfo): Promise<void> {
  let pushId: string
  try {
    pushId = await getPushClientId()
  } catch (error) {
    const message = error instanceof Error ? error.message : ''
    showToast({ title: message || NO_CLIENT_ID_TEXT, icon: 'none' })
    return
  }
  const query: DeviceRegistration = { deviceId: info.deviceId, type: deviceKind(info.osName), pushId }
  try {
    // The OA server's own address: the shared context path may point at another back end by now.
    await restClient.get(DEVICE_INFO_PATH, query, {}, environmentConfig.baseUrl)
  } catch {
    // The REST client has reported the failure.
  }
}

/** Without a phone runtime only the notification list opens. The registration is sent 5 s later. */
export async function setPush(view: PushRegistrationView): Promise<void> {
  if (!isPushAvailable()) {
    view.goInformation()
    return
  }
  void usePermissions().requestPermissions('READ_PHONE_STATE')
  let info: SystemInfo
  try {
    info = await getSystemInfo()
  } catch {
    view.openPop()
    return
  }
  view.goInformation()
  session.set('deviceId', info.deviceId)
  // the member's wait, not the page's: the index page may be relaunched meanwhile, a sign-out ends it
  appScope().setTimeout(() => { void register(info) }, CLIENT_ID_DELAY_MS)
}
