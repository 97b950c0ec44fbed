// The App's launch, show and hide handlers.
import { getSystemInfo } from '@/platform/device'
import { onPushMessage, type PushMessage } from '@/platform/push'
import { showToast } from '@/platform/ui'
import { launchVersionKind } from '@/utils/usageLog'
import { getWgtVersionCode, globalData, sendData } from './globalData'

const PAD_MIN_WIDTH = 500

let launched: Promise<void> | null = null
let stopPush: (() => void) | null = null

function pushText(message: PushMessage): string {
  try {
    return JSON.stringify(message) ?? String(message)
  } catch {
    return String(message)
  }
}

async function readSystemInfo(): Promise<void> {
  try {
    const info = await getSystemInfo()
    globalData.safeAreaBottom = info.screenHeight - info.safeArea.bottom
    globalData.systemInfo = info
    const kind = launchVersionKind(info.appVersionCode)
    if (kind) sendData(kind)
    globalData.isPad = info.windowWidth > PAD_MIN_WIDTH
  } catch (error) {
    // The version records of this launch stay unsent; globalData keeps its launch values.
    console.error('system information unavailable', error)
  }
}

/** Once per process start. Resolves when the system information has been handled. */
export function appLaunch(): Promise<void> {
  if (launched) return launched
  void getWgtVersionCode()
  stopPush = onPushMessage((message) => {
    showToast({ title: pushText(message), icon: 'none' })
  })
  launched = readSystemInfo()
  return launched
}

/** Launch and every return to the foreground. The first show waits for the launch's system information. */
export async function appShow(): Promise<void> {
  await launched
  await getWgtVersionCode()
  sendData('appOpen')
}

export async function appHide(): Promise<void> {
  await launched
  sendData('appClose')
}

/** Tests: forget the launch. */
export function resetAppHandlers(): void {
  stopPush?.()
  stopPush = null
  launched = null
}
