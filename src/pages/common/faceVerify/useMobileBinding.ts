// The SMS binding of a mobile number, for an account that has none on record for the face check: the
// number's check, the code's send with its 60-second wait, and the bind.
import { computed, ref, type Ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { replyText } from '@/utils/replyText'
import type { ApiEnvelope } from '@/types/api'
import { oaPost } from '@/utils/api'
import { toastRequestFailure } from './useFaceVerification'

export const SEND_PATH = '/service/rest/feishu.AppMessageService/mina/sendMessage'
export const BIND_PATH = '/service/rest/feishu.LiveAuthService/mina/verifyMessage'
export const MOBILE_RULE = /^1[3456789]\d{9}$/

/** What the bind's reply goes to: the verdict of the face check. */
export type BindAnswer = (reply: ApiEnvelope<unknown>) => void

export function useMobileBinding(certifyId: Ref<string>, answered: BindAnswer) {
  const scope = usePageScope()
  const mobile = ref('')
  const checkCode = ref('')
  const mobileToken = ref('')
  const sendEnabled = ref(false)
  const binding = ref(false)

  const countdown = useSmsCountdown(60)
  const tips = countdown.caption
  const getCodeDisabled = computed(() => countdown.running.value || !sendEnabled.value)
  const bindDisabled = computed(() => checkCode.value.trim() === '')

  function onMobileInput(value: string): void {
    mobile.value = value
    if (!countdown.running.value) sendEnabled.value = mobile.value.trim() !== ''
  }

  async function sendCode(): Promise<void> {
    if (countdown.running.value) return
    const number = mobile.value.trim()
    if (!number) {
      showToast({ title: '请输入手机号', icon: 'none', duration: 2000 })
      return
    }
    if (!MOBILE_RULE.test(number)) {
      showToast({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
      return
    }
    showLoading({ title: '正在获取验证码' })
    sendEnabled.value = false
    let reply: ApiEnvelope<unknown>
    try {
      reply = await oaPost(SEND_PATH, { mobile: number }, {}, scope.control)
    } catch (failure) {
      toastRequestFailure(failure)
      // A failed send may be tried again at once.
      sendEnabled.value = mobile.value.trim() !== ''
      return
    }
    hideLoading()
    if (reply.code === 1) {
      mobileToken.value = String(reply.result ?? '')
      showToast({ title: replyText(reply, '验证码发送成功'), icon: 'none', duration: 2000 })
    } else {
      showToast({ title: replyText(reply, '验证码发送失败'), icon: 'none', duration: 2000 })
    }
    countdown.start()
    sendEnabled.value = true
  }

  async function bind(): Promise<void> {
    if (binding.value) return
    const code = checkCode.value.trim()
    if (!code) {
      showToast({ title: '请输入验证码', icon: 'none', mask: true })
      return
    }
    binding.value = true
    let reply: ApiEnvelope<unknown>
    try {
      reply = await oaPost(BIND_PATH, { id: mobileToken.value, code: checkCode.value, certifyId: certifyId.value }, {}, scope.control)
    } catch (failure) {
      toastRequestFailure(failure)
      return
    } finally {
      binding.value = false
    }
    answered(reply)
  }

  return { mobile, checkCode, tips, getCodeDisabled, bindDisabled, onMobileInput, sendCode, bind }
}
