// Helpers of the course browser tests: the app started signed in, pages opened over the home page,
// the training server's request log read back, and the lesson player steered.
import { expect, type Page } from '@playwright/test'
import { readLog, signIn, type SessionOptions } from './sandbox'
import { expectTopPage, settled, stack, topLayer } from './scan'

export const HOME = '/pages/index/index'
export const DETAIL = '/pages/lawschool/class-detail/class-detail'
const SHOTS = process.env.COURSE_SCREENSHOTS_DIR

/** Signs in and starts on the home page. */
export async function openHome(page: Page, options: SessionOptions = {}): Promise<void> {
  await signIn(page, options)
  await page.addInitScript((url) => { window.__halvernStart = url }, HOME)
  await page.goto('/')
  await expectTopPage(page, HOME)
}

/** Opens a page over the ones open, as a tap would. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__halvern!.open(target, 'navigateTo'), url)
  await expectTopPage(page, url.split('?')[0])
}

export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__halvern!.back())
  await settled(page)
}

export const topPath = async (page: Page) => (await stack(page)).at(-1)?.path

/** The training server's calls of one path, oldest first. */
export async function calls(page: Page, path: string) {
  return (await readLog(page.request, `/training${path}`)).filter((entry) => entry.path === `/training${path}`)
}

export const loadingIndicator = (page: Page) => page.locator('.van-toast--loading')
export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
export const player = (page: Page) => topLayer(page).locator('video[data-test="video-player"]')

/** Where the player of the top page stands, in seconds. */
export const playerTime = (page: Page) => player(page).evaluate((video: HTMLVideoElement) => video.currentTime)

export async function seek(page: Page, seconds: number): Promise<void> {
  await player(page).evaluate((video: HTMLVideoElement, to) => { video.currentTime = to }, seconds)
}

/** A screenshot for looking at by hand (COURSE_SCREENSHOTS_DIR set); not part of any assertion. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(loadingIndicator(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
