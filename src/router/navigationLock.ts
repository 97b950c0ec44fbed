// Navigations run one after the other, so that a push issued while another is under way lands on
// top of it instead of racing it.
let tail: Promise<unknown> = Promise.resolve()

export function runLocked<T>(navigation: () => Promise<T>): Promise<T> {
  const run = tail.then(navigation, navigation)
  tail = run.catch(() => undefined)
  return run
}

/** Lets the next navigation start at once, whatever the one before is still waiting for. */
export function releaseNavigationLock(): void {
  tail = Promise.resolve()
}
