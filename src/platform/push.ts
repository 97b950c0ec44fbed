// The push service of the app kit. A browser has none: no client id, and nothing is delivered
// unless a test (or the test hook) hands a message in through `deliverPushMessage`.

export type PushMessage = unknown
export type PushListener = (message: PushMessage) => void

export class PushUnavailableError extends Error {
  // Empty message: the caller's own fallback text ("获取id失败") is what the user should read.
  constructor() {
    super('')
    this.name = 'PushUnavailableError'
  }
}

const listeners = new Set<PushListener>()

export function isPushAvailable(): boolean {
  return false
}

/** This installation's client id; the browser has none and rejects. */
export function getPushClientId(): Promise<string> {
  return Promise.reject(new PushUnavailableError())
}

/** Calls `listener` with every message as the push client delivers it; returns the unsubscribe. */
export function onPushMessage(listener: PushListener): () => void {
  listeners.add(listener)
  return () => { listeners.delete(listener) }
}

/** Hands a message to the listeners as if the push client had received it (tests, test hook). */
export function deliverPushMessage(message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message)
    } catch (error) {
      console.error('push listener failed', error)
    }
  }
}
