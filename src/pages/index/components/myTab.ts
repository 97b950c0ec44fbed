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

/**
 * Counts taps that each follow the one before within 300 ms; 300 ms after the last, a burst of more
 * than three calls `onBurst`. The count then starts again.
 */
export function createTapBurst(onBurst: () => void, now: () => number = Date.now): TapBurst {
  let clickCount = 0
  let lastTime = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap() {
      const time = now()
      clickCount = time - lastTime <= BURST_GAP_MS ? clickCount + 1 : 1
      lastTime = time
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (clickCount > BURST_TAPS) onBurst()
        clickCount = 0
      }, BURST_GAP_MS)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
