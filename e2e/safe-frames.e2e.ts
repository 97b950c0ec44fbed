import { expect, test, type Page } from './support/test'
import { resetSandbox, signIn } from './support/sandbox'
import { editConferenceDetail, startInConference } from './support/conference'

// What a page or a server's text shown by the app can reach beyond its own place: a framed page
// served beside the app must not get at the app's storage through a window it opens (another site's
// popups stay ordinary windows), and a server's rich text must not lie over the page's controls.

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

test.describe('a server\'s rich text stays in its box', () => {
  const COVERS = [
    ['laid fixed over the page', '<div style="position: fixed; inset: 0; z-index: 99999; background: #fff">伪造的按钮</div>'],
    ['lifted over the page above by a negative margin', '<div style="margin-top: -3000px; height: 6000px; background: #fff">伪造的按钮</div>'],
    ['spilling out of a box of no height', '<p>会议须知</p><div style="height: 0"><div style="height: 3000px; background: #fff">伪造的按钮</div></div>'],
  ]
  for (const [how, cover] of COVERS) {
    test(`a text ${how} takes no point of the page outside its block`, async ({ page }) => {
      await editConferenceDetail(page, 'hv-assembly-2025', (result) => { result.introduction = cover })
      await startInConference(page, '/pages/conference/detail?id=hv-assembly-2025')
      const introduction = page.locator('[data-test=detail-introduction]')
      await expect(introduction).toContainText('伪造的按钮')
      await introduction.scrollIntoViewIfNeeded()
      // every 10 px of the window outside the block that holds the text: does a tap there meet the text?
      const strayPoints = await introduction.evaluate((box) => {
        const own = box.closest('.detail-block')!.getBoundingClientRect()
        const stray: string[] = []
        for (let y = 0; y < window.innerHeight; y += 10) {
          for (let x = 0; x < window.innerWidth; x += 10) {
            const inside = x >= Math.floor(own.left) && x < Math.ceil(own.right) && y >= Math.floor(own.top) && y < Math.ceil(own.bottom)
            if (!inside && box.contains(document.elementFromPoint(x, y))) stray.push(`${x},${y}`)
          }
        }
        return stray
      })
      expect(strayPoints).toEqual([])
    })
  }
})
