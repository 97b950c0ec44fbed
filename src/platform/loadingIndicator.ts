// The loading indicator: the kit's loading toast as it looks, drawn here without the kit's fade in and
// out. Most replies come before a fade would have ended, and the kit's transitions make the browser lay
// out the page that is opening once more on the way in and out (about 25 ms of a phone's start of a
// page that loads with an indicator). `ui.ts` decides when it shows; this module only draws it.
import { createApp, h, reactive } from 'vue'
import { Loading } from 'vant'
import 'vant/es/toast/style'

const indicator = reactive({ shown: false, title: '', mask: false, zIndex: 0 })
let host: HTMLElement | null = null

function render() {
  if (!indicator.shown) return null
  const layer = { position: 'fixed', inset: 0, zIndex: indicator.zIndex } as const
  return [
    // the mask: a clear layer that takes every touch meant for the page
    indicator.mask ? h('div', { class: 'halvern-loading-mask', style: layer }) : null,
    h('div', {
      class: 'van-popup van-popup--center van-toast van-toast--middle van-toast--break-all van-toast--loading',
      style: { zIndex: indicator.zIndex },
      role: 'alert',
    }, [
      h(Loading, { class: 'van-toast__loading' }),
      indicator.title ? h('div', { class: 'van-toast__text' }, indicator.title) : null,
    ]),
  ]
}

export function showIndicator(title: string, mask: boolean, zIndex: number): void {
  Object.assign(indicator, { shown: true, title, mask, zIndex })
  if (host?.isConnected) return
  host = document.createElement('div')
  document.body.appendChild(host)
  createApp({ render }).mount(host)
}

export function hideIndicator(): void {
  indicator.shown = false
}
