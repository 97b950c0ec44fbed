// The identity QR code: a picture fetched from the server that lapses 170 s after it arrived; a tap on
// the renewal shade fetches a new one. The timer runs on the page's clock.
import { onUnmounted, ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export const IDENTITY_CODE_LIFE_MS = 170_000
const PNG_PREFIX = 'data:image/png;base64,'
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The picture address of a reply body, or undefined when the body is no Base64 text. */
export function identityCodePicture(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined
  const text = body.replace(/\s+/g, '')
  return text && BASE64.test(text) ? PNG_PREFIX + text : undefined
}

export function useIdentityCode(
  fetchCode: () => Promise<unknown>,
  placeholder: string,
  alive: () => boolean,
) {
  const imgUrl = ref(placeholder)
  /** The code has lapsed (or none could be had): the renewal shade covers it. */
  const codeNone = ref(false)
  /** A live code is shown. */
  let live = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function load(): Promise<void> {
    let picture: string | undefined
    try {
      picture = identityCodePicture(await fetchCode())
    } catch {
      picture = undefined // the request layer has said why
    }
    if (!alive()) return
    if (!picture) {
      // Never show a lapsed or missing code as if it were valid: the shade offers a retry.
      if (!live) codeNone.value = true
      return
    }
    imgUrl.value = picture
    live = true
    codeNone.value = false
    stopTimer()
    timer = setTimeout(() => {
      live = false
      codeNone.value = true
    }, IDENTITY_CODE_LIFE_MS)
  }

  /** The renewal shade's tap. */
  function renew(): Promise<void> {
    codeNone.value = false
    return load()
  }

  onUnload(stopTimer)
  onUnmounted(stopTimer)
  return { imgUrl, codeNone, load, renew }
}
