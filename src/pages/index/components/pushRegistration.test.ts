import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { environmentConfig } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { restClient } from '@/pages/libs/api/restClient'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  available: true,
  clientId: vi.fn(async () => 'cid-7'),
  system: vi.fn(async () => ({ deviceId: 'DEV1', osName: 'android' })),
  permission: vi.fn(async () => undefined),
  toast: vi.fn(),
}))

vi.mock('@/platform/push', () => ({ isPushAvailable: () => fakes.available, getPushClientId: fakes.clientId }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getSystemInfo: fakes.system,
}))
vi.mock('@/composables/usePermissions', () => ({ usePermissions: () => ({ requestPermissions: fakes.permission }) }))
vi.mock('@/platform/ui', () => ({ showToast: fakes.toast }))

const { setPush, DEVICE_INFO_PATH } = await import('./pushRegistration')
const { clearStorageKeepVersion } = await import('@/utils/session')
const { endAppScope } = await import('@/utils/appScope')

const bed = usePageTestBed()
const view = { openPop: vi.fn(), goInformation: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fakes.available = true
  setStorageSync('jwttoken', 'jwt-1')
})

afterEach(() => {
  endAppScope()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5000)
}

describe('setPush', () => {
  it('in a browser only opens the notification list', async () => {
    fakes.available = false
    await setPush(view)
    await settle()
    expect(view.goInformation).toHaveBeenCalledOnce()
    expect(fakes.system).not.toHaveBeenCalled()
    expect(bed.transport.requests).toHaveLength(0)
  })

  it.each([['android', 'ANDROID'], ['ios', 'IOS'], ['harmony', 'IOS']])(
    'registers %s as %s at the OA server, whatever context path was set last', async (osName, type) => {
      fakes.system.mockResolvedValueOnce({ deviceId: 'DEV1', osName })
      restClient.setContextPath(environmentConfig.jwtUrlObj.conference)
      await setPush(view)
      expect(view.goInformation).toHaveBeenCalledOnce()
      expect(getStorageSync('deviceId')).toBe('DEV1')
      await vi.advanceTimersByTimeAsync(4999)
      expect(bed.transport.requests).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(bed.transport.requests).toHaveLength(1)
      const url = new URL(bed.transport.last().url, 'http://host.invalid')
      expect(bed.transport.last().url.startsWith(`${environmentConfig.baseUrl}${DEVICE_INFO_PATH}?`)).toBe(true)
      expect(Object.fromEntries(url.searchParams)).toEqual({ deviceId: 'DEV1', type, pushId: 'cid-7' })
      expect(bed.transport.last().headers['x-service-token']).toBe('jwt-1')
    })

  it('a sign-out during the wait sends nothing', async () => {
    await setPush(view)
    await vi.advanceTimersByTimeAsync(2000)
    clearStorageKeepVersion()
    await settle()
    expect(bed.transport.requests).toHaveLength(0)
    expect(fakes.clientId).not.toHaveBeenCalled()
  })

  it('opens the popup and sends nothing when the device cannot be read', async () => {
    fakes.system.mockRejectedValueOnce(new Error('no device'))
    await setPush(view)
    await settle()
    expect(view.openPop).toHaveBeenCalledOnce()
    expect(view.goInformation).not.toHaveBeenCalled()
    expect(getStorageSync('deviceId')).toBe('')
    expect(bed.transport.requests).toHaveLength(0)
  })

  it.each([[new Error('push off'), 'push off'], [new Error(''), '获取id失败']])(
    'without a client id toasts %s and sends nothing', async (failure, text) => {
      fakes.clientId.mockRejectedValueOnce(failure)
      await setPush(view)
      await settle()
      expect(fakes.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
      expect(bed.transport.requests).toHaveLength(0)
    })
})
