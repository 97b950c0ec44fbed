// Step 1 of a password reset: the account and the way to recover it, looked up on the city passport
// server. Its reply names where the code or the mail goes and the recovery id later calls send.
import { ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { usePageScope } from '@/composables/usePageScope'
import { hideLoading, showLoading } from '@/platform/ui'
import { cityPassportPost } from '@/utils/api'
import type { useErrorBox } from '@/composables/useErrorBox'

export type ErrorBox = ReturnType<typeof useErrorBox>

export const RECOVERY_METHODS = [
  { text: '通过手机短信重置密码', value: '1' },
  { text: '通过电子邮件重置密码', value: '2' },
]

interface LookupResult {
  content: string
  id: string
}

export function useRecoveryLookup(box: ErrorBox) {
  const scope = usePageScope()
  const steps = ref<1 | 2>(1)
  const accountNumber = ref('')
  const recoveryMethod = ref('')
  const recoveryMethodId = ref('')
  /** The recovery id; sent with every later call. */
  const id = ref<string | undefined>(undefined)
  const mobile = ref('')
  const email = ref('')
  const pickerVisible = ref(false)

  function onPickMethod({ selectedOptions }: PickerConfirmEventParams): void {
    const picked = selectedOptions[0]
    if (picked) {
      recoveryMethod.value = String(picked.text)
      recoveryMethodId.value = String(picked.value)
    }
    pickerVisible.value = false
  }

  async function next(): Promise<void> {
    if (!accountNumber.value || !recoveryMethodId.value) {
      box.showMessage('输入信息不完整')
      return
    }
    box.hideMessage()
    showLoading({ title: '请稍后', mask: true })
    let reply
    try {
      reply = await cityPassportPost<LookupResult>('/api/find-pass/user/info', {
        username: accountNumber.value,
        type: Number(recoveryMethodId.value),
      }, {}, scope.control)
    } catch {
      return // the request layer's toast has replaced the indicator
    }
    hideLoading()
    if (reply.code !== 1 || !reply.result) {
      box.showMessage(reply.description)
      return
    }
    if (recoveryMethodId.value === '1') mobile.value = reply.result.content
    else email.value = reply.result.content
    id.value = reply.result.id
    box.hideMessage()
    steps.value = 2
  }

  /** The recovery has lapsed: back to step 1, the account and the method kept. */
  function restart(): void {
    steps.value = 1
    id.value = undefined
    email.value = ''
  }

  return { steps, accountNumber, recoveryMethod, recoveryMethodId, id, mobile, email, pickerVisible, onPickMethod, next, restart }
}

export type RecoveryLookup = ReturnType<typeof useRecoveryLookup>
