import { expect, test } from './support/test'
import QRCode from 'qrcode'
import { readLog, resetSandbox } from './support/sandbox'
import { expectTopPage, stack, toast, topLayer } from './support/basics'
import { scan, SCAN_SERVICE, shoot, startForScanning } from './support/scan'

// Scanning end to end: a text fed to the scanner goes to the sandbox's classification and lands on
// the page its reply code names. The page that scans is a placeholder, so that the test does not
// depend on the home page's own content.

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a code answered 103 shows the content page with the exact text; its close button goes back', async ({ page }) => {
  await startForScanning(page)
  const text = '会议签到：第3号&座位#5 100%? 链接?a=1&b=%E4'
  await scan(page, text)
  await expectTopPage(page, '/pages/home/scan-code-content')
  await expect(topLayer(page).locator('[data-test="scan-code-content"]')).toHaveText(text)
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('扫码内容')
  const log = await readLog(page.request, `${SCAN_SERVICE}/scanQrCode`)
  expect(log.map((entry) => entry.body)).toEqual([{ content: text }])
  await shoot(page, 'scan-code-content')

  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, '/pages/index/index')
  expect(await stack(page)).toHaveLength(1)
})

test('a code answered 104 shows the sandbox page in the web view; its close button returns to the page that scanned', async ({ page, baseURL }) => {
  await startForScanning(page)
  await page.evaluate(() => window.__halvern!.open('/pages/address-book/index?titleText=通讯录', 'navigateTo'))
  await expectTopPage(page, '/pages/address-book/index')

  const address = `${baseURL}/site/demo.html?x=1&y=%E4%B8%AD#part`
  await scan(page, address)
  await expectTopPage(page, '/pages/common/web-view')
  const frame = topLayer(page).frameLocator('[data-test="web-view-frame"]')
  await expect(frame.locator('#demo-text')).toHaveText('这是用于网页视图测试的演示页面。')
  await expect(frame.locator('#demo-query')).toHaveText('?x=1&y=%E4%B8%AD')
  await expect(topLayer(page).locator('[data-test="web-view-frame"]')).toHaveAttribute('src', address)
  // The app's own origin is framed without its storage.
  await expect(topLayer(page).locator('[data-test="web-view-frame"]')).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await expect(topLayer(page).locator('[data-test="web-view-progress"]')).toHaveCount(0)
  await shoot(page, 'web-view')

  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, '/pages/address-book/index')
  expect((await stack(page)).map((open) => open.path)).toEqual(['/pages/address-book/index'])
})

test('a code answered 104 with a script or data address is refused', async ({ page }) => {
  await startForScanning(page)
  for (const text of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>']) {
    await scan(page, text)
    await expect(toast(page)).toHaveText('不支持打开该链接')
    expect((await stack(page)).map((open) => open.path)).toEqual(['/pages/index/index'])
  }
})

test('a code answered 100 opens the page it names with the result; an outside endpoint is refused', async ({ page }) => {
  await startForScanning(page)
  await scan(page, 'HVOPEN:https://evil.example/pages/address-book/index')
  await expect(toast(page)).toHaveText('扫码失败')
  expect(await stack(page)).toHaveLength(1)

  await scan(page, 'HVOPEN:/pages/address-book/index')
  await expectTopPage(page, '/pages/address-book/index')
  const opened = (await stack(page)).at(-1)!
  expect(JSON.parse(decodeURIComponent(opened.query.data))).toEqual({
    endpoint: '/pages/address-book/index', title: '打开页面', tips: '', codeContent: 'HVOPEN:/pages/address-book/index',
  })
})

test('a code answered 105 with the conference scheme opens the sign-in page with its query', async ({ page }) => {
  await startForScanning(page)
  await scan(page, 'conference://conference-check-in?conference=42&type=online')
  await expectTopPage(page, '/pages/conference/signin')
  expect((await stack(page)).at(-1)!.query).toEqual({ conference: '42', type: 'online' })
})

test('the authorisation page confirms once however often it is tapped, then returns home', async ({ page }) => {
  await startForScanning(page)
  await scan(page, 'HVAUTH-7&x#y')
  await expectTopPage(page, '/pages/home/scan-code-authorization')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="auth-title"]')).toHaveText('电脑端登录确认')
  await expect(layer.locator('[data-test="auth-tips"]')).toHaveText('请确认是否在电脑端登录律师协会办公系统')
  await expect(layer.locator('.runtime-title-bar')).toContainText('信息确认')
  await shoot(page, 'scan-code-authorization')

  const confirm = layer.locator('[data-test="auth-confirm"]')
  await confirm.click()
  await confirm.click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(confirm).toBeDisabled()
  await expect(layer.locator('[data-test="auth-cancel"]')).toBeDisabled()
  await confirm.click({ force: true })
  await expectTopPage(page, '/pages/index/index')
  expect(await stack(page)).toHaveLength(1)
  const confirms = await readLog(page.request, `${SCAN_SERVICE}/confirmQrCode`)
  expect(confirms.map((entry) => entry.body)).toEqual([{ content: 'HVAUTH-7&x#y' }])
})

test('cancelling an authorisation tells the server and returns home at once', async ({ page }) => {
  await startForScanning(page)
  await scan(page, 'HVAUTH-8')
  await expectTopPage(page, '/pages/home/scan-code-authorization')
  await topLayer(page).locator('[data-test="auth-cancel"]').click()
  await expectTopPage(page, '/pages/index/index')
  const cancels = await readLog(page.request, `${SCAN_SERVICE}/cancelScan`)
  expect(cancels.map((entry) => entry.body)).toEqual([{ content: 'HVAUTH-8' }])
})

for (const button of ['auth-confirm', 'auth-cancel']) {
  test(`a tap on ${button} followed at once by the close button leaves no mask over the home page`, async ({ page }) => {
    await startForScanning(page)
    await scan(page, 'HVAUTH-9')
    await expectTopPage(page, '/pages/home/scan-code-authorization')
    await topLayer(page).locator(`[data-test="${button}"]`).click()
    await topLayer(page).locator('.runtime-title-bar__close').click()
    await expectTopPage(page, '/pages/index/index')
    // past the buttons' wait: the tapped action would have run by now
    await page.waitForTimeout(1200)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
    expect(await readLog(page.request, `${SCAN_SERVICE}/confirmQrCode`)).toEqual([])
    expect(await readLog(page.request, `${SCAN_SERVICE}/cancelScan`)).toEqual([])
  })
}

test('without a camera the scanner reads a code from a picked picture', async ({ page }) => {
  await startForScanning(page)
  const text = 'HV图片二维码 & more'
  const picture = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2 })
  const scanning = page.evaluate(() => window.__halvern!.startScan())
  const pick = page.locator('[data-test="scan-pick"]')
  await expect(pick).toBeVisible()
  await shoot(page, 'scanner-picture')
  const chooser = page.waitForEvent('filechooser')
  await pick.click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await scanning
  await expectTopPage(page, '/pages/home/scan-code-content')
  await expect(topLayer(page).locator('[data-test="scan-code-content"]')).toHaveText(text)
  await expect(page.locator('[data-test="scan-view"]')).toHaveCount(0)
})

test('a picked picture without a code says the code could not be read', async ({ page }) => {
  await startForScanning(page)
  const blank = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')
  const scanning = page.evaluate(() => window.__halvern!.startScan())
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="scan-pick"]').click()
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
  await scanning
  await expect(toast(page)).toHaveText('二维码读取失败')
  expect(await readLog(page.request, `${SCAN_SERVICE}/scanQrCode`)).toEqual([])
})

