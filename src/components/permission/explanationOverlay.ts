import { createApp, type App } from 'vue'

export interface ExplanationOverlay {
  show(): void
  close(): void
}

/** Delay before the explanation appears: an answer that comes sooner never shows it. */
export const SHOW_DELAY_MS = 300

// All requests share one overlay, as the permission requests come one at a time.
let mounted: { app: App; host: HTMLElement } | null = null

function removeMounted(): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}

// The overlay's component loads only when an explanation is shown: most starts need none.
async function mountOverlay(props: { title: string; content: string; top: number }): Promise<void> {
  const { default: PermissionExplain } = await import('./PermissionExplain.vue')
  removeMounted()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(PermissionExplain, props)
  app.mount(host)
  mounted = { app, host }
}

export function createExplanationOverlay(text: { title: string; content: string }, top: number): ExplanationOverlay {
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  return {
    show() {
      timer = setTimeout(() => {
        timer = undefined
        if (closed) return
        void mountOverlay({ title: text.title, content: text.content, top }).then(() => {
          // closed while the component was loading
          if (closed) removeMounted()
        })
      }, SHOW_DELAY_MS)
    },
    close() {
      closed = true
      if (timer !== undefined) clearTimeout(timer)
      removeMounted()
    },
  }
}
