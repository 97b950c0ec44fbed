// What the approval pages' browser tests share: a real sign-in to the approval home, its tiles and
// rows, and the bottom pickers.
import { expect, type Locator, type Page } from '@playwright/test'
import { expectTopPage, STAFF, shooter, signInOnLoginPage, titleOf, topLayer, workbenchTile, type Member } from './basics'

export const tile = (page: Page, name: string) => topLayer(page).locator('[data-test=approval-tile]').filter({ hasText: name })
export const rows = (page: Page) => topLayer(page).locator('[data-test=approval-row]')

export const shoot = shooter(process.env.OA_APPROVAL_SHOTS)

/** Signs in on the login page and opens the approval home from its workbench tile. */
export async function openApprovalHome(page: Page, who: Member = STAFF): Promise<void> {
  await signInOnLoginPage(page, who)
  await expectTopPage(page, '/pages/index/index')
  await workbenchTile(page, '审批中心').click()
  await expectTopPage(page, '/pages/oa-approval/index/index')
  await expect(titleOf(page)).toHaveText('审批中心')
}

export async function openList(page: Page, tileName: string, path: string): Promise<void> {
  await tile(page, tileName).locator('[data-test=tile-icon]').click()
  await expectTopPage(page, path)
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
