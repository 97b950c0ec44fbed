// The steps of an authorised-login launcher page: the record call, the user's consent, then the
// target in the page's frame or in the messaging app's mini program.
import { ref, type Ref } from 'vue'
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
  behindWait, consentTarget, launchMiniProgram, NOT_INSTALLED_TEXT, recordOutcome, requestAuthCheck,
  requestAuthRecord, showNoPath, SYSTEM_ERROR_TEXT, WAIT_TEXT,
} from '@/utils/outsideLauncher'

export interface LauncherPage {
  /** The address the page's frame shows ('' for none). */
  pageUrl: Ref<string>
}

export function useLauncherPage(member: LauncherMember): LauncherPage {
  const config = launcherMembers[member]
  const scope = usePageScope()
  const pageUrl = ref('')
  let code = ''

  function goBack(): void {
    navigateBack().catch((error: unknown) => console.error('launcher page: back failed', error))
  }

  /** Asks the messaging app to open the mini program; the page leaves a moment later. */
  function launch(id: string, path: string, backDelayMs: number): void {
    showLoading({ title: WAIT_TEXT, mask: true })
    if (!launchMiniProgram(id, path).installed) {
      showTextToast(NOT_INSTALLED_TEXT)
      return
    }
    scope.setTimeout(() => {
      hideLoading()
      goBack()
    }, backDelayMs)
  }

  async function redirect(target: string, id: string, backDelayMs: number): Promise<void> {
    if (!isOaServerPath(target)) {
      showTextToast(SYSTEM_ERROR_TEXT)
      return
    }
    const reply = await scope.guard(behindWait(() => oaGet(target, {}, {}, scope.control)))
    if (!reply) return
    if (reply.code !== 1) {
      showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
      return
    }
    launch(id, replyText(reply, ''), backDelayMs)
  }

  async function openTarget(target: string): Promise<void> {
    const { target: kind } = config
    switch (kind.kind) {
      case 'frame':
        pageUrl.value = target
        return
      case 'miniProgram':
        launch(kind.miniProgramId(), target, kind.backDelayMs)
        return
      case 'redirect':
        await redirect(target, kind.miniProgramId(), kind.backDelayMs)
    }
  }

  async function confirmAuthorization(): Promise<void> {
    const reply = await scope.guard(behindWait(() => requestAuthCheck(code, config.body, scope.control)))
    if (!reply) return
    const target = consentTarget(reply)
    if (target === null) showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
    else await openTarget(target)
  }

  async function getAuthorizationInformation(): Promise<void> {
    const reply = await scope.guard(behindWait(() => requestAuthRecord(code, config.body, scope.control)))
    if (!reply) return
    const outcome = recordOutcome(reply)
    switch (outcome.kind) {
      case 'open':
        await openTarget(outcome.url)
        return
      case 'noPath':
        showNoPath()
        return
      case 'failed':
        showTextToast(outcome.text)
        scope.setTimeout(goBack, BACK_AFTER_FAILURE_MS)
        return
      case 'consent': {
        const { confirm } = await scope.guard(showModal({ title: CONSENT_TITLE, content: outcome.text, cancelText: '取消', confirmText: '确认' }))
        if (confirm) await confirmAuthorization()
        else goBack()
      }
    }
  }

  onLoad((query) => {
    setPageTitle(query.titleText ?? '')
    code = config.code ?? query.code ?? ''
    if (!code) {
      showTextToast(MISSING_CODE_TEXT)
      return
    }
    void getAuthorizationInformation()
  })

  return { pageUrl }
}
