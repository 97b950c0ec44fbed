export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops the pending run (its component is going away). */
  cancel(): void
}

// Every call cancels the pending run and schedules `fn` again with that call's arguments.
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, ms)
  } as Debounced<A>
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/** The first call of a burst runs `wait` ms late with its own arguments; the rest of the burst is dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 600): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}
