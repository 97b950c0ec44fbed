// Whether the page that set this up is still open: replies that arrive after it was replaced or
// closed must change nothing.
import { onUnmounted } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export function usePageAlive(): () => boolean {
  let alive = true
  const end = () => { alive = false }
  onUnload(end)
  onUnmounted(end)
  return () => alive
}
