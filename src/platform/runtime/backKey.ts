// The browser's back button is the app's back key. One constant history entry sits above the app's own
// entry; going back to it is caught and the entry is put back. The address never changes and no page or
// query ever reaches the history.

const GUARD_STATE = { halvernBackGuard: true } as const

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).halvernBackGuard === true
}

export function installBackKeyGuard(onBackKey: () => void, isActive: () => boolean): () => void {
  if (!isGuard(history.state)) history.pushState(GUARD_STATE, '')
  const onPopState = () => {
    // after a quit the browser's back leaves as it would leave any page
    if (!isActive()) return
    history.pushState(GUARD_STATE, '')
    onBackKey()
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}
