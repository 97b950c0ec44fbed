// System information: window and screen sizes, the safe area, the device and its system, the app's
// version and the installation's id.
import { appVersion, appVersionCode } from './appVersion'
import { getDeviceId } from './deviceId'
import { parseUserAgent, type Platform } from './userAgent'

export type DeviceType = 'phone' | 'pad' | 'pc'

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  platform: Platform
  /** The app's version name, e.g. "1.0.0". */
  appVersion: string
  /** The app's whole-number version code. */
  appVersionCode: number
  deviceId: string
  deviceType: DeviceType
  deviceBrand: string
  deviceModel: string
  osName: string
  osVersion: string
  /** OS name and version as one text, e.g. "Android 13". */
  system: string
  language: string
}

// Reading the insets makes the browser bring the whole page's styles up to date, which is costly while
// a page is being built; they change only with the window's size, so one reading serves until then.
let measuredInsets: { windowKey: string; insets: SystemInfo['safeAreaInsets'] } | null = null

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const windowKey = `${window.innerWidth}x${window.innerHeight}`
  if (measuredInsets?.windowKey === windowKey) return { ...measuredInsets.insets }
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;'
    + 'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = window.getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  insets.top = px(style.paddingTop)
  insets.right = px(style.paddingRight)
  insets.bottom = px(style.paddingBottom)
  insets.left = px(style.paddingLeft)
  probe.remove()
  measuredInsets = { windowKey, insets: { ...insets } }
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const agent = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const screenWidth = window.screen?.width || windowWidth
  const screenHeight = window.screen?.height || windowHeight
  const insets = safeAreaInsets()
  const safeArea: SafeArea = {
    left: insets.left,
    right: windowWidth - insets.right,
    top: insets.top,
    bottom: screenHeight - insets.bottom,
    width: windowWidth - insets.left - insets.right,
    height: screenHeight - insets.top - insets.bottom,
  }
  const deviceType: DeviceType = agent.tablet ? 'pad' : agent.mobile ? 'phone' : 'pc'
  return {
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    safeArea,
    safeAreaInsets: insets,
    platform: agent.platform,
    appVersion: appVersion(),
    appVersionCode: appVersionCode(),
    deviceId: getDeviceId(),
    deviceType,
    deviceBrand: agent.deviceBrand,
    deviceModel: agent.deviceModel,
    osName: agent.osName,
    osVersion: agent.osVersion,
    system: [agent.osName === 'ios' ? 'iOS' : agent.osName.charAt(0).toUpperCase() + agent.osName.slice(1), agent.osVersion].filter(Boolean).join(' '),
    language: navigator.language || '',
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}
