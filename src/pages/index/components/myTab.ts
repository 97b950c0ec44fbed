// Small rules of the my tab: the masked mobile number and the hidden tap gesture on the name.

export const NO_MOBILE_TEXT = '暂无'

/** The first 11 digits in a row become 3 digits, "****" and 4 digits; fewer digits stay as they are. */
export function maskMobile(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return NO_MOBILE_TEXT
  return String(mobile).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Taps closer together than this count as one burst. */
export const BURST_GAP_MS = 300
/** More taps than this in a burst open the hidden box. */
export const BURST_TAPS = 3

export interface TapBurst {
  tap(): void
  cancel(): void
}

/** A one-shot timer: the page scope's, so that a burst ends with its page. */
export type ScheduleOnce = (handler: () => void, ms: number) => { cancel(): void }

const globalTimer: ScheduleOnce = (handler, ms) => {
  const timer = setTimeout(handler, ms)
  return { cancel: () => clearTimeout(timer) }
}

/**
 * Counts taps that each follow the one before within 300 ms; 300 ms after the last, a burst of more
 * than three calls `onBurst`. The count then starts again.
 */
export function createTapBurst(onBurst: () => void, schedule: ScheduleOnce = globalTimer, now: () => number = Date.now): TapBurst {
  let clickCount = 0
  let lastTime = 0
  let pending: { cancel(): void } | undefined
  return {
    tap() {
      const time = now()
      clickCount = time - lastTime <= BURST_GAP_MS ? clickCount + 1 : 1
      lastTime = time
      pending?.cancel()
      pending = schedule(() => {
        pending = undefined
        if (clickCount > BURST_TAPS) onBurst()
        clickCount = 0
      }, BURST_GAP_MS)
    },
    cancel() {
      pending?.cancel()
      pending = undefined
    },
  }
}
