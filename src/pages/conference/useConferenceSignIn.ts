// The sign-in result page signs in at every show (its first display, each return, the app's return to
// the foreground) and shows the outcome of the newest reply; the time is the page's opening time.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { useRouteQuery } from '@/composables/useRouteQuery'
import { onlineSignIn, scanSignIn } from './lib/api'
import { UNREACHABLE_OUTCOME, outcomeView, signInCall, signInOutcome, type OutcomeView } from './signinOutcome'

export function useConferenceSignIn() {
  useConferenceContextPath()
  const scope = usePageScope()
  const query = useRouteQuery()

  const loading = ref(true)
  const openedAt = Date.now()
  const outcome = shallowRef<OutcomeView | null>(null)

  function post() {
    const call = signInCall(query)
    return call.kind === 'online' ? onlineSignIn(call.body.entityId, scope.control) : scanSignIn(call.body.conference, scope.control)
  }

  async function signIn(): Promise<void> {
    loading.value = true
    try {
      const reply = await scope.guard(post())
      outcome.value = outcomeView(signInOutcome(reply))
    } catch {
      // no reply at all: the REST client has said why; a refusal that says so ends the wait
      outcome.value = outcomeView(UNREACHABLE_OUTCOME)
    }
    loading.value = false
  }

  onShow(() => { void signIn() })

  return { loading, outcome, openedAt, signIn }
}
