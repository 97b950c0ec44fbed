// The result view's reading and timers: every show reads; the first reply that shows the vote running
// starts the one refresh timer (5800 ms, until the page closes) and each such reply starts the one
// count-down from 5. A refresh keeps the result on screen and sets the count-down back to 5.
import { ref } from 'vue'
import { readFlag } from '@/utils/flag'
import type { PageScope, ScopeTimer } from '@/composables/usePageScope'
import { refusalToast } from '../../lib/toast'
import { isSuccess } from '../../lib/api'
import { fetchIsAuthorizer, finishVote } from './api'
import { useVoteRead } from './useVoteRead'

export const REFRESH_MS = 5800
export const COUNTDOWN_FROM = 5
const TICK_MS = 1000

export function useVoteResultView(scope: PageScope, route: () => { id: string; conference: string }, onFinished: () => void) {
  const { loading, result, read } = useVoteRead(scope, () => route().id)
  const countdown = ref(COUNTDOWN_FROM)
  const isAuthorizer = ref(false)
  const finishing = ref(false)
  let refreshTimer: ScopeTimer | undefined
  let countdownTimer: ScopeTimer | undefined

  function stopCountdown(): void {
    countdownTimer?.cancel()
    countdownTimer = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    countdownTimer = scope.setInterval(() => {
      if (countdown.value > 0) countdown.value -= 1
    }, TICK_MS)
  }

  async function load(): Promise<void> {
    const refreshing = refreshTimer !== undefined
    if (refreshing) {
      stopCountdown()
      countdown.value = COUNTDOWN_FROM
    }
    const applied = await read({ withLoading: !refreshing })
    if (applied?.status !== 'IN_PROGRESS') return
    startCountdown()
    refreshTimer ??= scope.setInterval(() => { scope.setTimeout(() => { void load() }) }, REFRESH_MS)
  }

  async function checkAuthorizer(): Promise<void> {
    try {
      const reply = await scope.guard(fetchIsAuthorizer(route().conference, scope.control))
      if (isSuccess(reply)) isAuthorizer.value = readFlag(reply.result)
    } catch {
      // no message: the finish button stays as it was
    }
  }

  async function finish(): Promise<void> {
    if (finishing.value) return
    finishing.value = true
    try {
      const reply = await scope.guard(finishVote(route().id, scope.control))
      if (isSuccess(reply)) onFinished()
      else refusalToast(reply)
    } catch {
      // the REST client has said why; the button stays
    } finally {
      finishing.value = false
    }
  }

  function show(): void {
    void load()
    void checkAuthorizer()
  }

  return { loading, result, countdown, isAuthorizer, finishing, show, finish }
}
