// Runs an action of the programme page: the call, the consent dialog, then the web view or the
// registration mini program.
import { usePageScope } from '@/composables/usePageScope'
import { environmentConfig } from '@/config/env'
import { navigateTo } from '@/platform/pageStack'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { oaGet } from '@/utils/api'
import { openMiniProgram } from '@/utils/outsideLauncher'
import { CONSENT_TEXT, CONSENT_TITLE, consultationPage, mbaCalls, mbaChoice, type MbaAction } from './mbaActions'

export function useMbaActions(): { run(action: MbaAction): Promise<void> } {
  const scope = usePageScope()

  async function fetchAnswer(action: MbaAction) {
    showLoading({ title: '加载中', mask: true })
    try {
      return await scope.guard(oaGet(mbaCalls[action], {}, {}, scope.control))
    } catch {
      // The request layer has said what went wrong.
      return undefined
    } finally {
      hideLoading()
    }
  }

  async function run(action: MbaAction): Promise<void> {
    const reply = await fetchAnswer(action)
    if (!reply) return
    const choice = mbaChoice(reply)
    if (choice.kind === 'toast') {
      showToast({ title: choice.text, icon: 'none' })
      return
    }
    const { confirm } = await scope.guard(showModal({ title: CONSENT_TITLE, content: CONSENT_TEXT, cancelText: '取消', confirmText: '确认' }))
    if (!confirm) return
    if (action === 'consultation') {
      await navigateTo(consultationPage(choice.result)).catch((error: unknown) => console.error('programme page: cannot open', error))
    } else {
      await openMiniProgram(environmentConfig.miniProgramIds.dunmore, choice.result)
    }
  }

  return { run }
}
