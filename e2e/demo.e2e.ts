/*
 * Starts the demo server once for the whole file and uses it as a person would, through the pages
 * and the lines it prints. The tests share the server behind `run`, and nothing resets it between
 * them, so a password changed by one stays changed for the next. As `window.__halvern` does not
 * exist in this run, navigation is followed with `topLayerPath`. Codes cross from the server to
 * the browser either as printed lines or through the page of the simulated phone.
 */
import { expect, test, type Page } from './support/test'
import { startDemoRun, type DemoRun } from './support/demoRun'
import { demoPort } from './support/ports'
import { topLayer, topLayerPath } from './support/basics'

// What a newcomer does with `npm start`: no test hooks, only the demo roads. The password reset ends
// with the SMS code the sandbox prints; the tablet's QR login with the simulated phone's page.

const shots = process.env.DEMO_SHOTS ?? '/tmp/demo-shots'

// one `npm start` on its fixed port for every test of the file: they run in one worker, in turn
test.describe.configure({ mode: 'default' })

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and later hooks, not while the file
 * is being loaded.
 */
let run: DemoRun
test.beforeAll(async () => {
  // Called inside the hook, this extends the time of the hook itself: starting the demo may take
  // up to 240 s.
  test.setTimeout(240_000)
  run = await startDemoRun()
})
// If the start failed, `run` was never assigned; the optional call keeps this hook from adding a
// second error.
test.afterAll(async () => run?.stop())
// Evaluated while the file loads, before `run` exists, so the address is built from the fixed
// port. The first test checks that the server reports the same origin.
test.use({ baseURL: `http://127.0.0.1:${demoPort}` })

/**
 * `next` is the page the launch must lead to, which depends on the viewport: the login page by
 * default, pad-login at 1024 x 768. The exact name keeps out a button whose label merely contains
 * the same word.
 */
async function agreeOnLaunch(page: Page, next: string): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => topLayerPath(page)).toBe(next)
}

test('the demo run has no test hooks: no fault switch, no session endpoint, no page hook', async ({ page }) => {
  expect(run.origin).toBe(`http://127.0.0.1:${demoPort}`)
  for (const [method, path] of [['post', '/__sandbox/fault'], ['get', '/__sandbox/fault'], ['post', '/__sandbox/session'], ['get', '/__sandbox/log'], ['post', '/__sandbox/qr-login']] as const) {
    const response = await page.request[method](path, method === 'post' ? { data: {} } : undefined)
    // The message names the method and path, as a bare 404 mismatch inside the loop would not tell
    // which endpoint answered.
    expect(response.status(), `${method} ${path}`).toBe(404)
  }
  await page.goto('/')
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible()
  // `typeof` runs in the page and comes back as a string, which also works for a name that was
  // never defined.
  expect(await page.evaluate(() => typeof window.__halvern)).toBe('undefined')
  expect(run.lines).toContain(`Simulated phone for the tablet's QR login: ${run.origin}/__demo/phone`)
})

test('a member resets the password with the SMS code the sandbox prints, then signs in with it', async ({ page }) => {
  await agreeOnLaunch(page, '/pages/login/login')
  await page.locator('input[name=account]').fill('HV10002')
  await page.locator('[data-test=forgot]').click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/forgot-password/forgot-password')
  await page.locator('input[name=method]').click()
  // Confirms the picker without moving it, so the preselected method is used; the code then
  // arrives by SMS.
  await page.locator('.van-picker__confirm').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('input[name=sms-code]')).toBeVisible()

  await page.locator('[data-test=send-code]').click()
  // Waits for the printed line and takes the first group, the six digits. The pattern is anchored
  // and fixes both number and account, so a code for somebody else cannot match.
  const [, code] = await run.printed(/^SMS to 13800010002: password reset code (\d{6}) \(HV10002\)$/)
  await page.locator('input[name=sms-code]').fill(code)
  await page.locator('input[name=new-password]').fill('Demo2025ab')
  await page.locator('input[name=confirm-password]').fill('Demo2025ab')
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/forgot-password/reset-password-success')
  await expect(page.locator('[data-test=reset-message]')).toHaveText('密码重置成功，请使用新密码登录。')

  await page.getByRole('button', { name: '返回登录页' }).click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/login/login')
  await page.locator('input[name=account]').fill('HV10002')
  await page.locator('input[name=password]').fill('Demo2025ab')
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/index/index')
  await expect(topLayer(page).getByText('工作台').first()).toBeVisible()
})

// The size decides the route: here the launch leads to the QR login instead of the password form.
test.describe('at 1024 x 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } })

  test('the tablet signs in when the simulated phone scans and confirms; a cancel brings a new code', async ({ page, context }) => {
    await agreeOnLaunch(page, '/pages/login/pad-login')
    const qrImage = page.locator('[data-test=qr-image]')
    await expect(qrImage).toBeVisible()
    await expect(page.locator('[data-test=qr-loading]')).toHaveCount(0)

    const phone = await context.newPage()
    // A new page of the same context starts with the tablet's viewport, so the phone's size has to
    // be set by hand.
    await phone.setViewportSize({ width: 375, height: 812 })
    await phone.goto('/__demo/phone')
    // Both locators select by status and are looked up at each use, so after the cancel `waiting`
    // finds the new code without being redefined.
    const waiting = phone.locator('section.code[data-status=waiting]')
    const scanning = phone.locator('section.code[data-status=scanning]')

    // scanned, then declined on the phone: the tablet says so and shows a new code
    const first = await qrImage.getAttribute('src')
    await waiting.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.locator('[data-test=qr-scanning]')).toBeVisible()
    await scanning.getByRole('button', { name: '取消登录' }).click()
    await expect(phone.getByRole('status')).toContainText('已取消登录')
    await expect(page.locator('.van-toast').filter({ hasText: '用户取消授权' })).toBeVisible()
    // The image source is compared with the one read before the scan; a change proves that the
    // declined code was replaced.
    await expect.poll(() => qrImage.getAttribute('src')).not.toBe(first)
    await expect(page.locator('[data-test=qr-scanning]')).toHaveCount(0)

    // the new code, scanned and confirmed for the trainee
    await waiting.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.locator('[data-test=qr-scanning]')).toBeVisible()
    await scanning.getByLabel('手机上登录的账号').selectOption('HV10002')
    await page.screenshot({ path: `${shots}/pad-login-scanning.png` })
    await phone.screenshot({ path: `${shots}/phone-confirm.png` })
    await scanning.getByRole('button', { name: '确认登录' }).click()
    await expect(phone.getByRole('status')).toContainText('已确认登录')
    await expect.poll(() => topLayerPath(page)).toBe('/pages/conference/index')
    const personId = await page.evaluate(() => localStorage.getItem('userPersonId'))
    // The value is stored as JSON, hence the quotes inside the string. P10002 belongs to the
    // account picked on the phone, HV10002.
    expect(personId).toBe('"P10002"')
    await phone.screenshot({ path: `${shots}/phone-done.png` })
  })
})
