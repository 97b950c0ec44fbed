// The steps of an authorised-login launcher page: the record call, the user's consent, then the
// target in the page's frame or in the messaging app's mini program.
import { ref, type ComputedRef, type Ref } from 'vue'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageStack'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { oaGet, showTextToast } from '@/utils/api'
import { setPageTitle } from '@/utils'
import { replyText } from '@/utils/replyText'
import {
  BACK_AFTER_FAILURE_MS, CONSENT_TITLE, isOaServerPath, launcherMembers, MISSING_CODE_TEXT, type LauncherMember,
} from '@/utils/launcherPages'
import {
  behindWait, consentTarget, launchMiniProgram, NO_PATH_TEXT, NOT_INSTALLED_TEXT, recordOutcome, requestAuthCheck,
  requestAuthRecord, showNoPath, SYSTEM_ERROR_TEXT, WAIT_TEXT,
} from '@/utils/outsideLauncher'

export interface LauncherPage {
  /** The address the page's frame shows ('' for none). */
  pageUrl: Ref<string>
  /** The steps stopped short of the target: the page shows its failure view. */
  failed: ComputedRef<boolean>
  /** What the failure view says; undefined for the shared text. */
  failedText: Ref<string | undefined>
}

export function useLauncherPage(member: LauncherMember): LauncherPage {
  const config = launcherMembers[member]
  const scope = usePageScope()
  const pageUrl = ref('')
  const loadState = useLoadState()
  const failedText = ref<string>()
  let code = ''

  function goBack(): void {
    navigateBack().catch((error: unknown) => console.error('launcher page: back failed', error))
  }

  // Each step answers whether the page got on to its target; false once a failure was shown.

  /** Asks the messaging app to open the mini program; the page leaves a moment later. */
  function launch(id: string, path: string, backDelayMs: number): boolean {
    showLoading({ title: WAIT_TEXT, mask: true })
    if (!launchMiniProgram(id, path).installed) {
      showTextToast(NOT_INSTALLED_TEXT)
      failedText.value = NOT_INSTALLED_TEXT
      return false
    }
    scope.setTimeout(() => {
      hideLoading()
      goBack()
    }, backDelayMs)
    return true
  }

  async function redirect(target: string, id: string, backDelayMs: number): Promise<boolean> {
    if (!isOaServerPath(target)) {
      showTextToast(SYSTEM_ERROR_TEXT)
      return false
    }
    const reply = await scope.guard(behindWait(() => oaGet(target, {}, {}, scope.control)))
    if (!reply) return false
    if (reply.code !== 1) {
      showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
      return false
    }
    return launch(id, replyText(reply, ''), backDelayMs)
  }

  async function openTarget(target: string): Promise<boolean> {
    const { target: kind } = config
    switch (kind.kind) {
      case 'frame':
        pageUrl.value = target
        return true
      case 'miniProgram':
        return launch(kind.miniProgramId(), target, kind.backDelayMs)
      case 'redirect':
        return redirect(target, kind.miniProgramId(), kind.backDelayMs)
    }
  }

  async function confirmAuthorization(): Promise<boolean> {
    const reply = await scope.guard(behindWait(() => requestAuthCheck(code, config.body, scope.control)))
    if (!reply) return false
    const target = consentTarget(reply)
    if (target !== null) return openTarget(target)
    showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
    return false
  }

  async function getAuthorizationInformation(): Promise<boolean> {
    const reply = await scope.guard(behindWait(() => requestAuthRecord(code, config.body, scope.control)))
    if (!reply) return false
    const outcome = recordOutcome(reply)
    switch (outcome.kind) {
      case 'open':
        return openTarget(outcome.url)
      case 'noPath':
        showNoPath()
        failedText.value = NO_PATH_TEXT
        return false
      case 'failed':
        showTextToast(outcome.text)
        scope.setTimeout(goBack, BACK_AFTER_FAILURE_MS)
        return false
      case 'consent': {
        const { confirm } = await scope.guard(showModal({ title: CONSENT_TITLE, content: outcome.text, cancelText: '取消', confirmText: '确认' }))
        if (confirm) return confirmAuthorization()
        goBack()
        return true
      }
    }
  }

  onLoad((query) => {
    setPageTitle(query.titleText ?? '')
    code = config.code ?? query.code ?? ''
    if (!code) {
      showTextToast(MISSING_CODE_TEXT)
      failedText.value = MISSING_CODE_TEXT
      loadState.fail()
      return
    }
    void loadState.run(getAuthorizationInformation)
  })

  return { pageUrl, failed: loadState.failed, failedText }
}
