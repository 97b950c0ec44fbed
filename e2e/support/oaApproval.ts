import { expect, type Locator, type Page } from '@playwright/test'

// What the approval pages' browser tests share: the page stack, the top page, toasts, a real sign-in
// to the approval home, its tiles and the bottom pickers.

const SHOTS = process.env.OA_APPROVAL_SHOTS
export const STAFF = { account: 'HV10003', password: 'Staff@2024' }
export const LAWYER = { account: 'HV10001', password: 'Lawyer@2024' }

export const stack = (page: Page) => page.evaluate(() => window.__halvern!.pages())
export const paths = async (page: Page) => (await stack(page)).map((entry) => entry.path)
export const topPath = async (page: Page) => (await stack(page)).at(-1)?.path
export const top = (page: Page) => page.locator('.runtime-page[data-top="true"]')
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
export const tile = (page: Page, name: string) => top(page).locator('[data-test=approval-tile]').filter({ hasText: name })
export const rows = (page: Page) => top(page).locator('[data-test=approval-row]')

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.runtime-page--in, .runtime-page--out')).toHaveCount(0)
}

export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  await settled(page)
}

/** Signs in on the login page and opens the approval home from its workbench tile. */
export async function openApprovalHome(page: Page, who = STAFF): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expectTop(page, '/pages/login/login')
  await page.locator('input[name=account]').fill(who.account)
  await page.locator('input[name=password]').fill(who.password)
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expectTop(page, '/pages/index/index')
  await page.locator('[data-test=home] [data-test=tile]').filter({ hasText: '审批中心' }).click()
  await expectTop(page, '/pages/oa-approval/index/index')
  await expect(top(page).locator('.runtime-title-bar__title')).toHaveText('审批中心')
}

export async function openList(page: Page, tileName: string, path: string): Promise<void> {
  await tile(page, tileName).locator('[data-test=tile-icon]').click()
  await expectTop(page, path)
}

export async function badgeOf(page: Page, name: string): Promise<Locator> {
  return tile(page, name).locator('.van-badge')
}

/** Picks in the bottom popup that a picker row opens: the entry at `index`, or the one it opens at. */
export async function pick(page: Page, row: Locator, index?: number): Promise<void> {
  await row.locator('[data-test=picker-value]').click()
  const popup = page.locator('.van-popup').filter({ visible: true })
  if (index !== undefined) await popup.locator('.van-picker-column').first().locator('li').nth(index).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}
