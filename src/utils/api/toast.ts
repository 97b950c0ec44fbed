import { showToast } from '@/platform/ui'

/** A short message: no icon, 2 s, touches on the page blocked while it shows. */
export function showTextToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000, mask: true })
}
