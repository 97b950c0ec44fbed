// What the runtime itself needs of a test build: the start page and placeholder choices a test sets
// before the app loads, the placeholder pages' lifecycle log and the count of page components. The
// hook that drives the app (../testHook.ts) reads these; nothing here opens pages.
import { closeSplashscreen } from '../lifecycle'

declare global {
  interface Window {
    /** Set by a test before the app loads (an init script): the page to start on instead of the entry. */
    __halvernStart?: string
    /**
     * Set by a test: pages that open as the placeholder even when their file exists (true: every page),
     * so that a test of the runtime can watch the lifecycle of any page of the table.
     */
    __halvernPlaceholders?: true | string[]
  }
}

/** Lifecycle calls of the placeholder pages, e.g. "load /pages/x {"a":"1"}". */
export const lifecycleLog: string[] = []

/** Appends one line to the lifecycle log (placeholder pages of test builds). */
export function logLifecycle(line: string): void {
  lifecycleLog.push(line)
}

/** The page a test asked to start on, if any (a test start opens under no splash screen). */
export function testStartUrl(): string | undefined {
  const start = window.__halvernStart
  if (typeof start !== 'string' || start === '') return undefined
  closeSplashscreen()
  return start
}

export function opensAsPlaceholder(path: string): boolean {
  const chosen = window.__halvernPlaceholders
  return chosen === true || (Array.isArray(chosen) && chosen.includes(path))
}

let mountedPageComponents = 0
const pageComponentRefs: WeakRef<object>[] = []

/** A page layer reports its page component (test builds only); the returned function reports its end. */
export function trackPageComponent(component: object): () => void {
  mountedPageComponents += 1
  pageComponentRefs.push(new WeakRef(component))
  return () => { mountedPageComponents -= 1 }
}

/** How many page components are mounted, and how many of those ever mounted are still reachable. */
export function countPageComponents(): { mounted: number; reachable: number } {
  for (let i = pageComponentRefs.length - 1; i >= 0; i--) {
    if (!pageComponentRefs[i].deref()) pageComponentRefs.splice(i, 1)
  }
  return { mounted: mountedPageComponents, reachable: pageComponentRefs.length }
}
