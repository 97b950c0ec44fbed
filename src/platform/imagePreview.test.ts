import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { previewImage } from './imagePreview'
import { closeTopOverlay } from './runtime/overlays'

// the preview kit, fetched on the first preview, compiled with the file rather than inside a test
await import('./imagePreviewKit')

afterEach(() => {
  while (closeTopOverlay()) { /* previews a test left open */ }
})

const shownPictures = () => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.getAttribute('src'))

describe('previewImage', () => {
  it('shows the pictures and closes with the back key', async () => {
    await previewImage(['/a.png', '', '/b.png'], 5)
    await flushPromises()
    expect(shownPictures()).toEqual(['/a.png', '/b.png'])
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
  })

  it('does nothing for no pictures', async () => {
    await previewImage([])
    expect(closeTopOverlay()).toBe(false)
  })
})
