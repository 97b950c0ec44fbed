// Usage records for the statistics server: one record per send, built from the system information.
import type { SystemInfo } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { usageLogPost } from '@/utils/api'

export type UsageAction = 'OPEN' | 'CLOSE' | 'DOWNLOAD' | 'UPDATE'
export type UsageKind = 'appOpen' | 'appClose' | 'download' | 'update' | 'miniAppOpen' | 'miniAppClose'

export interface UsageRecord {
  opTime: number
  subject: string
  action: UsageAction
  version: string
  deviceId: string
  deviceType: string
  deviceBrand: string
  deviceModel: string
  osName: string
  osVersion: string
}

/** The item whose use is logged: a menu node opened from the workbench, or the training entry. */
export interface MonitoredItem {
  attributes?: { code?: string | null } | null
  [field: string]: unknown
}

export type UsageSystemInfo = Pick<SystemInfo,
  'appVersion' | 'deviceId' | 'deviceType' | 'deviceBrand' | 'deviceModel' | 'osName' | 'osVersion'>

export const USAGE_LOG_PATH = '/open/api/v2/log'

const KINDS: Record<UsageKind, { action: UsageAction; app: boolean }> = {
  appOpen: { action: 'OPEN', app: true },
  appClose: { action: 'CLOSE', app: true },
  download: { action: 'DOWNLOAD', app: true },
  update: { action: 'UPDATE', app: true },
  miniAppOpen: { action: 'OPEN', app: false },
  miniAppClose: { action: 'CLOSE', app: false },
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The record for a kind, or null when the kind is unknown or the system information is not known yet. */
export function buildUsageRecord(
  kind: string,
  systemInfo: UsageSystemInfo | null | undefined,
  appData: MonitoredItem | null | undefined,
  now: number = Date.now(),
): UsageRecord | null {
  const rule = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind as UsageKind] : undefined
  if (!rule || !systemInfo) return null
  return {
    opTime: now,
    subject: rule.app ? 'APP' : text(appData?.attributes?.code),
    action: rule.action,
    version: text(systemInfo.appVersion),
    deviceId: text(systemInfo.deviceId),
    deviceType: text(systemInfo.deviceType),
    deviceBrand: text(systemInfo.deviceBrand),
    deviceModel: text(systemInfo.deviceModel),
    osName: text(systemInfo.osName),
    osVersion: text(systemInfo.osVersion),
  }
}

// Sends go out one after the other, so the server receives them in the order they were made
// (a first run's DOWNLOAD before its OPEN).
let queue: Promise<void> = Promise.resolve()

/**
 * Posts nothing until `released` settles; records made meanwhile keep their order and their times.
 * Start-up holds the launch's records until the first page is up and the browser has time to spare:
 * the first frame never waits on logging.
 */
export function holdUsageLog(released: Promise<unknown>): void {
  queue = queue.then(() => released).then(() => undefined, () => undefined)
}

/** Posts the records; the reply and any failure are dropped: logging never disturbs the user. */
export function sendLog(records: UsageRecord[]): Promise<void> {
  queue = queue
    .then(() => usageLogPost(USAGE_LOG_PATH, records))
    .then(() => undefined, () => undefined)
  return queue
}

function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/**
 * The version record of a launch: "download" when no version code is stored, "update" when the running
 * one is higher, else none. The running code is then stored, so a version is announced only once.
 */
export function launchVersionKind(currentCode: unknown): 'download' | 'update' | null {
  const stored = getStorageSync<unknown>('appVersionCode')
  if (stored === '' || stored === null) {
    setStorageSync('appVersionCode', currentCode)
    return 'download'
  }
  if (versionNumber(currentCode) > versionNumber(stored)) {
    setStorageSync('appVersionCode', currentCode)
    return 'update'
  }
  return null
}
