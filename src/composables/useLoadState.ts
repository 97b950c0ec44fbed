// A page's first load as the member sees it: waiting, shown, or failed. A load that failed with an
// error already reported (an HTTP error, a dropped connection, a broken body, a refused reply) ends the
// wait and shows the page's failure view; a request with no answer yet keeps the page waiting. The
// request layer's toast is the one message: the failure view adds none. A load that fails by a fault
// of the page's own code (a TypeError) shows the failure view too, and is reported as an uncaught
// error would be, so that it is seen.
import { computed, ErrorCodes, getCurrentInstance, handleError, ref, type ComponentInternalInstance, type ComputedRef, type Ref } from 'vue'
import { isReportedRequestFailure } from './loadFailure'

export type LoadPhase = 'loading' | 'loaded' | 'failed'

/** What the shared failure view says where the page has no failure text of its own. */
export const LOAD_FAILED_TEXT = '加载失败，请返回后重试'

export interface LoadState {
  readonly phase: Readonly<Ref<LoadPhase>>
  readonly loading: ComputedRef<boolean>
  readonly loaded: ComputedRef<boolean>
  readonly failed: ComputedRef<boolean>
  /** Waiting again (a reload that hides what was shown). */
  restart(): void
  succeed(): void
  fail(): void
  /**
   * Runs one load: shown when `work` resolves to anything but `false`, failed when it resolves `false`
   * or rejects. A rejection the request layer has reported goes no further; any other reaches the
   * app's error handler. A load that never settles (its page closed, no answer yet) leaves the page
   * waiting.
   */
  run(work: () => Promise<boolean | void>): Promise<void>
  /** A failure caught outside `run`: the request layer's own stay quiet, a fault of code is reported. */
  report(failure: unknown): void
}

/** A fault of the page's code: the app's error handler where it has one, else the window's uncaught error. */
function reportFault(error: unknown, owner: ComponentInternalInstance | null): void {
  if (owner?.appContext.config.errorHandler) {
    handleError(error, owner, ErrorCodes.COMPONENT_EVENT_HANDLER)
    return
  }
  // thrown in a task of its own: the load has ended, only the report is left
  setTimeout(() => { throw error })
}

export function useLoadState(initial: LoadPhase = 'loading'): LoadState {
  const phase = ref<LoadPhase>(initial)
  const owner = getCurrentInstance()
  let latest = 0

  function report(failure: unknown): void {
    if (!isReportedRequestFailure(failure)) reportFault(failure, owner)
  }

  async function run(work: () => Promise<boolean | void>): Promise<void> {
    const attempt = ++latest
    phase.value = 'loading'
    let outcome: LoadPhase
    try {
      outcome = (await work()) === false ? 'failed' : 'loaded'
    } catch (error) {
      outcome = 'failed'
      report(error)
    }
    // a newer load of the same page decides what shows
    if (attempt === latest) phase.value = outcome
  }

  return {
    phase,
    loading: computed(() => phase.value === 'loading'),
    loaded: computed(() => phase.value === 'loaded'),
    failed: computed(() => phase.value === 'failed'),
    restart: () => { latest += 1; phase.value = 'loading' },
    succeed: () => { latest += 1; phase.value = 'loaded' },
    fail: () => { latest += 1; phase.value = 'failed' },
    run,
    report,
  }
}
