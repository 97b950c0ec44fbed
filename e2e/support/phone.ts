// A touch phone signed in through the login page, and the pieces of the screen the member-service
// roads look at.
import { expect, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test'

export interface Phone {
  context: BrowserContext
  page: Page
  /** one finger: down, moved or lifted, at page coordinates */
  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void>
}

export async function touchPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const client: CDPSession = await context.newCDPSession(page)
  const touch: Phone['touch'] = async (type, x, y) => {
    await client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  }
  return { context, page, touch }
}

/** A horizontal drag by one finger from (x, y) by `dx` px in steps of at most 10 px. */
export async function drag(phone: Phone, x: number, y: number, dx: number): Promise<void> {
  await phone.touch('touchStart', x, y)
  const steps = Math.max(1, Math.ceil(Math.abs(dx) / 10))
  for (let step = 1; step <= steps; step += 1) await phone.touch('touchMove', x + (dx * step) / steps, y)
  await phone.touch('touchEnd', x + dx, y)
}

export const topLayer = (page: Page): Locator => page.locator('.runtime-page[data-top="true"]')
export const topPath = (page: Page) => topLayer(page).getAttribute('data-page-path')
export const titleOf = (page: Page): Locator => topLayer(page).locator('.runtime-title-bar__title')
export const toast = (page: Page): Locator => page.locator('.van-toast').filter({ visible: true })
export const dialog = (page: Page): Locator => page.locator('.van-dialog').filter({ visible: true })
export const loadingIndicator = (page: Page): Locator => page.locator('.van-toast--loading')

/** Signs in on the login page with a member number and password, and waits for the home screen. */
export async function signInOnLoginPage(page: Page, account: string, password: string): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/login')
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=password]').fill(password)
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => topPath(page), { timeout: 20_000 }).toBe('/pages/index/index')
  await expect(page.locator('[data-test=home]')).toBeVisible()
}

/** Opens a workbench tile of the home screen by its name. */
export async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('[data-test=home] [data-test=tile]').filter({ hasText: name }).click()
}

/** Waits until the top page has finished sliding in. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(async () => {
    const box = await topLayer(page).boundingBox()
    return box ? Math.round(box.x) + Math.round(box.y) : -1
  }).toBe(0)
}

/** Chooses an option of the open picker by its text and confirms it. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true })
  // the option may lie outside the column's window, where a pointer cannot reach it
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}
