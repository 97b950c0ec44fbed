import { reactive } from 'vue'

/** The window's size in CSS px, kept current on resize. */
export const windowSize = reactive({ width: 0, height: 0 })

let listening = false

export function watchWindowSize(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  const update = () => {
    windowSize.width = window.innerWidth
    windowSize.height = window.innerHeight
  }
  update()
  window.addEventListener('resize', update)
}
