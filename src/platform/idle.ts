/**
 * Runs `task` once the browser has time to spare: after the frames it is busy drawing, at the latest
 * after `timeout` ms. Work ahead of need (fetching what the next tap may want) goes here, so that it
 * never delays a frame the user is waiting for.
 */
export function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 50)
}
