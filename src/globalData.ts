// The App's application-wide data and methods, reached by pages through getApp().
import { reactive } from 'vue'
import { environmentConfig } from '@/config/env'
import { getAppResourceInfo, type SystemInfo } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { debounce } from '@/utils/debounce'
import { buildUsageRecord, sendLog, type MonitoredItem, type UsageKind, type UsageRecord } from '@/utils/usageLog'

export interface GlobalData {
  systemInfo: SystemInfo | null
  /** Height of the strip below the safe area, in px. */
  safeAreaBottom: number
  isPad: boolean
  /** Page path without the leading "/" to which the title bar's close button returns. */
  closeBackPage: string
  monitor: { appData: MonitoredItem }
  homeScrollBarTop: number
  peopleInfo: Record<string, unknown> & { offlineIdentity?: boolean }
  thirdScanInfo: string
  client_id: string
  nowYear: number
  accountVersion: string
  ketraPassportSymbol: string
}

export function initialGlobalData(): GlobalData {
  return {
    systemInfo: null,
    safeAreaBottom: 0,
    isPad: false,
    closeBackPage: '',
    monitor: { appData: {} },
    homeScrollBarTop: 0,
    peopleInfo: {},
    thirdScanInfo: '',
    client_id: '',
    nowYear: new Date().getFullYear(),
    accountVersion: environmentConfig.env,
    ketraPassportSymbol: 'ketra-passport-app',
  }
}

export const globalData: GlobalData = reactive(initialGlobalData())

/** Tests: back to the launch values. */
export function resetGlobalData(): void {
  Object.assign(globalData, initialGlobalData())
}

/** Builds and sends one usage record; nothing is built while the system information is unknown. */
export function sendData(kind: UsageKind): void {
  try {
    const record = buildUsageRecord(kind, globalData.systemInfo, globalData.monitor.appData)
    if (kind === 'miniAppClose') globalData.monitor.appData = {}
    if (record) void sendLog([record])
  } catch (error) {
    console.error('usage log failed', error)
  }
}

/** Takes the installed resources' version code into the configuration and storage. */
export async function getWgtVersionCode(): Promise<void> {
  try {
    const { versionCode } = await getAppResourceInfo()
    if (!versionCode) return
    const code = Number.parseInt(versionCode, 10)
    if (!Number.isFinite(code)) return
    environmentConfig.wgtVersionCode = code
    setStorageSync('wgtVersionCode', code)
  } catch (error) {
    console.error('getWgtVersionCode failed', error)
  }
}

export interface RunningApp {
  globalData: GlobalData
  sendData: (kind: UsageKind) => void
  sendLog: (records: UsageRecord[]) => Promise<void>
  getWgtVersionCode: () => Promise<void>
  debounce: typeof debounce
}

const runningApp: RunningApp = { globalData, sendData, sendLog, getWgtVersionCode, debounce }

/** The running app, as pages reach it. */
export function getApp(): RunningApp {
  return runningApp
}
