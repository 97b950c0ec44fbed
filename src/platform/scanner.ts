// The code scanner. The camera view and the QR decoder load only when a scan starts.
import { createApp } from 'vue'

export interface ScanCodeResult {
  /** The text of the code as read. */
  result: string
}

/** The user closed the scanner without a code. */
export class ScanCancelledError extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelledError'
  }
}

/** Something that yields scanned texts in place of the camera (tests). */
export type ScanSource = () => Promise<string>

let replacement: ScanSource | null = null
/** Texts fed in before a scan starts, read first come first served. */
const fedTexts: string[] = []
/** Ends the scan that is open, with a fed text. */
let finishOpenScan: ((text: string) => void) | null = null

/** Replaces the camera by a source of texts; null puts the camera back. */
export function setScanSource(source: ScanSource | null): void {
  replacement = source
}

/** Hands the scanner a text as if the camera had read it: the open scan ends with it, else the next one. */
export function feedScan(text: string): void {
  if (finishOpenScan) finishOpenScan(text)
  else fedTexts.push(text)
}

/** Drops texts fed and not yet read (tests). */
export function resetScanner(): void {
  fedTexts.length = 0
  replacement = null
}

export interface ScanOptions {
  /** Only the camera reads: no picture from the album. */
  onlyFromCamera?: boolean
}

async function openScanView(options: ScanOptions): Promise<string> {
  const { default: ScanView } = await import('./scanner/ScanView.vue')
  return new Promise<string>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let open = true
    const close = () => {
      if (!open) return
      open = false
      finishOpenScan = null
      app.unmount()
      host.remove()
    }
    const app = createApp(ScanView, {
      onlyFromCamera: options.onlyFromCamera ?? false,
      onResult: (text: string) => { close(); resolve(text) },
      onCancel: () => { close(); reject(new ScanCancelledError()) },
    })
    finishOpenScan = (text) => { close(); resolve(text) }
    app.mount(host)
  })
}

/**
 * Reads one code. Resolves with its text (empty when a picked picture holds no readable code);
 * rejects with ScanCancelledError when the user closes the scanner.
 */
export async function scanCode(options: ScanOptions = {}): Promise<ScanCodeResult> {
  if (replacement) return { result: await replacement() }
  const fed = fedTexts.shift()
  if (fed !== undefined) return { result: fed }
  return { result: await openScanView(options) }
}
