import { describe, expect, it } from 'vitest'
import { useMemoryStorage } from './storage'
import { getSystemInfoSync } from './systemInfo'

describe('system information', () => {
  it('reports sizes, the app version and one device id per installation', () => {
    useMemoryStorage()
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.safeArea.bottom).toBeLessThanOrEqual(info.screenHeight)
    expect(info.appVersion).toBe('1.0.0')
    expect(info.appVersionCode).toBe(100)
    expect(info.deviceId).toMatch(/^[0-9A-F]{32}$/)
    expect(getSystemInfoSync().deviceId).toBe(info.deviceId)
  })
})
