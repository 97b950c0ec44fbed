import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PermissionAnswer } from '@/platform/permissions'

const system = vi.hoisted(() => ({ platform: 'android', ask: vi.fn(), modal: vi.fn(), settings: vi.fn(), toast: vi.fn() }))

vi.mock('@/platform/permissions', () => ({ requestSystemPermission: system.ask }))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ platform: system.platform, statusBarHeight: 20 }),
  openSystemSettings: system.settings,
}))
vi.mock('@/platform/ui', () => ({ showModal: system.modal, showToast: system.toast }))

const { usePermissions } = await import('./usePermissions')
// Loaded ahead, as a phone would have it cached: the explanation then appears on its timer.
await import('@/components/permission/PermissionExplain.vue')

function answer(kind: keyof PermissionAnswer | 'none', name = 'CAMERA'): PermissionAnswer {
  const result: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  if (kind !== 'none') result[kind].push(name)
  return result
}

/** Answers after `ms`, so the explanation has time to appear. */
function answerLater(value: PermissionAnswer, ms = 1000): void {
  system.ask.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(value), ms)))
}

const overlay = () => document.getElementById('per-modal')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  system.platform = 'android'
  system.modal.mockResolvedValue({ confirm: false, cancel: true })
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('requestPermissions', () => {
  it('on iOS grants at once, asks nothing and shows no explanation', async () => {
    system.platform = 'ios'
    const permissions = usePermissions()
    await expect(permissions.requestPermissions('CAMERA')).resolves.toBe(1)
    await expect(permissions.requestPermissions('READ_PHONE_STATE')).resolves.toBe(1)
    vi.advanceTimersByTime(1000)
    expect(overlay()).toBeNull()
    expect(system.ask).not.toHaveBeenCalled()
  })

  it('explains while the system asks, grants, and explains no more in this run', async () => {
    const permissions = usePermissions()
    answerLater(answer('granted'))
    const pending = permissions.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    expect(overlay()?.textContent).toContain('相机权限申请说明：')
    expect(overlay()?.textContent).toContain('便于您使用该功能拍照/扫码等场景下使用')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pending).resolves.toBe(1)
    expect(overlay()).toBeNull()
    expect(permissions.store.CAMERA).toBe(true)

    answerLater(answer('granted'))
    const again = permissions.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(400)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(again).resolves.toBe(1)
  })

  it('an answer within 300 ms never shows the explanation', async () => {
    const permissions = usePermissions()
    answerLater(answer('granted'), 100)
    const pending = permissions.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pending).resolves.toBe(1)
    expect(overlay()).toBeNull()
  })

  it('a request that fails in itself is answered as it came, with the settings dialog', async () => {
    const permissions = usePermissions()
    system.ask.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 12 }))
    await expect(permissions.requestPermissions('CAMERA')).resolves.toEqual({ code: 12, message: 'busy' })
    expect(permissions.store.CAMERA).toBe(true)
    expect(system.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '相机权限已被拒绝，请手动前往设置', confirmText: '立即设置' }))
  })

  it('a plain denial gives 0 with no dialog, and the next request explains again', async () => {
    const permissions = usePermissions()
    system.ask.mockResolvedValueOnce(answer('deniedPresent'))
    await expect(permissions.requestPermissions('CAMERA')).resolves.toBe(0)
    expect(permissions.store.CAMERA).toBe(false)
    expect(system.modal).not.toHaveBeenCalled()

    answerLater(answer('granted'))
    const again = permissions.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    await vi.advanceTimersByTimeAsync(1000)
    await again
  })

  it('a permanent denial gives -1 and the settings dialog with the permission name', async () => {
    const permissions = usePermissions()
    system.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    system.settings.mockReturnValue(false)
    system.ask.mockResolvedValueOnce(answer('deniedAlways'))
    await expect(permissions.requestPermissions('CAMERA')).resolves.toBe(-1)
    expect(permissions.store.CAMERA).toBe(true)
    expect(system.modal).toHaveBeenCalledWith({
      title: '提示',
      content: '相机权限已被拒绝，请手动前往设置',
      confirmText: '立即设置',
    })
    await vi.runAllTimersAsync()
    expect(system.settings).toHaveBeenCalled()
  })

  it('the last non-empty list wins', async () => {
    const permissions = usePermissions()
    system.ask.mockResolvedValueOnce({ granted: ['CAMERA'], deniedPresent: ['CAMERA'], deniedAlways: [] })
    await expect(permissions.requestPermissions('CAMERA')).resolves.toBe(0)
  })

  it('a name without an explanation gives no value and asks nothing', async () => {
    const permissions = usePermissions()
    await expect(permissions.requestPermissions('READ_PHONE_STATE')).resolves.toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(system.ask).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })
})
