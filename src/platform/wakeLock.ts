// Keeping the screen on, over the browser's wake lock.
interface WakeLockSentinelLike {
  readonly released?: boolean
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

let wakeLock: WakeLockSentinelLike | null = null
let acquiring: Promise<boolean> | null = null
let keepOn = false
let visibilityHooked = false

// One lock at a time: a second request while one is held or on its way would leave a lock that no
// later release reaches.
function acquireWakeLock(): Promise<boolean> {
  if (wakeLock && !wakeLock.released) return Promise.resolve(true)
  if (acquiring) return acquiring
  const api = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
  if (!api) return Promise.resolve(false)
  acquiring = (async () => {
    try {
      const lock = await api.request('screen')
      if (!keepOn) {
        // switched off while the browser was asked
        await lock.release().catch(() => undefined)
        return false
      }
      wakeLock = lock
      return true
    } catch {
      return false
    } finally {
      acquiring = null
    }
  })()
  return acquiring
}

/** Resolves whether the screen is being kept on. The lock is taken again when the page returns. */
export async function setKeepScreenOn(on: boolean): Promise<boolean> {
  keepOn = on
  if (!on) {
    const lock = wakeLock
    wakeLock = null
    await lock?.release().catch(() => undefined)
    return false
  }
  if (!visibilityHooked && typeof document !== 'undefined') {
    visibilityHooked = true
    // The browser drops the lock whenever the page is hidden.
    document.addEventListener('visibilitychange', () => {
      if (keepOn && document.visibilityState === 'visible') void acquireWakeLock()
    })
  }
  return acquireWakeLock()
}
