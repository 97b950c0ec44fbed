import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedScan, resetScanner, scanCode, ScanCancelledError, setScanSource } from './scanner'

// the view, fetched on the first scan, compiled with the file rather than inside a test
await import('./scanner/ScanView.vue')

// The view opens once its module has arrived, a few ticks after the scan starts.
function viewOpened(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const view = document.querySelector<HTMLElement>('[data-test="scan-view"]')
    if (!view) throw new Error('the scanner view did not open')
    return view
  }, { timeout: 10_000, interval: 10 })
}

afterEach(() => {
  resetScanner()
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it('reads fed texts first come first served, without opening the camera', async () => {
    feedScan('first')
    feedScan('second')
    await expect(scanCode()).resolves.toEqual({ result: 'first' })
    await expect(scanCode()).resolves.toEqual({ result: 'second' })
    expect(document.querySelector('[data-test="scan-view"]')).toBeNull()
  })

  it('a text fed while the scanner is open ends that scan and closes the view', async () => {
    const scan = scanCode()
    await viewOpened()
    feedScan('a&b#c')
    await expect(scan).resolves.toEqual({ result: 'a&b#c' })
    expect(document.querySelector('[data-test="scan-view"]')).toBeNull()
  })

  it('closing the scanner rejects as cancelled and leaves nothing behind', async () => {
    const scan = scanCode()
    const view = await viewOpened()
    view.querySelector<HTMLButtonElement>('[data-test="scan-cancel"]')!.click()
    await expect(scan).rejects.toBeInstanceOf(ScanCancelledError)
    expect(document.body.children).toHaveLength(0)
    // A later fed text waits for the next scan instead of reaching the closed one.
    feedScan('later')
    await expect(scanCode()).resolves.toEqual({ result: 'later' })
  })

  it('without a camera it offers a picked picture', async () => {
    const scan = scanCode()
    const view = await viewOpened()
    await vi.waitFor(() => expect(view.querySelector('[data-test="scan-pick"]')?.textContent).toContain('从相册选择'))
    feedScan('x')
    await scan
  })

  it('a replaced source answers in place of the camera', async () => {
    setScanSource(async () => 'from source')
    await expect(scanCode()).resolves.toEqual({ result: 'from source' })
  })
})
