export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops the pending run (its component is going away). */
  cancel(): void
}

/**
 * Where a wrapper keeps its timer. A page passes its scope (`usePageScope()`): the timer then ends
 * with the page, so a call made just before the page closed never runs over the page below.
 */
export interface TimerHost {
  setTimeout(handler: () => void, ms: number): { cancel(): void }
}

/** Bare timers, for what lives as long as the app. */
const appTimers: TimerHost = {
  setTimeout(handler, ms) {
    const timer = setTimeout(handler, ms)
    return { cancel: () => clearTimeout(timer) }
  },
}

export const THROTTLE_WAIT_MS = 600

// Every call cancels the pending run and schedules `fn` again with that call's arguments.
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  ms: number,
  timers: TimerHost = appTimers,
): Debounced<A> {
  let pending: { cancel(): void } | undefined
  const debounced = function (this: unknown, ...args: A) {
    pending?.cancel()
    pending = timers.setTimeout(() => {
      pending = undefined
      fn.apply(this, args)
    }, ms)
  } as Debounced<A>
  debounced.cancel = () => {
    pending?.cancel()
    pending = undefined
  }
  return debounced
}

/** The first call of a burst runs `wait` ms late with its own arguments; the rest of the burst is dropped. */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = THROTTLE_WAIT_MS,
  timers: TimerHost = appTimers,
): (...args: A) => void {
  let pending: { cancel(): void } | undefined
  return function (this: unknown, ...args: A) {
    if (pending !== undefined) return
    pending = timers.setTimeout(() => {
      pending = undefined
      fn.apply(this, args)
    }, wait)
  }
}
