// Device services: system information, network type, clipboard, phone call, system browser,
// keep-screen-on. The app version comes from the build settings.
import { getStorageSync, setStorageSync } from './storage'

export type Platform = 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'other'
export type DeviceType = 'phone' | 'pad' | 'pc'
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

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

// ---- user agent ----

export interface ParsedAgent {
  platform: Platform
  osName: string
  osVersion: string
  deviceModel: string
  deviceBrand: string
  tablet: boolean
  mobile: boolean
}

const androidBrands: Array<[RegExp, string]> = [
  [/^SM-|samsung/i, 'samsung'],
  [/huawei|^(HMA|LYA|ELE|VOG|ANA|NOH|TAS|LIO|OCE|JAD|ALN|BRA|NOP)-/i, 'huawei'],
  [/honor/i, 'honor'],
  [/xiaomi|redmi|^MI |^M2\d{3}|^2\d{3}[A-Z0-9]{4,}/i, 'xiaomi'],
  [/oppo|^(PC|PD|PE|PF|PG|PH|PJ)[A-Z]{2}\d{2}/i, 'oppo'],
  [/vivo|^V\d{4}[A-Z]/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/pixel/i, 'google'],
  [/meizu/i, 'meizu'],
]

export function parseUserAgent(ua: string, maxTouchPoints = 0): ParsedAgent {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const modelMatch = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\s*\))/i.exec(ua)
    const model = modelMatch && modelMatch[1] !== 'K' ? modelMatch[1].trim() : ''
    const brand = androidBrands.find(([pattern]) => pattern.test(model))?.[1] ?? ''
    const mobile = /Mobile/i.test(ua)
    return { platform: 'android', osName: 'android', osVersion: android[1], deviceModel: model, deviceBrand: brand, tablet: !mobile, mobile }
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) {
    const tablet = ios[1] === 'iPad'
    return { platform: 'ios', osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), deviceModel: ios[1], deviceBrand: 'apple', tablet, mobile: !tablet }
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac && maxTouchPoints > 1) {
    // iPad asking for the desktop site.
    return { platform: 'ios', osName: 'ios', osVersion: '', deviceModel: 'iPad', deviceBrand: 'apple', tablet: true, mobile: false }
  }
  if (mac) return { platform: 'mac', osName: 'macos', osVersion: mac[1].replace(/_/g, '.'), deviceModel: 'Mac', deviceBrand: 'apple', tablet: false, mobile: false }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { platform: 'windows', osName: 'windows', osVersion: windows[1], deviceModel: 'PC', deviceBrand: '', tablet: false, mobile: false }
  if (/Linux/.test(ua)) return { platform: 'linux', osName: 'linux', osVersion: '', deviceModel: 'PC', deviceBrand: '', tablet: false, mobile: false }
  return { platform: 'other', osName: 'other', osVersion: '', deviceModel: '', deviceBrand: '', tablet: false, mobile: false }
}

// ---- device id ----

// Not the session key `deviceId` (that one holds the push registration's id).
const DEVICE_ID_KEY = '__platform_device_id__'
let deviceIdCache = ''

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID().replace(/-/g, '').toUpperCase()
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('').toUpperCase()
}

/** One id per installation, kept in storage; a cleared storage keeps the id of this run. */
export function getDeviceId(): string {
  if (deviceIdCache) return deviceIdCache
  const stored = getStorageSync<string>(DEVICE_ID_KEY)
  deviceIdCache = typeof stored === 'string' && stored ? stored : randomId()
  if (stored !== deviceIdCache) setStorageSync(DEVICE_ID_KEY, deviceIdCache)
  return deviceIdCache
}

// ---- system information ----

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

// ---- network ----

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export async function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  switch (connection?.type) {
    case 'none': return 'none'
    case 'wifi': return 'wifi'
    case 'ethernet': return 'ethernet'
    case 'cellular': {
      const effective = connection.effectiveType ?? ''
      if (effective === 'slow-2g' || effective === '2g') return '2g'
      if (effective === '3g') return '3g'
      if (effective === '4g') return '4g'
      return 'unknown'
    }
    default: return 'unknown'
  }
}

// ---- clipboard ----

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Falls through to the selection copy (web views without clipboard permission).
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand?.('copy') ?? false
  area.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not available')
  return navigator.clipboard.readText()
}

// ---- phone call, browser, settings ----

/** Opens the dialler with the number; characters a phone number cannot hold are dropped. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber).replace(/[^0-9+*#,;]/g, '')
  if (!number) return false
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

/** Opens an http(s) address outside the app; anything else is refused. */
export function openSystemBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** A browser cannot open the system settings of an app. */
export function openSystemSettings(): boolean {
  return false
}

// ---- keep screen on ----

interface WakeLockSentinelLike {
  readonly released?: boolean
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

let wakeLock: WakeLockSentinelLike | null = null
let acquiring: Promise<boolean> | null = null
let keepOn = false
let visibilityHooked = false

// One lock at a time: a second request while one is held or on its way would leave a lock that no
// later release reaches.
function acquireWakeLock(): Promise<boolean> {
  if (wakeLock && !wakeLock.released) return Promise.resolve(true)
  if (acquiring) return acquiring
  const api = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
  if (!api) return Promise.resolve(false)
  acquiring = (async () => {
    try {
      const lock = await api.request('screen')
      if (!keepOn) {
        // switched off while the browser was asked
        await lock.release().catch(() => undefined)
        return false
      }
      wakeLock = lock
      return true
    } catch {
      return false
    } finally {
      acquiring = null
    }
  })()
  return acquiring
}

/** Resolves whether the screen is being kept on. The lock is taken again when the page returns. */
export async function setKeepScreenOn(on: boolean): Promise<boolean> {
  keepOn = on
  if (!on) {
    const lock = wakeLock
    wakeLock = null
    await lock?.release().catch(() => undefined)
    return false
  }
  if (!visibilityHooked && typeof document !== 'undefined') {
    visibilityHooked = true
    // The browser drops the lock whenever the page is hidden.
    document.addEventListener('visibilitychange', () => {
      if (keepOn && document.visibilityState === 'visible') void acquireWakeLock()
    })
  }
  return acquireWakeLock()
}
