// The identity QR code: a picture fetched from the server that lapses 170 s after it arrived; a tap on
// the renewal shade fetches a new one. The timer and the fetch end with the page.
import { ref } from 'vue'
import type { RequestControl } from '@/platform/transport'
import { usePageScope, type ScopeTimer } from './usePageScope'

export const IDENTITY_CODE_LIFE_MS = 170_000
const PNG_PREFIX = 'data:image/png;base64,'
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The picture address of a reply body, or undefined when the body is no Base64 text. */
export function identityCodePicture(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined
  const text = body.replace(/\s+/g, '')
  return text && BASE64.test(text) ? PNG_PREFIX + text : undefined
}

export function useIdentityCode(fetchCode: (control: RequestControl) => Promise<unknown>, placeholder: string) {
  const scope = usePageScope()
  const imgUrl = ref(placeholder)
  /** The code has lapsed: the renewal shade covers it. */
  const codeNone = ref(false)
  let lapse: ScopeTimer | undefined

  /** Fetches a code; false when none came (the request layer has said why, and nothing else changes). */
  async function load(): Promise<boolean> {
    let picture: string | undefined
    try {
      picture = identityCodePicture(await scope.guard(fetchCode(scope.control)))
    } catch {
      picture = undefined
    }
    if (!picture) return false
    imgUrl.value = picture
    codeNone.value = false
    lapse?.cancel()
    lapse = scope.setTimeout(() => { codeNone.value = true }, IDENTITY_CODE_LIFE_MS)
    return true
  }

  /** The renewal shade's tap. */
  async function renew(): Promise<void> {
    codeNone.value = false
    // The code under the shade has lapsed: without a new one it stays covered, never shown as valid.
    if (!(await load())) codeNone.value = true
  }

  return { imgUrl, codeNone, load, renew }
}
