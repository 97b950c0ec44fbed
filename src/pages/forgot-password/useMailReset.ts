// Step 2 by mail: a reset link sent to the address on record. A mail asked for too soon holds the
// button for 60 s, counting down on it.
import { ref } from 'vue'
import { usePageScope, type ScopeTimer } from '@/composables/usePageScope'
import { redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { cityPassportPost } from '@/utils/api'
import { failToastText } from '@/utils/requestFailureText'
import type { ErrorBox, RecoveryLookup } from './useRecoveryLookup'

const MAIL_WAIT_S = 60
const SEND_MAIL_TEXT = '发送邮件'

export function useMailReset(lookup: Pick<RecoveryLookup, 'id' | 'restart'>, box: ErrorBox) {
  const scope = usePageScope()
  const count = ref(MAIL_WAIT_S)
  const disableEmail = ref(false)
  const emailStr = ref(SEND_MAIL_TEXT)
  let waitTick: ScopeTimer | undefined

  function showWait(): void {
    emailStr.value = `${count.value}S后重新发送`
  }

  function tickMailWait(): void {
    if (count.value < 1) {
      disableEmail.value = false
      count.value = MAIL_WAIT_S
      emailStr.value = SEND_MAIL_TEXT
      return
    }
    count.value -= 1
    showWait()
    waitTick = scope.setTimeout(tickMailWait, 1000)
  }

  function startWait(): void {
    disableEmail.value = true
    count.value -= 1
    showWait()
    waitTick?.cancel()
    waitTick = scope.setTimeout(tickMailWait, 1000)
  }

  async function sendMail(): Promise<void> {
    if (disableEmail.value) return
    showLoading({ title: '请稍后', mask: true })
    let reply
    try {
      reply = await cityPassportPost('/api/find-pass/send/mail', { id: lookup.id.value }, {}, scope.control)
    } catch (failure) {
      hideLoading()
      showToast({ title: failToastText(failure), icon: 'none', duration: 5000 })
      return
    }
    hideLoading()
    switch (reply.code) {
      case 1:
        box.hideMessage()
        void redirectTo('/pages/forgot-password/reset-password-success?typeStr=email')
        break
      case 2:
        lookup.restart()
        box.showMessage('等待时间过长,请重新尝试')
        break
      case 3:
        startWait()
        box.showMessage(reply.description)
        break
      default:
        box.showMessage(reply.description)
    }
  }

  return { disableEmail, emailStr, sendMail }
}
