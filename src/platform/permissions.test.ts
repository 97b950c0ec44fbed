import { afterEach, describe, expect, it, vi } from 'vitest'
import { PermissionRequestError, requestSystemPermission } from './permissions'

// The browser's answers: the permission state before and after asking, and how getUserMedia ends.
interface BrowserCase {
  before: PermissionState | 'unsupported'
  after?: PermissionState
  /** undefined: the camera opens; a name: getUserMedia fails with that error; null: no media API. */
  cameraError?: string | null
}

function stubBrowser({ before, after = before === 'unsupported' ? 'prompt' : before, cameraError }: BrowserCase) {
  let asked = false
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    asked = true
    if (cameraError) throw Object.assign(new Error(cameraError), { name: cameraError })
    return { getTracks: () => [{ stop }] }
  })
  const query = vi.fn(async () => {
    if (before === 'unsupported') throw new TypeError('unknown permission')
    return { state: asked ? after : before }
  })
  vi.stubGlobal('navigator', {
    permissions: { query },
    mediaDevices: cameraError === null ? undefined : { getUserMedia },
  })
  return { getUserMedia, stop }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('requestSystemPermission: camera', () => {
  it.each<[string, BrowserCase, 'granted' | 'deniedPresent' | 'deniedAlways', boolean]>([
    // label, browser, list that names CAMERA, whether the browser was asked
    ['already granted: not asked again', { before: 'granted' }, 'granted', false],
    ['blocked before: denied for good without asking', { before: 'denied' }, 'deniedAlways', false],
    ['granted when asked', { before: 'prompt' }, 'granted', true],
    ['refused and now blocked: denied for good', { before: 'prompt', after: 'denied', cameraError: 'NotAllowedError' }, 'deniedAlways', true],
    ['the prompt dismissed: a plain denial', { before: 'prompt', after: 'prompt', cameraError: 'NotAllowedError' }, 'deniedPresent', true],
    ['refused where the state cannot be read: a plain denial', { before: 'unsupported', cameraError: 'NotAllowedError' }, 'deniedPresent', true],
    ['refused, in an older browser\'s words', { before: 'prompt', cameraError: 'PermissionDeniedError' }, 'deniedPresent', true],
    ['no camera on the device: granted, the scanner reads a picture', { before: 'prompt', cameraError: 'NotFoundError' }, 'granted', true],
    ['no media API: granted, the scanner reads a picture', { before: 'prompt', cameraError: null }, 'granted', false],
  ])('%s', async (_label, browser, list, asked) => {
    const { getUserMedia, stop } = stubBrowser(browser)
    const answer = await requestSystemPermission('CAMERA')
    const lists = { granted: [] as string[], deniedPresent: [] as string[], deniedAlways: [] as string[] }
    lists[list] = ['CAMERA']
    expect(answer).toEqual(lists)
    expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0)
    // A camera opened only to ask is closed again at once.
    if (asked && !browser.cameraError) expect(stop).toHaveBeenCalled()
  })
})

describe('requestSystemPermission: a camera request that fails in itself', () => {
  it.each([
    ['the camera busy or broken', 'NotReadableError'],
    ['the camera start cut short', 'AbortError'],
    ['an error of no known name', 'TypeError'],
  ])('%s (%s) is an error, not a denial', async (_label, cameraError) => {
    stubBrowser({ before: 'prompt', cameraError })
    const failure = await requestSystemPermission('CAMERA').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PermissionRequestError)
    expect(failure).toMatchObject({ code: cameraError, message: cameraError })
  })
})

describe('requestSystemPermission: what a browser does not ask for', () => {
  it.each(['READ_MEDIA_IMAGES', 'WRITE_EXTERNAL_STORAGE', 'CALL_PHONE'])('%s is granted without asking', async (name) => {
    const { getUserMedia } = stubBrowser({ before: 'prompt' })
    await expect(requestSystemPermission(name)).resolves.toEqual({ granted: [name], deniedPresent: [], deniedAlways: [] })
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
