// An outside information view: the OA server's sign-in call, and the address its reply names in
// the view's frame. Of several calls the latest that succeeds decides, whatever order the replies
// come in.
import { ref, type ComputedRef, type Ref } from 'vue'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { showToast } from '@/platform/ui'
import { failToastText } from '@/utils/requestFailureText'
import { oaPost, showTextToast } from '@/utils/api'
import { outsideViews, signInOutcome, type OutsideView } from '@/utils/outsideViews'

const FAIL_TOAST_MS = 5000

export interface OutsideSignIn {
  /** The address the frame shows ('' for none). */
  urls: Ref<string>
  /** The latest sign-in failed and none has succeeded: the view shows its failure view. */
  failed: ComputedRef<boolean>
  autoLogin(): Promise<void>
}

export function useOutsideSignIn(view: OutsideView): OutsideSignIn {
  const scope = usePageScope()
  const urls = ref('')
  // waiting until a first sign-in is answered; a later success shows the view again
  const loadState = useLoadState()
  let issued = 0
  let shown = 0

  function showFailure(failure: unknown): void {
    showToast({ title: failToastText(failure), icon: 'none', duration: FAIL_TOAST_MS })
  }

  async function autoLogin(): Promise<void> {
    const call = ++issued
    let reply
    try {
      reply = await scope.guard(oaPost(outsideViews[view].path, {}, {}, scope.control))
    } catch {
      // the request layer has said why: the failure view follows without a second message
      if (shown === 0) loadState.fail()
      return
    }
    const outcome = signInOutcome(view, reply)
    switch (outcome.kind) {
      case 'show':
        if (call > shown) {
          shown = call
          urls.value = outcome.address
          loadState.succeed()
        }
        return
      case 'refused':
        showTextToast(outcome.text)
        break
      case 'unreadable':
        showFailure({})
    }
    if (shown === 0) loadState.fail()
  }

  return { urls, failed: loadState.failed, autoLogin }
}
