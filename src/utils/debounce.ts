// Every call cancels the pending run and schedules `fn` again with that call's arguments.
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, ms)
  }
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
