/*
 * Checks which plug-in requireFacePlugin hands out for a build setting, and that each answers
 * through its callback: the browser's with a refusal code, the demo device with 1000 after a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requireFacePlugin, type FaceVerifyResult } from './face'

const options = { certifyId: 'c1', returnVideo: 'true', returnVideoUpload: 'true', ext_params_key_use_video: 'true' } as const

function verifyWith(plugin: ReturnType<typeof requireFacePlugin>): Promise<FaceVerifyResult> {
  return new Promise((resolve) => plugin.verify(options, resolve))
}

describe('face-verification plug-in', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.useRealTimers()
  })

  it('a browser has none: no device information, and a capture asked for anyway is refused', async () => {
    vi.stubEnv('VITE_SANDBOX_FACE_DEVICE', '')
    const plugin = requireFacePlugin()
    expect(plugin.getMetaInfo()).toBe('')
    expect((await verifyWith(plugin)).code).not.toBe(1000)
  })

  it('the demo build stands a simulated device in that finishes its capture', async () => {
    // Fake timers go in before verify, which sets its 800 ms timer at once; advancing by 800 then
    // fires it without a real wait.
    vi.useFakeTimers()
    vi.stubEnv('VITE_SANDBOX_FACE_DEVICE', 'true')
    const plugin = requireFacePlugin()
    expect(plugin.getMetaInfo()).not.toBe('')
    const result = verifyWith(plugin)
    await vi.advanceTimersByTimeAsync(800)
    expect((await result).code).toBe(1000)
  })
})
