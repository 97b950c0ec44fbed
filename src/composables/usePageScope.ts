// What a page starts ends with it. Closing the page (or unmounting the component that asked for the
// scope) aborts its signal, clears its timers and leaves its guarded promises unsettled, so a late reply
// runs none of the closed page's code: no flag to check after each await.
import { getCurrentInstance, onUnmounted } from 'vue'
import { currentPageId, onUnload } from '@/platform/lifecycle'
import type { RequestControl } from '@/platform/transport'
import { hideLoadingOf } from '@/platform/ui'
import { settlesNever } from '@/utils/settlesNever'

export interface ScopeTimer {
  cancel(): void
}

export interface PageScope {
  /** Aborted when the scope ends; hand it to requests that should stop with the page. */
  readonly signal: AbortSignal
  /** `{ signal }`, the last argument of the request families and the REST client. */
  readonly control: RequestControl
  /** Settles as `work` does while the scope is open; once it has ended, never. */
  guard<T>(work: PromiseLike<T> | T): Promise<T>
  /** Resolves after `ms` while the scope is open; once it has ended, never. */
  sleep(ms: number): Promise<void>
  setTimeout(handler: () => void, ms?: number): ScopeTimer
  setInterval(handler: () => void, ms: number): ScopeTimer
  /** Runs when the scope ends (once). */
  onEnd(handler: () => void): void
}

export interface DetachedScope extends PageScope {
  /** Ends the scope: what `usePageScope` calls on unload and unmount. */
  end(): void
}

/** A scope ended by hand: for modules and tests that live outside a component. */
export function createPageScope(): DetachedScope {
  const controller = new AbortController()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const endHandlers: Array<() => void> = []
  let ended = false

  function end(): void {
    if (ended) return
    ended = true
    for (const timer of timers) clearTimeout(timer)
    for (const timer of intervals) clearInterval(timer)
    timers.clear()
    intervals.clear()
    controller.abort()
    for (const handler of endHandlers.splice(0)) handler()
  }

  function guard<T>(work: PromiseLike<T> | T): Promise<T> {
    if (ended) return settlesNever()
    return new Promise<T>((resolve, reject) => {
      Promise.resolve(work).then(
        (value) => { if (!ended) resolve(value) },
        (error: unknown) => { if (!ended) reject(error) },
      )
    })
  }

  function setScopeTimeout(handler: () => void, ms = 0): ScopeTimer {
    if (ended) return { cancel: () => undefined }
    const timer = setTimeout(() => {
      timers.delete(timer)
      handler()
    }, ms)
    timers.add(timer)
    return { cancel: () => { clearTimeout(timer); timers.delete(timer) } }
  }

  function setScopeInterval(handler: () => void, ms: number): ScopeTimer {
    if (ended) return { cancel: () => undefined }
    const timer = setInterval(handler, ms)
    intervals.add(timer)
    return { cancel: () => { clearInterval(timer); intervals.delete(timer) } }
  }

  return {
    signal: controller.signal,
    control: { signal: controller.signal },
    guard,
    sleep: (ms) => new Promise<void>((resolve) => { setScopeTimeout(resolve, ms) }),
    setTimeout: setScopeTimeout,
    setInterval: setScopeInterval,
    onEnd: (handler) => {
      if (ended) handler()
      else endHandlers.push(handler)
    },
    end,
  }
}

/**
 * The scope of the page (or component) being set up: it ends when the page unloads or the component
 * unmounts, whichever comes first. A page that closes also takes away the loading indicator it showed.
 */
export function usePageScope(): PageScope {
  const scope = createPageScope()
  const pageId = currentPageId()
  if (pageId !== undefined) {
    onUnload(() => {
      scope.end()
      hideLoadingOf(pageId)
    })
  }
  if (getCurrentInstance()) onUnmounted(scope.end)
  const { end: _end, ...pageScope } = scope
  return pageScope
}
