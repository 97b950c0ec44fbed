// Helpers of the scanning browser tests: the app started signed in on a placeholder page, and the
// scanner fed through the test hook.
import { type Page } from '@playwright/test'
import { loadingHidden, shooter } from './basics'
import { signIn } from './sandbox'

export const SCAN_SERVICE = '/oa/service/rest/app.QRCodeRestService/1'

/** Starts signed in, with the camera allowed, on `start`; the pages a scan opens are placeholders. */
export async function startForScanning(page: Page, start = '/pages/index/index'): Promise<void> {
  await page.context().grantPermissions(['camera'])
  await signIn(page)
  await page.addInitScript((url) => {
    window.__halvernPlaceholders = ['/pages/index/index', '/pages/address-book/index', '/pages/conference/signin']
    window.__halvernStart = url
  }, start)
  await page.goto('/')
  await page.waitForFunction((url) => window.__halvern?.pages().at(-1)?.path === url, start)
}

/** Scans a text through the scanner's test feed, as the scan button would. */
export async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate(async (scanned) => {
    await window.__halvern!.feedScan(scanned)
    await window.__halvern!.startScan()
  }, text)
}

export const shoot = shooter(process.env.SCAN_SCREENSHOTS_DIR, loadingHidden)
