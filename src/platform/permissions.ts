// Runtime permissions in the browser. A browser asks for the camera (and the location) itself the
// first time a page uses it; the other permissions of a phone have nothing to ask for here.

/** The answer of one request, as a phone's permission service lists it. */
export interface PermissionAnswer {
  granted: string[]
  /** Refused this time; the next request may ask again. */
  deniedPresent: string[]
  /** Refused for good: the browser will not ask again (its site settings must change). */
  deniedAlways: string[]
}

/**
 * The request itself failed (a camera that cannot start, a position that cannot be had): no answer
 * of the member's, so no denial. `code` is the browser's name for the failure.
 */
export class PermissionRequestError extends Error {
  readonly code: string
  constructor(code: string, message: string) {
    super(message)
    this.name = 'PermissionRequestError'
    this.code = code
  }
}

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown'

/** Permission names of the app mapped to the browser's own permission names. */
const browserNames: Record<string, string> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
}

async function queryState(browserName: string): Promise<BrowserState> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions?.query) return 'unknown'
  try {
    const status = await permissions.query({ name: browserName as PermissionName })
    return status.state
  } catch {
    // Some browsers know no permission of that name.
    return 'unknown'
  }
}

/** Whether the browser can open a camera at all (a secure page with a media API). */
export function hasCameraApi(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** What asking ended in; a request that failed in itself rejects with a `PermissionRequestError`. */
type AskOutcome = 'granted' | 'refused' | 'unavailable'

/** The member's refusal, in the names browsers old and new give it. */
const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError'])

async function askCamera(): Promise<AskOutcome> {
  if (!hasCameraApi()) return 'unavailable'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (error) {
    const name = error instanceof Error ? error.name : ''
    if (REFUSALS.has(name)) return 'refused'
    // No camera on the device: nothing to refuse; the scanner reads a picked picture instead.
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable'
    throw new PermissionRequestError(name || 'Error', error instanceof Error ? error.message : String(error))
  }
}

function askLocation(): Promise<AskOutcome> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation) return Promise.reject(new PermissionRequestError('NotSupportedError', 'no geolocation'))
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('refused')
        else reject(new PermissionRequestError(error.code === error.TIMEOUT ? 'TimeoutError' : 'PositionUnavailableError', error.message))
      },
      { timeout: 30_000, maximumAge: 60_000 },
    )
  })
}

const askers: Record<string, () => Promise<AskOutcome>> = {
  camera: askCamera,
  geolocation: askLocation,
}

/**
 * Asks for one permission ("CAMERA", "READ_MEDIA_IMAGES", ...). Only a browser that says the
 * permission is blocked gives a permanent denial; a refusal otherwise is a plain denial. A request
 * that fails in itself (the camera busy or broken) rejects with a `PermissionRequestError`.
 */
export async function requestSystemPermission(name: string): Promise<PermissionAnswer> {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  const browserName = browserNames[name]
  // Photos, storage and phone calls need no permission in a browser: the picker or the dialer asks.
  if (!browserName) {
    answer.granted.push(name)
    return answer
  }
  const before = await queryState(browserName)
  if (before === 'granted') answer.granted.push(name)
  else if (before === 'denied') answer.deniedAlways.push(name)
  else {
    const outcome = await askers[browserName]()
    if (outcome === 'granted' || outcome === 'unavailable') answer.granted.push(name)
    else if ((await queryState(browserName)) === 'denied') answer.deniedAlways.push(name)
    else answer.deniedPresent.push(name)
  }
  return answer
}
