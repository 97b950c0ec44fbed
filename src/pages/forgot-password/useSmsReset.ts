// Step 2 by SMS: the code sent to the mobile on record, with its 60-second wait, and the new password.
import { computed, ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { cityPassportPost } from '@/utils/api'
import { failToastText } from '@/utils/requestFailureText'
import { replyText } from '@/utils/replyText'
import type { ErrorBox, RecoveryLookup } from './useRecoveryLookup'

export function useSmsReset(lookup: Pick<RecoveryLookup, 'id'>, box: ErrorBox) {
  const scope = usePageScope()
  const verificationCode = ref('')
  const password = ref('')
  const confirmPassword = ref('')
  const smsCountdown = useSmsCountdown(60)
  const tips = smsCountdown.caption
  const sending = ref(false)
  const getCodeDisabled = computed(() => sending.value || smsCountdown.running.value)

  async function sendCode(): Promise<void> {
    if (getCodeDisabled.value) return
    sending.value = true
    showLoading({ title: '正在获取验证码' })
    try {
      const reply = await cityPassportPost('/api/find-pass/send/mobile', { id: lookup.id.value }, {}, scope.control)
      hideLoading()
      showToast({ title: replyText(reply, reply.code === 1 ? '验证码发送成功' : '验证码发送失败'), icon: 'none', duration: 2000 })
      smsCountdown.start()
    } catch (failure) {
      hideLoading()
      showToast({ title: failToastText(failure), icon: 'none', duration: 5000 })
    } finally {
      sending.value = false
    }
  }

  async function confirmReset(): Promise<void> {
    if (!lookup.id.value || !verificationCode.value || !password.value || !confirmPassword.value) {
      box.showMessage('信息不完整,请重新输入')
      return
    }
    if (password.value !== confirmPassword.value) {
      box.showMessage('两次密码不同!')
      return
    }
    showLoading({ title: '重置中', mask: true })
    let reply
    try {
      reply = await cityPassportPost('/api/find-pass/reset', {
        code: verificationCode.value,
        id: lookup.id.value,
        newpwd: password.value,
        newpwd2: confirmPassword.value,
      }, {}, scope.control)
    } catch {
      return
    }
    hideLoading()
    if (reply.code === 1) {
      lookup.id.value = undefined
      box.hideMessage()
      void redirectTo('/pages/forgot-password/reset-password-success?typeStr=mobile')
      return
    }
    box.showMessage(reply.description)
  }

  return { verificationCode, password, confirmPassword, tips, getCodeDisabled, sendCode, confirmReset }
}
