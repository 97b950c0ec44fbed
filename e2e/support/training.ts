// Helpers of the course browser tests: the app started signed in on the home page, the training
// server's request log read back, and the lesson player steered.
import { type Page } from '@playwright/test'
import { HOME_PAGE, loadingHidden, shooter, startSignedIn, topLayer } from './basics'
import { readLog, type SessionOptions } from './sandbox'

export const DETAIL = '/pages/lawschool/class-detail/class-detail'

/** Signs in and starts on the home page. */
export async function openHome(page: Page, options: SessionOptions = {}): Promise<void> {
  await startSignedIn(page, HOME_PAGE, options)
}

/** The training server's calls of one path, oldest first. */
export async function calls(page: Page, path: string) {
  return (await readLog(page.request, `/training${path}`)).filter((entry) => entry.path === `/training${path}`)
}

export const player = (page: Page) => topLayer(page).locator('video[data-test="video-player"]')

/** Where the player of the top page stands, in seconds. */
export const playerTime = (page: Page) => player(page).evaluate((video: HTMLVideoElement) => video.currentTime)

export async function seek(page: Page, seconds: number): Promise<void> {
  await player(page).evaluate((video: HTMLVideoElement, to) => { video.currentTime = to }, seconds)
}

/** A screenshot for looking at by hand (COURSE_SCREENSHOTS_DIR set); not part of any assertion. */
export const shoot = shooter(process.env.COURSE_SCREENSHOTS_DIR, loadingHidden)
