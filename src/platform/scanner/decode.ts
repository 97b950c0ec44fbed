// QR decoding over pixels; loaded with the scanner view only when a scan starts.
import jsQR from 'jsqr'

/** Longest side a frame or picture is scaled to before decoding: enough for a code, fast on a phone. */
const FRAME_SIDE = 720
const PICTURE_SIDE = 1280

function scaledSize(width: number, height: number, limit: number): { width: number; height: number } {
  const scale = Math.min(1, limit / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): ImageData | null {
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, width, height)
  return context.getImageData(0, 0, width, height)
}

/** The text of a code in one camera frame, or null. */
export function decodeVideoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (!video.videoWidth || !video.videoHeight) return null
  const size = scaledSize(video.videoWidth, video.videoHeight, FRAME_SIDE)
  const pixels = pixelsOf(video, size.width, size.height, canvas)
  if (!pixels) return null
  return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data ?? null
}

async function loadPicture(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; release(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  await image.decode()
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) }
}

/** The text of a code in a picked picture; '' when it holds none it can read. */
export async function decodePicture(file: Blob): Promise<string> {
  let picture
  try {
    picture = await loadPicture(file)
  } catch {
    return ''
  }
  try {
    const size = scaledSize(picture.width, picture.height, PICTURE_SIDE)
    const pixels = pixelsOf(picture.source, size.width, size.height, document.createElement('canvas'))
    if (!pixels) return ''
    return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ?? ''
  } finally {
    picture.release()
  }
}
