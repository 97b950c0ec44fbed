// Picks one picture from the camera or the photo album through the browser's file chooser.
// The file comes as the user gave it: nothing is scaled or recompressed.
import { showModal } from './ui'

export type ImageSource = 'camera' | 'album'

export class ImagePickCancelledError extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ImagePickCancelledError'
  }
}

/** Attribute that marks the chooser's input while it is open (browser tests fill it). */
export const PICKER_ATTRIBUTE = 'data-image-picker'

let pending: { input: HTMLInputElement; cancel: () => void } | null = null

/** Browsers open a chooser only shortly after a tap; a slow permission answer can outlast that. */
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return activation === undefined || activation.isActive
}

/**
 * Opens the chooser and resolves the picked picture; rejects with ImagePickCancelledError when the
 * user closes it without one. Call it from a tap: when the tap is too long ago, one more tap on a
 * small dialog opens the chooser.
 */
export async function chooseImage(options: { source: ImageSource }): Promise<File> {
  if (!hasUserActivation()) {
    const { confirm } = await showModal({ content: options.source === 'camera' ? '点击“确定”打开相机' : '点击“确定”选择照片' })
    if (!confirm) throw new ImagePickCancelledError()
  }
  return openChooser(options.source)
}

function openChooser(source: ImageSource): Promise<File> {
  pending?.cancel()
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // A capture hint makes a phone open its camera instead of the gallery.
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute(PICKER_ATTRIBUTE, source)
    input.style.display = 'none'

    const finish = (file: File | null) => {
      if (pending?.input === input) pending = null
      input.remove()
      if (file) resolve(file)
      else reject(new ImagePickCancelledError())
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file && file.type.startsWith('image/') ? file : null)
    }, { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })

    pending = { input, cancel: () => finish(null) }
    document.body.appendChild(input)
    input.click()
  })
}
