// Messages of the conference pages: the kit's text toast, no icon, 2 s, the page left usable under it.
import { showToast } from '@/platform/ui'

export const TOAST_MS = 2000

export function conferenceToast(text: string): void {
  if (text) showToast({ title: text, icon: 'none', duration: TOAST_MS })
}

/** A refusal's own text; nothing for an HTTP failure, which the REST client has shown already. */
export function refusalToast(reply: unknown): void {
  if (typeof reply === 'object' && reply !== null && 'statusCode' in reply) return
  const description = typeof reply === 'object' && reply !== null ? (reply as { description?: unknown }).description : undefined
  if (typeof description === 'string') conferenceToast(description)
}

/** A call that gave no usable reply: "fail:" and the error's message, for 5 s, as the REST client says it. */
export function callFailedToast(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error)
  showToast({ title: `fail:${message}`, icon: 'none', duration: 5000 })
}
