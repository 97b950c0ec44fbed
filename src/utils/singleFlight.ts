// One tap at a time: while an action runs, further taps on it are ignored; it is free again once the
// action has ended, whether it succeeded, failed or gave up waiting for an answer.
import { readonly, ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[]> {
  /** Runs the action unless it is running already; resolves when this tap's run (or nothing) has ended. */
  (...args: A): Promise<void>
  /** The action is running: buttons show it busy and taps are ignored. */
  readonly running: Readonly<Ref<boolean>>
}

export function singleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const running = ref(false)
  const guarded = async (...args: A): Promise<void> => {
    if (running.value) return
    running.value = true
    try {
      await action(...args)
    } catch (error) {
      // the action's own failures are shown where they happen; keep the tap handler from throwing
      console.error('action failed', error)
    } finally {
      running.value = false
    }
  }
  return Object.assign(guarded, { running: readonly(running) })
}
