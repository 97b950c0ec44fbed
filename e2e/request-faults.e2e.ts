/*
 * Runs the app against sandbox servers told to misbehave, then checks what the user sees and, in
 * some tests, which requests the sandbox logged. The null-body tests set their fault first and
 * open the app on the page concerned second, so the page's opening requests already meet it. The
 * confirmation test works the other way round: it walks to the confirm page on working replies and
 * only then arms a single dropped connection. The sandbox is reset before each test.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault, signIn, type SessionOptions } from './support/sandbox'
import { dialog, expectTopPage, openApp, toast, topLayer, topPath } from './support/basics'
import { prefixes } from '../sandbox/prefixes'

// Replies the servers get wrong: a 200 whose body is JSON null on the pages that read it first, and a
// second confirmation of an authorisation task whose connection drops.

const HOME = '/pages/ketra-passport/home/index'
const INFO_CONFIRM = '/pages/ketra-passport/info-confirm/info-confirm'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * A `session` of null skips signing in, while an empty object still signs in, with no options
 * given. The start page goes in through an init script, which runs only on later navigations, so
 * it has to be added before `openApp`.
 */
async function startApp(page: Page, start: string, session: SessionOptions | null): Promise<void> {
  if (session) await signIn(page, session)
  await page.addInitScript((url) => { window.__halvernStart = url }, start)
  await openApp(page)
}

/** Every call under the prefix answers HTTP 200 with the body `null`. */
function answerNull(page: Page, prefix: string): Promise<void> {
  return setFault(page.request, { path: `${prefix}/*`, body: null })
}

test.describe('a JSON null body', () => {
  test('the tablet login: the failed request\'s text, the reload icon in place of the spinner', async ({ page }) => {
    await answerNull(page, prefixes.oa)
    await startApp(page, '/pages/login/pad-login', null)
    await expect(toast(page, '请求错误')).toBeVisible()
    await expect(topLayer(page).locator('[data-test=qr-reload]')).toBeVisible()
    await expect(topLayer(page).locator('[data-test=qr-loading]')).toHaveCount(0)
  })

  test('face verification: the failed request\'s toast, the page waits for the member', async ({ page }) => {
    await page.context().grantPermissions(['camera'])
    await page.addInitScript(() => {
      // `verify` does nothing and reports no result, so the outcome checked below comes from the
      // init request alone.
      window.__halvernFacePlugin = { getMetaInfo: () => '{"device":"browser-test"}', verify: () => undefined }
    })
    await answerNull(page, prefixes.oa)
    await startApp(page, `/pages/common/face-verify?backUrl=${encodeURIComponent('/pages/ketra-passport/index/index')}&symbol=ketra-passport-app`, {})
    await expect(toast(page, 'fail:')).toBeVisible()
    // This reads the log once, without retrying, so it relies on the toast above having appeared.
    // One entry means the failed init call was not repeated.
    expect(await readLog(page.request, `${prefixes.oa}/service/rest/feishu.LiveAuthService/mina/initFaceVerify`)).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('the e-passport home: a record page that is no reply ends the e-passport session', async ({ page }) => {
    // Only calls under the person path get null; the other e-passport calls are not covered by
    // this fault.
    await answerNull(page, `${prefixes.passport}/mini-app/person`)
    await startApp(page, HOME, { passport: true })
    await expect(toast(page, '请求错误')).toBeVisible()
    // Leaving the page may come after the toast, hence the poll. Where the app goes next is left
    // open.
    await expect.poll(() => topPath(page)).not.toBe(HOME)
    expect(await page.evaluate(() => localStorage.getItem('keepLoginId'))).toBeNull()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('the archival detail: the failed request\'s text, the card with its labels only', async ({ page }) => {
    await answerNull(page, prefixes.oa)
    await startApp(page, '/pages/archival-proof/detail?id=archival-001', {})
    await expect(toast(page, '请求错误')).toBeVisible()
    await expect(topLayer(page).locator('[data-test=archival-detail]')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('the case detail: the failed request\'s text in place of the loading indicator', async ({ page }) => {
    await answerNull(page, prefixes.discipline)
    await startApp(page, '/pages/punish/case-detail-total?id=P10001-C01', {})
    await expect(toast(page, '请求错误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(topLayer(page).locator('[data-test=case-basic]')).toBeVisible()
  })
})

test('a second confirmation whose connection drops is sent again by the next tap, and the task is confirmed', async ({ page }) => {
  await startApp(page, HOME, { passport: true })
  await expectTopPage(page, HOME)
  // The scan result has to be waiting before the tap on the scan button asks for it.
  await page.evaluate(() => window.__halvern!.feedScan('auth:hv-face-confirm'))
  await topLayer(page).locator('[data-test=passport-scan]').click()
  await expectTopPage(page, INFO_CONFIRM)
  // With `times: 1` the first again-confirm is dropped and the second goes through.
  await setFault(page.request, { path: `${prefixes.passport}/mini-app/qrcode/again-confirm`, drop: true, times: 1 })

  const agree = topLayer(page).locator('[data-test=info-confirm-agree]')
  await agree.click()
  await expect(toast(page, '请求错误')).toBeVisible()
  await expect(agree).toBeEnabled()
  expect(await topPath(page)).toBe(INFO_CONFIRM)

  await agree.click()
  await expect(dialog(page)).toContainText('操作成功')
  await expectTopPage(page, HOME)
  expect(await readLog(page.request, `${prefixes.passport}/mini-app/qrcode/confirm`)).toHaveLength(1)
  const seconds = await readLog(page.request, `${prefixes.passport}/mini-app/qrcode/again-confirm`)
  // The dropped attempt is logged too, so two taps give two entries with the same `verify_result`,
  // against one `confirm` entry: the retry repeats only the second step.
  expect(seconds.map((sent) => sent.body)).toEqual([
    expect.objectContaining({ verify_result: 'reqNo' }), expect.objectContaining({ verify_result: 'reqNo' }),
  ])
})
