// A page that reads its content again at every show: until a read has succeeded, a failed one shows
// the failure view; once the page has shown its content, a failed read keeps what is shown.
import { useLoadState, type LoadState } from '@/composables/useLoadState'

export interface RereadState extends LoadState {
  /** Runs one show's read; `work` resolves true when its reply was applied. */
  reread(work: () => Promise<boolean>): Promise<void>
}

export interface RereadOptions {
  /** Whether shown content gives way to the waiting view while it is read again. */
  waitOnReread?: boolean
}

export function useRereadState({ waitOnReread = true }: RereadOptions = {}): RereadState {
  const state = useLoadState()
  let shown = false

  async function attempt(work: () => Promise<boolean>): Promise<boolean> {
    try {
      if (await work()) shown = true
    } catch (error) {
      // the request layer has said why; a fault of the page's code is reported
      state.report(error)
    }
    return shown
  }

  function reread(work: () => Promise<boolean>): Promise<void> {
    if (shown && !waitOnReread) return attempt(work).then(() => undefined)
    return state.run(() => attempt(work))
  }

  return { ...state, reread }
}
