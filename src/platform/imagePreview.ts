// Full-screen preview of pictures: swipe between them, tap or the back key to close.
import { openOverlay } from './runtime/overlays'

export interface ImagePreviewHandle {
  close(): void
}

/** Shows `urls` from `index` (clamped into the list); nothing happens for an empty list. */
export async function previewImage(urls: readonly string[], index = 0): Promise<ImagePreviewHandle> {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (images.length === 0) return { close: () => undefined }
  const { showImagePreview } = await import('./imagePreviewKit')
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), images.length - 1)
  let forget = () => undefined as void
  const instance = showImagePreview({
    images,
    startPosition: start,
    closeable: true,
    // above the pages and their fixed bars, under toasts
    teleport: 'body',
    onClose: () => forget(),
  })
  forget = openOverlay(() => instance?.close())
  return { close: () => instance?.close() }
}
