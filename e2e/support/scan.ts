// Helpers of the scanning browser tests: the app started signed in on a placeholder page, the
// scanner fed through the test hook, and the page stack read back.
import { expect, type Page } from '@playwright/test'
import { signIn } from './sandbox'

export const SCAN_SERVICE = '/oa/service/rest/app.QRCodeRestService/1'
const SHOTS = process.env.SCAN_SCREENSHOTS_DIR

export async function startApp(page: Page, start = '/pages/index/index'): Promise<void> {
  await page.context().grantPermissions(['camera'])
  await signIn(page)
  await page.addInitScript((url) => {
    window.__halvernPlaceholders = ['/pages/index/index', '/pages/address-book/index', '/pages/conference/signin']
    window.__halvernStart = url
  }, start)
  await page.goto('/')
  await page.waitForFunction((url) => window.__halvern?.pages().at(-1)?.path === url, start)
}

export const stack = (page: Page) => page.evaluate(() => window.__halvern!.pages())
export const topLayer = (page: Page) => page.locator('.runtime-page[data-top="true"]')
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.runtime-page--in, .runtime-page--out')).toHaveCount(0)
}

/** Scans a text through the scanner's test feed, as the scan button would. */
export async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate(async (scanned) => {
    await window.__halvern!.feedScan(scanned)
    await window.__halvern!.startScan()
  }, text)
}

export async function expectTopPage(page: Page, path: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)?.path).toBe(path)
  await settled(page)
}

export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
