import { expect, test, type Locator, type Page } from './support/test'
import { readLog, resetSandbox, setFault, signIn, type SessionOptions } from './support/sandbox'
import { dialog, expectTopPage, loadingHidden, shooter, stack, toast, topLayer, topPath } from './support/basics'

// The e-passport in Chromium against the sandbox: entry through face verification, the identity code
// and its lapse, a computer login, an authorisation task with a signature, and the end of the
// e-passport session on a 401.

const shoot = shooter(process.env.PASSPORT_SHOTS ?? '/tmp/passport-shots', loadingHidden)
const ENTRY = '/pages/ketra-passport/index/index'
const HOME = '/pages/ketra-passport/home/index'
const PASSPORT = '/ketra/backend'

test.beforeEach(async ({ request }) => resetSandbox(request))

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key)!)])))

async function startApp(page: Page, start: string, session: SessionOptions = { passport: true }): Promise<void> {
  await signIn(page, session)
  await page.addInitScript((url) => { window.__halvernStart = url }, start)
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
}

/** Scans a text with the home page's scan icon (through the scanner's test feed). */
async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => window.__halvern!.feedScan(scanned), text)
  await topLayer(page).locator('[data-test=passport-scan]').click()
}

async function identityCode(page: Page): Promise<string> {
  const code = topLayer(page).locator('[data-test=identity-code]')
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/)
  return (await code.getAttribute('src'))!
}

test('after face verification the member reaches the e-passport home with the identity code', async ({ page }) => {
  await page.context().grantPermissions(['camera'])
  await page.addInitScript(() => {
    window.__halvernFacePlugin = {
      getMetaInfo: () => '{"device":"browser-test"}',
      verify: (_options, callback) => setTimeout(() => callback({ code: 1000 }), 50),
    }
  })
  await startApp(page, ENTRY, { passport: false })
  await expectTopPage(page, HOME)
  await identityCode(page)
  await expect(topLayer(page).locator('[data-test=person-name]')).toHaveText('林知远')

  const face = (await (await page.request.get('/__sandbox/face')).json()) as { tokens: { token: string; symbol: string }[] }
  expect(face.tokens.map((t) => t.symbol)).toEqual(['ketra-passport-app'])
  const stored = await storage(page)
  expect(stored.keepLoginId).toBe(face.tokens[0].token)
  // The token left no trace in a page's query.
  expect(JSON.stringify(await stack(page))).not.toContain(face.tokens[0].token)
  expect(await stack(page)).toHaveLength(1)
  await shoot(page, 'home-card')

  await topLayer(page).locator('[data-test=tab-records]').click()
  await expect(topLayer(page).locator('[data-test=record]')).toHaveCount(10)
  await topLayer(page).locator('[data-test=records-more]').click()
  await expect(topLayer(page).locator('[data-test=record]')).toHaveCount(20)
  await shoot(page, 'home-records')
})

test('a token without the pending face-verification visit is not stored', async ({ page }) => {
  await startApp(page, `${ENTRY}?liveAuthSuccessToken=passport-forged`, { passport: false })
  await expect.poll(() => topPath(page)).toBe('/pages/common/face-verify')
  expect((await storage(page)).keepLoginId).toBeUndefined()
})

test('the entry page: the waiting view, a device without face verification, a keep-login answer it does not know', async ({ page }) => {
  await setFault(page.request, { path: `${PASSPORT}/mini-app/login/check-keep-login-valid`, delayMs: 1500, times: 1 })
  await startApp(page, ENTRY)
  await expect(topLayer(page).locator('[data-test=passport-waiting]')).toBeVisible()
  await shoot(page, 'entry-waiting')
  await expectTopPage(page, HOME)

  await setFault(page.request, { path: `${PASSPORT}/mini-app/login/check-keep-login-valid`, body: { code: 0, description: '' } })
  await page.evaluate((url) => window.__halvern!.open(url), `${ENTRY}?q=x`)
  await expect(topLayer(page).locator('[data-test=passport-result]')).toHaveText('异常错误,请联系管理员,错误码:0')

  await page.evaluate((url) => window.__halvern!.open(url), `${ENTRY}?notSupportAuth=true&liveAuthSuccessToken=passport-x`)
  await expect(topLayer(page).locator('[data-test=passport-result]')).toHaveText('当前设备无法进行人脸识别，暂不支持使用电子执业证')
  await page.waitForTimeout(350)
  await shoot(page, 'entry-not-supported')
  expect(await topPath(page)).toBe(ENTRY)
})

test('the identity code lapses 170 s after it arrived and a tap brings a new one', async ({ page }) => {
  // The life counts from the picture's arrival, not from the request.
  await setFault(page.request, { path: `${PASSPORT}/mini-app/person/evidence`, delayMs: 3000, times: 1 })
  await page.clock.install()
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  const first = await identityCode(page)
  const renew = topLayer(page).locator('[data-test=code-renew]')

  await page.clock.fastForward(169_000)
  await expect(renew).toHaveCount(0)
  await page.clock.fastForward(1_000)
  await expect(renew).toBeVisible()
  await expect(topLayer(page).locator('[data-test=code-caption]')).toBeHidden()
  await shoot(page, 'home-code-lapsed')

  await renew.click()
  await expect(renew).toHaveCount(0)
  await expect.poll(() => identityCode(page)).not.toBe(first)
  expect(await readLog(page.request, `${PASSPORT}/mini-app/person/evidence`).then((log) => log.filter((e) => e.path === `${PASSPORT}/mini-app/person/evidence`).length)).toBe(2)
  // the new code lives its own 170 s
  await page.clock.fastForward(100_000)
  await expect(renew).toHaveCount(0)
  await page.clock.fastForward(70_000)
  await expect(renew).toBeVisible()
})

test('scanning a computer-login code and confirming logs the simulated computer in', async ({ page }) => {
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  const { id, text } = (await (await page.request.post('/__sandbox/ketra-passport/computer-login')).json()) as { id: string; text: string }

  // A code from another host is refused before anything is bound.
  await scan(page, text.replace('127.0.0.1', 'localhost'))
  await expect(toast(page, '非电子执业证登录二维码')).toBeVisible()
  expect(await readLog(page.request, `${PASSPORT}/mini-app/qrlogin`)).toEqual([])

  await scan(page, text)
  await expectTopPage(page, '/pages/ketra-passport/pcLogin/pcLogin')
  await expect(topLayer(page).locator('[data-test=pc-login-title]')).toHaveText('中国律师身份核验登录确认')
  await expect(topLayer(page).locator('[data-rotated]')).toHaveCount(1)
  await shoot(page, 'pc-login')
  const confirm = topLayer(page).locator('[data-test=pc-login-confirm]')
  await confirm.dblclick()
  await expectTopPage(page, HOME)
  expect((await stack(page)).at(-1)!.query).toEqual({ type: 'login' })

  const operated = await readLog(page.request, `${PASSPORT}/mini-app/qrlogin/operate`)
  expect(operated.map((entry) => entry.query)).toEqual([{ operate: 'confirm', id }])
  const login = (await (await page.request.get(`/__sandbox/ketra-passport/computer-login/${id}`)).json()) as { confirmed: boolean }
  expect(login.confirmed).toBe(true)
})

/** Draws a stroke through the given points of the pad, in its own (unrotated) coordinates. */
async function drawOnPad(page: Page, pad: Locator, points: Array<[number, number]>): Promise<void> {
  const box = (await pad.boundingBox())!
  // The page is drawn a quarter turn clockwise: the pad's x axis runs down the screen, y to the left.
  const toScreen = ([x, y]: [number, number]) => [box.x + box.width - y, box.y + x] as const
  const [start, ...rest] = points
  await page.mouse.move(...toScreen(start))
  await page.mouse.down()
  for (const point of rest) await page.mouse.move(...toScreen(point), { steps: 4 })
  await page.mouse.up()
}

async function inkAt(pad: Locator, x: number, y: number): Promise<number> {
  return pad.evaluate((canvas: HTMLCanvasElement, [px, py]) => {
    const ratio = canvas.width / canvas.offsetWidth
    return canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data[3]
  }, [x, y])
}

test('an authorisation task answered 23 is signed on the landscape pad and the sandbox reads a non-blank picture', async ({ page }) => {
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  const message = '律所申请您签署《委托合同》第2号&附件（100%本人）'
  const { content } = (await (await page.request.post('/__sandbox/ketra-passport/auth-code', { data: { confirmCode: 23, message } })).json()) as { content: string }

  await scan(page, content)
  await expectTopPage(page, '/pages/ketra-passport/info-confirm/info-confirm')
  await expect(topLayer(page).locator('[data-test=info-confirm-message]')).toHaveText(message)
  await shoot(page, 'info-confirm')
  await topLayer(page).locator('[data-test=info-confirm-agree]').click()

  await expectTopPage(page, '/pages/ketra-passport/sign/sign')
  const top = topLayer(page)
  await expect(top.locator('[data-rotated]')).toHaveCount(1)
  const pad = top.locator('#drawCanvas')
  // On a phone turned sideways the tip, the pad and both buttons are in view without scrolling, and
  // the pad's picture has the size it is drawn at.
  for (const part of ['.passport-sign__tip', '#drawCanvas', '[data-test=sign-clear]', '[data-test=sign-submit]']) {
    await expect(top.locator(part)).toBeInViewport({ ratio: 1 })
  }
  expect(await pad.evaluate((canvas: HTMLCanvasElement) => canvas.height / canvas.offsetHeight)).toBeCloseTo(await page.evaluate(() => window.devicePixelRatio))
  await top.locator('[data-test=sign-submit]').click()
  await expect(toast(page, '请手写签名')).toBeVisible()

  // A cleared pad cannot be sent.
  await drawOnPad(page, pad, [[40, 40], [120, 90]])
  await top.locator('[data-test=sign-clear]').click()
  await top.locator('[data-test=sign-submit]').click()
  await expect(toast(page, '请手写签名')).toBeVisible()
  expect(await readLog(page.request, `${PASSPORT}/mini-app/qrcode/again-confirm`)).toEqual([])

  await drawOnPad(page, pad, [[60, 60], [200, 150], [320, 80], [420, 200]])
  // The ink lies where the pointer went, in the pad's own coordinates.
  expect(await inkAt(pad, 60, 60)).toBeGreaterThan(0)
  expect(await inkAt(pad, 200, 150)).toBeGreaterThan(0)
  expect(await inkAt(pad, 60, 250)).toBe(0)
  await shoot(page, 'sign')

  await top.locator('[data-test=sign-submit]').click()
  await expect(dialog(page)).toContainText('操作成功')
  await dialog(page).getByRole('button').click()
  await expectTopPage(page, HOME)
  expect(await stack(page)).toHaveLength(1)

  const [sent] = await readLog(page.request, `${PASSPORT}/mini-app/qrcode/again-confirm`)
  const body = sent.body as Record<string, string>
  expect(body.verify_result).toBe('')
  expect(body.signatureFileBase64).toMatch(/^iVBOR/)
  const state = (await (await page.request.get(`/__sandbox/ketra-passport/task/${body.taskId}`)).json()) as { status: string; signature: { inkPixels: number } }
  expect(state.status).toBe('confirmed')
  expect(state.signature.inkPixels).toBeGreaterThan(100)
})

test('a task answered 22 is confirmed again with "reqNo" and never opens the pad', async ({ page }) => {
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  await scan(page, 'auth:hv-face-confirm')
  await expectTopPage(page, '/pages/ketra-passport/info-confirm/info-confirm')
  await topLayer(page).locator('[data-test=info-confirm-agree]').click()
  await expect(dialog(page)).toContainText('操作成功')
  await expectTopPage(page, HOME)
  const [sent] = await readLog(page.request, `${PASSPORT}/mini-app/qrcode/again-confirm`)
  expect(sent.body).toMatchObject({ verify_result: 'reqNo' })
})

test('a 401 from the e-passport server drops only keepLoginId and returns to the entry page', async ({ page }) => {
  await setFault(page.request, {
    path: `${PASSPORT}/mini-app/person/evidence-record`,
    status: 401,
    body: { code: 401, description: '登录已失效，请重新认证', result: null },
  })
  await startApp(page, HOME)
  await expect.poll(() => topPath(page)).toBe(ENTRY)
  await expect(toast(page, '登录已失效，请重新认证')).toBeVisible()
  const stored = await storage(page)
  expect(stored.keepLoginId).toBeUndefined()
  expect(stored.oaToken).toEqual(expect.any(String))
  expect(stored.userInfo).toMatchObject({ personId: 'P10001' })
})

test('a scan by a halted lawyer is refused, and a record page without content ends the e-passport login', async ({ page }) => {
  await page.request.post('/__sandbox/ketra-passport/person', { data: { halt: true, offlineIdentity: true } })
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  await expect(topLayer(page).locator('[data-test=halted]')).toContainText('您已被停止执业')
  await expect(topLayer(page).locator('[data-test=offline-tip]')).toBeVisible()
  await shoot(page, 'home-halted')
  await topLayer(page).locator('[data-test=passport-scan]').click()
  await expect(toast(page, '您已经被停止执业')).toBeVisible()

  await topLayer(page).locator('[data-test=person-block]').click()
  await expectTopPage(page, '/pages/ketra-passport/my-detail/my-detail')
  await expect(topLayer(page).locator('[data-test=detail-licenseNumber]')).toContainText('13101201910001')
  await expect(topLayer(page).locator('[data-test=detail-offline]')).toContainText('已成功开通')
  await shoot(page, 'my-detail')

  await setFault(page.request, { path: `${PASSPORT}/mini-app/person/evidence-record`, body: { total: 0 } })
  await page.evaluate(() => window.__halvern!.back())
  await expect.poll(() => topPath(page)).toBe(ENTRY)
  expect((await storage(page)).keepLoginId).toBeUndefined()
})

test('a scanned text shows in a notice whose button takes the tap: the waiting indicator has gone', async ({ page }) => {
  await startApp(page, HOME)
  await expectTopPage(page, HOME)
  await identityCode(page)
  await scan(page, 'message:您好，欢迎使用')
  await expect(dialog(page)).toContainText('您好，欢迎使用')
  await expect(dialog(page)).not.toContainText('message:')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the shot waits for the dialog's entry to end
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await shoot(page, 'home-notice')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await topPath(page)).toBe(HOME)
})
