// Test builds only: browser tests push through the router itself, as a page would.
import type { AppRouter } from './appRouter'
import type { PushTarget, Route } from './types'

export interface RouterTestHook {
  push(target: PushTarget): Promise<void>
  back(n?: number): Promise<void>
  currentRoute(): Route
}

declare global {
  interface Window {
    __halvernRouter?: RouterTestHook
  }
}

export function exposeRouter(router: AppRouter): void {
  window.__halvernRouter = {
    push: (target) => router.push(target),
    back: (n) => router.back(n),
    currentRoute: () => router.currentRoute,
  }
}
