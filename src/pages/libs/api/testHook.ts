// Test builds only: browser tests read and set the REST client's one context path, as a page that
// talks to another server (the home screen's device registration) leaves it behind.
import { getContextPath, setContextPath } from './restClient'

export interface RestTestHook {
  contextPath(): string
  setContextPath(path: string): void
}

declare global {
  interface Window {
    __halvernRest?: RestTestHook
  }
}

export function exposeRestClient(): void {
  window.__halvernRest = { contextPath: getContextPath, setContextPath }
}
