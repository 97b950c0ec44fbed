import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/device'
import { getAppResourceInfo, getSystemInfo } from '@/platform/device'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { transportError } from '@/platform/testing/fakeTransport'
import { showToast } from '@/platform/ui'
import { deliverPushMessage } from '@/platform/push'
import { environmentConfig } from '@/config/env'
import { appHide, appLaunch, appShow, resetAppHandlers } from './appHandlers'
import { getApp, globalData, resetGlobalData } from './globalData'
import { holdUsageLog, type UsageRecord } from '@/utils/usageLog'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getSystemInfo: vi.fn(),
  getAppResourceInfo: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

function systemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 3, statusBarHeight: 44,
    safeArea: { left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 },
    safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
    platform: 'ios', appVersion: '1.2.0', appVersionCode: 120, deviceId: 'DEV1', deviceType: 'phone',
    deviceBrand: 'apple', deviceModel: 'iPhone', osName: 'ios', osVersion: '17.1', system: 'iOS 17.1', language: 'zh-CN',
    ...overrides,
  }
}

const bed = usePageTestBed()

function sentRecords(): UsageRecord[] {
  return bed.transport.requests
    .filter((r) => r.url.endsWith('/open/api/v2/log'))
    .flatMap((r) => JSON.parse(String(r.body)) as UsageRecord[])
}

const sentActions = () => sentRecords().map((r) => `${r.action}:${r.subject}`)

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/** One cold start: launch, then the first show. */
async function coldStart(info: SystemInfo | Error = systemInfo()): Promise<void> {
  resetAppHandlers()
  resetGlobalData()
  if (info instanceof Error) vi.mocked(getSystemInfo).mockRejectedValue(info)
  else vi.mocked(getSystemInfo).mockResolvedValue(info)
  void appLaunch()
  await appShow()
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getAppResourceInfo).mockResolvedValue({ version: '1.2.0', versionCode: '' })
})

afterEach(() => {
  resetAppHandlers()
})

describe('version records of a launch', () => {
  it('follows a table of launches: DOWNLOAD once, UPDATE once per higher version, else OPEN only', async () => {
    const launches: Array<{ code: number; clearBefore?: boolean; expect: string[]; stored: number }> = [
      { code: 120, expect: ['DOWNLOAD:APP', 'OPEN:APP'], stored: 120 },
      { code: 120, expect: ['OPEN:APP'], stored: 120 },
      { code: 121, expect: ['UPDATE:APP', 'OPEN:APP'], stored: 121 },
      { code: 121, expect: ['OPEN:APP'], stored: 121 },
      { code: 119, expect: ['OPEN:APP'], stored: 121 }, // an older build announces nothing
      { code: 130, expect: ['UPDATE:APP', 'OPEN:APP'], stored: 130 },
      { code: 130, clearBefore: true, expect: ['DOWNLOAD:APP', 'OPEN:APP'], stored: 130 }, // after a session expiry
    ]
    for (const [index, launch] of launches.entries()) {
      if (launch.clearBefore) clearStorageSync()
      bed.transport.requests.length = 0
      await coldStart(systemInfo({ appVersionCode: launch.code }))
      expect(sentActions(), `launch ${index + 1}`).toEqual(launch.expect)
      expect(getStorageSync('appVersionCode'), `launch ${index + 1}`).toBe(launch.stored)
    }
  })

  it('a stored code kept as text still compares as a number', async () => {
    setStorageSync('appVersionCode', '99')
    await coldStart(systemInfo({ appVersionCode: 100 }))
    expect(sentActions()).toEqual(['UPDATE:APP', 'OPEN:APP'])
  })

  it('builds no record at all while the system information is unknown, and keeps the launch values', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await coldStart(new Error('getSystemInfo:fail'))
    await appHide()
    await settle()
    expect(sentRecords()).toEqual([])
    expect(getStorageSync('appVersionCode')).toBe('')
    expect(globalData).toMatchObject({ systemInfo: null, safeAreaBottom: 0, isPad: false })
    expect(error).toHaveBeenCalled()
  })
})

describe('usage records', () => {
  it('carry the system information of the device', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    await coldStart()
    expect(sentRecords()[1]).toEqual({
      opTime: 1_700_000_000_000, subject: 'APP', action: 'OPEN', version: '1.2.0', deviceId: 'DEV1',
      deviceType: 'phone', deviceBrand: 'apple', deviceModel: 'iPhone', osName: 'ios', osVersion: '17.1',
    })
    const posts = bed.transport.requests.filter((r) => r.url.endsWith('/open/api/v2/log'))
    expect(posts.every((r) => r.method === 'POST' && r.url.startsWith(environmentConfig.ausUrl))).toBe(true)
    expect(posts.every((r) => (JSON.parse(String(r.body)) as unknown[]).length === 1)).toBe(true)
  })

  it('going to the background and back sends CLOSE, then OPEN', async () => {
    await coldStart()
    bed.transport.requests.length = 0
    await appHide()
    await appShow()
    await settle()
    expect(sentActions()).toEqual(['CLOSE:APP', 'OPEN:APP'])
  })

  it('a launched item is logged with its code, its close empties monitor.appData', async () => {
    await coldStart()
    bed.transport.requests.length = 0
    const app = getApp()
    app.globalData.monitor.appData = { name: '课程', attributes: { code: 'lawschool' } }
    app.sendData('miniAppOpen')
    app.sendData('miniAppClose')
    await settle()
    expect(sentActions()).toEqual(['OPEN:lawschool', 'CLOSE:lawschool'])
    expect(app.globalData.monitor.appData).toEqual({})
  })

  it.each([[{}], [{ attributes: null }], [{ attributes: { code: null } }]])(
    'an item without a code (%j) is logged with the empty subject', async (appData) => {
      await coldStart()
      bed.transport.requests.length = 0
      globalData.monitor.appData = appData
      getApp().sendData('miniAppOpen')
      await settle()
      expect(sentActions()).toEqual(['OPEN:'])
    })

  it('an unknown kind sends nothing', async () => {
    await coldStart()
    bed.transport.requests.length = 0
    getApp().sendData('appQuit' as never)
    await settle()
    expect(sentRecords()).toEqual([])
  })

  it('a failing statistics server is never shown and does not stop later records', async () => {
    bed.transport.on('/open/api/v2/log', transportError('network'))
    await coldStart()
    bed.transport.on('/open/api/v2/log', { statusCode: 500, data: 'oops' })
    await appHide()
    bed.transport.on('/open/api/v2/log', { statusCode: 200, data: { code: 1 } })
    await appShow()
    await settle()
    expect(sentActions()).toEqual(['DOWNLOAD:APP', 'OPEN:APP', 'CLOSE:APP', 'OPEN:APP'])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('usage records held at start-up', () => {
  it('are posted only once the hold ends, in the order and with the times they were made', async () => {
    let release!: () => void
    holdUsageLog(new Promise<void>((resolve) => { release = resolve }))
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    await coldStart(systemInfo({ appVersionCode: 120 }))
    now.mockReturnValue(1_700_000_009_000)
    await appHide()
    await settle()
    expect(sentRecords()).toEqual([])
    release()
    await settle()
    expect(sentActions()).toEqual(['DOWNLOAD:APP', 'OPEN:APP', 'CLOSE:APP'])
    expect(sentRecords().map((record) => record.opTime)).toEqual([1_700_000_000_000, 1_700_000_000_000, 1_700_000_009_000])
  })
})

describe('global data at launch', () => {
  it.each([[500, false], [501, true], [1024, true], [375, false]])('a window %i wide: isPad %s', async (width, isPad) => {
    await coldStart(systemInfo({ windowWidth: width }))
    expect(globalData.isPad).toBe(isPad)
  })

  it('keeps the strip below the safe area and the system information', async () => {
    await coldStart()
    expect(globalData.safeAreaBottom).toBe(34)
    expect(globalData.systemInfo?.deviceId).toBe('DEV1')
  })

  it('starts with the documented values', () => {
    resetGlobalData()
    expect(globalData).toMatchObject({
      systemInfo: null, safeAreaBottom: 0, isPad: false, closeBackPage: '', monitor: { appData: {} },
      homeScrollBarTop: 0, peopleInfo: {}, thirdScanInfo: '', client_id: '',
      nowYear: new Date().getFullYear(), accountVersion: environmentConfig.env, ketraPassportSymbol: 'ketra-passport-app',
    })
  })
})

describe('resource version code', () => {
  it('takes a reported code into the configuration and storage at launch and at every show', async () => {
    vi.mocked(getAppResourceInfo).mockResolvedValue({ version: '1.2.0', versionCode: '2024030512' })
    await coldStart()
    expect(environmentConfig.wgtVersionCode).toBe(2024030512)
    expect(getStorageSync('wgtVersionCode')).toBe(2024030512)
    vi.mocked(getAppResourceInfo).mockResolvedValue({ version: '1.2.1', versionCode: '2024040101' })
    await appShow()
    expect(getStorageSync('wgtVersionCode')).toBe(2024040101)
  })

  it('changes nothing when the runtime reports no code', async () => {
    const before = environmentConfig.wgtVersionCode
    await coldStart()
    expect(environmentConfig.wgtVersionCode).toBe(before)
    expect(getStorageSync('wgtVersionCode')).toBe('')
  })
})

describe('push messages', () => {
  it('each is shown at once as a toast of its JSON text, without icon', async () => {
    await coldStart()
    deliverPushMessage({ title: '会议提醒', payload: { id: 7 } })
    expect(showToast).toHaveBeenCalledWith({ title: '{"title":"会议提醒","payload":{"id":7}}', icon: 'none' })
  })

  it('the listener is registered once however often the launch is asked for', async () => {
    await coldStart()
    void appLaunch()
    deliverPushMessage('hello')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '"hello"', icon: 'none' })
  })
})
