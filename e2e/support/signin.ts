// A real sign-in on the login page (no captcha asked), ending on the home screen.
import { expect, type Page } from '@playwright/test'

export const LAWYER = { account: 'HV10001', password: 'Lawyer@2024' }

export async function signInOnLoginPage(page: Page, account = LAWYER): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('input[name=account]').fill(account.account)
  await page.locator('input[name=password]').fill(account.password)
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => page.evaluate(() => window.__halvern!.pages().map((entry) => entry.path)))
    .toEqual(['/pages/index/index'])
  await expect(page.locator('[data-test=home]')).toBeVisible()
}
