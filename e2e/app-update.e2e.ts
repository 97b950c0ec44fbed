/*
 * Opens the dialog page through the hook on window, over a home page reached by signing in, and
 * checks how it appears and what it leaves behind. The opening helper returns the computed
 * animation, and the page stack then shows that the home page alone remains after each closing.
 * The dialog is opened twice, since closing by the button and by the back key each need a dialog
 * of their own.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox, signIn } from './support/sandbox'
import { expectTopPage, HOME_PAGE, settled, stack, topLayer } from './support/basics'

// The app-update dialog, opened over the signed-in home page as the platform's update facility would.

const UPDATE = '/pages/common/app-update'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The animation is read in the same evaluate call that opens the page, as soon as the opening
 * resolves, so no round trip to the test lies between the two.
 */
async function openOverHome(page: Page): Promise<{ animation: string; duration: string }> {
  const opened = await page.evaluate(async (url) => {
    const opening = window.__halvern!.open(url, 'navigateTo')
    await opening
    const layer = document.querySelector<HTMLElement>(`.runtime-page[data-page-path="${url}"]`)!
    const style = getComputedStyle(layer)
    return { animation: style.animationName, duration: style.animationDuration }
  }, UPDATE)
  await expectTopPage(page, UPDATE)
  return opened
}

test('fades in as a dialog over the page it opens on, and closes back to it by its button or the back key', async ({ page }) => {
  await signIn(page)
  // An init script runs before the page's own scripts on the next navigation, so it has to be
  // registered before goto.
  await page.addInitScript((url) => { window.__halvernStart = url }, HOME_PAGE)
  await page.goto('/')
  await expectTopPage(page, HOME_PAGE)
  await expect(page.locator('[data-test="home"]')).toBeVisible()

  expect(await openOverHome(page)).toEqual({ animation: 'runtime-fade-in', duration: '0.2s' })
  await settled(page)
  const dialog = topLayer(page).getByRole('dialog', { name: 'Halvern律师App' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[data-test=app-version]')).toHaveText(/^版本 \d+\.\d+\.\d+/)
  // the window is transparent: the home page stays drawn beneath the dialog's shade
  await expect(page.locator('[data-test="home"]')).toBeVisible()
  expect(await topLayer(page).evaluate((layer) => getComputedStyle(layer).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  await page.screenshot({ path: test.info().outputPath('app-update.png') })

  await dialog.getByRole('button', { name: '关闭' }).click()
  // The stack is polled because the click may return before the dialog's page has left it.
  await expect.poll(() => stack(page)).toEqual([{ path: HOME_PAGE, query: {} }])
  await settled(page)

  await openOverHome(page)
  await page.evaluate(() => window.__halvern!.pressBack())
  await expect.poll(() => stack(page)).toEqual([{ path: HOME_PAGE, query: {} }])
})
