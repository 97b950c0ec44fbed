// The SMS resend wait: "获取验证码" before the first send, "X秒重新获取" while counting, "重新获取" after.
import { computed, onUnmounted, ref } from 'vue'

export function useSmsCountdown(seconds = 60) {
  const remaining = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => remaining.value > 0)
  const caption = computed(() => {
    if (remaining.value > 0) return `${remaining.value}秒重新获取`
    return started.value ? '重新获取' : '获取验证码'
  })

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }

  function start(): void {
    stop()
    started.value = true
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  // The wait does not survive leaving the page.
  onUnmounted(stop)

  return { remaining, running, caption, start, stop }
}
