// The hook browser tests drive the app through. Installed only in test builds (VITE_TEST_HOOKS=true).
import {
  getCurrentPages, isAppQuit, navigateBack, navigateTo, pressBackKey, reLaunch, redirectTo, switchTab,
} from './pageStack'
import { closeSplashscreen } from './lifecycle'
import type { PageQuery } from './runtime/url'

export type OpenHow = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface HalvernTestHook {
  /** Opens a page (default: as the only page) and closes the splash screen. */
  open(url: string, how?: OpenHow): Promise<void>
  back(delta?: number): Promise<void>
  /** The back key, as the browser's back button gives it. */
  pressBack(): Promise<void>
  pages(): { path: string; query: PageQuery }[]
  /** Lifecycle calls of the placeholder pages, e.g. "load /pages/x {"a":"1"}". */
  lifecycleLog: string[]
  isQuit(): boolean
  /** Hands the code scanner a text as if the camera had read it. */
  feedScan(text: string): Promise<void>
  /** Runs the app's scan flow, as a scan button does (settles when it has been handed on). */
  startScan(): Promise<void>
  /**
   * Page components: how many are mounted, and how many of those ever mounted are still reachable
   * (garbage-collect first, e.g. with the DevTools protocol, for a closed page to be counted out).
   */
  pageComponents(): { mounted: number; reachable: number }
}

declare global {
  interface Window {
    __halvern?: HalvernTestHook
    /** Set by a test before the app loads (an init script): the page to start on instead of the entry. */
    __halvernStart?: string
    /**
     * Set by a test: pages that open as the placeholder even when their file exists (true: every page),
     * so that a test of the runtime can watch the lifecycle of any page of the table.
     */
    __halvernPlaceholders?: true | string[]
  }
}

const openers: Record<OpenHow, (url: string) => Promise<void>> = {
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  reLaunch: (url) => reLaunch(url),
  switchTab: (url) => switchTab(url),
}

let mountedPageComponents = 0
const pageComponentRefs: WeakRef<object>[] = []

/** A page layer reports its page component (test builds only); the returned function reports its end. */
export function trackPageComponent(component: object): () => void {
  mountedPageComponents += 1
  pageComponentRefs.push(new WeakRef(component))
  return () => { mountedPageComponents -= 1 }
}

function pageComponents(): { mounted: number; reachable: number } {
  for (let i = pageComponentRefs.length - 1; i >= 0; i--) {
    if (!pageComponentRefs[i].deref()) pageComponentRefs.splice(i, 1)
  }
  return { mounted: mountedPageComponents, reachable: pageComponentRefs.length }
}

export function installTestHook(): void {
  if (window.__halvern) return
  window.__halvern = {
    open(url, how = 'reLaunch') {
      closeSplashscreen()
      const opener = openers[how]
      if (!opener) return Promise.reject(new Error(`Unknown way to open: ${how}`))
      return opener(url)
    },
    back: (delta = 1) => navigateBack(delta),
    pressBack: () => pressBackKey(),
    pages: () => getCurrentPages().map((page) => ({ path: page.path, query: { ...page.query } })),
    lifecycleLog: [],
    isQuit: () => isAppQuit(),
    feedScan: async (text) => (await import('./scanner')).feedScan(text),
    startScan: async () => (await import('@/utils/scan')).scanAndDispatch(),
    pageComponents,
  }
}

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

/** Appends one line to the hook's lifecycle log (test builds only; elsewhere nothing happens). */
export function logLifecycle(line: string): void {
  window.__halvern?.lifecycleLog.push(line)
}
