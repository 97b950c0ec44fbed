import { expect, test, type Page } from './support/test'
import { resetSandbox, signIn } from './support/sandbox'

// What a script of a framed page reaches through a window it opens: a page served beside the app
// must not get at the app's storage that way, while another site's popups stay ordinary windows.

const PAGE = '/site/calculator/lawyer-fee.html'

interface PopupView {
  origin: string
  /** the stored OA token the popup read, null when it has none, undefined when storage is shut */
  token?: string | null
  storageShut: boolean
}

/** Opens `address` in the web view, opens a popup from a script inside the frame, reads its storage. */
async function popupOfFrame(page: Page, address: string): Promise<PopupView> {
  await page.addInitScript((start) => { window.__halvernStart = start }, `/pages/common/web-view?urls=${encodeURIComponent(address)}`)
  await page.goto('/')
  const frameElement = page.locator('[data-test="web-view-frame"]')
  await expect(frameElement.contentFrame().locator('#page-title')).toHaveText('律师费计算器')
  const frame = await (await frameElement.elementHandle())!.contentFrame()
  const popupOpened = page.waitForEvent('popup')
  await frame!.evaluate((target) => { window.open(target, '_blank') }, PAGE)
  const popup = await popupOpened
  await popup.waitForLoadState()
  return popup.evaluate(() => {
    try {
      return { origin: location.origin, token: localStorage.getItem('oaToken'), storageShut: false }
    } catch {
      return { origin: location.origin, storageShut: true }
    }
  })
}

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a page on the app\'s origin opens no popup that reaches the app\'s storage', async ({ page }) => {
  await signIn(page)
  const popup = await popupOfFrame(page, PAGE)
  expect(popup.token ?? null).toBeNull()
  expect(popup.storageShut).toBe(true)
})

test('a page of another origin keeps its ordinary popups', async ({ page, baseURL }) => {
  await signIn(page)
  // the same sandbox by another name is another origin
  const outside = new URL(PAGE, baseURL!.replace('127.0.0.1', 'localhost')).href
  const popup = await popupOfFrame(page, outside)
  expect(popup).toEqual({ origin: new URL(outside).origin, token: null, storageShut: false })
})
