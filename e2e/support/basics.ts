// The words every browser test speaks: the page stack and the top page, the feedback on screen, the
// demo members, starting the app signed in or signing in on the login page, scrolling, visibility,
// pickers and screenshots. Each name means one thing; the area kits build on these.
import { expect, type Locator, type Page } from '@playwright/test'
import { signIn, type SessionOptions } from './sandbox'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'

/** Demo members of the sandbox, with the password the login page takes. */
export const LAWYER = { account: 'HV10001', password: 'Lawyer@2024' }
export const TRAINEE = { account: 'HV10002', password: 'Trainee@2024' }
export const STAFF = { account: 'HV10003', password: 'Staff@2024' }
export type Member = typeof LAWYER

// ---- the page stack (through the test hook) and the top page

/** The open pages as the runtime keeps them, bottom first. */
export const stack = (page: Page) => page.evaluate(() => window.__halvern!.pages())
export const stackPaths = async (page: Page) => (await stack(page)).map((entry) => entry.path)
/** The path of the page on top of the stack. */
export const topPath = async (page: Page) => (await stack(page)).at(-1)?.path
export const topQuery = async (page: Page) => (await stack(page)).at(-1)?.query
/** The layer of the page on top, the one a member sees. */
export const topLayer = (page: Page): Locator => page.locator('.runtime-page[data-top="true"]')
/** The path the top layer is drawn for, read from the page (a build without the test hook too). */
export const topLayerPath = (page: Page) => topLayer(page).getAttribute('data-page-path')
export const titleOf = (page: Page): Locator => topLayer(page).locator('.runtime-title-bar__title')

/** No page is sliding in or out: the opening and closing animations have ended. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.runtime-page--in, .runtime-page--out')).toHaveCount(0)
}

/** The top layer stands in its place at 0,0 (its slide is over, a finger's drag let go). */
export async function layerInPlace(page: Page): Promise<void> {
  await expect.poll(async () => {
    const box = await topLayer(page).boundingBox()
    return box ? Math.round(box.x) + Math.round(box.y) : -1
  }).toBe(0)
}

/** `path` is on top of the stack and has finished opening. */
export async function expectTopPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  await settled(page)
}

/** Opens a page over the ones open (through the test hook, as a tap would) and waits for it on top. */
export async function openOver(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__halvern!.open(target, 'navigateTo'), url)
  await expectTopPage(page, url.split('?')[0])
}

/** Closes the top page as the back key does, and waits for the closing to end. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__halvern!.back())
  await settled(page)
}

/** Pushes through the app's router, as a page does. */
export async function routerPush(page: Page, target: string | { path: string; query?: Record<string, unknown> }): Promise<void> {
  await page.evaluate((t) => window.__halvernRouter!.push(t as Parameters<NonNullable<Window['__halvernRouter']>['push']>[0]), target)
}

// ---- feedback on screen

/** The toasts shown, with `text` in them if given. */
export const toast = (page: Page, text?: string): Locator => page.locator('.van-toast').filter({ visible: true, ...(text === undefined ? {} : { hasText: text }) })
/** Every toast element with `text`, shown or not: for "no such toast at all". */
export const toastElements = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })
export const dialog = (page: Page): Locator => page.locator('.van-dialog').filter({ visible: true })
/** The platform's loading indicator (Vant's loading toast). */
export const loadingIndicator = (page: Page): Locator => page.locator('.van-toast--loading')

// ---- starting the app

/** The app's first document, once its test hook is up. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
}

/** Starts the app signed in (a sandbox session in storage) with `start` ("/pages/...") as its only page. */
export async function startSignedIn(page: Page, start: string, session: SessionOptions = {}): Promise<void> {
  await signIn(page, session)
  await page.addInitScript((url) => { window.__halvernStart = url }, start)
  await openApp(page)
  await expectTopPage(page, start.split('?')[0])
}

/** From a fresh start, agrees on the launch page and waits for the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => topPath(page)).toBe(LOGIN_PAGE)
}

/** Types the member's number and password and ticks the agreement; the login button is the caller's. */
export async function fillLoginForm(page: Page, member: Member): Promise<void> {
  await page.locator('input[name=account]').fill(member.account)
  await page.locator('input[name=password]').fill(member.password)
  await page.locator('[data-test=agreement]').click()
}

export const loginButton = (page: Page): Locator => page.getByRole('button', { name: '登 录' })

/** The home screen is the only page after a sign-in. */
export async function expectHomeAfterSignIn(page: Page): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual([{ path: HOME_PAGE, query: {} }])
  await expect(page.locator('[data-test=home]')).toBeVisible()
}

/** Signs in on the login page as a member would (no captcha asked), and waits for the home screen. */
export async function signInOnLoginPage(page: Page, member: Member = LAWYER): Promise<void> {
  await openLoginPage(page)
  await fillLoginForm(page, member)
  await loginButton(page).click()
  await expectHomeAfterSignIn(page)
}

/** A workbench tile of the home screen. */
export const workbenchTile = (page: Page, name: string): Locator =>
  page.locator('[data-test=home] [data-test=tile]').filter({ hasText: name })

// ---- scrolling, visibility, pickers

/** The next two frames: a scroll event is delivered with the frame after the scroll. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** Scrolls the first scrolling area of the top page (or the layer) to its end, with its scroll event. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const layer = document.querySelector('.runtime-page[data-top="true"]')!
    const scroller = [layer, ...layer.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') ?? layer
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
}

/** The tab going to the background ('hidden') or coming back, as the browser reports it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Chooses an option of the open picker by its text and confirms it. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true })
  const option = picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first()
  // the option may lie outside the column's window, where a pointer cannot reach it
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

// ---- screenshots for looking at by hand (no assertion reads them)

/** The page has no loading indicator up. */
export async function loadingHidden(page: Page): Promise<void> {
  await expect(loadingIndicator(page)).toBeHidden()
}

/**
 * A `shoot(page, name)` that writes `<dir>/<name>.png` once `ready` holds (by default: no page
 * sliding); with no `dir` it shoots nothing.
 */
export function shooter(dir: string | undefined, ready: (page: Page) => Promise<void> = settled) {
  return async (page: Page, name: string): Promise<void> => {
    if (!dir) return
    await ready(page)
    await page.screenshot({ path: `${dir}/${name}.png` })
  }
}
