import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The composable over the browser's own permission request: only getUserMedia is faked.
const ui = vi.hoisted(() => ({ modal: vi.fn(async () => ({ confirm: false, cancel: true })), toast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: ui.modal, showToast: ui.toast }))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 20, osName: 'android' }),
  openSystemSettings: () => false,
}))

const { usePermissions } = await import('./usePermissions')

function cameraFailsWith(name: string): void {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state: 'prompt' }) },
    mediaDevices: { getUserMedia: async () => { throw Object.assign(new Error(`${name} message`), { name }) } },
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('a camera request', () => {
  it('that cannot start the camera is the error branch: the failure given back and the settings dialog', async () => {
    cameraFailsWith('NotReadableError')
    const answer = await usePermissions().requestPermissions('CAMERA')
    expect(answer).toEqual({ code: 'NotReadableError', message: 'NotReadableError message' })
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '相机权限已被拒绝，请手动前往设置', confirmText: '立即设置' }))
  })

  it('that the member refuses is a plain denial, without the dialog', async () => {
    cameraFailsWith('NotAllowedError')
    await expect(usePermissions().requestPermissions('CAMERA')).resolves.toBe(0)
    expect(ui.modal).not.toHaveBeenCalled()
  })
})
