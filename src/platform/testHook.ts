// The hook browser tests drive the app through. Start-up installs it in test builds only
// (VITE_TEST_HOOKS=true) and hands it what lies above the platform, such as the app's scan flow.
import {
  getCurrentPages, isAppQuit, navigateBack, navigateTo, pressBackKey, reLaunch, redirectTo, switchTab,
} from './pageStack'
import { closeSplashscreen } from './lifecycle'
import { countPageComponents, lifecycleLog } from './runtime/testBuild'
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

/** What the app above the platform lends the hook. */
export interface TestHookServices {
  /** The app's scan flow (the platform only reads codes; what a code opens is the app's business). */
  startScan(): Promise<void>
}

declare global {
  interface Window {
    __halvern?: HalvernTestHook
  }
}

const openers: Record<OpenHow, (url: string) => Promise<void>> = {
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  reLaunch: (url) => reLaunch(url),
  switchTab: (url) => switchTab(url),
}

export function installTestHook(services: TestHookServices): void {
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
    lifecycleLog,
    isQuit: () => isAppQuit(),
    feedScan: async (text) => (await import('./scanner')).feedScan(text),
    startScan: () => services.startScan(),
    pageComponents: countPageComponents,
  }
}
