import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from './support/test'
import QRCode from 'qrcode'
import { findChromium } from '../scripts/findChromium.mjs'
import { resetSandbox } from './support/sandbox'
import { wasShown, watchShown } from './support/shown'
import { expectTopPage, topLayer } from './support/basics'
import { startForScanning } from './support/scan'

// The scanner over a camera in Chromium: the fake capture device plays a file that films a code.

// A fake camera that films a code: frames of a Y4M file, as Chromium's test capture device plays it.
function cameraFilming(text: string): string {
  const width = 640
  const height = 480
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const modules = code.modules.size
  const scale = Math.floor(300 / (modules + 8))
  const side = scale * (modules + 8)
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 90)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / scale) - 4
      const row = Math.floor(y / scale) - 4
      const dark = column >= 0 && row >= 0 && column < modules && row < modules && code.modules.get(row, column)
      luma[(top + y) * width + left + x] = dark ? 0 : 255
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'h8-camera-')), 'code.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

const FILMED_TEXT = 'HV摄像头扫码 #1&2'

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFilming(FILMED_TEXT)}`,
    ],
  },
})

test.beforeEach(async ({ request }) => resetSandbox(request))

const CAMERA_PICTURE = '[data-test="scan-view"] video'

test('the scanner reads the code the camera films', async ({ page }) => {
  // the picture is up only until the first frame is read, which may come before a poll could look
  await watchShown(page, CAMERA_PICTURE)
  await startForScanning(page)
  await page.evaluate(() => window.__halvern!.startScan())
  expect(await wasShown(page, CAMERA_PICTURE)).toBe(true)
  await expectTopPage(page, '/pages/home/scan-code-content')
  await expect(topLayer(page).locator('[data-test="scan-code-content"]')).toHaveText(FILMED_TEXT)
  await expect(page.locator('[data-test="scan-view"]')).toHaveCount(0)
})
