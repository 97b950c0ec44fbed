// The SMS resend wait: "获取验证码" before the first send, "X秒重新获取" while counting, "重新获取" after.
// The wait ends with its page.
import { computed, ref } from 'vue'
import { usePageScope, type ScopeTimer } from './usePageScope'

export function useSmsCountdown(seconds = 60) {
  const scope = usePageScope()
  const remaining = ref(0)
  const started = ref(false)
  let timer: ScopeTimer | undefined

  const running = computed(() => remaining.value > 0)
  const caption = computed(() => {
    if (remaining.value > 0) return `${remaining.value}秒重新获取`
    return started.value ? '重新获取' : '获取验证码'
  })

  function stop(): void {
    timer?.cancel()
    timer = undefined
    remaining.value = 0
  }

  function start(): void {
    stop()
    started.value = true
    remaining.value = seconds
    timer = scope.setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  return { remaining, running, caption, start, stop }
}
